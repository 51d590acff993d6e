/*
 * Drives the add-friend view model through a provider container, with a real invite service over a
 * fake share sheet and clipboard. The fakes record their calls and can be told to fail or to stay
 * pending, while a listener logs the copy counters after state changes. Tests compare both
 * records, so they show what reached the platform as well as what the screen would be told.
 */
import { describe, expect, it } from 'vitest';
import { InviteService } from '@/data/services/invite-service';
import type { SharingFailureKind } from '@/platform/sharing';
import { FakeClipboard, FakeShareSheet } from '@/platform/sharing-fake';
import { ProviderContainer } from '@/ui/core/providers';
import { AddFriendState, addFriendViewModelProvider, inviteServiceProvider } from './add-friend-view-model';

/**
 * Waits for a timer turn, which lets pending microtasks and zero-delay timers queued earlier run
 * first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const sheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const container = new ProviderContainer({
    overrides: [inviteServiceProvider.overrideWithValue(new InviteService(sheet, clipboard))],
  });
  // Copies made and copies refused, after each change.
  const counts: [number, number][] = [];
  // The starting state is not logged, so an empty list means no change was announced. The listener
  // also stands in for the open screen: the last test closes it by calling stop.
  const stop = container.listen(addFriendViewModelProvider, (_p, next) =>
    counts.push([next.copyCount, next.failedCopyCount]),
  );
  const viewModel = container.read(addFriendViewModelProvider.notifier);
  return { sheet, clipboard, container, counts, stop, viewModel };
}

describe('AddFriendViewModel', () => {
  it('starts with the sample code and no copies', () => {
    const { container } = setUp();
    expect(container.read(addFriendViewModelProvider).equals(new AddFriendState('QW7RT2ZP9M', 0, 0))).toBe(
      true,
    );
  });

  it('copies exactly the code, counting a copy made apart from one the clipboard refused', async () => {
    const { viewModel, clipboard, counts } = setUp();
    await viewModel.copyCode();
    expect(clipboard.text).toBe('QW7RT2ZP9M');
    clipboard.failure = 'refused';
    await viewModel.copyCode();
    expect(clipboard.calls).toEqual(['QW7RT2ZP9M', 'QW7RT2ZP9M']);
    // Both counters are running totals: the copy made gives 1, 0, and the refused one leaves the
    // first at 1 and raises the second to 1.
    expect(counts).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it('a share that completes copies nothing', async () => {
    const { viewModel, sheet, clipboard, counts } = setUp();
    await viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    expect(sheet.calls).toEqual(['کد دعوت: QW7RT2ZP9M']);
    expect(clipboard.calls).toEqual([]);
    expect(counts).toEqual([]);
  });

  it.each<SharingFailureKind>(['missing', 'refused', 'rejected'])(
    'a failed share (%s) copies the code alone, not the share text',
    async (failure) => {
      const { viewModel, sheet, clipboard, counts } = setUp();
      sheet.failure = failure;
      await viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
      // The share was given a whole sentence, yet the clipboard gets the bare code, and the
      // fallback counts as an ordinary copy.
      expect(clipboard.calls).toEqual(['QW7RT2ZP9M']);
      expect(counts).toEqual([[1, 0]]);
    },
  );

  it('a failed share whose copy is refused too counts a failure', async () => {
    const { viewModel, sheet, clipboard, counts } = setUp();
    sheet.failure = 'missing';
    clipboard.failure = 'refused';
    await viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    expect(counts).toEqual([[0, 1]]);
  });

  it('a second tap while the sheet is open neither shares nor copies; once it closes, share works again', async () => {
    const { viewModel, sheet, clipboard, counts } = setUp();
    sheet.hold();
    const first = viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    // Awaited while the first share is still pending, so this call must settle by itself; waiting
    // for the sheet would hang the test. It must not be taken for a failed share either, as that
    // would copy the code.
    await viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    expect(sheet.calls).toEqual(['کد دعوت: QW7RT2ZP9M']);
    expect(clipboard.calls).toEqual([]);
    sheet.release();
    // The first share has to finish before the next starts, or the third call would be ignored
    // like the second.
    await first;
    await viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    expect(sheet.calls).toHaveLength(2);
    expect(clipboard.calls).toEqual([]);
    expect(counts).toEqual([]);
  });

  it('once the screen has closed, a late copy counts nothing and a late failed share copies nothing', async () => {
    const { viewModel, sheet, clipboard, counts, stop, container } = setUp();
    clipboard.hold();
    sheet.hold().failure = 'missing';
    // Both calls start while the screen is open and stay pending, so their results arrive after it
    // has gone.
    const copying = viewModel.copyCode();
    const sharing = viewModel.shareCode('کد دعوت: QW7RT2ZP9M');
    stop();
    // Disposal does not have to be immediate after stop, so give it a turn before checking that
    // the provider is gone.
    await flush();
    expect(container.exists(addFriendViewModelProvider)).toBe(false);
    clipboard.release();
    sheet.release();
    await Promise.all([copying, sharing]);
    // The single call is the one copyCode made before closing; a fallback copy from the failed
    // share would add a second.
    expect(clipboard.calls).toEqual(['QW7RT2ZP9M']);
    expect(counts).toEqual([]);
  });
});
