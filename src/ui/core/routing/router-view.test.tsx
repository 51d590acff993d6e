import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '../../../platform/browser-history';
import { createRouter } from './app-router';
import type { AppRouteDef } from './route-match';
import { RouterView } from './router-view';

const table: readonly AppRouteDef[] = [
  {
    path: '/a',
    name: 'a',
    guarded: false,
    branch: null,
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
  const router = createRouter({ history: createMemoryHistory('/a'), table });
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
    screen.getByRole('button', { name: 'close' }).focus();
    act(() => router.stack.popOrGo('/a'));

    const want = expected === 'body' ? document.body : screen.getByRole('button', { name: expected });
    expect(document.activeElement).toBe(want);
  });

  it('takes nothing back when the focus was put away on purpose, or when another control holds it', () => {
    const router = renderStack();
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    open.blur();
    act(() => router.stack.pushOrGo('/b'));
    act(() => router.stack.popOrGo('/a'));
    expect(document.activeElement).toBe(document.body);

    open.focus();
    act(() => router.stack.pushOrGo('/b'));
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    act(() => router.stack.popOrGo('/a'));
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });
});
