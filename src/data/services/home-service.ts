/*
 * Supplies a fixed list of feed posts built once, when the module loads. `seed` fills in what the
 * posts share and takes the id, index and photos that vary, sending both pictures through
 * `proxyImageUrl` for their sizes.
 */
import { appSettings } from '@/settings';
import { HomePostApiModel } from '../models/home-post-api-model';

/** A stock photo served through the image-resizing proxy, cropped to exactly `w` × `h`. */
export function proxyImageUrl(source: string, w: number, h: number): string {
  // `URLSearchParams` percent-encodes the source, turning `:` and `/` into `%3A` and `%2F`, so a
  // source with a query of its own still arrives as one parameter.
  const query = new URLSearchParams({ url: source, w: String(w), h: String(h), fit: 'cover', output: 'jpg' });
  return `${appSettings.imageProxyOrigin}/?${query.toString()}`;
}

const portraitA = 'https://images.unsplash.com/photo-1494790108377-be9c29b29330';
const portraitB = 'https://images.unsplash.com/photo-1507003211169-0a1dd7228f2d';
const portraitC = 'https://images.unsplash.com/photo-1438761681033-6461ffad8d80';
const photoX = 'https://images.unsplash.com/photo-1581578731548-c64695cc6952';
const photoY = 'https://images.unsplash.com/photo-1621905251918-48416bd8575a';

const authorName = 'سارا محمدی';
const authorHandle = 'طراحی_خلاق';
const caption =
  'بهترین حوزه برای پیدا کردن تعمیرکاران و متخصصین قابل اعتماد در شهر شما، با بررسی نظرات و امتیازات کاربران و انتخاب سریع‌ترین گزینه. تجربه خود را با دیگران به اشتراک بگذارید.';

/**
 * `index` picks the bundled images: 2 gives `avatar-2.png` and `post-2.png`, which therefore have
 * to exist under that number.
 */
const seed = (id: string, index: number, portrait: string, photo: string) =>
  new HomePostApiModel({
    id,
    authorName,
    avatarUrl: proxyImageUrl(portrait, 150, 150),
    avatarAsset: `assets/images/home/avatar-${index}.png`,
    imageUrl: proxyImageUrl(photo, 720, 428),
    imageAsset: `assets/images/home/post-${index}.png`,
    authorHandle,
    caption,
    likesLabel: '2.3 هزار',
    commentsLabel: '159',
  });

const posts: readonly HomePostApiModel[] = Object.freeze([
  seed('post-1', 1, portraitA, photoX),
  seed('post-2', 2, portraitB, photoY),
  // The same remote photo as post-2, on purpose.
  seed('post-3', 3, portraitC, photoY),
]);

/** The feed's seed data; stateless. */
export class HomeService {
  /**
   * Each call returns the same frozen array, so callers must copy it before sorting or adding.
   */
  getPosts(): readonly HomePostApiModel[] {
    return posts;
  }
}
