// The app's addressable surface: every route's path, written once, and the locations built from them.
// Kept below every layer (it imports nothing), so that features, the app's route table and the offline
// worker all name a route the same way.

/** Each route's path by the route's name; the one with a path parameter as its pattern. */
export const routePaths = {
  home: '/home',
  addFriend: '/home/add-friend',
  search: '/search',
  wallet: '/wallet',
  profile: '/profile',
  profileUser: '/profile/user',
  profileMenu: '/profile/menu',
  profileEdit: '/profile/edit',
  profileTransactions: '/profile/transactions',
  createPost: '/create-post',
  postDetails: '/post/:id',
  signUp: '/sign-up',
  login: '/login',
  otp: '/otp',
  username: '/username',
} as const;

export type RouteName = keyof typeof routePaths;

/** The code screen's flow (query `flow`): sign-up goes on to the username screen; without it, it signs in. */
export const OtpFlow = { signUp: 'sign-up' } as const;
export type OtpFlow = (typeof OtpFlow)[keyof typeof OtpFlow];

/** Where the profile editor was opened (query `from`): from the profile tab it returns there. */
export const ProfileEditOrigin = { profile: 'profile' } as const;
export type ProfileEditOrigin = (typeof ProfileEditOrigin)[keyof typeof ProfileEditOrigin];

/** The query parameters the screens read, by name. */
export const RouteQuery = { post: 'post', flow: 'flow', from: 'from' } as const;

const withQuery = (path: string, key: string, value: string) =>
  `${path}?${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

const { postDetails: postDetailsPattern, ...paths } = routePaths;

/** Every location the app navigates to: the plain paths, and builders for those with parameters. */
export const AppRoutes = {
  root: '/',
  ...paths,

  /** The id goes in unchanged: ids are plain ASCII in practice. */
  postDetails: (id: string) => postDetailsPattern.replace(':id', () => id),
  profileUserDetails: (postId: string) => withQuery(paths.profileUser, RouteQuery.post, postId),
  otpWithFlow: (flow: OtpFlow) => withQuery(paths.otp, RouteQuery.flow, flow),
  profileEditFrom: (origin: ProfileEditOrigin) => withQuery(paths.profileEdit, RouteQuery.from, origin),
} as const;

/** Where the profile editor goes back to, by the `from` it was opened with. */
export const profileEditReturn = (from: string | null): string =>
  from === ProfileEditOrigin.profile ? AppRoutes.profile : AppRoutes.profileMenu;

/** Paths that stand for another location: the root opens the feed. */
export const routeRedirects: Readonly<Record<string, string>> = { [AppRoutes.root]: AppRoutes.home };
