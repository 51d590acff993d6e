/*
 * Tests the profile page's state, its sharing and the saving of edited texts, against fakes for
 * the share sheet, clipboard, secure store and tab channel. Each test builds its own container
 * through one helper, which records the published states in order. The saving tests first let the
 * session load, then compare the answer, the session and sometimes the raw store. Some change the
 * store directly to play the part of another tab.
 */
import { describe, expect, it } from 'vitest';
import { AuthSessionApiModel } from '@/data/models/auth-session-api-model';
import { AuthService } from '@/data/services/auth-service';
import { ProfileService } from '@/data/services/profile-service';
import { SecureStorageService } from '@/data/services/secure-storage-service';
import { FakeSecureStore } from '@/platform/secure-store-fake';
import type { SharingFailureKind } from '@/platform/sharing';
import { FakeClipboard, FakeShareSheet } from '@/platform/sharing-fake';
import { FakeTabChannel } from '@/platform/tab-channel-fake';
import { ProviderContainer } from '@/ui/core/providers';
import { AuthStatus, authControllerProvider, authServiceProvider } from '@/ui/shared/auth/auth-view-model';
import {
  editProfileViewModelProvider,
  ProfileShareOutcome,
  ProfileState,
  profileServiceProvider,
  profileViewModelProvider,
} from './profile-view-model';

/**
 * Waits one macrotask, by which time chained promise callbacks have run; the tests use it to let
 * the session settle before they look at it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A guest differs from a signed-in user just by the missing token in the store.
 */
function setUp({ signedIn = true } = {}) {
  const sheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const store = new FakeSecureStore(signedIn ? { 'auth.token': 'token' } : {});
  const container = new ProviderContainer({
    overrides: [
      profileServiceProvider.overrideWithValue(new ProfileService(sheet, clipboard)),
      // Tabs of their own: no note reaches another test's container.
      authServiceProvider.overrideWithValue(
        new AuthService(new SecureStorageService(store), undefined, new FakeTabChannel()),
      ),
    ],
  });
  // Fed by the listeners below with changes alone, so the starting state is not among them.
  const profileStates: ProfileState[] = [];
  const savingStates: boolean[] = [];
  // Listening keeps the auto-dispose view models alive, as a watching screen would.
  const stopProfile = container.listen(profileViewModelProvider, (_p, next) => profileStates.push(next));
  const stopSaving = container.listen(editProfileViewModelProvider, (_p, next) => savingStates.push(next));
  // Keeps the auth controller running from the start, so that a flush is enough for its status to
  // settle.
  container.listen(authControllerProvider, () => {});
  return {
    sheet,
    clipboard,
    store,
    container,
    profileStates,
    savingStates,
    stopProfile,
    stopSaving,
    // Getters and not values, so each call reads what the container holds at that moment.
    profile: () => container.read(profileViewModelProvider.notifier),
    edit: () => container.read(editProfileViewModelProvider.notifier),
    state: () => container.read(profileViewModelProvider),
    auth: () => container.read(authControllerProvider),
  };
}

const pictures = (order: number[]) => order.map((n) => `assets/images/profile-post-${n}.png`);
/**
 * The numbers 1 to 12, matching the twelve pictures; the ad tab is expected to show them from 12
 * down to 1.
 */
const ascending = Array.from({ length: 12 }, (_, i) => i + 1);

