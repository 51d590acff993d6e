import type { AppHistory } from '@/platform/browser-history';
import { PageStack } from './page-stack';
import { type AppRouteDef, matchLocation, resolveForStack } from './route-match';
import { TakeOver } from './take-over';

export interface AppRouter {
  readonly stack: PageStack;
  readonly table: readonly AppRouteDef[];
  /** When the pages of the first commit show their content: from then on the app is live. */
  readonly takeOver: TakeOver;
}

export function createRouter(options: {
  history: AppHistory;
  table: readonly AppRouteDef[];
  /** How long the app's own step back waits for a back button pressed with it (tests: 0, at once). */
  settleMs?: number;
}): AppRouter {
  const { table, history, settleMs } = options;
  const stack = new PageStack(resolveForStack(table), history, {
    backFallback: (top) => {
      const { route, page } = matchLocation(top.location, table);
      return route.backFallback?.(page) ?? '/home';
    },
    ...(settleMs === undefined ? {} : { settleMs }),
  });
  return { stack, table, takeOver: new TakeOver() };
}
