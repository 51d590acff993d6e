/*
 * Checks the app's real route table in two ways: as a plain lookup from a location string to a
 * route and its page, and under a page stack driven by an in-memory history. The lookup tests go
 * through `matchLocation`, which fixes the table so that a test gives only the location. The stack
 * tests each make their own history and router, so no navigation carries over from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, type RouteName, routePaths } from '@/app-routes';
import { createMemoryHistory } from '@/platform/browser-history';
import { createRouter } from '@/ui/core/routing/create-router';
import { matchLocation as matchIn } from '@/ui/core/routing/route-match';
import { appRoutes } from './route-table';

const matchLocation = (location: string) => matchIn(location, appRoutes);

/**
 * Lets promise callbacks that are already queued run before the test reads the stack again after a
 * history move.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(initial = '/') {
  const history = createMemoryHistory(initial);
  const { stack } = createRouter({ history, routes: appRoutes, settleMs: 0 });
  // Lists the base pages first, then those of the current tab when the shell is in the stack; a
  // tab without a list counts as empty. It reads `stack.state` at each call, so it can be asked
  // again after a navigation.
  const names = () => {
    const s = stack.state;
    return [...s.base, ...(s.shellInStack ? (s.branches[s.currentBranch] ?? []) : [])].map(
      (p) => p.route.name,
    );
  };
  return { history, stack, names };
}

describe('route table', () => {
  it.each([
    ['/', 'home', {}],
    ['/home', 'home', {}],
    ['/home/add-friend', 'addFriend', {}],
    ['/search', 'search', {}],
    ['/wallet', 'wallet', {}],
    ['/profile', 'profile', {}],
    ['/profile/user', 'profileUser', {}],
    ['/profile/menu', 'profileMenu', {}],
    ['/profile/edit?from=profile', 'profileEdit', {}],
    ['/profile/transactions', 'profileTransactions', {}],
    ['/create-post', 'createPost', {}],
    ['/post/post-1', 'postDetails', { id: 'post-1' }],
    ['/post/anything-at-all', 'postDetails', { id: 'anything-at-all' }],
    ['/sign-up', 'signUp', {}],
    ['/login', 'login', {}],
    ['/otp?flow=sign-up', 'otp', {}],
    ['/username', 'username', {}],
    ['/nowhere', 'notFound', {}],
    ['/post', 'notFound', {}],
    ['/HOME', 'notFound', {}],
  ])('%s resolves to %s', (location, name, params) => {
    const { route, page } = matchLocation(location);
    expect(route.name).toBe(name);
    // Only path segments become params: `/profile/edit?from=profile` gives `{}`, while
    // `/post/post-1` gives the id.
    expect(page.params).toEqual(params);
  });

  it('passes the decoded query of the other-user profile through unchanged', () => {
    // The ampersand is the hard case: left bare it would end the `post` value early, so it must
    // travel as `%26`.
    const location = AppRoutes.profileUserDetails('پست ۱ & co');
    expect(location).toBe('/profile/user?post=%D9%BE%D8%B3%D8%AA%20%DB%B1%20%26%20co');
    expect(matchLocation(location).page.query.get('post')).toBe('پست ۱ & co');
    expect(matchLocation('/profile/user').page.query.get('post') ?? '').toBe('');
  });

  it('does not encode post ids', () => {
    expect(AppRoutes.postDetails('a b')).toBe('/post/a b');
  });

  it('opens each route by the location AppRoutes names it with', () => {
    // `postDetails` needs an id before it is a location, and `profileUser` is tried with its
    // query; the other names use their `AppRoutes` entry directly.
    const built: Record<string, string> = {
      postDetails: AppRoutes.postDetails('post-1'),
      profileUser: AppRoutes.profileUserDetails('post-1'),
    };
    for (const name of Object.keys(routePaths)) {
      const location = built[name] ?? AppRoutes[name as Exclude<RouteName, 'postDetails'>];
      expect(matchLocation(location).route.name, location).toBe(name);
    }
  });

  it('gives each tab its first page', () => {
    expect(appRoutes.tabRoots).toEqual(['/home', '/search', '/wallet', '/profile']);
    // A root's position must equal its route's branch number: `/wallet` is at position 2 and has
    // branch 2.
    expect(appRoutes.tabRoots.map((root) => matchLocation(root).route.branch)).toEqual([0, 1, 2, 3]);
    expect(setup().stack.state.branches).toHaveLength(appRoutes.tabRoots.length);
  });
});

// The stack's own rules are tested with the page stack; here, what the app's table gives it.
describe('the route table under the page stack', () => {
  it('opens /home/add-friend directly with the feed below it', () => {
    const { stack, names } = setup('/home/add-friend');
    expect(names()).toEqual(['home', 'addFriend']);
    // Home already lies below, so the stack must end with that one page and not a second home on
    // top.
    stack.popOrGo(AppRoutes.home);
    expect(names()).toEqual(['home']);
  });

  it('sends the back button from an entry it knows nothing of to the page fallback', async () => {
    // Entries written by an earlier version hold their position only.
    const history = createMemoryHistory('/home');
    history.replace('/home', { index: 0 });
    history.push('/profile/menu', { index: 1 });
    // Made only after both entries exist, so the router starts on the menu with no page known
    // below it; `setup` would make it too early.
    const { stack } = createRouter({ history, routes: appRoutes, settleMs: 0 });
    expect(stack.top.route.name).toBe('profileMenu');
    // History itself now stands at `/home`, so ending on the profile tab shows that the fallback
    // decided and not the entry.
    history.back();
    await settle();
    // Nothing below the menu in our stack: its own fallback, the profile tab.
    expect(stack.top.route.name).toBe('profile');
  });

  it('starts at / on the home tab', () => {
    const { stack, names, history } = setup('/');
    expect(names()).toEqual(['home']);
    expect(stack.state.currentBranch).toBe(0);
    // The redirect is written back to history, so the address does not stay at `/`.
    expect(history.location()).toBe('/home');
  });
});
