/*
 * Pins down how the liked and followed sets change: toggling runs against both providers through
 * one shared suite, while `like` is tested on the liked set alone. Each test builds its own
 * container, so no ids carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/ui/core/providers';
import { homeViewModelProvider } from '@/ui/shared/feed/home-view-model';
import { followedUsersProvider } from '@/ui/shared/followed-users/followed-users-view-model';
import { likedPostsProvider } from './liked-posts-view-model';

// The liked set and the followed set share their toggle rules.
describe.each([
  ['liked posts', likedPostsProvider],
  ['followed users', followedUsersProvider],
])('%s', (_name, setProvider) => {
  it('starts empty and toggles in insertion order, re-adding at the end', () => {
    const container = new ProviderContainer();
    const vm = container.read(setProvider.notifier);
    expect([...container.read(setProvider)]).toEqual([]);
    // Each step continues from the previous one. The fourth toggles 'a' back into ['b'] and
    // expects ['b', 'a'], which shows that a returning id loses its old place.
    const steps: [string, string[]][] = [
      ['a', ['a']],
      ['b', ['a', 'b']],
      ['a', ['b']],
      ['a', ['b', 'a']],
      ['b', ['a']],
    ];
    for (const [id, expected] of steps) {
      // Holding the earlier set proves that a toggle publishes a new instance: identity must
      // differ, and the old contents must not have turned into the new ones, as they would if the
      // set were mutated in place.
      const before = container.read(setProvider);
      vm.toggle(id);
      const after = container.read(setProvider);
      expect([...after]).toEqual(expected);
      expect(after).not.toBe(before);
      expect([...before]).not.toEqual(expected);
    }
  });

  it('keeps ids that no post has, and leaves other ids alone', () => {
    const container = new ProviderContainer();
    const vm = container.read(setProvider.notifier);
    vm.toggle('post-1');
    vm.toggle('no-such-post');
    vm.toggle('no-such-post');
    expect([...container.read(setProvider)]).toEqual(['post-1']);
  });
});

describe('like', () => {
  it('adds an absent id at the end and tells the watchers', () => {
    const container = new ProviderContainer();
    const vm = container.read(likedPostsProvider.notifier);
    const seen: string[][] = [];
    // Records a copy of each published set. Exactly two entries are expected, so subscribing must
    // not itself trigger a call.
    container.listen(likedPostsProvider, (_, next) => seen.push([...next]));
    vm.toggle('post-2');
    vm.like('post-1');
    expect(seen).toEqual([['post-2'], ['post-2', 'post-1']]);
  });

  it('leaves the set itself in place and notifies nobody when the id is already there', () => {
    const container = new ProviderContainer();
    const vm = container.read(likedPostsProvider.notifier);
    vm.like('post-1');
    // Taken after the first `like` and before listening, so only the repeated call can raise the
    // count. `toBe` compares identity: an equal copy would fail.
    const before = container.read(likedPostsProvider);
    let calls = 0;
    container.listen(likedPostsProvider, () => calls++);
    vm.like('post-1');
    expect(calls).toBe(0);
    expect(container.read(likedPostsProvider)).toBe(before);
  });

  // The label is ready-made text on the post, so liking must leave all three unchanged.
  it('never changes a post’s likes label', () => {
    const container = new ProviderContainer();
    container.read(likedPostsProvider.notifier).like('post-1');
    expect(container.read(homeViewModelProvider).posts.map((p) => p.likesLabel)).toEqual([
      '2.3 هزار',
      '2.3 هزار',
      '2.3 هزار',
    ]);
  });
});
