import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '../platform/browser-history';
import { createRouter } from '../ui/core/routing/app-router';
import { AppRoutes } from '../ui/core/routing/app-routes';
import { matchLocation as matchIn } from '../ui/core/routing/route-match';
import { routeTable } from './route-table';

const matchLocation = (location: string) => matchIn(location, routeTable);

function setup(initial = '/') {
  const history = createMemoryHistory(initial);
  const { stack } = createRouter({ history, table: routeTable });
  const names = () => {
    const s = stack.state;
    const shell = s.shellInStack ? (s.branches[s.currentBranch] ?? []).map((p) => p.route.name) : [];
    return [...shell, ...s.overlay.map((p) => p.route.name)];
  };
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { history, stack, names, settle };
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
    expect(page.params).toEqual(params);
  });

  it('passes the decoded query of the other-user profile through unchanged', () => {
    const location = AppRoutes.profileUserDetails('پست ۱ & co');
    expect(location).toBe('/profile/user?post=%D9%BE%D8%B3%D8%AA%20%DB%B1%20%26%20co');
    expect(matchLocation(location).page.query.get('post')).toBe('پست ۱ & co');
    expect(matchLocation('/profile/user').page.query.get('post') ?? '').toBe('');
  });

  it('does not encode post ids', () => {
    expect(AppRoutes.postDetails('a b')).toBe('/post/a b');
  });
});

describe('page stack', () => {
  it('starts at / on the home tab', () => {
    const { stack, names, history } = setup('/');
    expect(names()).toEqual(['home']);
    expect(stack.state.currentBranch).toBe(0);
    expect(history.location()).toBe('/home');
  });

  it('stacks full-screen pages over the shell and pops them', async () => {
    const { stack, names, history, settle } = setup('/home');
    stack.pushOrGo('/post/post-1');
    stack.pushOrGo('/profile/user?post=post-1');
    expect(names()).toEqual(['home', 'postDetails', 'profileUser']);
    expect(history.location()).toBe('/profile/user?post=post-1');
    stack.popOrGo('/home');
    await settle();
    expect(names()).toEqual(['home', 'postDetails']);
    expect(history.location()).toBe('/post/post-1');
  });

  it('goes to the fallback when the page is the first of a fresh stack', () => {
    const { stack, names } = setup('/post/post-1');
    expect(stack.canPop).toBe(false);
    stack.popOrGo('/home');
    expect(names()).toEqual(['home']);
  });

  it('replaces the whole stack on go', () => {
    const { stack, names } = setup('/home');
    stack.pushOrGo('/login');
    stack.pushOrGo('/otp');
    stack.go('/home');
    expect(names()).toEqual(['home']);
    stack.go('/login');
    expect(names()).toEqual(['login']);
    expect(stack.state.shellInStack).toBe(false);
  });

  it('keeps the other tabs on go, and drops them on resetTo', () => {
    const { stack, names } = setup('/profile');
    stack.pushOrGo('/profile/menu');
    stack.go('/home');
    expect(stack.state.branches[3]?.map((p) => p.route.name)).toEqual(['profile']);
    stack.go('/profile/menu');
    stack.resetTo('/home');
    expect(names()).toEqual(['home']);
    expect(stack.state.branches.map((pages) => pages.length)).toEqual([1, 0, 0, 0]);
    expect(stack.state.overlay).toEqual([]);
  });

  it('stacks the invite page in the home tab and keeps each tab its own stack', () => {
    const { stack, names } = setup('/home');
    stack.pushOrGo('/home/add-friend');
    expect(names()).toEqual(['home', 'addFriend']);
    stack.goBranch(1, false, '/search');
    expect(names()).toEqual(['search']);
    stack.goBranch(0, false, '/home');
    expect(names()).toEqual(['home', 'addFriend']);
    stack.goBranch(0, true, '/home');
    expect(names()).toEqual(['home']);
  });

  it('opens /home/add-friend directly with the feed below it', () => {
    const { stack, names } = setup('/home/add-friend');
    expect(names()).toEqual(['home', 'addFriend']);
    stack.popOrGo('/home');
    expect(names()).toEqual(['home']);
  });

  it('treats the browser back button as popOrGo', async () => {
    const { stack, names, history, settle } = setup('/home');
    stack.pushOrGo('/profile/menu');
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.location()).toBe('/home');
  });

  it('sends the browser back button to the page fallback when nothing is below', async () => {
    const history = createMemoryHistory('/home');
    history.push('/profile/menu', { index: 1 });
    const { stack } = createRouter({ history, table: routeTable });
    expect(stack.top.route.name).toBe('profileMenu');
    stack.go('/profile/menu');
    history.push('/profile/edit', { index: 2 });
    history.back();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // Nothing below the menu in our stack: its own fallback, the profile tab.
    expect(stack.top.route.name).toBe('profile');
  });

  it('lets an open sheet take the back button first, and gives its entry back when closed otherwise', async () => {
    const { stack, names, history, settle } = setup('/home');
    stack.pushOrGo('/post/post-1');
    const onBack = vi.fn();
    stack.holdBack(onBack);
    history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'postDetails']);

    const release = stack.holdBack(onBack);
    const depth = history.position;
    release();
    await settle();
    expect(history.position).toBe(depth - 1);
    expect(names()).toEqual(['home', 'postDetails']);
    // The next back leaves the page as usual.
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
