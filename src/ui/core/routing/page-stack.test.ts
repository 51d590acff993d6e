/*
 * Runs PageStack against an in-memory history and checks both sides of each action: the pages the
 * stack shows, and the entries and position history ends with. A test acts through the stack's own
 * calls or through the browser's moves, then awaits the microtasks that carry a move back to the
 * stack before it asserts. The first group keeps a settling delay on a fake clock, so a waiting
 * step goes only when the clock advances, history catches up or something overtakes it. The other
 * two groups set the delay to 0. Stacks and histories are built per test, with no state shared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from '@/platform/browser-history';
import { PageStack } from './page-stack';
import { routes } from './page-stack-fixture';

/**
 * Used both as the stack's delay and as the amount the clock advances, so the two stay in step. It
 * has to stay above 80 for the "80 ms later" case to fall inside the wait.
 */
const SETTLE_MS = 300;

/** Lets the history's moves land (the memory history applies them in microtasks). */
const landed = async () => {
  // One turn is not enough: a landed move can send out writes that waited for it, and those may
  // queue more. A timer could not be used here, as setTimeout is faked and would not fire by
  // itself.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(initial = '/home', settleMs = SETTLE_MS) {
  const history = createMemoryHistory(initial);
  const stack = new PageStack(routes, history, { settleMs });
  // Bottom to top: the full-screen pages under the shell, then the current tab's pages if the
  // shell is in the stack. A page pushed over the shell sits in the tab's list, not in base.
  const pages = () => {
    const s = stack.state;
    return [...s.base, ...(s.shellInStack ? (s.branches[s.currentBranch] ?? []) : [])];
  };
  const shown = () => pages().map((page) => page.route.location);
  const names = () => pages().map((page) => page.route.name);
  // Equal keys show that a page was kept; a page built again could have the same name and
  // location.
  const keys = () => pages().map((page) => page.key);
  return { history, stack, shown, names, keys };
}

/** History moving at once, with no wait for a back pressed with the app's own step. */
const setupAtOnce = (initial = '/') => setup(initial, 0);

/** Moves that would take history below the app's first entry, out of the app. */
function guardBottom(history: MemoryHistory) {
  const left: number[] = [];
  // Bound before the method is replaced; otherwise the wrapper below would call itself.
  const go = history.go.bind(history);
  history.go = (delta) => {
    // Queued ahead of the move itself, so it reads the position earlier moves have left. Checked
    // at call time, two quick steps back from position 1 would both give 1 - 1 = 0, though the
    // second really ends at -1.
    queueMicrotask(() => {
      if (history.position + delta < 0) left.push(delta);
    });
    go(delta);
  };
  return left;
}

