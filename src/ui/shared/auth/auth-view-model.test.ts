/*
 * Tests the auth state's value rules and the controller that publishes it. Most controller tests
 * use a repository whose promises they settle by hand, which lets them choose the order in which a
 * restore, a sign-in, an update or a re-read finishes. The usual course is to set up a container,
 * settle the restore, flush, act, and then compare the published state. The same repository
 * imitates changes made in another tab, and the last test swaps it for the real service over a
 * fake store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/data/repositories/auth-repository';
import { SecureStorageService } from '@/data/services/secure-storage-service';
import { AuthSession, type ProfileChanges } from '@/domain/models/auth-session';
import { FakeSecureStore } from '@/platform/secure-store-fake';
import { Notifier, notifierProvider, ProviderContainer } from '@/ui/core/providers';
import { secureStorageServiceProvider } from '@/ui/core/providers/secure-storage-provider';
import {
  AuthController,
  AuthState,
  AuthStatus,
  authControllerProvider,
  authRepositoryProvider,
} from './auth-view-model';

/**
 * A promise with its settling functions exposed, so a test decides when and how a call finishes.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const session = (token: string, displayName = 'نیلوفر احمدی') =>
  new AuthSession({
    token,
    displayName,
    username: '@niloofar_ahmadi',
    avatarAsset: 'a.png',
    bio: 'bio',
    postsCount: 54,
    followersCount: 834,
    followingCount: 162,
    phoneNumber: '09123456789',
    city: 'تهران',
  });

/** A repository whose every call waits until the test settles it. */
class ControlledRepository {
  /**
   * One promise per operation: settling it answers the calls already waiting and any later ones,
   * so a test that needs a second, different restore has to queue it in `rereads`.
   */
  readonly restore = deferred<AuthSession | null>();
  readonly create = deferred<AuthSession>();
  readonly update = deferred<AuthSession | null>();
  readonly clear = deferred<void>();
  /**
   * The arguments of each update call, so a test can tell a refused update that never reached the
   * repository from one that failed there.
   */
  readonly updated: [string, ProfileChanges][] = [];
  /** What the next restores (a tab following another) answer, in call order. */
  readonly rereads: ReturnType<typeof deferred<AuthSession | null>>[] = [];
  /**
   * Callbacks subscribed at present; unsubscribing removes them, which lets a test check that
   * disposal cleaned up.
   */
  readonly listeners = new Set<() => void>();
  /**
   * Queued answers go first, in order; with none queued the call gets the shared `restore`
   * promise, even if that has already settled.
   */
  restoreSession = () => (this.rereads.shift() ?? this.restore).promise;
  createSession = () => this.create.promise;
  updateProfile = (token: string, changes: ProfileChanges) => {
    this.updated.push([token, changes]);
    return this.update.promise;
  };
  clearSession = () => this.clear.promise;
  onSessionChanged = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /** Another tab changed the stored session; the re-read answers `answer` when settled. */
  changedElsewhere() {
    const answer = deferred<AuthSession | null>();
    // Queued before the listeners run, because a re-read they start takes its answer from here;
    // queued later, it would miss this answer and get `restore` instead.
    this.rereads.push(answer);
    for (const listener of this.listeners) listener();
    return answer;
  }
}

/**
 * Listening and reading the notifier build the controller, so its restore is already waiting on
 * `repository.restore` when this returns. Each call makes its own container and repository, so two
 * set-ups in one test do not affect each other.
 */
function setUp() {
  const repository = new ControlledRepository();
  const container = new ProviderContainer({
    overrides: [authRepositoryProvider.overrideWithValue(repository as unknown as AuthRepository)],
  });
  const states: AuthState[] = [];
  container.listen(authControllerProvider, (_prev, next) => states.push(next));
  const controller = container.read(authControllerProvider.notifier);
  const state = () => container.read(authControllerProvider);
  return { repository, container, controller, states, state };
}

