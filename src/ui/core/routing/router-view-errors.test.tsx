/*
 * Checks that RouterView contains a page that throws during render: a message takes its place, the
 * error is logged once, and the page beneath is back after a pop.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTexts } from '@/l10n/fa/app-texts';
import { createMemoryHistory } from '@/platform/browser-history';
import { createRouter } from './create-router';
import type { AppRouteDef } from './route-match';
import { RouterView } from './router-view';

function Broken(): never {
  throw new Error('broken page');
}

/**
 * Both routes are full-screen (branch null), so the router below can do with an empty tabRoots.
 */
const table: readonly AppRouteDef[] = [
  { path: '/a', name: 'a', guarded: false, branch: null, build: () => <p>page a</p> },
  { path: '/b', name: 'b', guarded: false, branch: null, build: () => <Broken /> },
];

beforeEach(() => {
  // Keeps the expected error out of the test output while still recording the calls.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a page that throws while rendering', () => {
  it('shows the message in its own place, logs once, and the pages below keep working', () => {
    const router = createRouter({ history: createMemoryHistory('/a'), routes: { table, tabRoots: [] } });
    render(<RouterView router={router} shell={({ children }) => <>{children}</>} />);
    // Drops calls recorded by the first render, so the count below starts at the push.
    vi.mocked(console.error).mockClear();
    act(() => router.stack.pushOrGo('/b'));
    expect(screen.getByRole('alert')).toHaveTextContent(appTexts.renderTitle);
    // React's own report is turned off at the root in the app; here only the boundary's log counts.
    const logged = vi
      .mocked(console.error)
      .mock.calls.filter(([e]) => e instanceof Error && e.message === 'broken page');
    expect(logged).toHaveLength(1);
    // Popping removes the failed page together with its alert, while "/a" stayed mounted
    // underneath.
    act(() => router.stack.popOrGo('/a'));
    expect(screen.getByText('page a')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
