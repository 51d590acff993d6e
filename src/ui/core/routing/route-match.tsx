import type { ReactNode } from 'react';
import { appTexts } from '@/l10n/fa/app-texts';
import { AppPlaceholderPage } from '../widgets/app-placeholder-page';
import { branchRoots } from './app-routes';
import { matchPath } from './match-path';
import type { ResolvedLocation } from './stack-model';

/** What a page is given about its own location. */
export interface PageLocation {
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export interface AppRouteDef {
  readonly path: string;
  readonly name: string;
  /** Wrapped in the access guard. */
  readonly guarded: boolean;
  /** Shell branch index, or null for a full-screen route over the shell. */
  readonly branch: number | null;
  /** Where the browser's back button goes when nothing is below this page. */
  readonly backFallback?: (page: PageLocation) => string;
  readonly build: (page: PageLocation) => ReactNode;
  /**
   * The page made at build time: by default one for the bare path, standing for that path alone;
   * "any query" when the query changes only what the screen does, not what it first shows (so a host
   * may serve it for any query); "none" when the screen shows what its query names.
   */
  readonly firstFrame?: 'bare path' | 'any query' | 'none';
}

export const notFoundRoute: AppRouteDef = {
  path: '*',
  name: 'notFound',
  guarded: false,
  branch: null,
  build: () => <AppPlaceholderPage title={appTexts.notFoundTitle} />,
};

export interface RouteMatch {
  readonly route: AppRouteDef;
  readonly page: PageLocation;
}

const REDIRECTS: Readonly<Record<string, string>> = { '/': '/home' };
const MAX_REDIRECTS = 5;

function split(location: string): { pathname: string; search: string } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}

/** Matches a location against the table, following the root redirect. */
export function matchLocation(location: string, table: readonly AppRouteDef[]): RouteMatch {
  let current = location;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const { pathname, search } = split(current);
    const target = REDIRECTS[pathname];
    if (target !== undefined) {
      current = target;
      continue;
    }
    const page = (params: Record<string, string>): PageLocation => ({
      location: `${pathname}${search}`,
      params,
      query: new URLSearchParams(search),
    });
    for (const route of table) {
      const params = matchPath(route.path, pathname);
      if (params) return { route, page: page(params) };
    }
    return { route: notFoundRoute, page: page({}) };
  }
  throw new Error(`Too many redirects for ${location}`);
}

/** Branch locations stack their parents: "/home/add-friend" sits on "/home". */
export function resolveForStack(table: readonly AppRouteDef[]) {
  return (location: string): ResolvedLocation => {
    const { route, page } = matchLocation(location, table);
    const branch = route.branch;
    let branchPages: string[] = [];
    if (branch !== null) {
      const root = branchRoots[branch] ?? '/home';
      branchPages = page.location === root || route.path === root ? [page.location] : [root, page.location];
    }
    return { location: page.location, name: route.name, branch, branchPages };
  };
}
