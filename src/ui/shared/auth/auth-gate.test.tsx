/*
 * Exercises the auth gate inside a real router with an in-memory history, and the single-action
 * guard with a stubbed navigation. A fake controller replaces the session logic, so a test
 * publishes an auth state and then looks at what is rendered and where the router stands.
 * Redirects wait for an animation frame, so tests that expect one, or expect none, let frames pass
 * before checking the location.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthSession } from '@/domain/models/auth-session';
import { createMemoryHistory } from '@/platform/browser-history';
import { ProviderContainer, ProviderScope } from '@/ui/core/providers';
import { createRouter } from '@/ui/core/routing/create-router';
import type { AppRouteDef } from '@/ui/core/routing/route-match';
import { RouterView } from '@/ui/core/routing/router-view';
import { AuthGate } from './auth-gate';
import { ensureAuthenticated } from './auth-guard';
import { AuthController, AuthState, AuthStatus, authControllerProvider } from './auth-view-model';

/**
 * Overriding `build` skips the session restore, so the state stays loading until a test sets
 * another one.
 */
class FakeAuthController extends AuthController {
  override build(): AuthState {
    return new AuthState(AuthStatus.loading);
  }
  set(state: AuthState) {
    this.state = state;
  }
}

const session = new AuthSession({
  token: 't',
  displayName: 'نیلوفر',
  username: '@n',
  avatarAsset: 'a.png',
  bio: '',
  postsCount: 1,
  followersCount: 2,
  followingCount: 3,
  phoneNumber: '09120000000',
  city: 'تهران',
});
const signedIn = new AuthState(AuthStatus.authenticated, session);
const signedOut = new AuthState(AuthStatus.unauthenticated);

const page = (path: string, name: string, guarded: boolean): AppRouteDef => ({
  path,
  name,
  guarded,
  branch: null,
  build: () => <p>{name}</p>,
});
/**
 * The branch numbers are positions in the `tabRoots` of `setUp`: /home is 0 and /wallet is 2.
 * Pages with a null branch belong to no tab.
 */
const table: AppRouteDef[] = [
  { ...page('/home', 'home', false), branch: 0 },
  { ...page('/wallet', 'wallet', true), branch: 2 },
  page('/guarded', 'guarded', true),
  page('/login', 'login', false),
  page('/cover', 'cover', false),
];

function setUp(initial = '/guarded') {
  const container = new ProviderContainer({
    overrides: [authControllerProvider.overrideWith(() => new FakeAuthController())],
  });
  const router = createRouter({
    history: createMemoryHistory(initial),
    routes: { table, tabRoots: ['/home', '/search', '/wallet', '/profile'] },
  });
  const Shell = ({ children }: { children: ReactNode }) => <>{children}</>;
  render(
    <ProviderScope container={container}>
      <RouterView router={router} shell={Shell} guard={AuthGate} />
    </ProviderScope>,
  );
  // Read from the same container the tree is rendered with, so a state set here reaches the
  // mounted gate.
  const auth = container.read(authControllerProvider.notifier) as FakeAuthController;
  // `act` flushes the render and its effects, so a test can check the screen straight after
  // publishing.
  return { container, router, publish: (state: AuthState) => act(() => auth.set(state)) };
}

/**
 * Resolves inside a frame callback, which runs after the callbacks requested earlier for that
 * frame, such as the gate's redirect.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('AuthGate', () => {
  it('shows the blue spinner page while loading, then the screen to a signed-in user', () => {
    const { publish } = setUp();
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(screen.queryByText('guarded')).toBeNull();
    publish(signedIn);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends a guest to the login screen after the frame, replacing the stack', async () => {
    const { router, publish } = setUp();
    publish(signedOut);
    expect(screen.queryByText('guarded')).toBeNull();
    // The guarded page is already hidden, but the redirect has only been scheduled, so the
    // location has not moved yet.
    expect(router.stack.topLocation).toBe('/guarded');
    await nextFrame();
    await nextFrame();
    expect(router.stack.topLocation).toBe('/login');
    // Nothing is left beneath the login page, so going back cannot return to the guarded one.
    expect(router.stack.canPop).toBe(false);
  });

  it('stays silent while its page is covered, and acts once it is shown again', async () => {
    const { router, publish } = setUp();
    publish(signedIn);
    // The guarded page is no longer the top of its stack, so the gate does not redirect when the
    // session ends.
    act(() => router.stack.pushOrGo('/cover'));
    publish(signedOut);
    await nextFrame();
    await nextFrame();
    expect(router.stack.topLocation).toBe('/cover');
    // Uncovering the page makes it the top again; the redirect condition turns true now, with no
    // new auth state published.
    act(() => router.stack.popOrGo('/cover'));
    await nextFrame();
    await nextFrame();
    expect(router.stack.topLocation).toBe('/login');
  });

  it('acts from the top page of a tab even while another tab is shown', async () => {
    const { router, publish } = setUp('/wallet');
    publish(signedIn);
    // Switching tabs leaves the wallet page on top of its own branch, so its gate still counts as
    // shown and redirects.
    act(() => router.stack.goBranch(0, false));
    publish(signedOut);
    await nextFrame();
    await nextFrame();
    expect(router.stack.topLocation).toBe('/login');
  });
});

describe('ensureAuthenticated', () => {
  // The last row is neither signed in, for lack of a session, nor `unauthenticated`, so the guard
  // refuses it without opening the login screen.
  it.each([
    ['signed in', signedIn, true, []],
    ['a guest', signedOut, false, ['/login']],
    ['loading', new AuthState(AuthStatus.loading), false, []],
    ['authenticated without a session', new AuthState(AuthStatus.authenticated), false, []],
  ])('for %s yields %s and pushes %j', (_case, state, allowed, pushed) => {
    const container = new ProviderContainer({
      overrides: [authControllerProvider.overrideWith(() => new FakeAuthController())],
    });
    (container.read(authControllerProvider.notifier) as FakeAuthController).set(state);
    const navigation = { pushOrGo: vi.fn() };
    expect(ensureAuthenticated(container, navigation)).toBe(allowed);
    expect(navigation.pushOrGo.mock.calls.map(([location]) => location)).toEqual(pushed);
  });
});
