/*
 * Toggles two posts on one container and holds on to the earlier sets, to show that a toggle
 * publishes a new set and leaves those already handed out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/ui/core/providers';
import { followedUsersProvider } from './followed-users-view-model';

describe('FollowedUsersViewModel', () => {
  it('follows per post id, replacing the set; a second toggle undoes the first', () => {
    const container = new ProviderContainer();
    const followed = container.read(followedUsersProvider.notifier);
    const empty = container.read(followedUsersProvider);
    followed.toggle('post-1');
    const one = container.read(followedUsersProvider);
    expect([...one]).toEqual(['post-1']);
    expect(empty.size).toBe(0);
    followed.toggle('post-2');
    followed.toggle('post-1');
    // `post-1` was added, then removed, which leaves `post-2`.
    expect([...container.read(followedUsersProvider)]).toEqual(['post-2']);
    expect([...one]).toEqual(['post-1']);
  });
});
