/*
 * Pins the search catalogue as the repository delivers it, then the equality of its records. The
 * real `SearchService` supplies the data, so an edit to a catalogue entry has to be matched here.
 * Plain fields are compared as rows, while descriptions, authors, image addresses and the
 * searchable text have tests of their own. The equality tests use the same records, rebuilt by a
 * second call or copied with one field changed.
 */
import { describe, expect, it } from 'vitest';
import { SearchCategory } from '@/domain/models/search-category';
import { SearchPlace, SearchPlaceType } from '@/domain/models/search-place';
import { SearchPost } from '@/domain/models/search-post';
import { appSettings } from '@/settings';
import { SearchService } from '../services/search-service';
import { SearchRepository } from './search-repository';

/**
 * Shared by the tests below, which only read from it: changed records are made as new objects.
 */
const repository = new SearchRepository(new SearchService());

describe('the search catalogue', () => {
  it('holds the eight places in catalogue order', () => {
    // The order of the fields here is the column order of the expected rows, so the two must
    // change together. Description and image address are left out and checked further down.
    const rows = repository
      .getPlaces()
      .map((p) => [
        p.id,
        p.name,
        p.type,
        p.category,
        p.locationLabel,
        p.rating,
        p.reviewsCount,
        p.latitude,
        p.longitude,
        p.imageAsset,
      ]);
    // The eight places share three pictures, so a repeated number in the rows is intended.
    const post = (n: number) => `assets/images/home/post-${n}.png`;
    const { restaurant, shop, education, services } = SearchPlaceType;
    const { realEstate, clothing, digital, goods } = SearchCategory;
    expect(rows).toEqual([
      ['place-1', 'کافه تهران', restaurant, null, 'تهران، ولنجک', 4.6, 36, 35.76, 51.407, post(1)],
      ['place-2', 'کافه ونک', restaurant, null, 'تهران، ونک', 4.2, 18, 35.755, 51.414, post(2)],
      ['place-3', 'کافه تجریش', restaurant, null, 'تهران، تجریش', 4.4, 26, 35.764, 51.416, post(3)],
      ['place-4', 'املاک ولنجک', services, realEstate, 'تهران، ولنجک', 4.1, 12, 35.752, 51.405, post(2)],
      ['place-5', 'بوتیک رها', shop, clothing, 'تهران، ونک', 4.8, 44, 35.758, 51.419, post(3)],
      ['place-6', 'دیجی مارکت', shop, digital, 'تهران، سعادت‌آباد', 4.3, 51, 35.766, 51.403, post(1)],
      ['place-7', 'آموزشگاه آفرینش', education, null, 'تهران، جنت‌آباد', 4.7, 63, 35.75, 51.416, post(2)],
      ['place-8', 'خدمات فنی آسان', services, goods, 'تهران، صادقیه', 4.0, 9, 35.748, 51.404, post(3)],
    ]);
  });

  it('holds the seven posts in catalogue order', () => {
    // Here the fifth column is the age in minutes, followed by rating and review count: the first
    // post has 6, 4.5 and 36. The author's name and handle are tested separately.
    const rows = repository
      .getPosts()
      .map((p) => [
        p.id,
        p.title,
        p.category,
        p.locationLabel,
        p.minutesAgo,
        p.rating,
        p.reviewsCount,
        p.authorAvatarAsset,
        p.imageAsset,
      ]);
    const post = (n: number) => `assets/images/home/post-${n}.png`;
    const avatar = (n: number) => `assets/images/home/avatar-${n}.png`;
    const { digital, realEstate, vehicles, clothing, goods } = SearchCategory;
    expect(rows).toEqual([
      [
        'search-post-1',
        'بهترین مدل های هوش مصنوعی',
        digital,
        'تهران، سعادت‌آباد',
        6,
        4.5,
        36,
        avatar(1),
        post(1),
      ],
      [
        'search-post-2',
        'بهترین پلتفرم های سرمایه گذاری',
        realEstate,
        'تهران، جنت‌آباد',
        30,
        4.1,
        18,
        avatar(2),
        post(2),
      ],
      [
        'search-post-3',
        'بهترین لوازم و تجهیزات الکترونیکی',
        digital,
        'تهران، تجریش',
        55,
        4.7,
        52,
        avatar(3),
        post(3),
      ],
      [
        'search-post-4',
        'پژو ۲۰۷ اتوماتیک مدل ۱۴۰۲',
        vehicles,
        'تهران، ولنجک',
        12,
        4.4,
        29,
        avatar(2),
        post(1),
      ],
      [
        'search-post-5',
        'آپارتمان ۱۲۰ متری ولنجک',
        realEstate,
        'تهران، ولنجک',
        22,
        4.8,
        41,
        avatar(1),
        post(2),
      ],
      ['search-post-6', 'مانتو و شال حریر مجلسی', clothing, 'تهران، ونک', 40, 4.2, 14, avatar(3), post(3)],
      ['search-post-7', 'مبل راحتی هفت‌نفره', goods, 'تهران، صادقیه', 48, 4.0, 9, avatar(1), post(1)],
    ]);
  });

  it('writes the descriptions with their non-joiners', () => {
    const places = repository.getPlaces().map((p) => p.description);
    // The zero-width non-joiners in these texts are invisible in many editors. The comparison is
    // exact, so dropping one or putting a space in its place fails the test.
    expect(places[0]).toBe('کافه‌ای دنج در قلب ولنجک با قهوه‌های تخصصی، صبحانه و فضای مناسب برای کار و گفتگو.');
    expect(places[2]).toBe('پاتوقی گرم و صمیمی در تجریش با دسرهای خانگی و قهوه‌های دم‌آوری.');
    expect(places[4]).toBe('بوتیک پوشاک زنانه با جدیدترین طراحی‌ها و لباس‌های مجلسی.');
    expect(places[6]).toBe('آموزشگاه زبان و مهارت‌های دیجیتال با کلاس‌های حضوری و آنلاین.');
    const posts = repository.getPosts().map((p) => p.description);
    expect(posts[0]).toBe(
      'لورم ایپسوم متن با به کارگیری روش های مختلف و جدید برای انتخاب بهترین مدل هوش مصنوعی؛ همراه با مقایسه امکانات و کاربردها.',
    );
    expect(posts[1]).toBe(
      'لورم ایپسوم متن با به کارگیری روش های مختلف و جدید؛ معرفی پلتفرم‌های مطمئن برای سرمایه‌گذاری و بررسی مزایای هر کدام.',
    );
    // Only a fragment is checked here: a word that itself contains a non-joiner.
    expect(posts[3]).toContain('بی‌رنگ');
  });

  it('gives every post its own author with a Latin handle', () => {
    const posts = repository.getPosts();
    // A set drops duplicates, so for seven posts its size is 7 only if no name occurs twice.
    expect(new Set(posts.map((p) => p.authorName)).size).toBe(posts.length);
    expect(new Set(posts.map((p) => p.authorHandle)).size).toBe(posts.length);
    // After the `@` only lower-case Latin letters, digits and dots pass; a capital or an
    // underscore would fail.
    for (const post of posts) expect(post.authorHandle).toMatch(/^@[a-z0-9.]+$/);
  });

  it('asks the image proxy for cover-fitted JPEGs at each size', () => {
    // Checks what the addresses have in common and returns the size for the caller to compare,
    // such as `320x320` for a place. An address that cannot be parsed makes `new URL` throw, which
    // fails the test as well.
    const sizes = (url: string) => {
      const parsed = new URL(url);
      expect(parsed.origin).toBe(appSettings.imageProxyOrigin);
      const q = parsed.searchParams;
      // `searchParams` decodes the nested address, so its scheme can be read directly. Without a
      // `url` entry the third value is undefined and does not equal true.
      expect([q.get('fit'), q.get('output'), q.get('url')?.startsWith('https://')]).toEqual([
        'cover',
        'jpg',
        true,
      ]);
      return `${q.get('w')}x${q.get('h')}`;
    };
    for (const place of repository.getPlaces()) expect(sizes(place.imageUrl)).toBe('320x320');
    for (const post of repository.getPosts()) {
      expect(sizes(post.authorAvatarUrl)).toBe('150x150');
      expect(sizes(post.imageUrl)).toBe('720x720');
    }
  });

  it('joins the six searchable texts with single spaces', () => {
    // Index 3 is `search-post-4`, the car listing, whose category is `vehicles`.
    const post = repository.getPosts()[3]!;
    // The order is title, description, location, author name, handle and category. The category
    // goes in as its Persian label, so a search can find the post by the word a user would type.
    expect(post.searchableText).toBe(
      [post.title, post.description, 'تهران، ولنجک', post.authorName, post.authorHandle, 'وسایل نقلیه'].join(
        ' ',
      ),
    );
  });
});

