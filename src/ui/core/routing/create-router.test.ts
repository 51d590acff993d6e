/*
 * Checks the router through its page stack, over an in-memory history and a made-up table with two
 * tabs. Each test builds its own history and router, so no navigation state carries over. Where
 * `settleMs` is 0, the app's own steps back move history at once instead of waiting on a timer.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/browser-history';
import { createRouter } from './create-router';
import type { AppRouteDef, RouteConfig } from './route-match';

// The router knows no route of its own: the tabs, redirects and the unknown page are what it is given.

const route = (path: string, branch: number | null, extra: Partial<AppRouteDef> = {}): AppRouteDef => ({
  path,
  name: path,
  guarded: false,
  branch,
  // No test here renders a page. `extra` is spread last so that it wins over the defaults, as the
  // name of `notFound` does.
  build: () => null,
  ...extra,
});

const twoTabs: RouteConfig = {
  table: [route('/a', 0), route('/a/more', 0), route('/b', 1), route('/page', null)],
  tabRoots: ['/a', '/b'],
  redirects: { '/': '/b' },
  notFound: route('*', null, { name: 'missing' }),
};

describe('createRouter', () => {
  it('runs as many tabs as it is given, each stacked on its own first page', () => {
    const { stack } = createRouter({ history: createMemoryHistory('/a/more'), routes: twoTabs, settleMs: 0 });
    expect(stack.state.branches).toHaveLength(2);
    expect(stack.state.branches[0]?.map((page) => page.route.location)).toEqual(['/a', '/a/more']);
    stack.goBranch(1, false);
    expect(stack.topLocation).toBe('/b');
    expect(() => stack.goBranch(2, false)).toThrow(/No tab 2/);
  });

  it('follows the redirects it is given and shows its unknown page', () => {
    const { stack } = createRouter({ history: createMemoryHistory('/'), routes: twoTabs, settleMs: 0 });
    expect(stack.top.route).toMatchObject({ location: '/b', branch: 1 });
    stack.pushOrGo('/nowhere');
    expect(stack.top.route.name).toBe('missing');
  });

  it('sends the back button with nothing below and no fallback of its own to the first tab', () => {
    const history = createMemoryHistory('/a');
    // Both entries carry an index but no saved stack, so the router starts at entry 1 with no
    // memory of what entry 0 showed.
    history.replace('/a', { index: 0 });
    history.push('/page', { index: 1 });
    const { stack } = createRouter({ history, routes: twoTabs, settleMs: 0 });
    history.back();
    return Promise.resolve().then(() => expect(stack.topLocation).toBe('/a'));
  });

  it('refuses a route in a tab the shell does not have', () => {
    // Two tab roots allow branches 0 and 1, so 2 is the first one out of range.
    const routes = { ...twoTabs, table: [...twoTabs.table, route('/c', 2)] };
    expect(() => createRouter({ history: createMemoryHistory('/a'), routes })).toThrow(
      '/c is in tab 2, of 2',
    );
  });
});
