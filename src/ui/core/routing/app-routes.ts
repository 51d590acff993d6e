/** Location builders for routes with parameters. */
export const AppRoutes = {
  root: '/',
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
  signUp: '/sign-up',
  login: '/login',
  otp: '/otp',
  username: '/username',

  /** The id goes in unchanged: ids are plain ASCII in practice. */
  postDetails: (id: string) => `/post/${id}`,
  profileUserDetails: (postId: string) => `/profile/user?post=${encodeURIComponent(postId)}`,
} as const;

/** The first page of each shell branch, by branch index. */
export const branchRoots = [AppRoutes.home, AppRoutes.search, AppRoutes.wallet, AppRoutes.profile] as const;
