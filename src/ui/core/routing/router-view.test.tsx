/*
 * Checks how RouterView treats pages as the stack grows and shrinks: where the focus goes when a
 * page is shown again, how often covered pages render, and which layer is visible when branch and
 * full-screen pages mix. The tests push and pop on the router's stack inside act, then read the
 * DOM. Each test builds its own router over an in-memory history, so no stack carries over between
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/browser-history';
import { createRouter } from './create-router';
import type { AppRouteDef } from './route-match';
import { RouterView } from './router-view';

const table: readonly AppRouteDef[] = [
  {
    path: '/a',
    name: 'a',
    guarded: false,
    branch: null,
    // Holds one control of each kind that the focus return tells apart: a button, which may get
    // the focus back, and a text field, which may not.
    build: () => (
      <>
        <button type="button">open</button>
        <input aria-label="field" />
      </>
    ),
  },
  { path: '/b', name: 'b', guarded: false, branch: null, build: () => <button type="button">close</button> },
];

function renderStack() {
  const router = createRouter({ history: createMemoryHistory('/a'), routes: { table, tabRoots: [] } });
  render(<RouterView router={router} shell={({ children }) => <>{children}</>} />);
  return router;
}

describe('a page shown again', () => {
  it.each([
    {
      name: 'gives the focus back to the control that opened the page above',
      focus: 'open',
      expected: 'open',
    },
    { name: 'leaves a text field alone (no keyboard pops up)', focus: 'field', expected: 'body' },
  ])('$name', ({ focus, expected }) => {
    const router = renderStack();
    (focus === 'open'
      ? screen.getByRole('button', { name: 'open' })
      : screen.getByLabelText('field')
    ).focus();
    act(() => router.stack.pushOrGo('/b'));
    // Moves the focus into the upper page. Popping removes this button, the focus falls to the
    // body, and only then may the page below reclaim it.
    screen.getByRole('button', { name: 'close' }).focus();
    act(() => router.stack.popOrGo('/a'));

    const want = expected === 'body' ? document.body : screen.getByRole('button', { name: expected });
    expect(document.activeElement).toBe(want);
  });

  it('takes nothing back when the focus was put away on purpose, or when another control holds it', () => {
    const router = renderStack();
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    // A blur with no next target while the page is visible clears the remembered control, so the
    // later pop has nothing to give back.
    open.blur();
    act(() => router.stack.pushOrGo('/b'));
    act(() => router.stack.popOrGo('/a'));
    expect(document.activeElement).toBe(document.body);

    // Focusing again makes the button the remembered control once more, so this half tests the
    // other condition alone.
    open.focus();
    act(() => router.stack.pushOrGo('/b'));
    const outside = document.createElement('button');
    // Placed outside the rendered tree, so popping "/b" does not remove it and it still holds the
    // focus when "/a" is shown.
    document.body.append(outside);
    outside.focus();
    act(() => router.stack.popOrGo('/a'));
    expect(document.activeElement).toBe(outside);
    // Appended by hand, so the library's own cleanup would leave it in the body for later tests.
    outside.remove();
  });
});

describe('pages under the top one', () => {
  it('do not render again when pages are pushed over them or popped back to', () => {
    const renders = new Map<string, number>();
    function Counted({ name }: { name: string }) {
      // Counted in the render body, so a render that memoisation skips adds nothing.
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return <p>{name}</p>;
    }
    const route = (path: string, branch: number | null): AppRouteDef => ({
      path,
      name: path,
      guarded: false,
      branch,
      // A new element on each call, so calling build again for an open page would show up as an
      // extra render.
      build: () => <Counted name={path} />,
    });
    const counted = [route('/home', 0), route('/home/more', 0), route('/one', null), route('/two', null)];
    const router = createRouter({
      history: createMemoryHistory('/home'),
      routes: { table: counted, tabRoots: ['/home'] },
    });
    render(<RouterView router={router} shell={({ children }) => <>{children}</>} />);

    // Full-screen and branch pages alternate here, so both the shell's pages and those over it get
    // covered.
    for (const location of ['/one', '/two', '/home/more']) act(() => router.stack.pushOrGo(location));
    for (let i = 0; i < 3; i++) act(() => router.stack.popOrGo('/home'));
    expect(screen.getByText('/home')).toBeVisible();
    // "/home" is covered by three pushes and shown again by the last pop, yet stays at 1. The
    // whole object is compared, so an unexpected page would fail too.
    expect(Object.fromEntries(renders)).toEqual({ '/home': 1, '/one': 1, '/two': 1, '/home/more': 1 });
  });
});

describe('a branch page pushed over a full-screen page', () => {
  it('shows the shell with that page on top, and the full-screen page again once it is popped', () => {
    const page = (path: string, branch: number | null): AppRouteDef => ({
      path,
      name: path,
      guarded: false,
      branch,
      build: () => <p>{path}</p>,
    });
    const router = createRouter({
      history: createMemoryHistory('/home'),
      routes: { table: [page('/home', 0), page('/home/more', 0), page('/one', null)], tabRoots: ['/home'] },
    });
    render(
      <RouterView
        router={router}
        shell={({ children }) => (
          <>
            {children}
            <nav aria-label="tabs" />
          </>
        )}
      />,
    );
    // Collects all visible pages, so two showing at once would fail the comparisons below.
    const shown = () =>
      [...document.querySelectorAll('[data-page-visible="true"]')].map((el) => el.textContent);
    // Hidden layers are inert.
    const tabsShown = () => screen.getByRole('navigation').closest('[inert]') === null;
    act(() => router.stack.pushOrGo('/one'));
    expect(shown()).toEqual(['/one']);
    expect(tabsShown()).toBe(false);

    // The shell was hidden by "/one" and now returns with its tabs, while "/one" stays in the
    // stack, hidden.
    act(() => router.stack.pushOrGo('/home/more'));
    expect(shown()).toEqual(['/home/more']);
    expect(tabsShown()).toBe(true);

    // The same call lands on "/one" first and on "/home" the second time: with a page below, the
    // pop returns to that page, not to the location passed in.
    act(() => router.stack.popOrGo('/home'));
    expect(shown()).toEqual(['/one']);
    expect(tabsShown()).toBe(false);
    act(() => router.stack.popOrGo('/home'));
    expect(shown()).toEqual(['/home']);
  });
});