describe('search records', () => {
  it('rebuilt from the same models, compare equal and hash alike', () => {
    const [placesA, placesB] = [repository.getPlaces(), repository.getPlaces()];
    const [postsA, postsB] = [repository.getPosts(), repository.getPosts()];
    // The two calls must give separate lists and records; otherwise the comparisons below would
    // only show that an object equals itself.
    expect(placesA).not.toBe(placesB);
    placesA.forEach((place, i) => {
      expect(place).not.toBe(placesB[i]);
      expect(place.equals(placesB[i])).toBe(true);
      // Equal records need equal hashes, or a lookup by hash could miss a record that `equals`
      // accepts.
      expect(place.hashCode).toBe(placesB[i]!.hashCode);
    });
    postsA.forEach((post, i) => {
      expect(post.equals(postsB[i])).toBe(true);
      expect(post.hashCode).toBe(postsB[i]!.hashCode);
    });
    expect(Object.isFrozen(placesA)).toBe(true);
  });

  it('differ by any field, and an absent category equals only an absent one', () => {
    const place = repository.getPlaces()[0]!;
    // Each entry changes one field of the first place: its rating goes from 4.6 to 4.7, its type
    // from restaurant to shop, and its category from none to goods.
    const changes: Partial<SearchPlace>[] = [
      { id: 'x' },
      { category: SearchCategory.goods },
      { type: SearchPlaceType.shop },
      { rating: 4.7 },
      { latitude: 0 },
      { imageAsset: 'x' },
    ];
    // The change is spread last, so it replaces the place's own value while the other fields stay
    // the same.
    for (const change of changes) expect(place.equals(new SearchPlace({ ...place, ...change }))).toBe(false);
    // The control case: an unchanged copy is equal, so the differences above come from the changed
    // field and not from copying. Its category is null on both sides, which covers two absent
    // categories.
    expect(place.equals(new SearchPlace({ ...place }))).toBe(true);
    const post = repository.getPosts()[0]!;
    // The first post is 6 minutes old, so 7 is the smallest whole step that must make it differ.
    expect(post.equals(new SearchPost({ ...post, minutesAgo: 7 }))).toBe(false);
    expect(post.equals(new SearchPost({ ...post, category: SearchCategory.goods }))).toBe(false);
    class OtherPost extends SearchPost {}
    // The fields are identical and only the class differs, so `equals` must look at the class too
    // and not just at the values.
    expect(post.equals(new OtherPost({ ...post }))).toBe(false);
  });
});
