import type { ReactNode } from 'react';
import { matchPath } from './match-path';
import type { ResolvedLocation } from './stack-model';

/** What a page is given about its own location. */
export interface PageLocation {
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export interface AppRouteDef<Name extends string = string> {
  readonly path: string;
  readonly name: Name;
  /** Wrapped in the access guard. */
  readonly guarded: boolean;
  /** Shell branch index, or null for a full-screen route over the shell. */
  readonly branch: number | null;
  /** Where the browser's back button goes when nothing is below this page. */
  readonly backFallback?: (page: PageLocation) => string;
  readonly build: (page: PageLocation) => ReactNode;
  /**
   * The first-frame page: by default one for the bare path, standing for that path alone;
   * "any query" when the query changes only what the screen does, not what it first shows (so a host
   * may serve it for any query); "none" when the screen shows what its query names.
   */
  readonly firstFrame?: 'bare path' | 'any query' | 'none';
}

/** The app's routes as the router runs them: the app gives them, the router knows none of its own. */
export interface RouteConfig<Name extends string = string> {
  /** Matched in order. */
  readonly table: readonly AppRouteDef<Name>[];
  /** Each shell tab's first location, by tab index: the shell has as many tabs. */
  readonly tabRoots: readonly string[];
  /** Paths that stand for another location. */
  readonly redirects?: Readonly<Record<string, string>>;
  /** The page of a location that matches no route (by default an empty one). */
  readonly notFound?: AppRouteDef<Name>;
}

const emptyNotFound: AppRouteDef = {
  path: '*',
  name: 'notFound',
  guarded: false,
  branch: null,
  build: () => null,
};

/** Fails at once on a table that would stack a page in a tab the shell does not have. */
export function checkRoutes(routes: RouteConfig): void {
  const tabs = routes.tabRoots.length;
  for (const { path, branch } of routes.table) {
    if (branch !== null && !(Number.isInteger(branch) && branch >= 0 && branch < tabs)) {
      throw new Error(`${path} is in tab ${branch}, of ${tabs}`);
    }
  }
}

export interface RouteMatch {
  readonly route: AppRouteDef;
  readonly page: PageLocation;
}

const MAX_REDIRECTS = 5;

function split(location: string): { pathname: string; search: string } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}

/** Matches a location against the table, following the redirects. */
export function matchLocation(location: string, routes: RouteConfig): RouteMatch {
  const { table, redirects = {} } = routes;
  let current = location;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const { pathname, search } = split(current);
    const target = redirects[pathname];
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
    return { route: routes.notFound ?? emptyNotFound, page: page({}) };
  }
  throw new Error(`Too many redirects for ${location}`);
}

/** Tab locations stack on their tab's first page: "/home/add-friend" sits on "/home". */
export function resolveForStack(routes: RouteConfig) {
  return (location: string): ResolvedLocation => {
    const { route, page } = matchLocation(location, routes);
    const branch = route.branch;
    let branchPages: string[] = [];
    if (branch !== null) {
      const root = routes.tabRoots[branch] ?? page.location;
      branchPages = page.location === root || route.path === root ? [page.location] : [root, page.location];
    }
    return { location: page.location, name: route.name, branch, branchPages };
  };
}
