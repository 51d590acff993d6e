import { createBrowserHistory } from '@/platform/browser-history';
import { type AppRouter, createRouter } from '@/ui/core/routing/create-router';
import { appRoutes } from './route-table';

let shared: AppRouter | undefined;

/** The app's one router, over the browser's history, created on first use. */
export function appRouter(): AppRouter {
  shared ??= createRouter({ routes: appRoutes, history: createBrowserHistory() });
  return shared;
}
