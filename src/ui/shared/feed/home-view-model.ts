import { HomeRepository } from '@/data/repositories/home-repository';
import { HomeService } from '@/data/services/home-service';
import type { HomePost } from '@/domain/models/home-post';
import { field, listOf, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';

/** The feed: the posts in the order the service delivers them. */
export class HomeState extends record({ posts: listOf(field<HomePost>()) }) {
  constructor(posts: readonly HomePost[]) {
    super({ posts });
  }
}

export class HomeViewModel extends Notifier<HomeState> {
  build(): HomeState {
    const repository = this.ref.watch(homeRepositoryProvider);
    return new HomeState(repository.getPosts());
  }
}

export const homeServiceProvider = provider(() => new HomeService());

export const homeRepositoryProvider = provider((ref) => new HomeRepository(ref.watch(homeServiceProvider)));

export const homeViewModelProvider = notifierProvider(() => new HomeViewModel());

/** One post by its id (exact, case-sensitive), or null when the feed has none. */
export const postDetailsProvider = provider.autoDispose.family(
  (ref, id: string): HomePost | null =>
    ref.watch(homeViewModelProvider).posts.find((post) => post.id === id) ?? null,
);
