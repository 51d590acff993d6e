/*
 * Holds the search tab's places and posts as constants and hands them out through a small service.
 * When the module loads, each record is built once, with its remote picture addresses composed by
 * the photo helpers and a bundled asset path set beside each of them. The order of declarations
 * matters: the helpers, asset paths and shared text are constants that the two lists read while
 * they are being built, so they must stay above them. The service itself keeps no state, so all
 * its instances share the same two lists.
 */
import { SearchCategory } from '@/domain/models/search-category';
import { SearchPlaceType } from '@/domain/models/search-place';
import { appSettings } from '@/settings';
import { SearchPlaceApiModel } from '../models/search-place-api-model';
import { SearchPostApiModel } from '../models/search-post-api-model';

// Sample photos on a stock-photo host, asked of the image-resizing proxy at the size each view needs.
function proxied(photoId: string, size: number): string {
  // The id goes into the path unescaped, which works because the ids used here consist of letters,
  // digits and hyphens. An id with a question mark or a hash would change the meaning of the
  // address.
  const photo = `https://images.unsplash.com/${photoId}`;
  // URLSearchParams percent-encodes the values, so the photo's address travels as one parameter:
  // it starts url=https%3A%2F%2Fimages.unsplash.com%2F and cannot mix with the parameters after
  // it. The one size fills both w and h, so a square is requested whatever the shape of the photo.
  // Parameters keep this order, so equal ids and sizes give equal strings under one proxy origin.
  const query = new URLSearchParams({
    url: photo,
    w: String(size),
    h: String(size),
    fit: 'cover',
    output: 'jpg',
  });
  // The slash is added here, so the configured origin must not end in one. The setting is read
  // while the lists below are being built, at module load; changing it later does not alter
  // addresses already made.
  return `${appSettings.imageProxyOrigin}/?${query.toString()}`;
}

/**
 * The three helpers differ only in the edge length they request, in pixels: 320 for a place, 150
 * for an author's avatar and 720 for a post. A photo used in two roles would therefore have two
 * different addresses.
 */
const placePhoto = (photoId: string) => proxied(photoId, 320);
const avatarPhoto = (photoId: string) => proxied(photoId, 150);
const postPhoto = (photoId: string) => proxied(photoId, 720);

/**
 * Bundled pictures, reused across records: post1, for instance, stands beside places 1 and 6 as
 * well as posts 1, 4 and 7. An asset path therefore does not identify a record; the id does.
 */
const post1 = 'assets/images/home/post-1.png';
const post2 = 'assets/images/home/post-2.png';
const post3 = 'assets/images/home/post-3.png';
const avatar1 = 'assets/images/home/avatar-1.png';
const avatar2 = 'assets/images/home/avatar-2.png';
const avatar3 = 'assets/images/home/avatar-3.png';

/**
 * Placeholder opening shared by the descriptions of all seven posts. A text search that covers
 * descriptions will match every post for any word in it.
 */
const lorem = 'لورم ایپسوم متن با به کارگیری روش های مختلف و جدید';

/**
 * The freeze covers the array, not the records in it: adding, removing or reordering entries
 * throws, while protection of a record's own fields is up to its class. Ids are unique within the
 * list. The shop and services entries name a category; the restaurant and education entries leave
 * it out, so code that filters places by category has to allow for entries given without one. The
 * coordinates lie close together, within about 0.02 degrees in each direction.
 */
