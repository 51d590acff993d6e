import { assetUrl } from './app-icons';

// The packaged photos keep the PNG names the data knows them by; each has a WebP twin of about a
// third of the size beside it, drawn from the same pixels, which is what the screens load.
const withWebpTwin = /^assets\/images\/(?:home\/(?:post|avatar)-\d+|profile-avatar|profile-post-\d+)\.png$/;

/** The URL to load a packaged picture from: its WebP twin when it has one. */
export function pictureUrl(asset: string, base?: string): string {
  return assetUrl(withWebpTwin.test(asset) ? asset.replace(/\.png$/, '.webp') : asset, base);
}
