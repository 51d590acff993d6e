import { lazyScreen } from '../ui/core/routing/lazy-screen';
import type { AppRouteDef } from '../ui/core/routing/route-match';
import { HomeView } from '../ui/features/home/views/home-view';

const SearchView = lazyScreen(() =>
  import('../ui/features/search/views/search-view').then((m) => m.SearchView),
);

const PostDetailsView = lazyScreen(() =>
  import('../ui/features/home/views/post-details-view').then((m) => m.PostDetailsView),
);

const CreatePostView = lazyScreen(() =>
  import('../ui/features/create-post/views/create-post-view').then((m) => m.CreatePostView),
);

const LoginView = lazyScreen(() => import('../ui/features/auth/views/login-view').then((m) => m.LoginView));
const SignUpView = lazyScreen(() =>
  import('../ui/features/auth/views/sign-up-view').then((m) => m.SignUpView),
);
const OtpVerificationRoute = lazyScreen(() =>
  import('../ui/features/auth/views/otp-verification-view').then((m) => m.OtpVerificationRoute),
);
const UsernameView = lazyScreen(() =>
  import('../ui/features/auth/views/username-view').then((m) => m.UsernameView),
);
const WalletView = lazyScreen(() =>
  import('../ui/features/wallet/views/wallet-view').then((m) => m.WalletView),
);
const WalletTransactionsPage = lazyScreen(() =>
  import('../ui/features/wallet/views/wallet-view').then((m) => m.WalletTransactionsPage),
);

const AddFriendView = lazyScreen(() =>
  import('../ui/features/add-friend/views/add-friend-view').then((m) => m.AddFriendView),
);
const ProfileView = lazyScreen(() =>
  import('../ui/features/profile/views/profile-view').then((m) => m.ProfileView),
);
const UserProfileView = lazyScreen(() =>
  import('../ui/features/profile/views/user-profile-view').then((m) => m.UserProfileView),
);
const ProfileMenuView = lazyScreen(() =>
  import('../ui/features/profile/views/profile-menu-view').then((m) => m.ProfileMenuView),
);
const EditProfileView = lazyScreen(() =>
  import('../ui/features/profile/views/edit-profile-view').then((m) => m.EditProfileView),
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

export const routeTable: readonly AppRouteDef[] = [
  { path: '/home', name: 'home', guarded: false, branch: 0, build: () => <HomeView /> },
  { path: '/home/add-friend', name: 'addFriend', guarded: true, branch: 0, build: () => <AddFriendView /> },
  { path: '/search', name: 'search', guarded: false, branch: 1, build: () => <SearchView /> },
  { path: '/wallet', name: 'wallet', guarded: true, branch: 2, build: () => <WalletView /> },
  { path: '/profile', name: 'profile', guarded: true, branch: 3, build: () => <ProfileView /> },
  {
    path: '/profile/user',
    name: 'profileUser',
    guarded: false,
    branch: null,
    // Another user's profile, named by the query: a made page would show some other screen ("404").
    firstFrame: 'none',
    build: (page) => <UserProfileView postId={page.query.get('post') ?? ''} />,
  },
  {
    path: '/profile/menu',
    name: 'profileMenu',
    guarded: true,
    branch: null,
    backFallback: () => '/profile',
    build: () => <ProfileMenuView />,
  },
  {
    path: '/profile/edit',
    name: 'profileEdit',
    guarded: true,
    branch: null,
    backFallback: (page) => (page.query.get('from') === 'profile' ? '/profile' : '/profile/menu'),
    build: () => <EditProfileView />,
  },
  {
    path: '/profile/transactions',
    name: 'profileTransactions',
    guarded: true,
    branch: null,
    backFallback: () => '/profile/menu',
    build: () => <WalletTransactionsPage />,
  },
  { path: '/create-post', name: 'createPost', guarded: true, branch: null, build: () => <CreatePostView /> },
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
    // Both flows show the same screen; the flow decides only where a valid code leads.
    firstFrame: 'any query',
    build: (page) => <OtpVerificationRoute flow={page.query.get('flow')} />,
  },
  { path: '/username', name: 'username', guarded: false, branch: null, build: () => <UsernameView /> },
];
