import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AppRouter } from './create-router';
import type { PageLocation } from './route-match';

export const RouterContext = createContext<AppRouter | null>(null);

export interface AppNavigation {
  /** Adds the location's page on top; never replaces the stack. */
  pushOrGo(location: string): void;
  /** Pops the current page, or goes to the fallback when nothing is below it. */
  popOrGo(fallbackLocation: string): void;
  /** Replaces the whole stack with the location's pages. */
  go(location: string): void;
  /** Like `go`, and drops the pages every other tab kept too. */
  resetTo(location: string): void;
  /** Shows a shell branch, reset to its first page when asked. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  readonly canPop: boolean;
}

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view');
  return router;
}

export function useStackState() {
  const { stack } = useAppRouter();
  const current = () => stack.state;
  // Nothing navigates before the app has taken over its page: the server snapshot is the current one.
  return useSyncExternalStore((listener) => stack.subscribe(listener), current, current);
}

export function useAppNavigation(): AppNavigation {
  const { stack } = useAppRouter();
  return useMemo(
    () => ({
      pushOrGo: (location) => stack.pushOrGo(location),
      popOrGo: (fallback) => stack.popOrGo(fallback),
      go: (location) => stack.go(location),
      resetTo: (location) => stack.resetTo(location),
      goBranch: (index, options) => stack.goBranch(index, options?.initialLocation ?? false),
      get canPop() {
        return stack.canPop;
      },
    }),
    [stack],
  );
}

export interface PageInfo extends PageLocation {
  readonly key: string;
  /** Whether the page is the one on screen. */
  readonly visible: boolean;
  /** Whether the page is the top of its own stack (a tab's pages count apart from the others). */
  readonly topOfStack: boolean;
  /** False once the page has been removed from the stack. */
  readonly isCurrent: () => boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** While `active`, the back button (phone or browser) runs `onBack` instead of leaving the page. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { stack } = useAppRouter();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return stack.holdBack(() => latest.current());
  }, [active, stack]);
}