/**
 * A zero timeout runs as a new task, after the pending promise callbacks, so chains started by a
 * settled promise have finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AuthState', () => {
  // The two sides are separate instances, so the `true` rows hold only if the comparison goes by
  // value, down to the session's contents.
  it.each([
    [new AuthState(AuthStatus.loading), new AuthState(AuthStatus.loading), true],
    [
      new AuthState(AuthStatus.authenticated, session('t')),
      new AuthState(AuthStatus.authenticated, session('t')),
      true,
    ],
    [
      new AuthState(AuthStatus.authenticated, session('t')),
      new AuthState(AuthStatus.authenticated, session('u')),
      false,
    ],
    [new AuthState(AuthStatus.loading), new AuthState(AuthStatus.unauthenticated), false],
  ])('compares by status and session value (%#)', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // Being signed in takes both the authenticated status and a session; either one alone counts as
  // not signed in.
  it.each([
    [AuthStatus.authenticated, session('t'), true],
    [AuthStatus.authenticated, null, false],
    [AuthStatus.loading, session('t'), false],
    [AuthStatus.unauthenticated, null, false],
  ])('counts %s with a session %# as signed in: %s', (status, s, signedIn) => {
    expect(new AuthState(status, s).isSignedIn).toBe(signedIn);
  });
});

describe('AuthController', () => {
  it('starts loading and restores the stored session', async () => {
    const { repository, state, states } = setUp();
    expect(state().status).toBe(AuthStatus.loading);
    repository.restore.resolve(session('stored'));
    await flush();
    expect(state()).toEqual(new AuthState(AuthStatus.authenticated, session('stored')));
    // The listener does not record the initial loading state, so one entry means the restore
    // published exactly once.
    expect(states).toHaveLength(1);
  });

  it.each([
    ['finds none', (r: ControlledRepository) => r.restore.resolve(null)],
    ['fails', (r: ControlledRepository) => r.restore.reject(new Error('store unreadable'))],
  ])('is signed out when the restore %s', async (_case, settle) => {
    const { repository, state } = setUp();
    settle(repository);
    await flush();
    expect(state()).toEqual(new AuthState(AuthStatus.unauthenticated));
  });

  it('signs in with a new session, and keeps the state when the store refuses', async () => {
    const { repository, controller, state } = setUp();
    repository.restore.resolve(null);
    await flush();

    // A second, independent set-up plays the refused sign-in, as a `create` promise can settle
    // only once.
    const failing = setUp();
    failing.repository.restore.resolve(null);
    await flush();
    const refused = failing.controller.signIn();
    failing.repository.create.reject(new Error('quota'));
    expect(await refused).toBe(false);
    expect(failing.state().status).toBe(AuthStatus.unauthenticated);

    const signingIn = controller.signIn();
    repository.create.resolve(session('new'));
    expect(await signingIn).toBe(true);
    expect(state()).toEqual(new AuthState(AuthStatus.authenticated, session('new')));
  });

  it('updates the two editable fields, and keeps the old session when storing fails', async () => {
    const { repository, controller, state } = setUp();
    // The restore is still pending, so there is no session to edit: the answer is false and the
    // repository is not called.
    expect(await controller.updateProfile({ displayName: 'x', bio: 'y' })).toBe(false);
    expect(repository.updated).toEqual([]);

    repository.restore.resolve(session('t', 'قدیمی'));
    await flush();
    const failing = controller.updateProfile({ displayName: 'تازه', bio: 'بیو تازه' });
    repository.update.reject(new Error('quota'));
    expect(await failing).toBe(false);
    // The new name is not shown ahead of the save, so a failed save leaves the old one in place.
    expect(state().session?.displayName).toBe('قدیمی');
    expect(repository.updated[0]).toEqual(['t', { displayName: 'تازه', bio: 'بیو تازه' }]);
  });

  it('publishes the session as saved: the changed field over what another tab stored', async () => {
    const { repository, controller, state } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    // Differs from the controller's session in two ways: the name stored by another tab and the
    // bio saved here. Publishing it whole shows that the controller takes the repository's answer
    // instead of patching its own copy.
    const saved = session('t', 'نام از زبانه دیگر').copyWith({ bio: 'بیو' });
    repository.update.resolve(saved);
    expect(await controller.updateProfile({ bio: 'بیو' })).toBe(true);
    // Just the changed field is handed over; sending the name too would overwrite what the other
    // tab stored.
    expect(repository.updated).toEqual([['t', { bio: 'بیو' }]]);
    expect(state().session).toEqual(saved);
  });

  it('answers false when its session is gone from the store, and follows the store', async () => {
    const { repository, controller, state } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    repository.update.resolve(null);
    const reread = deferred<AuthSession | null>();
    // A null answer to the update makes the controller read the store again. Without this entry
    // that read would get the settled `restore` and find session "t" once more.
    repository.rereads.push(reread);
    expect(await controller.updateProfile({ bio: 'بیو' })).toBe(false);
    // The update answers without waiting for the re-read, so the old session is still shown until
    // the re-read settles.
    expect(state().session).toEqual(session('t'));
    reread.resolve(null);
    await flush();
    expect(state()).toEqual(new AuthState(AuthStatus.unauthenticated));
  });

  it('signs out once the store is cleared; a store error reaches the caller and the state stays', async () => {
    const { repository, controller, state } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    const failing = setUp();
    failing.repository.restore.resolve(session('t'));
    await flush();
    const refused = failing.controller.signOut();
    failing.repository.clear.reject(new Error('locked'));
    // Unlike sign-in and profile updates, which turn a failure into false, a sign-out passes the
    // error on.
    await expect(refused).rejects.toThrow('locked');
    expect(failing.state().isSignedIn).toBe(true);

    const signingOut = controller.signOut();
    // The clearing is still pending, so the user stays signed in: the state changes after the
    // store does, not before.
    expect(state().isSignedIn).toBe(true);
    repository.clear.resolve();
    await signingOut;
    expect(state()).toEqual(new AuthState(AuthStatus.unauthenticated));
  });

  it('lets whichever of restore and sign-in publishes last stand', async () => {
    const { repository, controller, state } = setUp();
    const signingIn = controller.signIn();
    repository.create.resolve(session('new'));
    expect(await signingIn).toBe(true);
    // The restore begun in `setUp` is still open at this point, so its null is published after the
    // sign-in and decides the state.
    repository.restore.resolve(null);
    await flush();
    expect(state().status).toBe(AuthStatus.unauthenticated);
  });

  it('never publishes once disposed: restore, sign-in and update end quietly', async () => {
    const { repository, container, controller } = setUp();
    const seen = vi.fn();
    container.listen(authControllerProvider, seen);
    // Started before the disposal, so both the restore and this sign-in are in flight when the
    // container goes away.
    const signingIn = controller.signIn();
    container.dispose();
    repository.restore.resolve(session('late'));
    repository.create.resolve(session('new'));
    // The repository did create a session, but false is the answer because the disposed controller
    // did not publish it.
    expect(await signingIn).toBe(false);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(controller.mounted).toBe(false);
  });

  it('never publishes from a controller replaced by a rebuild', async () => {
    const first = new ControlledRepository();
    const second = new ControlledRepository();
    // Holds the current repository. The override below watches it, so assigning a new one rebuilds
    // the repository provider and, with it, the auth controller.
    class RepositorySwitch extends Notifier<ControlledRepository> {
      build() {
        return first;
      }
      use(next: ControlledRepository) {
        this.state = next;
      }
    }
    const switchProvider = notifierProvider(() => new RepositorySwitch());
    const container = new ProviderContainer({
      overrides: [
        authRepositoryProvider.overrideWith((ref) => ref.watch(switchProvider) as unknown as AuthRepository),
      ],
    });
    container.listen(authControllerProvider, () => {});
    const old = container.read(authControllerProvider.notifier);
    // Left pending on the first repository, so that it finishes only after its controller has been
    // replaced.
    const oldSignIn = old.signIn();

    container.read(switchProvider.notifier).use(second);
    const current = container.read(authControllerProvider.notifier);
    expect(current).not.toBe(old);
    expect(old.mounted).toBe(false);

    first.restore.resolve(session('stale'));
    first.create.resolve(session('stale-new'));
    expect(await oldSignIn).toBe(false);
    await flush();
    // This is the new controller's own loading state, as `second.restore` is still open; neither
    // stale answer has touched it.
    expect(container.read(authControllerProvider).status).toBe(AuthStatus.loading);

    second.restore.resolve(session('fresh'));
    await flush();
    expect(container.read(authControllerProvider).session?.token).toBe('fresh');
  });

  it('follows a sign-out, a sign-in and a saved profile in another tab', async () => {
    const { repository, state } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    // The rows run in turn on one controller, each from the state the last one left. The third
    // keeps the token and changes the name, so an equal token must not be taken for an unchanged
    // session.
    for (const [answer, expected] of [
      [null, new AuthState(AuthStatus.unauthenticated)],
      [session('new'), new AuthState(AuthStatus.authenticated, session('new'))],
      [session('new', 'نام تازه'), new AuthState(AuthStatus.authenticated, session('new', 'نام تازه'))],
    ] as const) {
      repository.changedElsewhere().resolve(answer);
      await flush();
      expect(state()).toEqual(expected);
    }
  });

  it('keeps what it shows when a re-read fails, and lets the re-read finishing last stand', async () => {
    const { repository, state } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    repository.changedElsewhere().reject(new Error('store did not answer'));
    await flush();
    expect(state().session).toEqual(session('t'));

    // Two re-reads are open at once and take their answers in call order. The second settles first
    // and publishes its session; then the first settles with null, and being the last to finish it
    // leaves the user signed out.
    const first = repository.changedElsewhere();
    const second = repository.changedElsewhere();
    second.resolve(session('second'));
    await flush();
    first.resolve(null);
    await flush();
    expect(state().status).toBe(AuthStatus.unauthenticated);
  });

  it('stops listening to other tabs once disposed, and a late re-read publishes nothing', async () => {
    const { repository, container } = setUp();
    repository.restore.resolve(session('t'));
    await flush();
    // Announced before the disposal, so the re-read is already under way when the listener is
    // removed.
    const late = repository.changedElsewhere();
    const seen = vi.fn();
    container.listen(authControllerProvider, seen);
    container.dispose();
    // Disposal must have called the function returned by `onSessionChanged`; otherwise the
    // repository would keep a reference to a dead controller.
    expect(repository.listeners.size).toBe(0);
    late.resolve(null);
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });

  it('restores through the real service from the secure store', async () => {
    // Holds the token alone: a restore must yield a signed-in session even with no other entry in
    // the store.
    const store = new FakeSecureStore({ 'auth.token': 'stored-token' });
    const container = new ProviderContainer({
      overrides: [secureStorageServiceProvider.overrideWithValue(new SecureStorageService(store))],
    });
    // Listening builds the controller, which starts the restore that the flush then lets finish.
    container.listen(authControllerProvider, () => {});
    await flush();
    const state = container.read(authControllerProvider);
    expect(state.isSignedIn).toBe(true);
    expect(state.session?.token).toBe('stored-token');
    expect(container.read(authControllerProvider.notifier)).toBeInstanceOf(AuthController);
  });
});
