import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '../platform/browser-history';
import { createRouter } from '../ui/core/routing/app-router';
import { AppRoutes } from '../ui/core/routing/app-routes';
import type { PageStack } from '../ui/core/routing/page-stack';
import { matchLocation as matchIn } from '../ui/core/routing/route-match';
import { routeTable } from './route-table';

const matchLocation = (location: string) => matchIn(location, routeTable);

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(initial = '/') {
  const history = createMemoryHistory(initial);
  const { stack } = createRouter({ history, table: routeTable, settleMs: 0 });
  const pages = () => {
    const s = stack.state;
    return [...s.base, ...(s.shellInStack ? (s.branches[s.currentBranch] ?? []) : [])];
  };
  const names = () => pages().map((p) => p.route.name);
  const keys = () => pages().map((p) => p.key);
  return { history, stack, names, keys, settle };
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
    expect(stack.state.base).toEqual([]);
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

  it('sends the back button from an entry it knows nothing of to the page fallback', async () => {
    // Entries written by an earlier version hold their position only.
    const history = createMemoryHistory('/home');
    history.replace('/home', { index: 0 });
    history.push('/profile/menu', { index: 1 });
    const { stack } = createRouter({ history, table: routeTable, settleMs: 0 });
    expect(stack.top.route.name).toBe('profileMenu');
    history.back();
    await settle();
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

  it.each([
    [
      'tapping its tab again',
      (stack: PageStack) => {
        stack.pushOrGo('/home/add-friend');
        stack.goBranch(0, true, '/home');
      },
    ],
    [
      'popOrGo to it with nothing to pop',
      (stack: PageStack) => {
        stack.goBranch(1, false, '/search');
        stack.popOrGo('/home');
      },
    ],
    [
      'the go after sign-in',
      (stack: PageStack) => {
        stack.pushOrGo('/login');
        stack.pushOrGo('/otp');
        stack.go('/home');
      },
    ],
    [
      'a go to a full-screen page and back',
      (stack: PageStack) => {
        stack.go('/login');
        stack.go('/home');
      },
    ],
  ])('keeps the branch’s first page on %s', (_case, act) => {
    const { stack, names, keys } = setup('/home');
    const [root] = keys();
    act(stack);
    expect(names()).toEqual(['home']);
    expect(keys()).toEqual([root]);
    stack.go('/home/add-friend');
    expect(keys()[0]).toBe(root);
    expect(names()).toEqual(['home', 'addFriend']);
  });

  it('keeps every tab’s first page when a go shows another tab', () => {
    const { stack, keys } = setup('/search');
    const [search] = keys();
    stack.go('/home');
    stack.goBranch(1, true, '/search');
    expect(keys()).toEqual([search]);
  });

  it.each([
    ['over the shell', '/home', ['home', 'postDetails', 'addFriend'], ['home']],
    ['over a stack without the shell', '/post/post-1', ['postDetails', 'home', 'addFriend'], ['postDetails']],
  ])(
    'pushes a branch page on top of the full-screen pages %s, removing none',
    (_c, start, pushed, popped) => {
      const { stack, names } = setup(start);
      if (start === '/home') stack.pushOrGo('/post/post-1');
      stack.pushOrGo('/home/add-friend');
      expect(names()).toEqual(pushed);
      while (stack.canPop) stack.popOrGo('/home');
      expect(names()).toEqual(popped);
    },
  );
});

describe('page stack and browser history', () => {
  /** Feed, then login, then sign-up: three entries. */
  function threeEntries() {
    const env = setup('/home');
    env.stack.pushOrGo('/login');
    env.stack.pushOrGo('/sign-up');
    return env;
  }

  it('brings back the whole stack of an entry on forward, and writes no entry but the current one', async () => {
    const { stack, history, names, keys } = threeEntries();
    const [home, login] = keys();
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(names()).toEqual(['home', 'login', 'signUp']);
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'login']);
    expect(keys()).toEqual([home, login]);
    expect(history.entries).toEqual(['/home', '/login', '/sign-up']);
    expect(stack.topLocation).toBe('/login');
    history.back();
    await settle();
    history.forward();
    await settle();
    history.forward();
    await settle();
    expect(names()).toEqual(['home', 'login', 'signUp']);
    expect(history.entries).toEqual(['/home', '/login', '/sign-up']);
  });

  it('pops as many pages as a jump back over several entries leaves', async () => {
    const { history, names, keys } = threeEntries();
    const [home] = keys();
    history.go(-2);
    await settle();
    expect(names()).toEqual(['home']);
    expect(keys()).toEqual([home]);
    history.go(2);
    await settle();
    expect(names()).toEqual(['home', 'login', 'signUp']);
  });

  it('leaves no stray forward entry when a push follows a pop before the browser reports it', async () => {
    const { stack, history, names } = setup('/home');
    stack.pushOrGo('/post/post-1');
    stack.popOrGo('/home');
    stack.pushOrGo('/post/post-2');
    await settle();
    expect(history.entries).toEqual(['/home', '/post/post-2']);
    expect(history.position).toBe(1);
    expect(names()).toEqual(['home', 'postDetails']);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('moves back to the first page’s entry when a tab is reset, keeping the rest as forward entries', async () => {
    const { stack, history, names } = setup('/home');
    stack.pushOrGo('/home/add-friend');
    stack.goBranch(0, true, '/home');
    await settle();
    expect(history.position).toBe(0);
    expect(history.entries).toEqual(['/home', '/home/add-friend']);
    history.forward();
    await settle();
    expect(names()).toEqual(['home', 'addFriend']);
  });

  it('releases the sheets’ hold on the back button when a go replaces the stack', async () => {
    const { stack, history, names } = setup('/search');
    const onBack = vi.fn();
    const release = stack.holdBack(onBack);
    stack.go('/login');
    release();
    await settle();
    stack.pushOrGo('/sign-up');
    history.back();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['login']);
  });

  it('takes history back to the first entry of the stack a go replaces, so back skips the replaced pages', async () => {
    const { stack, history, names, keys } = setup('/home');
    const [home] = keys();
    stack.pushOrGo('/login');
    stack.pushOrGo('/otp');
    stack.go('/home');
    await settle();
    expect(history.position).toBe(0);
    expect(history.entries[0]).toBe('/home');
    expect(keys()).toEqual([home]);
    stack.pushOrGo('/post/post-1');
    await settle();
    expect(history.entries).toEqual(['/home', '/post/post-1']);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('closes the sheets of the entries a back jump leaves, and pops the pages', async () => {
    const { stack, history, names } = setup('/home');
    stack.pushOrGo('/post/post-1');
    const onBack = vi.fn();
    stack.holdBack(onBack);
    history.go(-2);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });

  it('brings back the stack an entry showed after a reload, and pops to the entry below', async () => {
    const history = createMemoryHistory('/home');
    const first = createRouter({ history, table: routeTable, settleMs: 0 }).stack;
    first.pushOrGo('/post/post-1');
    first.pushOrGo(AppRoutes.profileUserDetails('post-1'));
    first.dispose();

    const { stack } = createRouter({ history, table: routeTable, settleMs: 0 });
    expect(stack.state.branches[0]?.map((p) => p.route.name)).toEqual(['home', 'postDetails', 'profileUser']);
    stack.popOrGo('/home');
    await settle();
    expect(history.position).toBe(1);
    expect(history.entries).toEqual(['/home', '/post/post-1', '/profile/user?post=post-1']);
    expect(stack.topLocation).toBe('/post/post-1');
  });

  it('ignores a saved stack that does not end at the entry’s own location', () => {
    const history = createMemoryHistory('/search');
    history.replace('/search', { index: 0, stack: { base: ['/login'], branch: null, pages: [] } });
    const { stack } = createRouter({ history, table: routeTable, settleMs: 0 });
    expect(stack.top.route.name).toBe('search');
  });
});
