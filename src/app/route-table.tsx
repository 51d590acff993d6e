/*
 * Ties each route name to its screen and navigation rules, and gives the router one configuration.
 * Paths come from `routePaths`, and the guard, branch, back fallback and screen from `screens`;
 * `routeTable` joins the two by name, and `appRoutes` adds the tab roots, the redirects and the
 * not-found page. The home screen is imported directly, while the table's other screens load on
 * demand through `lazyScreen`.
 */
import {
  AppRoutes,
  profileEditReturn,
  type RouteName,
  RouteQuery,
  routePaths,
  routeRedirects,
} from '@/app-routes';
import { appTexts } from '@/l10n/fa/app-texts';
import { lazyScreen } from '@/ui/core/routing/lazy-screen';
import type { AppRouteDef, RouteConfig } from '@/ui/core/routing/route-match';
import { AppPlaceholderPage } from '@/ui/core/widgets/app-placeholder-page';
import { HomeView } from '@/ui/features/home/views/home-view';
import { tabIndex, tabRoots } from './app-tabs';

/**
 * Made once at module level, so each `build` renders the same component; one made inside `build`
 * would be a new component type each time and would mount afresh. A new lazy screen must also be
 * added to `lazyScreens`, or it is left out of the idle fetching.
 */
const SearchView = lazyScreen(() =>
  import('@/ui/features/search/views/search-view').then((m) => m.SearchView),
);

const PostDetailsView = lazyScreen(() =>
  import('@/ui/features/home/views/post-details-view').then((m) => m.PostDetailsView),
);

const CreatePostView = lazyScreen(() =>
  import('@/ui/features/create-post/views/create-post-view').then((m) => m.CreatePostView),
);

const LoginView = lazyScreen(() => import('@/ui/features/auth/views/login-view').then((m) => m.LoginView));
const SignUpView = lazyScreen(() =>
  import('@/ui/features/auth/views/sign-up-view').then((m) => m.SignUpView),
);
const OtpVerificationRoute = lazyScreen(() =>
  import('@/ui/features/auth/views/otp-verification-view').then((m) => m.OtpVerificationRoute),
);
const UsernameView = lazyScreen(() =>
  import('@/ui/features/auth/views/username-view').then((m) => m.UsernameView),
);
const WalletView = lazyScreen(() =>
  import('@/ui/features/wallet/views/wallet-view').then((m) => m.WalletView),
);
/**
 * Comes from the same module as `WalletView`, so once either has loaded, the other needs no
 * further download.
 */
const WalletTransactionsPage = lazyScreen(() =>
  import('@/ui/features/wallet/views/wallet-view').then((m) => m.WalletTransactionsPage),
);

const AddFriendView = lazyScreen(() =>
  import('@/ui/features/add-friend/views/add-friend-view').then((m) => m.AddFriendView),
);
const ProfileView = lazyScreen(() =>
  import('@/ui/features/profile/views/profile-view').then((m) => m.ProfileView),
);
const UserProfileView = lazyScreen(() =>
  import('@/ui/features/profile/views/user-profile-view').then((m) => m.UserProfileView),
);
const ProfileMenuView = lazyScreen(() =>
  import('@/ui/features/profile/views/profile-menu-view').then((m) => m.ProfileMenuView),
);
const EditProfileView = lazyScreen(() =>
  import('@/ui/features/profile/views/edit-profile-view').then((m) => m.EditProfileView),
);

/** Screens fetched while the browser is idle, so that their first opening shows no blank page. */
export const lazyScreens = [
  SearchView,
  PostDetailsView,
  CreatePostView,
  LoginView,
  SignUpView,
  OtpVerificationRoute,
  UsernameView,
  WalletView,
  WalletTransactionsPage,
  AddFriendView,
  ProfileView,
  UserProfileView,
  ProfileMenuView,
  EditProfileView,
];

