/*
 * Exercises the feed card with a real router and provider container, under fake timers so that the
 * 300 ms tap wait and the 650 ms burst can be stepped exactly. The helper renders the first post
 * of the feed for a given auth status and returns probes for the router's location and the liked
 * ids. The tests cover the signed-in behaviour first, then check that a guest or a still loading
 * session changes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '@/platform/browser-history';
import { ProviderContainer, ProviderScope } from '@/ui/core/providers';
import { RouterContext } from '@/ui/core/routing/app-navigation';
import { createRouter } from '@/ui/core/routing/create-router';
import type { AppRouteDef } from '@/ui/core/routing/route-match';
import { AuthStatus } from '@/ui/shared/auth/auth-view-model';
import { homeViewModelProvider } from '@/ui/shared/feed/home-view-model';
import { fixedAuthOverride, neverLoadingImagesOverride } from '@/ui/shared/testing/test-overrides';
import { likedPostsProvider } from '../../view-models/liked-posts-view-model';
import { HomePostCard } from './home-post-card';

// The pages a card leads to; only where the router stands matters, not what the pages draw.
const routes: readonly AppRouteDef[] = [
  { path: '/home', name: 'home', guarded: false, branch: 0, build: () => null },
  { path: '/post/:id', name: 'postDetails', guarded: false, branch: null, build: () => null },
  { path: '/login', name: 'login', guarded: false, branch: null, build: () => null },
];

function renderCard(status: AuthStatus) {
  const container = new ProviderContainer({
    overrides: [fixedAuthOverride(status), neverLoadingImagesOverride],
  });
  const router = createRouter({
    history: createMemoryHistory('/home'),
    routes: { table: routes, tabRoots: ['/home'] },
  });
  // The card gets a post from the container's own feed; the expectations below rely on its id
  // being post-1.
  const post = container.read(homeViewModelProvider).posts[0]!;
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <HomePostCard post={post} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  const top = () => router.stack.topLocation;
  // Spread into an array so that the set can be compared with toEqual, in insertion order.
  const liked = () => [...container.read(likedPostsProvider)];
  return { ...view, top, liked };
}

const photo = () => screen.getByTestId('post-media');
/**
 * Matches the start of the name alone, because the button's label continues with the like count.
 */
const heart = () => screen.getByRole('button', { name: /^پسندیدن/ });
/**
 * Uses queryBy, which returns null when the burst is absent, where getBy would throw.
 */
const burst = () => screen.queryByTestId('like-burst');
const doubleTap = () => {
  fireEvent.click(photo());
  fireEvent.click(photo());
};
/**
 * Timer callbacks set React state, so time moves inside act to have the result rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomePostCard, signed in', () => {
  it('likes on a double tap and keeps the burst until 650 ms after the last one', () => {
    const { liked, top } = renderCard(AuthStatus.authenticated);
    doubleTap();
    expect(liked()).toEqual(['post-1']);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(burst()).not.toBeNull();
    // The first burst would end at 650 ms. The second double tap at 600 restarts it to end at
    // 1250, so it still shows at 1200 and is gone 50 ms later.
    advance(600);
    doubleTap();
    advance(600);
    expect(burst()).not.toBeNull();
    expect(liked()).toEqual(['post-1']);
    advance(50);
    expect(burst()).toBeNull();
    // The second click of each pair cancels the waiting single tap, so the post page was not
    // opened in all that time.
    expect(top()).toBe('/home');
  });

  it('plays the burst when the heart likes, not when it unlikes', () => {
    const { liked } = renderCard(AuthStatus.authenticated);
    fireEvent.click(heart());
    expect(burst()).not.toBeNull();
    advance(650);
    expect(burst()).toBeNull();
    fireEvent.click(heart());
    expect(liked()).toEqual([]);
    expect(burst()).toBeNull();
    // The count is the post's ready-made label, so liking and unliking leave its text alone.
    expect(heart()).toHaveTextContent('2.3 هزار');
  });

  it('opens the post only once the double-tap interval has passed', () => {
    const { top } = renderCard(AuthStatus.authenticated);
    fireEvent.click(photo());
    advance(299);
    expect(top()).toBe('/home');
    advance(1);
    expect(top()).toBe('/post/post-1');
  });

  it('leaves no timer behind when removed during the burst', () => {
    const { unmount } = renderCard(AuthStatus.authenticated);
    fireEvent.click(heart());
    // Now two timers are pending, the burst's from the heart and the tap wait from the photo;
    // unmounting has to clear both.
    fireEvent.click(photo());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe.each([
  ['a guest', AuthStatus.unauthenticated, '/login'],
  ['while loading', AuthStatus.loading, '/home'],
])('HomePostCard, %s', (_name, status, expected) => {
  it.each([
    ['the heart', () => fireEvent.click(heart())],
    ['a double tap', doubleTap],
    ['comments', () => fireEvent.click(screen.getByRole('button', { name: /^نظرات/ }))],
  ])('%s changes nothing and plays no burst', (_what, act) => {
    // In this callback act is the row's action, hiding the imported testing helper of the same
    // name.
    const { liked, top } = renderCard(status);
    act();
    expect(liked()).toEqual([]);
    expect(burst()).toBeNull();
    expect(top()).toBe(expected);
  });
});