const places: readonly SearchPlaceApiModel[] = Object.freeze([
  new SearchPlaceApiModel({
    id: 'place-1',
    name: 'کافه تهران',
    description: 'کافه‌ای دنج در قلب ولنجک با قهوه‌های تخصصی، صبحانه و فضای مناسب برای کار و گفتگو.',
    type: SearchPlaceType.restaurant,
    locationLabel: 'تهران، ولنجک',
    rating: 4.6,
    reviewsCount: 36,
    latitude: 35.76,
    longitude: 51.407,
    imageUrl: placePhoto('photo-1501339847302-ac426a4a7cbb'),
    imageAsset: post1,
  }),
  new SearchPlaceApiModel({
    id: 'place-2',
    name: 'کافه ونک',
    description: 'کافه‌ای مدرن با منوی متنوع نوشیدنی گرم و سرد و فضای باز برای عصرهای تهران.',
    type: SearchPlaceType.restaurant,
    locationLabel: 'تهران، ونک',
    rating: 4.2,
    reviewsCount: 18,
    latitude: 35.755,
    longitude: 51.414,
    imageUrl: placePhoto('photo-1554118811-1e0d58224f24'),
    imageAsset: post2,
  }),
  new SearchPlaceApiModel({
    id: 'place-3',
    name: 'کافه تجریش',
    description: 'پاتوقی گرم و صمیمی در تجریش با دسرهای خانگی و قهوه‌های دم‌آوری.',
    type: SearchPlaceType.restaurant,
    locationLabel: 'تهران، تجریش',
    rating: 4.4,
    reviewsCount: 26,
    latitude: 35.764,
    longitude: 51.416,
    imageUrl: placePhoto('photo-1495474472287-4d71bcdd2085'),
    imageAsset: post3,
  }),
  new SearchPlaceApiModel({
    id: 'place-4',
    name: 'املاک ولنجک',
    description: 'مشاور املاک تخصصی ولنجک برای خرید، فروش و اجاره آپارتمان و ویلا.',
    type: SearchPlaceType.services,
    category: SearchCategory.realEstate,
    locationLabel: 'تهران، ولنجک',
    rating: 4.1,
    reviewsCount: 12,
    latitude: 35.752,
    longitude: 51.405,
    imageUrl: placePhoto('photo-1560518883-ce09059eeffa'),
    imageAsset: post2,
  }),
  new SearchPlaceApiModel({
    id: 'place-5',
    name: 'بوتیک رها',
    description: 'بوتیک پوشاک زنانه با جدیدترین طراحی‌ها و لباس‌های مجلسی.',
    type: SearchPlaceType.shop,
    category: SearchCategory.clothing,
    locationLabel: 'تهران، ونک',
    rating: 4.8,
    reviewsCount: 44,
    latitude: 35.758,
    longitude: 51.419,
    imageUrl: placePhoto('photo-1441986300917-64674bd600d8'),
    imageAsset: post3,
  }),
  new SearchPlaceApiModel({
    id: 'place-6',
    name: 'دیجی مارکت',
    description: 'فروشگاه لوازم دیجیتال و الکترونیکی با گارانتی معتبر و ارسال سریع.',
    type: SearchPlaceType.shop,
    category: SearchCategory.digital,
    locationLabel: 'تهران، سعادت‌آباد',
    rating: 4.3,
    reviewsCount: 51,
    latitude: 35.766,
    longitude: 51.403,
    imageUrl: placePhoto('photo-1498049794561-7780e7231661'),
    imageAsset: post1,
  }),
  new SearchPlaceApiModel({
    id: 'place-7',
    name: 'آموزشگاه آفرینش',
    description: 'آموزشگاه زبان و مهارت‌های دیجیتال با کلاس‌های حضوری و آنلاین.',
    type: SearchPlaceType.education,
    locationLabel: 'تهران، جنت‌آباد',
    rating: 4.7,
    reviewsCount: 63,
    latitude: 35.75,
    longitude: 51.416,
    imageUrl: placePhoto('photo-1523050854058-8df90110c9f1'),
    imageAsset: post2,
  }),
  new SearchPlaceApiModel({
    id: 'place-8',
    name: 'خدمات فنی آسان',
    description: 'خدمات تعمیرات و نصب لوازم خانگی با تیم فنی مجرب و ضمانت کار.',
    type: SearchPlaceType.services,
    category: SearchCategory.goods,
    locationLabel: 'تهران، صادقیه',
    rating: 4.0,
    reviewsCount: 9,
    latitude: 35.748,
    longitude: 51.404,
    imageUrl: placePhoto('photo-1581578731548-c64695cc6952'),
    imageAsset: post3,
  }),
]);

/**
 * Unlike the places, every post names a category, and none has coordinates, only a location label.
 * The age is a fixed number of minutes, not a timestamp, so a post stays 6 minutes old however
 * long the app runs. The entries are not in order of age (6, 30, 55, 12 and so on), so a view that
 * wants the newest first has to sort them itself.
 */
