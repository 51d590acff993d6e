import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from '../../../platform/browser-history';
import { PageStack } from './page-stack';
import { resolve } from './page-stack-fixture';

const SETTLE_MS = 300;

/** Lets the history's moves land (the memory history applies them in microtasks). */
const landed = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup(initial = '/home', settleMs = SETTLE_MS) {
  const history = createMemoryHistory(initial);
  const stack = new PageStack(resolve, history, { settleMs });
  const shown = () => {
    const s = stack.state;
    return [...s.base, ...(s.shellInStack ? (s.branches[s.currentBranch] ?? []) : [])].map(
      (page) => page.route.location,
    );
  };
  return { history, stack, shown };
}

/** Moves that would take history below the app's first entry, out of the app. */
function guardBottom(history: MemoryHistory) {
  const left: number[] = [];
  const go = history.go.bind(history);
  history.go = (delta) => {
    queueMicrotask(() => {
      if (history.position + delta < 0) left.push(delta);
    });
    go(delta);
  };
  return left;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the app’s own step back', () => {
  it('shows the page below at once, and moves history once the page has settled', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    stack.popOrGo('/home');
    await landed();
    expect(shown()).toEqual(['/home']);
    expect(history.location()).toBe('/home');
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
    const { stack, history, shown } = setup('/profile');
    const left = guardBottom(history);
    stack.pushOrGo('/profile/menu');
    stack.popOrGo('/profile');
    vi.advanceTimersByTime(ms);
    history.back();
    await landed();
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/profile']);
    expect(history.position).toBe(0);
    expect(left).toEqual([]);
  });

  it('takes its step before anything else the app writes', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    stack.popOrGo('/home');
    stack.pushOrGo('/post/2');
    await landed();
    expect(history.entries).toEqual(['/home', '/post/2']);
    expect(history.position).toBe(1);
    stack.goBranch(1, false, '/search');
    stack.pushOrGo('/post/3');
    stack.goBranch(1, true, '/search');
    stack.goBranch(0, false, '/home');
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
    history.go(-2);
    await landed();
    vi.advanceTimersByTime(SETTLE_MS);
    await landed();
    expect(shown()).toEqual(['/home']);
    expect(history.position).toBe(0);
  });

  it('gives a sheet’s entry back once, when the sheet closes and the page closes with it', async () => {
    const { stack, history, shown } = setup();
    stack.pushOrGo('/post/1');
    const onBack = vi.fn();
    const release = stack.holdBack(onBack);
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
});
