import { Notifier, notifierProvider } from '@/ui/core/providers';

/**
 * The posts whose authors the user follows, by post id: following is recorded per post.
 * Kept for the whole run and not cleared on sign-out.
 */
export class FollowedUsersViewModel extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  toggle(id: string): void {
    const next = new Set(this.state);
    if (!next.delete(id)) next.add(id);
    this.state = next;
  }
}

export const followedUsersProvider = notifierProvider(() => new FollowedUsersViewModel());