const posts: readonly SearchPostApiModel[] = Object.freeze([
  new SearchPostApiModel({
    id: 'search-post-1',
    title: 'بهترین مدل های هوش مصنوعی',
    description: `${lorem} برای انتخاب بهترین مدل هوش مصنوعی؛ همراه با مقایسه امکانات و کاربردها.`,
    category: SearchCategory.digital,
    authorName: 'سارا محمدی',
    authorHandle: '@sara.mohammadi',
    authorAvatarUrl: avatarPhoto('photo-1494790108377-be9c29b29330'),
    authorAvatarAsset: avatar1,
    imageUrl: postPhoto('photo-1677442136019-21780ecad995'),
    imageAsset: post1,
    locationLabel: 'تهران، سعادت‌آباد',
    minutesAgo: 6,
    rating: 4.5,
    reviewsCount: 36,
  }),
  new SearchPostApiModel({
    id: 'search-post-2',
    title: 'بهترین پلتفرم های سرمایه گذاری',
    description: `${lorem}؛ معرفی پلتفرم‌های مطمئن برای سرمایه‌گذاری و بررسی مزایای هر کدام.`,
    category: SearchCategory.realEstate,
    authorName: 'علی رضایی',
    authorHandle: '@ali.rezaei',
    authorAvatarUrl: avatarPhoto('photo-1500648767791-00dcc994a43e'),
    authorAvatarAsset: avatar2,
    imageUrl: postPhoto('photo-1611974789855-9c2a0a7236a3'),
    imageAsset: post2,
    locationLabel: 'تهران، جنت‌آباد',
    minutesAgo: 30,
    rating: 4.1,
    reviewsCount: 18,
  }),
  new SearchPostApiModel({
    id: 'search-post-3',
    title: 'بهترین لوازم و تجهیزات الکترونیکی',
    description: `${lorem}؛ راهنمای خرید لوازم الکترونیکی پرکاربرد با کیفیت و قیمت مناسب.`,
    category: SearchCategory.digital,
    authorName: 'مریم احمدی',
    authorHandle: '@maryam.ahmadi',
    authorAvatarUrl: avatarPhoto('photo-1438761681033-6461ffad8d80'),
    authorAvatarAsset: avatar3,
    imageUrl: postPhoto('photo-1550009158-9ebf69173e03'),
    imageAsset: post3,
    locationLabel: 'تهران، تجریش',
    minutesAgo: 55,
    rating: 4.7,
    reviewsCount: 52,
  }),
  new SearchPostApiModel({
    id: 'search-post-4',
    title: 'پژو ۲۰۷ اتوماتیک مدل ۱۴۰۲',
    description: `${lorem}؛ خودروی سالم و بی‌رنگ با بیمه کامل و مدارک آماده انتقال.`,
    category: SearchCategory.vehicles,
    authorName: 'رضا کریمی',
    authorHandle: '@reza.karimi',
    authorAvatarUrl: avatarPhoto('photo-1507003211169-0a1dd7228f2d'),
    authorAvatarAsset: avatar2,
    imageUrl: postPhoto('photo-1494976388531-d1058494cdd8'),
    imageAsset: post1,
    locationLabel: 'تهران، ولنجک',
    minutesAgo: 12,
    rating: 4.4,
    reviewsCount: 29,
  }),
  new SearchPostApiModel({
    id: 'search-post-5',
    title: 'آپارتمان ۱۲۰ متری ولنجک',
    description: `${lorem}؛ آپارتمان نورگیر با پارکینگ و انباری در موقعیت عالی.`,
    category: SearchCategory.realEstate,
    authorName: 'نگار حسینی',
    authorHandle: '@negar.hosseini',
    authorAvatarUrl: avatarPhoto('photo-1544005313-94ddf0286df2'),
    authorAvatarAsset: avatar1,
    imageUrl: postPhoto('photo-1502672260266-1c1ef2d93688'),
    imageAsset: post2,
    locationLabel: 'تهران، ولنجک',
    minutesAgo: 22,
    rating: 4.8,
    reviewsCount: 41,
  }),
  new SearchPostApiModel({
    id: 'search-post-6',
    title: 'مانتو و شال حریر مجلسی',
    description: `${lorem}؛ ست مانتو و شال با پارچه حریر درجه یک و طراحی اختصاصی.`,
    category: SearchCategory.clothing,
    authorName: 'لیلا موسوی',
    authorHandle: '@leila.mousavi',
    authorAvatarUrl: avatarPhoto('photo-1534528741775-53994a69daeb'),
    authorAvatarAsset: avatar3,
    imageUrl: postPhoto('photo-1445205170230-053b83016050'),
    imageAsset: post3,
    locationLabel: 'تهران، ونک',
    minutesAgo: 40,
    rating: 4.2,
    reviewsCount: 14,
  }),
  new SearchPostApiModel({
    id: 'search-post-7',
    title: 'مبل راحتی هفت‌نفره',
    description: `${lorem}؛ مبل راحتی با پارچه ضد لکه و اسفنج باکیفیت، مناسب پذیرایی.`,
    category: SearchCategory.goods,
    authorName: 'امیر جعفری',
    authorHandle: '@amir.jafari',
    authorAvatarUrl: avatarPhoto('photo-1472099645785-5658abf4ff4e'),
    authorAvatarAsset: avatar1,
    imageUrl: postPhoto('photo-1555041469-a586c61ea9bc'),
    imageAsset: post1,
    locationLabel: 'تهران، صادقیه',
    minutesAgo: 48,
    rating: 4.0,
    reviewsCount: 9,
  }),
]);

/** The fixed catalogue of the search tab; every call returns the same constants, synchronously. */
export class SearchService {
  /**
   * Returns the module's own array, not a copy. Callers may filter or map it freely, since those
   * make new arrays, but must copy it before sorting: an in-place sort on the frozen array throws
   * a TypeError.
   */
  getPlaces(): readonly SearchPlaceApiModel[] {
    return places;
  }

  /**
   * Shares its array in the same way as getPlaces, so two calls compare equal by reference and a
   * consumer that checks identity sees no change.
   */
  getPosts(): readonly SearchPostApiModel[] {
    return posts;
  }
}
