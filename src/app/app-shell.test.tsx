/*
 * Drives the bottom bar of the real shell and checks where each tap leads for a guest, a loading
 * session and a signed-in user. Each test renders the app's route table over an in-memory history
 * with a fixed auth status, then taps buttons by their Persian labels. The outcome is read from
 * the router's stack, as the top location and the current branch, rather than from the page's
 * content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/app-routes';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { createMemoryHistory } from '@/platform/browser-history';
import { ProviderContainer, ProviderScope } from '@/ui/core/providers';
import { createRouter } from '@/ui/core/routing/create-router';
import { RouterView } from '@/ui/core/routing/router-view';
import { preloadCreatePostLocationSheet } from '@/ui/features/create-post/views/sheets/create-post-location-sheet';
import { preloadSearchMap } from '@/ui/features/search/views/search-map-view';
import { preloadSearchFilterSheet } from '@/ui/features/search/views/sheets/search-filter-sheet';
import { AuthStatus } from '@/ui/shared/auth/auth-view-model';
import { fixedAuthOverride, neverLoadingImagesOverride } from '@/ui/shared/testing/test-overrides';
import { AppMainShell } from './app-shell';
import { appRoutes, lazyScreens } from './route-table';

/**
 * Each call builds its own container and router, so no stack or provider state passes from one
 * test to the next.
 */
function renderShell(status: AuthStatus) {
  const container = new ProviderContainer({
    overrides: [fixedAuthOverride(status), neverLoadingImagesOverride],
  });
  const router = createRouter({ history: createMemoryHistory('/home'), routes: appRoutes });
  render(
    <ProviderScope container={container}>
      <AppLocalizationsScope value={new AppLocalizationsFa()}>
        <RouterView router={router} shell={AppMainShell} />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  // Queries the document again on every use, and only inside the bar, so a page's button with the
  // same label cannot match.
  const nav = () => within(screen.getByRole('navigation'));
  const tap = (name: string) => act(() => fireEvent.click(nav().getByRole('button', { name })));
  const state = () => ({ top: router.stack.topLocation, branch: router.stack.state.currentBranch });
  return { nav, tap, state, router };
}

// Screens and their sheets and map load on demand; loaded up front they render at once, as after the
// app's idle prefetch and the screens' own.
beforeAll(async () => {
  await Promise.all([
    ...lazyScreens.map((screen) => screen.preload()),
    preloadSearchFilterSheet(),
    preloadSearchMap(),
    preloadCreatePostLocationSheet(),
  ]);
});

describe('AppMainShell', () => {
  it('orders the slots feed, search, centre action, wallet, profile and marks the current one', () => {
    const { nav } = renderShell(AuthStatus.unauthenticated);
    const buttons = nav()
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The centre action takes the third place but is not a branch: wallet is the fourth button,
    // yet its branch is 2.
    expect(buttons).toEqual(['خانه', 'جستجو', 'ایجاد پست جدید', 'کیف پول', 'ورود به حساب']);
    expect(nav().getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
  });

  it('lets a guest into search at once but sends wallet, profile and the new-post action to login', () => {
    const { tap, state, router } = renderShell(AuthStatus.unauthenticated);
    tap('جستجو');
    expect(state()).toEqual({ top: '/search', branch: 1 });
    tap('خانه');
    for (const name of ['کیف پول', 'ورود به حساب', 'ایجاد پست جدید']) {
      tap(name);
      // The branch stays 0 because login opens in place of the tab change, which the guard stops.
      expect(state()).toEqual({ top: '/login', branch: 0 });
      // Leaves login so that the next tap starts from /home again; act is needed because the
      // router is called directly, outside a DOM event.
      act(() => router.stack.popOrGo(AppRoutes.home));
      expect(state()).toEqual({ top: '/home', branch: 0 });
    }
  });

  it('does nothing on a guarded tap while the session loads', () => {
    const { tap, state } = renderShell(AuthStatus.loading);
    // All three taps are made before the one check, so a move caused by any of them and not undone
    // would show in the final state.
    for (const name of ['کیف پول', 'ورود به حساب', 'ایجاد پست جدید']) tap(name);
    expect(state()).toEqual({ top: '/home', branch: 0 });
  });

  it('shows the signed-in avatar with its ring and keeps each tab’s pages until its own tab is tapped', () => {
    const { nav, tap, state, router } = renderShell(AuthStatus.authenticated);
    const profile = nav().getByRole('button', { name: 'پروفایل' });
    // The element is kept across the tap, so the later class check also relies on React reusing
    // the same node.
    const ring = profile.querySelector('[data-avatar-ring]');
    // The match is on part of the class name, since CSS modules may add to it.
    expect(ring?.className).not.toContain('avatarSelected');
    tap('پروفایل');
    expect(state()).toEqual({ top: '/profile', branch: 3 });
    expect(ring?.className).toContain('avatarSelected');

    tap('خانه');
    // Puts a second page on the feed's branch, so the coming taps can tell a kept stack from a
    // reset one.
    act(() => router.stack.pushOrGo(AppRoutes.addFriend));
    tap('کیف پول');
    expect(state()).toEqual({ top: '/wallet', branch: 2 });
    tap('خانه');
    // Coming from wallet, index 0 differs from the current 2, so the feed's branch returns with
    // its pushed page.
    expect(state()).toEqual({ top: '/home/add-friend', branch: 0 });
    tap('خانه');
    // Now index 0 is already current, so the same tap asks for the branch's initial location and
    // drops the pushed page.
    expect(state()).toEqual({ top: '/home', branch: 0 });
    tap('ایجاد پست جدید');
    expect(state().top).toBe('/create-post');
  });
});