/**
 * Path and name are left out because `routeTable` fills them in; its spread comes last, so a path
 * given here would replace the one from `routePaths`.
 */
type RouteScreen = Omit<AppRouteDef<RouteName>, 'path' | 'name'>;

// By route name; each route's path is its entry in `routePaths`, and the type leaves no route out.
const screens: { readonly [name in RouteName]: RouteScreen } = {
  home: { guarded: false, branch: tabIndex('home'), build: () => <HomeView /> },
  addFriend: { guarded: true, branch: tabIndex('home'), build: () => <AddFriendView /> },
  search: { guarded: false, branch: tabIndex('search'), build: () => <SearchView /> },
  wallet: { guarded: true, branch: tabIndex('wallet'), build: () => <WalletView /> },
  profile: { guarded: true, branch: tabIndex('profile'), build: () => <ProfileView /> },
  profileUser: {
    guarded: false,
    branch: null,
    // Another user's profile, named by the query: a made page would show some other screen ("404").
    firstFrame: 'none',
    // The query value arrives decoded; a location without `post` gives the view an empty string
    // instead of null.
    build: (page) => <UserProfileView postId={page.query.get(RouteQuery.post) ?? ''} />,
  },
  profileMenu: {
    guarded: true,
    branch: null,
    // Used when the stack has no page below this one, as after opening the menu by its address.
    backFallback: () => AppRoutes.profile,
    build: () => <ProfileMenuView />,
  },
  profileEdit: {
    guarded: true,
    branch: null,
    // Where back leads depends on the `from` entry of the page's own query, which is null when the
    // location has none.
    backFallback: (page) => profileEditReturn(page.query.get(RouteQuery.from)),
    build: () => <EditProfileView />,
  },
  profileTransactions: {
    guarded: true,
    branch: null,
    // With the menu's own fallback this forms a chain: opened directly, transactions lead back to
    // the menu, and the menu to the profile tab.
    backFallback: () => AppRoutes.profileMenu,
    build: () => <WalletTransactionsPage />,
  },
  createPost: { guarded: true, branch: null, build: () => <CreatePostView /> },
  postDetails: {
    guarded: false,
    branch: null,
    // `/post` without an id does not match this route, so the empty string mainly serves the type,
    // which allows a missing param.
    build: (page) => <PostDetailsView id={page.params.id ?? ''} />,
  },
  signUp: { guarded: false, branch: null, build: () => <SignUpView /> },
  login: { guarded: false, branch: null, build: () => <LoginView /> },
  otp: {
    guarded: false,
    branch: null,
    // Both flows show the same screen; the flow decides only where a valid code leads.
    firstFrame: 'any query',
    // The flow is handed on as read, with no default here, so the screen itself has to deal with a
    // missing or unknown one.
    build: (page) => <OtpVerificationRoute flow={page.query.get(RouteQuery.flow)} />,
  },
  username: { guarded: false, branch: null, build: () => <UsernameView /> },
};

/**
 * Follows the key order of `routePaths`, not that of `screens`. For `search` the entry becomes the
 * path `routePaths.search`, the name `search`, and then the guard, branch and builder from
 * `screens.search`. The cast is needed because `Object.keys` is typed as plain strings.
 */
export const routeTable: readonly AppRouteDef<RouteName>[] = (Object.keys(routePaths) as RouteName[]).map(
  (name) => ({ path: routePaths[name], name, ...screens[name] }),
);

/** What the router runs: the table, the tabs, the root's redirect and the page of an unknown location. */
export const appRoutes: RouteConfig<RouteName | 'notFound'> = {
  table: routeTable,
  tabRoots,
  redirects: routeRedirects,
  notFound: {
    path: '*',
    name: 'notFound',
    guarded: false,
    branch: null,
    // `notFound` is not a `RouteName`, which is why the configuration's type adds it and why it
    // stands outside the table.
    build: () => <AppPlaceholderPage title={appTexts.notFoundTitle} />,
  },
};