describe('ProfileState', () => {
  it('starts on the personal tab with notifications on and both picture orders', () => {
    const { state } = setUp();
    expect(state().selectedTab).toBe(0);
    expect(state().notificationsEnabled).toBe(true);
    expect(state().personalPostAssets).toEqual(pictures(ascending));
    expect(state().adPostAssets).toEqual(pictures([...ascending].reverse()));
  });

  it('compares the lists element by element and hashes alike when equal', () => {
    // Two separate instances with separate arrays, so equality by reference would fail here.
    const a = new ProfileState(['x', 'y'], ['y', 'x'], 1, false);
    const b = new ProfileState(['x', 'y'], ['y', 'x'], 1, false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same pictures in another order make a different state.
    expect(a.equals(new ProfileState(['y', 'x'], ['y', 'x'], 1, false))).toBe(false);
    expect(a.equals(a.copyWith({ selectedTab: 0 }))).toBe(false);
    // An empty copy keeps the very same array, checked by identity and not by content.
    expect(a.copyWith({}).personalPostAssets).toBe(a.personalPostAssets);
  });
});

describe('ProfileViewModel', () => {
  it('toggles notifications back to an equal state, each toggle published once', () => {
    const { profile, state, profileStates } = setUp();
    const first = state();
    profile().toggleNotifications();
    expect(state().notificationsEnabled).toBe(false);
    profile().toggleNotifications();
    expect(state().equals(first)).toBe(true);
    // Two entries for two toggles: off, then on. The return to an equal state is still published,
    // because it differs from the one just before it.
    expect(profileStates.map((s) => s.notificationsEnabled)).toEqual([false, true]);
  });

  it('selects a tab; selecting it again changes nothing and the pictures never change', () => {
    const { profile, state, profileStates } = setUp();
    const lists = [state().personalPostAssets, state().adPostAssets];
    profile().selectTab(1);
    profile().selectTab(1);
    expect(state().selectedTab).toBe(1);
    // Two calls but one published state, since the second selects the tab that is already open.
    expect(profileStates).toHaveLength(1);
    expect([state().personalPostAssets, state().adPostAssets]).toEqual(lists);
  });

  it('shares through the sheet, asked before any wait, and leaves the clipboard alone', async () => {
    const { profile, sheet, clipboard } = setUp();
    // Not awaited on purpose: the next line has to see the sheet called before any promise has
    // settled.
    const result = profile().shareOrCopyProfile('پروفایل نام\n@user | نورویک');
    // Asked in the same task as the tap, so the browser still sees the user's gesture.
    expect(sheet.calls).toEqual(['پروفایل نام\n@user | نورویک']);
    await expect(result).resolves.toBe(ProfileShareOutcome.shared);
    expect(clipboard.calls).toEqual([]);
  });

  it.each<SharingFailureKind>(['missing', 'refused', 'rejected'])(
    'where sharing fails (%s) the text goes to the clipboard and the answer says so',
    async (failure) => {
      const { profile, sheet, clipboard } = setUp();
      // Set before the call, so the sheet fails and the clipboard becomes the fallback.
      sheet.failure = failure;
      await expect(profile().shareOrCopyProfile('متن')).resolves.toBe(ProfileShareOutcome.copied);
      expect(clipboard.text).toBe('متن');
    },
  );

  it('answers that nothing was handed on, without failing, when the clipboard fails too', async () => {
    const { profile, sheet, clipboard } = setUp();
    sheet.failure = 'missing';
    clipboard.failure = 'refused';
    await expect(profile().shareOrCopyProfile('متن')).resolves.toBe(ProfileShareOutcome.failed);
    // The clipboard was tried with the text, so failed means that both ways were used up.
    expect(clipboard.calls).toEqual(['متن']);
  });

  it('ignores a second tap while the sheet is open, then shares again once it has closed', async () => {
    const { profile, sheet, clipboard } = setUp();
    // Keeps the sheet open, so the first share stays pending until release.
    sheet.hold();
    const first = profile().shareOrCopyProfile('متن');
    // Busy comes back while the first call is still waiting, and the sheet's call list below stays
    // at one.
    await expect(profile().shareOrCopyProfile('متن')).resolves.toBe(ProfileShareOutcome.busy);
    expect(sheet.calls).toEqual(['متن']);
    // The failure is set while the first share is held, so after release that share ends in the
    // clipboard.
    sheet.failure = 'rejected';
    sheet.release();
    await expect(first).resolves.toBe(ProfileShareOutcome.copied);
    expect(clipboard.calls).toEqual(['متن']);
    sheet.failure = undefined;
    await expect(profile().shareOrCopyProfile('متن')).resolves.toBe(ProfileShareOutcome.shared);
    // Two sheet calls for three taps: the busy one never reached it.
    expect(sheet.calls).toEqual(['متن', 'متن']);
  });
});

describe('EditProfileViewModel', () => {
  // The texts the edit page was filled with, passed as the second argument so that a save can tell
  // which fields the user changed.
  const sample = { displayName: 'نیلوفر احمدی', bio: AuthSessionApiModel.mock('').bio };

  it('saves the texts unchanged into the session, the flag up while saving', async () => {
    const { edit, auth, savingStates } = setUp();
    await flush();
    expect(auth().status).toBe(AuthStatus.authenticated);
    // The spaces around the name and the empty biography are there to show that nothing is trimmed
    // or replaced by a default.
    await expect(edit().saveProfile({ displayName: ' نام ', bio: '' }, sample)).resolves.toBe(true);
    expect(auth().session?.displayName).toBe(' نام ');
    expect(auth().session?.bio).toBe('');
    // The flag goes up once and comes down once; its initial false is not recorded.
    expect(savingStates).toEqual([true, false]);
  });

  it('refuses a second save while one runs and lets the running one finish', async () => {
    const { edit, auth } = setUp();
    await flush();
    // Left running without await, so the next call meets a save in progress.
    const first = edit().saveProfile({ displayName: 'اول', bio: 'a' }, sample);
    await expect(edit().saveProfile({ displayName: 'دوم', bio: 'b' }, sample)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // The refused texts left no trace: the session has the first name.
    expect(auth().session?.displayName).toBe('اول');
  });

  it('answers false for a guest and puts the flag down again', async () => {
    const { edit, auth, savingStates } = setUp({ signedIn: false });
    await flush();
    expect(auth().status).toBe(AuthStatus.unauthenticated);
    await expect(edit().saveProfile({ displayName: 'نام', bio: '' }, sample)).resolves.toBe(false);
    // Even a save that fails raises the flag first, so lowering it again matters; otherwise later
    // saves would be refused as still running.
    expect(savingStates).toEqual([true, false]);
    expect(edit().state).toBe(false);
  });

  // Another tab saved "نام دیگر" and "بیو دیگر" after this page was filled with the sample texts.
  it.each([
    ['the name', { displayName: 'نام تازه', bio: sample.bio }, 'نام تازه', 'بیو دیگر'],
    ['the biography', { displayName: sample.displayName, bio: 'بیو تازه' }, 'نام دیگر', 'بیو تازه'],
    ['nothing', sample, 'نام دیگر', 'بیو دیگر'],
  ])('changing %s saves only that over the other tab’s save', async (_case, texts, displayName, bio) => {
    const { edit, auth, store } = setUp();
    await flush();
    // Writes to the store behind the container's back, as another tab would, so the loaded session
    // is now out of date.
    store.entries.set(
      'auth.profile.v2',
      JSON.stringify({ ...AuthSessionApiModel.mock('').toJson(), displayName: 'نام دیگر', bio: 'بیو دیگر' }),
    );
    // A field equal to its sample counts as untouched and takes the stored value. In the first row
    // the name differs and is saved, while the biography matches the sample and so keeps the other
    // tab's text.
    await expect(edit().saveProfile(texts, sample)).resolves.toBe(true);
    expect([auth().session?.displayName, auth().session?.bio]).toEqual([displayName, bio]);
    // The merged result has to reach the store as well as the session; toMatchObject leaves the
    // profile's other fields out of the comparison.
    expect(JSON.parse(store.entries.get('auth.profile.v2') ?? '')).toMatchObject({ displayName, bio });
  });

  it('answers false when another tab signed out meanwhile, and brings no token back', async () => {
    const { edit, auth, store } = setUp();
    await flush();
    // Removes the token from the store alone, while this container still believes it is signed in.
    store.entries.delete('auth.token');
    await expect(edit().saveProfile({ displayName: 'نام', bio: '' }, sample)).resolves.toBe(false);
    // A save that wrote the whole session back would restore the token and undo the other tab's
    // sign-out.
    expect(store.entries.has('auth.token')).toBe(false);
    // After one more turn the container has noticed the lost token and counts as signed out
    // itself.
    await flush();
    expect(auth().status).toBe(AuthStatus.unauthenticated);
  });
});
