/*
 * Turns an in-app location string into the page that draws it and into the list of pages it stacks
 * on. A location is split into path and query, sent through the redirects, then tried against the
 * route table from the top, with a not-found page when no pattern fits. The stack resolver builds
 * on that match and puts the root page of the route's branch underneath where needed. No state is
 * kept here between calls.
 */
import type { ReactNode } from 'react';
import { HomeView } from '../../features/home/views/home-view';
import { AppPlaceholderPage } from '../widgets/app-placeholder-page';
import { branchRoots } from './app-routes';
import { lazyScreen } from './lazy-screen';
import { matchPath } from './match-path';
import type { ResolvedLocation } from './page-stack';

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
}

/**
 * The import sits inside a callback, so it is lazyScreen that decides when the module is
 * requested; the then step picks the named export out of the module.
 */
const SearchView = lazyScreen(() =>
  import('../../features/search/views/search-view').then((m) => m.SearchView),
);

const PostDetailsView = lazyScreen(() =>
  import('../../features/home/views/post-details-view').then((m) => m.PostDetailsView),
);

const LoginView = lazyScreen(() => import('../../features/auth/views/login-view').then((m) => m.LoginView));
const SignUpView = lazyScreen(() =>
  import('../../features/auth/views/sign-up-view').then((m) => m.SignUpView),
);
const OtpVerificationRoute = lazyScreen(() =>
  import('../../features/auth/views/otp-verification-view').then((m) => m.OtpVerificationRoute),
);
const UsernameView = lazyScreen(() =>
  import('../../features/auth/views/username-view').then((m) => m.UsernameView),
);
const WalletView = lazyScreen(() =>
  import('../../features/wallet/views/wallet-view').then((m) => m.WalletView),
);
/**
 * Comes from the same module as WalletView, so the two share one module load.
 */
const WalletTransactionsPage = lazyScreen(() =>
  import('../../features/wallet/views/wallet-view').then((m) => m.WalletTransactionsPage),
);

/** Screens fetched while the browser is idle, so that their first opening shows no blank page. */
export const lazyScreens = [
  SearchView,
  PostDetailsView,
  LoginView,
  SignUpView,
  OtpVerificationRoute,
  UsernameView,
  WalletView,
  WalletTransactionsPage,
];

/**
 * The outer call fixes the title and the inner function serves as a route's build, ignoring the
 * page it is given.
 */
const placeholder = (name: string) => () => <AppPlaceholderPage title={name} />;

/**
 * matchLocation takes the first entry that fits, so a pattern that overlaps another must stand
 * after the more specific one. The branch numbers index branchRoots and have to stay in step with
 * it.
 */
export const routeTable: readonly AppRouteDef[] = [
  { path: '/home', name: 'home', guarded: false, branch: 0, build: () => <HomeView /> },
  { path: '/home/add-friend', name: 'addFriend', guarded: true, branch: 0, build: placeholder('addFriend') },
  { path: '/search', name: 'search', guarded: false, branch: 1, build: () => <SearchView /> },
  { path: '/wallet', name: 'wallet', guarded: true, branch: 2, build: () => <WalletView /> },
  { path: '/profile', name: 'profile', guarded: true, branch: 3, build: placeholder('profile') },
  {
    path: '/profile/user',
    name: 'profileUser',
    guarded: false,
    branch: null,
    build: placeholder('profileUser'),
  },
  {
    path: '/profile/menu',
    name: 'profileMenu',
    guarded: true,
    branch: null,
    backFallback: () => '/profile',
    build: placeholder('profileMenu'),
  },
  {
    path: '/profile/edit',
    name: 'profileEdit',
    guarded: true,
    branch: null,
    // "/profile/edit?from=profile" goes back to "/profile"; a missing or different "from" goes to
    // "/profile/menu".
    backFallback: (page) => (page.query.get('from') === 'profile' ? '/profile' : '/profile/menu'),
    build: placeholder('profileEdit'),
  },
  {
    path: '/profile/transactions',
    name: 'profileTransactions',
    guarded: true,
    branch: null,
    backFallback: () => '/profile/menu',
    build: () => <WalletTransactionsPage />,
  },
  { path: '/create-post', name: 'createPost', guarded: true, branch: null, build: placeholder('createPost') },
  {
    path: '/post/:id',
    name: 'postDetails',
    guarded: false,
    branch: null,
    build: (page) => <PostDetailsView id={page.params.id ?? ''} />,
  },
  { path: '/sign-up', name: 'signUp', guarded: false, branch: null, build: () => <SignUpView /> },
  { path: '/login', name: 'login', guarded: false, branch: null, build: () => <LoginView /> },
  {
    path: '/otp',
    name: 'otp',
    guarded: false,
    branch: null,
    // The flow is null when the query does not name one, so the screen has to accept null.
    build: (page) => <OtpVerificationRoute flow={page.query.get('flow')} />,
  },
  { path: '/username', name: 'username', guarded: false, branch: null, build: () => <UsernameView /> },
];