beforeEach(() => {
  // Only the two timer functions are faked. Promises and queueMicrotask stay real, since landed()
  // and the history's moves depend on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the app’s own step back', () => {
  it('catches history up at once when asked, and says so only once the move has landed', async () => {
    const { stack, history } = setup();
    stack.pushOrGo('/post/1');
    stack.popOrGo('/home');
    await landed();
    let caughtUp = false;
    // Not awaited yet, so that the flag can show the promise still pending between the request and
    // the landing.
    const done = stack.catchUpHistory().then(() => {
      caughtUp = true;
    });
    // The step waited for the page to settle; asked, it goes now, and no timer is needed.
    expect(caughtUp).toBe(false);
    await landed();
    await done;
    expect(caughtUp).toBe(true);
    expect(history.position).toBe(0);
    // With nothing outstanding the promise resolves straight away. A waiter queued here would
    // hang, because no further pop would come to release it.
    await expect(stack.catchUpHistory()).resolves.toBeUndefined();
  });

  it('shows the page below at once, and moves history once the page has settled', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    stack.popOrGo('/home');
    await landed();
    expect(shown()).toEqual(['/home']);
    expect(history.location()).toBe('/home');
    // The address already reads /home while history still stands on the second entry; the move
    // from 1 to 0 waits for the timer.
    expect(history.position).toBe(1);
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(history.position).toBe(0);
    // The entry left keeps its page for the forward button.
    expect(history.entries).toEqual(['/home', '/post/1']);
    history.forward();
    await landed();
    expect(shown()).toEqual(['/home', '/post/1']);
  });

  it.each([
    { name: 'at once', ms: 0 },
    { name: '80 ms later', ms: 80 },
    { name: 'just before the page settles', ms: SETTLE_MS - 1 },
  ])('and a back button pressed $name make one step, never out of the app', async ({ ms }) => {
    // The first entry is the page the step returns to, so one move too many (0 - 1 = -1) would
    // leave the app and be recorded by the guard.
    const { stack, history, shown } = setup('/profile');
    const left = guardBottom(history);
    stack.pushOrGo('/profile/menu');
    stack.popOrGo('/profile');
    vi.advanceTimersByTime(ms);
    history.back();
    await landed();
    // Runs out the wait, so that a step still pending after the user's back would show itself now.
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/profile']);
    expect(history.position).toBe(0);
    expect(left).toEqual([]);
  });

  it('leaves history as the step and the app’s next writes would, with no move for a back to race', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    stack.popOrGo('/home');
    stack.pushOrGo('/post/2');
    await landed();
    // The push came while the step still waited, so /post/2 takes the place of /post/1 at position
    // 1 and is not added as a third entry.
    expect(history.entries).toEqual(['/home', '/post/2']);
    expect(history.position).toBe(1);
    stack.goBranch(1, false);
    stack.pushOrGo('/post/3');
    // Tab 1 holds two pages here, so the reset pops 2 - 1 = 1 and asks for a step back. The tab
    // switch follows before that step has gone, and must still end on the home tab's own two
    // pages.
    stack.goBranch(1, true);
    stack.goBranch(0, false);
    await landed();
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/home', '/post/2']);
    expect(history.location()).toBe('/post/2');
    history.back();
    await landed();
    expect(shown()).toEqual(['/home']);
  });

  it('lets a back that jumps further than the step go where it goes', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    stack.pushOrGo('/post/2');
    stack.popOrGo('/home');
    // The waiting step aims from entry 2 to entry 1, the user's jump at entry 0. The stack has to
    // follow the jump, and the step must not move history again afterwards.
    history.go(-2);
    await landed();
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/home']);
    expect(history.position).toBe(0);
  });

  it('is finished by the next run when the page reloads while it waits', async () => {
    const { stack, history } = setup('/profile');
    stack.pushOrGo('/profile/menu');
    stack.pushOrGo('/post/1');
    stack.popOrGo('/profile');
    // The timer has not fired, so history still stands at entry 2. The entry's saved state tells
    // the next stack where the step was going, and its constructor finishes the move without
    // waiting: position 1 after landed() alone.
    stack.dispose();
    const reloaded = new PageStack(routes, history, { settleMs: SETTLE_MS });
    await landed();
    expect(history.position).toBe(1);
    expect(reloaded.topLocation).toBe('/profile/menu');
    // Back from the menu leaves the menu, not a copy of it.
    reloaded.popOrGo('/profile');
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(reloaded.topLocation).toBe('/profile');
    expect(history.position).toBe(0);
  });

  it('gives a sheet’s entry back once, when the sheet closes and the page closes with it', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    const onBack = vi.fn();
    const release = stack.holdBack(onBack);
    // The sheet has its own entry, so the entries are home 0, post 1, sheet 2. The pop may go back
    // 1 + 1 = 2 entries and drops the sheet's holder on the way, which leaves the release below
    // nothing to give back.
    stack.popOrGo('/home');
    release();
    history.back();
    await landed();
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/home']);
    expect(history.position).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves a page and its closing sheet once, whatever order the release, the timers and history come in', async () => {
    const steps = ['release', 'back', 'timer', 'land', 'timer', 'land'] as const;
    // Six steps have 720 orders, but the two timers and the two landings are interchangeable, so
    // the set keeps 720 / 4 = 180 distinct ones.
    const orders = new Set<string>();
    const permute = (done: string[], left: string[]) => {
      if (left.length === 0) orders.add(done.join(' '));
      for (const [i, step] of left.entries())
        permute([...done, step], [...left.slice(0, i), ...left.slice(i + 1)]);
    };
    permute([], [...steps]);
    for (const order of orders) {
      const { stack, history } = setup();
      stack.pushOrGo('/post/1');
      const onBack = vi.fn();
      const release = stack.holdBack(onBack);
      // The pushes land first, so that each order starts from the same history, standing on the
      // sheet's entry.
      await landed();
      for (const step of order.split(' ')) {
        // Released first, the sheet gives back one entry and the pop then needs one more; released
        // after the pop, its holder is already gone and the pop has covered both. Either way two
        // entries are left.
        if (step === 'release') release();
        if (step === 'back') stack.popOrGo('/home');
        if (step === 'timer') vi.advanceTimersByTime(SETTLE_MS);
        if (step === 'land') await landed();
      }
      // Drains what the order itself left waiting, for example a pop that came after both timers.
      for (let i = 0; i < 3; i++) {
        vi.advanceTimersByTime(SETTLE_MS);
        await landed();
      }
      // The order is on both sides of the comparison so that a failure names the one that broke.
      expect([order, history.location(), history.position, stack.topLocation]).toEqual([
        order,
        '/home',
        0,
        '/home',
      ]);
      expect(onBack).not.toHaveBeenCalled();
      stack.dispose();
    }
  });
});

