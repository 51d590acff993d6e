import { type ReactNode, useSyncExternalStore } from 'react';

const subscribe = () => () => {};

/**
 * False while a first-frame page is built and while the app takes it over (hydration), true in every
 * render after: what only the browser can draw (a map, a menu or sheet loaded apart) waits for it.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}

/**
 * Its children in the browser only; the first-frame page and its first frame in the browser show
 * the fallback, so the two match.
 */
export function ClientOnly({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return useHydrated() ? children : fallback;
}
