/*
 * Follows the feed from the fixed service records, through the repository that turns them into
 * `HomePost` records, to the feed state and the lookup of one post. The real service feeds these
 * tests, except the last, which puts an empty repository in its place. The seed tests share one
 * list read up front, while the provider tests each build their own container, so no cached state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { HomePostApiModel } from '@/data/models/home-post-api-model';
import { HomeRepository } from '@/data/repositories/home-repository';
import { HomeService } from '@/data/services/home-service';
import { HomePost } from '@/domain/models/home-post';
import { appSettings } from '@/settings';
import { ProviderContainer } from '@/ui/core/providers';
import {
  HomeState,
  homeRepositoryProvider,
  homeViewModelProvider,
  postDetailsProvider,
} from './home-view-model';

const caption =
  'بهترین حوزه برای پیدا کردن تعمیرکاران و متخصصین قابل اعتماد در شهر شما، با بررسی نظرات و امتیازات کاربران و انتخاب سریع\u200cترین گزینه. تجربه خود را با دیگران به اشتراک بگذارید.';

/**
 * Checks the origin on the way, so each caller also proves that the address goes through the
 * proxy. `searchParams` decodes the values, so `url` comes back as the plain source address.
 */
const proxyQuery = (url: string) => {
  const parsed = new URL(url);
  expect(parsed.origin).toBe(appSettings.imageProxyOrigin);
  return Object.fromEntries(parsed.searchParams);
};

describe('feed seed', () => {
  // Runs while the suite is being collected, before its tests: an error here fails the file, not
  // one test.
  const posts = new ProviderContainer().read(homeViewModelProvider).posts;

  it('holds the three posts in feed order with their packaged pictures and fixed texts', () => {
    expect(posts.map((p) => [p.id, p.avatarAsset, p.imageAsset])).toEqual([
      ['post-1', 'assets/images/home/avatar-1.png', 'assets/images/home/post-1.png'],
      ['post-2', 'assets/images/home/avatar-2.png', 'assets/images/home/post-2.png'],
      ['post-3', 'assets/images/home/avatar-3.png', 'assets/images/home/post-3.png'],
    ]);
    for (const post of posts) {
      expect(post.caption).toBe(caption);
      expect(post.likesLabel).toBe('2.3 هزار');
      expect(post.commentsLabel).toBe('159');
      // The first post is the reference: this proves one shared author without fixing the text,
      // whose form the next test checks on that post alone.
      expect(post.authorName).toBe(posts[0]?.authorName);
      expect(post.authorHandle).toBe(posts[0]?.authorHandle);
    }
  });

  it('names a Persian first and last name and a handle of two Persian words joined by "_"', () => {
    const post = posts[0]!;
    expect(post.authorName).toMatch(/^[\u0600-\u06FF]+ [\u0600-\u06FF]+$/);
    expect(post.authorHandle).toMatch(/^[\u0600-\u06FF]+_[\u0600-\u06FF]+$/);
    expect(post.authorHandle).not.toContain('@');
  });

  it('points every remote picture at the resizing proxy with the sizes of its use', () => {
    for (const post of posts) {
      // `toMatchObject` passes over further keys such as `url`; the exact key set is checked
      // below, for the post picture only.
      expect(proxyQuery(post.avatarUrl)).toMatchObject({ w: '150', h: '150', fit: 'cover', output: 'jpg' });
      expect(proxyQuery(post.imageUrl)).toMatchObject({ w: '720', h: '428', fit: 'cover', output: 'jpg' });
      expect(Object.keys(proxyQuery(post.imageUrl)).sort()).toEqual(['fit', 'h', 'output', 'url', 'w']);
    }
    const source = (url: string) => proxyQuery(url).url;
    const [a, b, c] = posts.map((p) => source(p.avatarUrl));
    expect(new Set([a, b, c]).size).toBe(3);
    const [x, y, z] = posts.map((p) => source(p.imageUrl));
    // The second and third posts share one source picture, while the three avatars all differ.
    expect(y).toBe(z);
    expect(x).not.toBe(y);
  });

  it('delivers the same list on every call', () => {
    const service = new HomeService();
    // `toBe` compares identity: an equal copy of the list would fail.
    expect(service.getPosts()).toBe(service.getPosts());
    expect(service.getPosts()).toHaveLength(3);
  });
});

describe('HomePost equality', () => {
  const model = new HomeService().getPosts()[0]!;
  const repository = new HomeRepository(new HomeService());

  it('makes equal records with equal hashes from one service record', () => {
    const [first] = repository.getPosts();
    const [again] = repository.getPosts();
    // Two separate objects, so the equality below must come from their values.
    expect(first).not.toBe(again);
    expect(first?.equals(again)).toBe(true);
    expect(first?.hashCode).toBe(again?.hashCode);
  });

  it('tells records apart by any one of the ten fields', () => {
    const fields = Object.keys(model) as (keyof HomePostApiModel)[];
    expect(fields).toHaveLength(10);
    const base = repository.getPosts()[0]!;
    for (const field of fields) {
      // One field differs at a time: `post-1` becomes `post-1-changed` while the other nine stay.
      // The field name is the failure message.
      const changed = new HomePost({ ...model, [field]: `${model[field]}-changed` });
      expect(changed.equals(base), field).toBe(false);
    }
    // A spread drops the prototype, so a plain object must not pass as a `HomePost`.
    expect(base.equals({ ...base })).toBe(false);
  });

  it('compares feed states element by element', () => {
    const posts = repository.getPosts();
    expect(new HomeState(posts).equals(new HomeState(repository.getPosts()))).toBe(true);
    expect(new HomeState(posts).equals(new HomeState(posts.slice(0, 2)))).toBe(false);
    // Same posts, first two swapped: order counts.
    expect(new HomeState(posts).equals(new HomeState([posts[1]!, posts[0]!, posts[2]!]))).toBe(false);
  });
});

describe('postDetailsProvider', () => {
  it.each([
    ['post-2', 'post-2'],
    ['post-1', 'post-1'],
    ['post-4', null],
    ['', null],
    ['POST-1', null],
  ])('looks up %j', (id, expected) => {
    const container = new ProviderContainer();
    expect(container.read(postDetailsProvider(id))?.id ?? null).toBe(expected);
  });

  it('yields the feed state’s own record', () => {
    const container = new ProviderContainer();
    expect(container.read(postDetailsProvider('post-2'))).toBe(
      container.read(homeViewModelProvider).posts[1],
    );
  });

  it('is dropped once nothing watches it, and answers the same when watched again', () => {
    const tasks: (() => void)[] = [];
    // Scheduled work is only queued, so the test decides when the disposal runs.
    const container = new ProviderContainer({ schedule: (task) => tasks.push(task) });
    const member = postDetailsProvider('post-1');
    const stop = container.listen(member, () => {});
    const first = container.read(member);
    stop();
    // `splice(0)` empties the queue first; a task added meanwhile would wait there unrun.
    for (const task of tasks.splice(0)) task();
    expect(container.exists(member)).toBe(false);
    // The feed provider is not auto-disposed, so the lookup made anew finds the identical record.
    expect(container.exists(homeViewModelProvider)).toBe(true);
    expect(container.read(member)).toBe(first);
  });

  it('looks the post up in the feed state it watches', () => {
    const container = new ProviderContainer({
      overrides: [
        homeRepositoryProvider.overrideWith(() => ({ getPosts: () => [] }) as unknown as HomeRepository),
      ],
    });
    // The seed has `post-1`, so null shows that the lookup goes through the overridden repository.
    expect(container.read(postDetailsProvider('post-1'))).toBeNull();
  });
});