describe('page stack', () => {
  it('starts at / on the home tab', () => {
    const { stack, names, history } = setupAtOnce('/');
    expect(names()).toEqual(['home']);
    expect(stack.state.currentBranch).toBe(0);
    // The constructor writes the resolved stack over the entry it started on, so the address
    // changes from / to /home without a new entry.
    expect(history.location()).toBe('/home');
  });

  it('stacks full-screen pages over the shell and pops them', async () => {
    const { stack, names, history } = setupAtOnce('/home');
    stack.pushOrGo('/post/post-1');
    stack.pushOrGo('/profile/user?post=post-1');
    expect(names()).toEqual(['home', 'postDetails', 'profileUser']);
    expect(history.location()).toBe('/profile/user?post=post-1');
    // The fallback is ignored while a page lies below: this shows the post, not /home.
    stack.popOrGo('/home');
    await landed();
    expect(names()).toEqual(['home', 'postDetails']);
    expect(history.location()).toBe('/post/post-1');
  });

  it('goes to the fallback when the page is the first of a fresh stack', () => {
    const { stack, names } = setupAtOnce('/post/post-1');
    expect(stack.canPop).toBe(false);
    stack.popOrGo('/home');
    expect(names()).toEqual(['home']);
  });

  it('replaces the whole stack on go', () => {
    const { stack, names } = setupAtOnce('/home');
    stack.pushOrGo('/login');
    stack.pushOrGo('/otp');
    stack.go('/home');
    expect(names()).toEqual(['home']);
    stack.go('/login');
    expect(names()).toEqual(['login']);
    expect(stack.state.shellInStack).toBe(false);
  });

  it('keeps the other tabs on go, and drops them on resetTo', () => {
    const { stack, names } = setupAtOnce('/profile');
    stack.pushOrGo('/profile/menu');
    stack.go('/home');
    // The go leaves tab 3 its first page only; the menu pushed above it is dropped.
    expect(stack.state.branches[3]?.map((p) => p.route.name)).toEqual(['profile']);
    stack.go('/profile/menu');
    // Empties the tabs other than the target's before the go, hence the lengths 1, 0, 0, 0.
    stack.resetTo('/home');
    expect(names()).toEqual(['home']);
    expect(stack.state.branches.map((pages) => pages.length)).toEqual([1, 0, 0, 0]);
    expect(stack.state.base).toEqual([]);
  });

  it('stacks the invite page in the home tab and keeps each tab its own stack', () => {
    const { stack, names } = setupAtOnce('/home');
    stack.pushOrGo('/home/add-friend');
    expect(names()).toEqual(['home', 'addFriend']);
    stack.goBranch(1, false);
    expect(names()).toEqual(['search']);
    stack.goBranch(0, false);
    expect(names()).toEqual(['home', 'addFriend']);
    stack.goBranch(0, true);
    expect(names()).toEqual(['home']);
  });

  it('opens /home/add-friend directly with the feed below it', () => {
    const { stack, names } = setupAtOnce('/home/add-friend');
    // A branch page opened by its address gets the tab's first page below it, so the pop that
    // follows has somewhere to go.
    expect(names()).toEqual(['home', 'addFriend']);
    stack.popOrGo('/home');
    expect(names()).toEqual(['home']);
  });

  it('treats the browser back button as popOrGo', async () => {
    const { stack, names, history } = setupAtOnce('/home');
    stack.pushOrGo('/profile/menu');
    history.back();
    await landed();
    expect(names()).toEqual(['home']);
    expect(history.location()).toBe('/home');
  });

  it('sends the back button from an entry it knows nothing of to the page fallback', async () => {
    // Entries written by an earlier version hold their position only.
    const history = createMemoryHistory('/home');
    history.replace('/home', { index: 0 });
    history.push('/profile/menu', { index: 1 });
    const stack = new PageStack(routes, history, { settleMs: 0 });
    expect(stack.top.route.name).toBe('profileMenu');
    // The entry reached says /home, but it holds no stack and the menu has no page below it, so
    // the stack asks the routes for the menu's fallback and ignores that location.
    history.back();
    await landed();
    // Nothing below the menu in our stack: its own fallback, the profile tab.
    expect(stack.top.route.name).toBe('profile');
  });

  it('lets an open sheet take the back button first, and gives its entry back when closed otherwise', async () => {
    const { stack, names, history } = setupAtOnce('/home');
    stack.pushOrGo('/post/post-1');
    const onBack = vi.fn();
    stack.holdBack(onBack);
    // Moves from the sheet's entry 2 to the post's entry 1. Both show the same pages, so only the
    // sheet closes.
    history.back();
    await landed();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'postDetails']);

    const release = stack.holdBack(onBack);
    // Measured with the sheet's entry on top, so the release must bring history exactly one lower.
    const depth = history.position;
    release();
    await landed();
    expect(history.position).toBe(depth - 1);
    expect(names()).toEqual(['home', 'postDetails']);
    // The next back leaves the page as usual.
    history.back();
    await landed();
    expect(names()).toEqual(['home']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'tapping its tab again',
      (stack: PageStack) => {
        stack.pushOrGo('/home/add-friend');
        stack.goBranch(0, true);
      },
    ],
    [
      'popOrGo to it with nothing to pop',
      (stack: PageStack) => {
        stack.goBranch(1, false);
        // The search tab holds only its first page, so this pop turns into a go to /home.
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
    const { stack, names, keys } = setupAtOnce('/home');
    const [root] = keys();
    act(stack);
    expect(names()).toEqual(['home']);
    expect(keys()).toEqual([root]);
    stack.go('/home/add-friend');
    expect(keys()[0]).toBe(root);
    expect(names()).toEqual(['home', 'addFriend']);
  });

  it('keeps every tab’s first page when a go shows another tab', () => {
    const { stack, keys } = setupAtOnce('/search');
    const [search] = keys();
    stack.go('/home');
    stack.goBranch(1, true);
    expect(keys()).toEqual([search]);
  });

  it.each([
    ['over the shell', '/home', ['home', 'postDetails', 'addFriend'], ['home']],
    ['over a stack without the shell', '/post/post-1', ['postDetails', 'home', 'addFriend'], ['postDetails']],
  ])(
    'pushes a branch page on top of the full-screen pages %s, removing none',
    (_c, start, pushed, popped) => {
      const { stack, names } = setupAtOnce(start);
      if (start === '/home') stack.pushOrGo('/post/post-1');
      stack.pushOrGo('/home/add-friend');
      expect(names()).toEqual(pushed);
      // Ends with one page left, where canPop turns false. In the second case that is the post, so
      // the shell above it has been popped as well.
      while (stack.canPop) stack.popOrGo('/home');
      expect(names()).toEqual(popped);
    },
  );
});

