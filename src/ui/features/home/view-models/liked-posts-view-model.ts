import { Notifier, notifierProvider } from '@/ui/core/providers';

/** The ids of the posts liked during this run, in insertion order; replaced whole on every change. */
export class LikedPostsViewModel extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set();
  }

  toggle(postId: string): void {
    const next = new Set(this.state);
    if (!next.delete(postId)) next.add(postId);
    this.state = next;
  }

  /** Used by double taps: an already liked post stays as it is and nobody is told. */
  like(postId: string): void {
    if (this.state.has(postId)) return;
    this.state = new Set(this.state).add(postId);
  }
}

export const likedPostsProvider = notifierProvider(() => new LikedPostsViewModel());
