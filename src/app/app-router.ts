import { createBrowserHistory } from '../platform/browser-history';
import { type AppRouter, createRouter } from '../ui/core/routing/app-router';
import { routeTable } from './route-table';

let shared: AppRouter | undefined;

/** The app's one router, created on first use. */
export function appRouter(): AppRouter {
  shared ??= createRouter({ table: routeTable, history: createBrowserHistory() });
  return shared;
}