describe('page stack and browser history', () => {
  /** Feed, then login, then sign-up: three entries. */
  function threeEntries() {
    const env = setupAtOnce('/home');
    env.stack.pushOrGo('/login');
    env.stack.pushOrGo('/sign-up');
    return env;
  }

  it('brings back the whole stack of an entry on forward, and writes no entry but the current one', async () => {
    const { stack, history, names, keys } = threeEntries();
    const [home, login] = keys();
    history.back();
    await landed();
    history.forward();
    await landed();
    expect(names()).toEqual(['home', 'login', 'signUp']);
    history.back();
    await landed();
    expect(names()).toEqual(['home', 'login']);
    // The same keys as before the moves: the entry brings back the pages it showed and does not
    // build new ones.
    expect(keys()).toEqual([home, login]);
    expect(history.entries).toEqual(['/home', '/login', '/sign-up']);
    expect(stack.topLocation).toBe('/login');
    history.back();
    await landed();
    history.forward();
    await landed();
    history.forward();
    await landed();
    expect(names()).toEqual(['home', 'login', 'signUp']);
    expect(history.entries).toEqual(['/home', '/login', '/sign-up']);
  });

  it('pops as many pages as a jump back over several entries leaves', async () => {
    const { history, names, keys } = threeEntries();
    const [home] = keys();
    history.go(-2);
    await landed();
    expect(names()).toEqual(['home']);
    expect(keys()).toEqual([home]);
    history.go(2);
    await landed();
    expect(names()).toEqual(['home', 'login', 'signUp']);
  });

  it('leaves no stray forward entry when a push follows a pop before the browser reports it', async () => {
    const { stack, history, names } = setupAtOnce('/home');
    stack.pushOrGo('/post/post-1');
    stack.popOrGo('/home');
    // The pop's move has been asked for but has not landed. The push must wait for it and then
    // overwrite the forward entry; written too early, it would leave /post/post-1 between the two.
    stack.pushOrGo('/post/post-2');
    await landed();
    expect(history.entries).toEqual(['/home', '/post/post-2']);
    expect(history.position).toBe(1);
    expect(names()).toEqual(['home', 'postDetails']);
    history.back();
    await landed();
    expect(names()).toEqual(['home']);
  });

  it('moves back to the first page’s entry when a tab is reset, keeping the rest as forward entries', async () => {
    const { stack, history, names } = setupAtOnce('/home');
    stack.pushOrGo('/home/add-friend');
    // The reset pops 2 - 1 = 1 page and finds that entry 0 already shows the result, so history
    // moves there and entry 1 is not rewritten.
    stack.goBranch(0, true);
    await landed();
    expect(history.position).toBe(0);
    expect(history.entries).toEqual(['/home', '/home/add-friend']);
    history.forward();
    await landed();
    expect(names()).toEqual(['home', 'addFriend']);
  });

  it('releases the sheets’ hold on the back button when a go replaces the stack', async () => {
    const { stack, history, names } = setupAtOnce('/search');
    const onBack = vi.fn();
    const release = stack.holdBack(onBack);
    stack.go('/login');
    // The go has already cleared the holders, so this late release does nothing; a step back here
    // would leave the login entry.
    release();
    await landed();
    stack.pushOrGo('/sign-up');
    history.back();
    await landed();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['login']);
  });

  it('takes history back to the first entry of the stack a go replaces, so back skips the replaced pages', async () => {
    const { stack, history, names, keys } = setupAtOnce('/home');
    const [home] = keys();
    stack.pushOrGo('/login');
    stack.pushOrGo('/otp');
    // The replaced stack began at entry 0, so history goes from 2 back to 0 and the new stack is
    // written there. The login entries stay ahead until the next push cuts them off.
    stack.go('/home');
    await landed();
    expect(history.position).toBe(0);
    expect(history.entries[0]).toBe('/home');
    expect(keys()).toEqual([home]);
    stack.pushOrGo('/post/post-1');
    await landed();
    expect(history.entries).toEqual(['/home', '/post/post-1']);
    history.back();
    await landed();
    expect(names()).toEqual(['home']);
  });

  it('closes the sheets of the entries a back jump leaves, and pops the pages', async () => {
    const { stack, history, names } = setupAtOnce('/home');
    stack.pushOrGo('/post/post-1');
    const onBack = vi.fn();
    stack.holdBack(onBack);
    // Jumps from the sheet's entry 2 past the post to 0. The holder above the target is closed
    // through its callback, and the pages come from what entry 0 showed.
    history.go(-2);
    await landed();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });

  it('brings back the stack an entry showed after a reload, and pops to the entry below', async () => {
    const history = createMemoryHistory('/home');
    const first = new PageStack(routes, history, { settleMs: 0 });
    first.pushOrGo('/post/post-1');
    first.pushOrGo('/profile/user?post=post-1');
    // Stops the first stack listening, so that only its successor answers the history's moves, as
    // after a reload.
    first.dispose();

    const stack = new PageStack(routes, history, { settleMs: 0 });
    expect(stack.state.branches[0]?.map((p) => p.route.name)).toEqual(['home', 'postDetails', 'profileUser']);
    // A pop trusts the entry directly below even when this run has no record of what it showed, so
    // history moves from 2 to 1 and does not overwrite the current entry.
    stack.popOrGo('/home');
    await landed();
    expect(history.position).toBe(1);
    expect(history.entries).toEqual(['/home', '/post/post-1', '/profile/user?post=post-1']);
    expect(stack.topLocation).toBe('/post/post-1');
  });

  it('ignores a saved stack that does not end at the entry’s own location', () => {
    const history = createMemoryHistory('/search');
    // The saved stack ends at /login while the entry's address is /search. The address wins, and
    // the stack is built from it as on a fresh start.
    history.replace('/search', { index: 0, stack: { base: ['/login'], branch: null, pages: [] } });
    const stack = new PageStack(routes, history, { settleMs: 0 });
    expect(stack.top.route.name).toBe('search');
  });
});