/**
 * matchLocation returns this directly once the table is exhausted, so its "*" is not tried as a
 * pattern there.
 */
export const notFoundRoute: AppRouteDef = {
  path: '*',
  name: 'notFound',
  guarded: false,
  branch: null,
  build: () => <AppPlaceholderPage title="404" />,
};

export interface RouteMatch {
  readonly route: AppRouteDef;
  readonly page: PageLocation;
}

/**
 * Looked up by exact pathname. A parsed pathname starts with "/", so it cannot hit a name
 * inherited from Object.prototype.
 */
const REDIRECTS: Readonly<Record<string, string>> = { '/': '/home' };
/**
 * Hops run from 0 to 5, which gives six passes: five redirects can be followed and the sixth pass
 * still resolves. "/" needs two passes, one to redirect and one to match "/home".
 */
const MAX_REDIRECTS = 5;

function split(location: string): { pathname: string; search: string } {
  // The base only lets a path parse as a URL, and its host is dropped. "/otp?flow=x#top" yields
  // "/otp" and "?flow=x"; the hash is lost. Input that cannot be parsed makes the constructor
  // throw.
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}

/** Matches a location against the table, following the root redirect. */
export function matchLocation(location: string, table: readonly AppRouteDef[] = routeTable): RouteMatch {
  let current = location;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const { pathname, search } = split(current);
    const target = REDIRECTS[pathname];
    if (target !== undefined) {
      current = target;
      continue;
    }
    // Closes over this pass's pathname and search, so the page reports where the redirects ended:
    // "/" is given to the page as "/home".
    const page = (params: Record<string, string>): PageLocation => ({
      location: `${pathname}${search}`,
      params,
      query: new URLSearchParams(search),
    });
    for (const route of table) {
      const params = matchPath(route.path, pathname);
      // An empty params object is truthy, so a pattern without parameters still counts as a match.
      if (params) return { route, page: page(params) };
    }
    // A pass that does not redirect ends here at the latest, so the throw below is reached only by
    // a chain of redirects that is too long.
    return { route: notFoundRoute, page: page({}) };
  }
  throw new Error(`Too many redirects for ${location}`);
}

/** Branch locations stack their parents: "/home/add-friend" sits on "/home". */
export function resolveForStack(table: readonly AppRouteDef[] = routeTable) {
  return (location: string): ResolvedLocation => {
    const { route, page } = matchLocation(location, table);
    const branch = route.branch;
    // Stays empty for a full-screen route, which has no branch to stack in.
    let branchPages: string[] = [];
    if (branch !== null) {
      const root = branchRoots[branch] ?? '/home';
      // With root "/home", "/home/add-friend" gives ["/home", "/home/add-friend"]. "/home?x=1"
      // differs from the root as a location but its route path equals it, so it stands alone,
      // query kept, instead of on a second copy of the root.
      branchPages = page.location === root || route.path === root ? [page.location] : [root, page.location];
    }
    return { location: page.location, name: route.name, branch, branchPages };
  };
}
