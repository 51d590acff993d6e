import { type AppHistory, createBrowserHistory } from '../../../platform/browser-history';
import { PageStack } from './page-stack';
import { type AppRouteDef, matchLocation, resolveForStack, routeTable } from './route-table';

export interface AppRouter {
  readonly stack: PageStack;
  readonly table: readonly AppRouteDef[];
}

export function createRouter(
  options: { history?: AppHistory; table?: readonly AppRouteDef[] } = {},
): AppRouter {
  const table = options.table ?? routeTable;
  const history = options.history ?? createBrowserHistory();
  const stack = new PageStack(resolveForStack(table), history, (top) => {
    const { route, page } = matchLocation(top.location, table);
    return route.backFallback?.(page) ?? '/home';
  });
  return { stack, table };
}

let shared: AppRouter | undefined;

/** The app's one router, created on first use. */
export function appRouter(): AppRouter {
  shared ??= createRouter();
  return shared;
}
