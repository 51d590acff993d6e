/*
 * Tests the draft state by itself, then its view model running over the real media repository and
 * service with a fake gallery beneath them. A pick is driven in three steps: call pickPhoto
 * without awaiting it, answer through the gallery, then await the status; awaiting first would
 * hang. setUp holds a listener on the auto-disposed provider, and releasing that listener stands
 * for closing the composer.
 */
import { describe, expect, it } from 'vitest';
import { MediaRepository } from '@/data/repositories/media-repository';
import { MediaService } from '@/data/services/media-service';
import { GeoPoint } from '@/domain/models/geo-point';
import { FakeGalleryPicker } from '@/platform/gallery-picker-fake';
import { ProviderContainer } from '@/ui/core/providers';
import {
  CreatePostState,
  createPostViewModelProvider,
  mediaRepositoryProvider,
  PhotoPickStatus,
} from './create-post-view-model';

/**
 * Builds a new array on each call, so two photos with the same numbers can be equal by content but
 * not by identity.
 */
const bytes = (...values: number[]) => new Uint8Array(values);
const tehran = new GeoPoint(35.6892, 51.389);

describe('CreatePostState', () => {
  it.each([
    [
      'equal bytes in different arrays',
      new CreatePostState(bytes(1, 2, 3)),
      new CreatePostState(bytes(1, 2, 3)),
      true,
    ],
    ['no photo on either side', new CreatePostState(), CreatePostState.empty, true],
    [
      'bytes in another order',
      new CreatePostState(bytes(1, 2, 3)),
      new CreatePostState(bytes(3, 2, 1)),
      false,
    ],
    ['one byte more', new CreatePostState(bytes(1, 2)), new CreatePostState(bytes(1, 2, 0)), false],
    ['an empty photo is still a photo', new CreatePostState(bytes()), new CreatePostState(null), false],
    [
      'equal locations in different records',
      new CreatePostState(null, new GeoPoint(1, 2)),
      new CreatePostState(null, new GeoPoint(1, 2)),
      true,
    ],
    ['a location against none', new CreatePostState(null, tehran), new CreatePostState(), false],
    ['the phone option', new CreatePostState(null, null, true), new CreatePostState(), false],
    ['the personal option', new CreatePostState(null, null, false, true), new CreatePostState(), false],
  ])('%s: equal is %s, and equal states hash alike', (_name, a, b, equal) => {
    // Equality is checked in both directions, so a comparison that looks at one side's photo or
    // length alone would be caught.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal states may share a hash without
    // breaking anything.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('hashes a photo of a few megabytes', () => {
    // That is 4,194,304 bytes; slice() copies them, so matching hashes must come from the content
    // and not from the array's identity.
    const large = new Uint8Array(4 * 1024 * 1024).fill(7);
    expect(new CreatePostState(large).hashCode).toBe(new CreatePostState(large.slice()).hashCode);
  });

  it('copyWith keeps what is not given; clearPhoto wins over a photo; the location cannot be cleared', () => {
    const state = new CreatePostState(bytes(1), tehran, true, true);
    // Called with no argument at all, copyWith falls back to an empty set of changes and must give
    // back an equal state.
    expect(state.copyWith().equals(state)).toBe(true);
    expect(
      state.copyWith({ isPersonal: false }).equals(new CreatePostState(bytes(1), tehran, true, false)),
    ).toBe(true);
    // The null is written after the given changes are spread, so it overrides the new photo.
    expect(state.copyWith({ photo: bytes(2), clearPhoto: true }).photo).toBeNull();
    expect(state.copyWith({ photo: bytes(2) }).photo).toEqual(bytes(2));
    // toBe asks for the very same point object, so the location is carried over and not rebuilt.
    expect(state.copyWith({ clearPhoto: true }).selectedLocation).toBe(tehran);
  });
});

/**
 * Replaces just the repository provider, so a pick still passes through the real repository and
 * service before it reaches the fake.
 */
