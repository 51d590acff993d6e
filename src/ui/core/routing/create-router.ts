import type { AppHistory } from '@/platform/browser-history';
import { PageStack } from './page-stack';
import { checkRoutes, matchLocation, type RouteConfig, resolveForStack } from './route-match';
import { TakeOver } from './take-over';

export interface AppRouter {
  readonly stack: PageStack;
  readonly routes: RouteConfig;
  /** When the pages of the first commit show their content: from then on the app is live. */
  readonly takeOver: TakeOver;
}

/** A router that runs the routes the app gives it over a history. */
export function createRouter(options: {
  history: AppHistory;
  routes: RouteConfig;
  /** How long the app's own step back waits for a back button pressed with it (tests: 0, at once). */
  settleMs?: number;
}): AppRouter {
  const { routes, history, settleMs } = options;
  checkRoutes(routes);
  const stack = new PageStack(
    {
      resolve: resolveForStack(routes),
      tabRoots: routes.tabRoots,
      backFallback: (top) => {
        const { route, page } = matchLocation(top.location, routes);
        return route.backFallback?.(page);
      },
    },
    history,
    settleMs === undefined ? {} : { settleMs },
  );
  return { stack, routes, takeOver: new TakeOver() };
}
