/** Every packaged icon, as a path relative to the app's base: screens name icons only through this list. */
export const AppIcons = Object.freeze({
  add: 'assets/icons/add.svg',
  authLogin: 'assets/icons/auth-login.svg',
  authSignUp: 'assets/icons/auth-sign-up.svg',
  authUsername: 'assets/icons/auth-username.svg',
  authVerification: 'assets/icons/auth-verification.svg',
  back: 'assets/icons/back.svg',
  chevronDown: 'assets/icons/chevron-down.svg',
  close: 'assets/icons/close.svg',
  coin: 'assets/icons/coin.svg',
  copy: 'assets/icons/copy.svg',
  heartOutline: 'assets/icons/heart-outline.svg',
  homeGift: 'assets/icons/home-gift.svg',
  homeHeart: 'assets/icons/home-heart.svg',
  logout: 'assets/icons/logout.svg',
  mapGps: 'assets/icons/map-gps.svg',
  navAccount: 'assets/icons/nav-account.svg',
  navHome: 'assets/icons/nav-home.svg',
  navSearch: 'assets/icons/nav-search.svg',
  navWallet: 'assets/icons/nav-wallet.svg',
  postCategory: 'assets/icons/post-category.svg',
  postComments: 'assets/icons/post-comments.svg',
  postHeart: 'assets/icons/post-heart.svg',
  postImage: 'assets/icons/post-image.svg',
  postLocation: 'assets/icons/post-location.svg',
  postMore: 'assets/icons/post-more.svg',
  postSend: 'assets/icons/post-send.svg',
  profileMenuAbout: 'assets/icons/profile-menu-about.svg',
  profileMenuBack: 'assets/icons/profile-menu-back.svg',
  profileMenuBell: 'assets/icons/profile-menu-bell.svg',
  profileMenuChat: 'assets/icons/profile-menu-chat.svg',
  profileMenuChevron: 'assets/icons/profile-menu-chevron.svg',
  profileMenuEdit: 'assets/icons/profile-menu-edit.svg',
  profileMenuGift: 'assets/icons/profile-menu-gift.svg',
  profileMenuRules: 'assets/icons/profile-menu-rules.svg',
  profileMenuSend: 'assets/icons/profile-menu-send.svg',
  profileMenuSupport: 'assets/icons/profile-menu-support.svg',
  profileMenuUser: 'assets/icons/profile-menu-user.svg',
  profileMenuWallet: 'assets/icons/profile-menu-wallet.svg',
  searchArrowDown: 'assets/icons/search-arrow-down.svg',
  searchBack: 'assets/icons/search-back.svg',
  searchCar: 'assets/icons/search-car.svg',
  searchCategory: 'assets/icons/search-category.svg',
  postAdd: 'assets/icons/post-add.svg',
  postEditLocation: 'assets/icons/post-edit-location.svg',
  postGallery: 'assets/icons/post-gallery.svg',
  postInfo: 'assets/icons/post-info.svg',
  searchCloseCircle: 'assets/icons/search-close-circle.svg',
  searchClothing: 'assets/icons/search-clothing.svg',
  searchCoffee: 'assets/icons/search-coffee.svg',
  searchFilter: 'assets/icons/search-filter.svg',
  searchGlobe: 'assets/icons/search-globe.svg',
  searchGoods: 'assets/icons/search-goods.svg',
  searchGps: 'assets/icons/search-gps.svg',
  searchIcon: 'assets/icons/search-icon.svg',
  searchLocation: 'assets/icons/search-location.svg',
  searchMenu: 'assets/icons/search-menu.svg',
  searchMobile: 'assets/icons/search-mobile.svg',
  searchRealestate: 'assets/icons/search-realestate.svg',
  searchStar: 'assets/icons/search-star.svg',
  share: 'assets/icons/share.svg',
  walletAdd: 'assets/icons/wallet-add.svg',
  walletInfo: 'assets/icons/wallet-info.svg',
});

/**
 * Matches a scheme (a letter, then letters, digits, "+", "." or "-", up to a colon) or a leading
 * "//", in either case. "data:image/png" matches; "assets/icons/back.svg" does not, because its
 * slash comes before any colon could.
 */
const absolute = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * URL of a packaged asset ("assets/icons/back.svg") under the app's base URL, so the app also works
 * when served from a sub-path. Absolute paths and URLs (http:, data:, blob:) pass through unchanged.
 */
export function assetUrl(asset: string, base: string = import.meta.env.BASE_URL): string {
  // A path from the root already says where it lives; with base "/app/" a prefix would turn
  // "/x.svg" into "/app//x.svg". An undefined `base` takes the default, which is why `pictureUrl`
  // can pass its optional one straight on.
  if (absolute.test(asset) || asset.startsWith('/')) return asset;
  // Guarantees exactly one slash at the join when the base ends in none or one. Base "/app"
  // becomes "/app/"; without this the result would run together as "/appassets/icons/back.svg". A
  // base of "/" stays as it is.
  const prefix = base.endsWith('/') ? base : `${base}/`;
  // Drops one leading "./", so "./assets/icons/back.svg" and "assets/icons/back.svg" both give
  // "/app/assets/icons/back.svg" under "/app/". Nothing else is normalised: a "../" stays in the
  // path, and spaces or other special characters are not encoded.
  return `${prefix}${asset.replace(/^\.\//, '')}`;
}
