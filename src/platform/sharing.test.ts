/*
 * Checks how `BrowserShareSheet` and `BrowserClipboard` translate what the browser does into a
 * resolved promise or a `SharingError` kind. Each test passes a hand-made navigator holding only
 * the parts it needs, so a missing part plays a browser without that facility. The two tables run
 * the failing cases through the same assertion.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, BrowserShareSheet } from './sharing';

/**
 * An ordinary error with its `name` overwritten is enough, because the code under test sorts
 * failures by `name` and not by class.
 */
const domError = (name: string) => Object.assign(new Error(`${name} message`), { name });

function navigatorWith(parts: Record<string, unknown>): Navigator {
  return parts as unknown as Navigator;
}

describe('BrowserShareSheet', () => {
  it('hands the text alone to navigator.share, called before any wait', async () => {
    const share = vi.fn(async () => {});
    const sheet = new BrowserShareSheet(navigatorWith({ share }));
    // Not awaited yet, so the next check fails if `shareText` ever waits before calling `share`.
    const pending = sheet.shareText('سلام\nدنیا');
    // Still inside the tap's task: the browser sees the user's gesture.
    expect(share).toHaveBeenCalledWith({ text: 'سلام\nدنیا' });
    await expect(pending).resolves.toBeUndefined();
  });

  it('counts a dismissed sheet as done', async () => {
    const share = vi.fn(async () => {
      throw domError('AbortError');
    });
    await expect(new BrowserShareSheet(navigatorWith({ share })).shareText('x')).resolves.toBeUndefined();
  });

  // Each row gives a title, the navigator's parts and the expected kind. `missing` is decided
  // before `share` is called; the other kinds come from the error's name.
  it.each([
    ['no navigator.share', {}, 'missing'],
    ['canShare says no', { share: async () => {}, canShare: () => false }, 'missing'],
    ['NotAllowedError', { share: async () => Promise.reject(domError('NotAllowedError')) }, 'refused'],
    ['DataError', { share: async () => Promise.reject(domError('DataError')) }, 'rejected'],
    [
      'a synchronous throw',
      {
        // Throws before any promise exists, so a rejection handler alone would miss it; the caller
        // must still get a rejected promise.
        share: () => {
          throw new TypeError('bad');
        },
      },
      'rejected',
    ],
  ])('fails with %s as %s', async (_case, parts, kind) => {
    const sheet = new BrowserShareSheet(navigatorWith(parts));
    await expect(sheet.shareText('x')).rejects.toMatchObject({ name: 'SharingError', kind });
  });
});

describe('BrowserClipboard', () => {
  it('writes the text unchanged', async () => {
    const writeText = vi.fn(async () => {});
    // The outer spaces would reveal any trimming on the way to the clipboard.
    await new BrowserClipboard(navigatorWith({ clipboard: { writeText } })).writeText(' QW7 ');
    expect(writeText).toHaveBeenCalledWith(' QW7 ');
  });

  // Unlike for the share sheet, no error name counts as success here.
  it.each([
    ['no clipboard', {}, 'missing'],
    ['no writeText', { clipboard: {} }, 'missing'],
    [
      'NotAllowedError',
      { clipboard: { writeText: async () => Promise.reject(domError('NotAllowedError')) } },
      'refused',
    ],
    [
      'another error',
      { clipboard: { writeText: async () => Promise.reject(domError('DataError')) } },
      'rejected',
    ],
  ])('fails with %s as %s', async (_case, parts, kind) => {
    const clipboard = new BrowserClipboard(navigatorWith(parts));
    await expect(clipboard.writeText('x')).rejects.toMatchObject({ name: 'SharingError', kind });
  });
});