function setUp() {
  const gallery = new FakeGalleryPicker();
  const container = new ProviderContainer({
    overrides: [mediaRepositoryProvider.overrideWithValue(new MediaRepository(new MediaService(gallery)))],
  });
  // The provider disposes itself once nobody listens, so this empty listener keeps the draft alive
  // until a test calls stop.
  const stop = container.listen(createPostViewModelProvider, () => {});
  const vm = container.read(createPostViewModelProvider.notifier);
  // state is a function because states are replaced on change; a value read here would stay at the
  // empty draft.
  return { gallery, container, stop, vm, state: () => container.read(createPostViewModelProvider) };
}

const file = (...values: number[]) => new Blob([bytes(...values)], { type: 'image/png' });

describe('CreatePostViewModel', () => {
  it('starts empty and asks the gallery for one picture at most 1600 wide, quality 80, full metadata', async () => {
    const { vm, gallery, state } = setUp();
    expect(state().equals(CreatePostState.empty)).toBe(true);
    const pick = vm.pickPhoto();
    // pickPhoto runs synchronously as far as the gallery, so the request is recorded before any
    // answer is given. Comparing the whole list also proves that there was exactly one.
    expect(gallery.requests).toEqual([{ maxWidth: 1600, imageQuality: 80, requestFullMetadata: true }]);
    gallery.choose(file(9, 8, 7));
    await expect(pick).resolves.toBe(PhotoPickStatus.picked);
    expect(state().photo).toEqual(bytes(9, 8, 7));
  });

  it.each([
    [
      'closing the gallery without a choice',
      (g: FakeGalleryPicker) => g.choose(null),
      PhotoPickStatus.cancelled,
    ],
    ['a gallery that fails', (g: FakeGalleryPicker) => g.fail(), PhotoPickStatus.failed],
    [
      'a file that cannot be read',
      (g: FakeGalleryPicker) => g.choose({ arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob),
      PhotoPickStatus.failed,
    ],
  ])('%s keeps the earlier photo and yields %s', async (_name, answer, status) => {
    // A first pick leaves byte 1 in the draft; without it, keeping the earlier photo would look
    // the same as having none.
    const { vm, gallery, state } = setUp();
    const first = vm.pickPhoto();
    gallery.choose(file(1));
    await first;
    const second = vm.pickPhoto();
    answer(gallery);
    await expect(second).resolves.toBe(status);
    expect(state().photo).toEqual(bytes(1));
  });

  it('a second picture replaces the first; removePhoto leaves none', async () => {
    const { vm, gallery, state } = setUp();
    for (const value of [1, 2]) {
      const pick = vm.pickPhoto();
      gallery.choose(file(value));
      await pick;
    }
    expect(state().photo).toEqual(bytes(2));
    vm.removePhoto();
    expect(state().photo).toBeNull();
  });

  it.each([
    ['a picture', (g: FakeGalleryPicker) => g.choose(file(5))],
    ['an error', (g: FakeGalleryPicker) => g.fail()],
  ])('%s arriving after the composer closed is dropped as cancelled', async (_name, answer) => {
    const { vm, gallery, stop, container } = setUp();
    const pick = vm.pickPhoto();
    // Disposal does not finish inside stop, so a timer turn passes before the answer comes; the
    // exists check proves that the draft is really gone by then.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(createPostViewModelProvider)).toBe(false);
    answer(gallery);
    // Both rows end in cancelled: an error that would be failed in an open composer is not
    // reported once the notifier is unmounted.
    await expect(pick).resolves.toBe(PhotoPickStatus.cancelled);
    // The next opening starts from the empty draft.
    container.listen(createPostViewModelProvider, () => {});
    expect(container.read(createPostViewModelProvider).equals(CreatePostState.empty)).toBe(true);
  });

  it('sets the options and the location, each as a whole new state', () => {
    const { vm, state } = setUp();
    const before = state();
    vm.setShowPhoneNumber(true);
    vm.setPersonal(true);
    vm.setLocation(tehran);
    expect(state().equals(new CreatePostState(null, tehran, true, true))).toBe(true);
    // The state read before the setters ran is still empty, which shows that they replace the
    // state and do not change it in place.
    expect(before.equals(CreatePostState.empty)).toBe(true);
    vm.setPersonal(false);
    expect(state().isPersonal).toBe(false);
  });
});
