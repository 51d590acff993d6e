/** Icon assets of the app frame, as paths relative to the app's base. */
export const AppIcons = Object.freeze({
  navHome: 'assets/icons/nav-home.svg',
  navSearch: 'assets/icons/nav-search.svg',
  navWallet: 'assets/icons/nav-wallet.svg',
  navAccount: 'assets/icons/nav-account.svg',
  add: 'assets/icons/add.svg',
  back: 'assets/icons/back.svg',
  close: 'assets/icons/close.svg',
});

const absolute = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * URL of a packaged asset ("assets/icons/back.svg") under the app's base URL, so the app also works
 * when served from a sub-path. Absolute paths and URLs (http:, data:, blob:) pass through unchanged.
 */
export function assetUrl(asset: string, base: string = import.meta.env.BASE_URL): string {
  if (absolute.test(asset) || asset.startsWith('/')) return asset;
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return `${prefix}${asset.replace(/^\.\//, '')}`;
}
