import { SearchRepository } from '@/data/repositories/search-repository';
import { SearchService } from '@/data/services/search-service';
import { EnumMember, membersOf } from '@/domain/enumeration';
import type { GeoPoint } from '@/domain/models/geo-point';
import { LocationFailure, type LocationResult } from '@/domain/models/location-result';
import type { SearchCategory } from '@/domain/models/search-category';
import type { SearchPlace } from '@/domain/models/search-place';
import type { SearchPost } from '@/domain/models/search-post';
import { field, listOf, record, setOf, type ValuesOf } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';
import { locationRepositoryProvider } from '@/ui/shared/location/location-providers';

export class SearchViewMode extends EnumMember {
  static readonly list = new SearchViewMode();
  static readonly map = new SearchViewMode();

  static readonly values: readonly SearchViewMode[] = membersOf(SearchViewMode);
}

/** The orders of the result list, each with its key. */
export class SearchSort extends EnumMember {
  static readonly newest = new SearchSort((a, b) => a.minutesAgo - b.minutesAgo);
  static readonly oldest = new SearchSort((a, b) => b.minutesAgo - a.minutesAgo);
  static readonly popular = new SearchSort((a, b) => b.reviewsCount - a.reviewsCount);

  static readonly values: readonly SearchSort[] = membersOf(SearchSort);

  private constructor(readonly compare: (a: SearchPost, b: SearchPost) => number) {
    super();
  }
}

/**
 * Folds the spellings a Persian keyboard may produce into one: lower case, Arabic yeh and kaf to their
 * Persian forms, and a zero-width non-joiner to a space. Nothing else: digits stay as typed.
 */
function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u200c/g, ' ');
}

/** A catalogue in one sort's order, and each post's place in it. */
interface SortedCatalogue {
  /** The posts in the sort's order. */
  readonly posts: readonly SearchPost[];
  /** For the post at each catalogue position, its place in `posts`. */
  readonly rank: Int32Array;
}

/**
 * What a catalogue is searched by, made once per catalogue when first needed and shared by every
 * state made from it: the posts' normalised texts, and the catalogue sorted each way. A keystroke
 * then costs one pass of substring tests in catalogue order (the order the posts lie in memory) and
 * a numeric sort of the matches' places, with no comparison of posts.
 */
class SearchIndex {
  private texts: readonly string[] | undefined;
  private readonly sorted = new Map<SearchSort, SortedCatalogue>();

  constructor(readonly posts: readonly SearchPost[]) {}

  get all(): readonly string[] {
    this.texts ??= this.posts.map((post) => normalize(post.searchableText));
    return this.texts;
  }

  inOrder(sort: SearchSort): SortedCatalogue {
    let sorted = this.sorted.get(sort);
    if (!sorted) {
      // Array.prototype.sort is stable: equal keys keep catalogue order.
      const posts = [...this.posts].sort(sort.compare);
      const place = new Map(posts.map((post, i) => [post, i]));
      const rank = Int32Array.from(this.posts, (post) => place.get(post) ?? 0);
      sorted = { posts, rank };
      this.sorted.set(sort, sorted);
    }
    return sorted;
  }
}

function computeVisiblePosts(
  index: SearchIndex,
  needle: string,
  categories: ReadonlySet<SearchCategory>,
  sort: SearchSort,
): readonly SearchPost[] {
  const { posts } = index;
  const normalized = needle === '' ? null : index.all;
  const { posts: sortedPosts, rank } = index.inOrder(sort);
  const places = new Int32Array(posts.length);
  let count = 0;
  for (let i = 0; i < posts.length; i++) {
    const post = posts[i] as SearchPost;
    if (categories.size !== 0 && !categories.has(post.category)) continue;
    if (normalized !== null && !(normalized[i] as string).includes(needle)) continue;
    places[count++] = rank[i] as number;
  }
  const matched = places.subarray(0, count).sort();
  const passing = new Array<SearchPost>(count);
  for (let k = 0; k < count; k++) passing[k] = sortedPosts[matched[k] as number] as SearchPost;
  return Object.freeze(passing);
}

function computeVisiblePlaces(
  places: readonly SearchPlace[],
  categories: ReadonlySet<SearchCategory>,
): readonly SearchPlace[] {
  return Object.freeze(
    places.filter(
      (place) => categories.size === 0 || (place.category !== null && categories.has(place.category)),
    ),
  );
}

function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

/** States made one from another share their lists: the same array needs no walk. */
const searchStateFields = {
  posts: listOf(field<SearchPost>()),
  places: listOf(field<SearchPlace>()),
  viewMode: field<SearchViewMode>(),
  /** Exactly as typed. */
  query: field<string>(),
  /** In the order the categories were added. */
  categories: setOf<SearchCategory>(),
  sort: field<SearchSort>(),
  selectedPlaceId: field<string | null>(),
  userLocation: field<GeoPoint | null>(),
  /** A user-requested location lookup is running. */
  isLocating: field<boolean>(),
};

/** The fields besides the catalogue, each with a default; the categories in any iterable. */
export type SearchStateInputs = Partial<
  Omit<ValuesOf<typeof searchStateFields>, 'posts' | 'places' | 'categories'>
> & { readonly categories?: Iterable<SearchCategory> };

/** Everything the search tab shows, in list and map mode alike; the derived lists count in no comparison. */
export class SearchState extends record(searchStateFields, { frozen: false }) {
  readonly visiblePosts: readonly SearchPost[];
  readonly visiblePlaces: readonly SearchPlace[];
  readonly #index: SearchIndex;
  /** The normalised, trimmed query: what the posts are filtered by. */
  readonly #needle: string;

  /**
   * `previous`, a state this one is made from, lends its normalised texts and any derived list whose
   * inputs are unchanged: opening a place or switching to the map does not filter the catalogue again.
   */
  constructor(
    posts: readonly SearchPost[],
    places: readonly SearchPlace[],
    inputs: SearchStateInputs = {},
    previous?: SearchState,
  ) {
    super({
      posts,
      places,
      viewMode: inputs.viewMode ?? SearchViewMode.list,
      query: inputs.query ?? '',
      categories: new Set(inputs.categories ?? []),
      sort: inputs.sort ?? SearchSort.newest,
      selectedPlaceId: inputs.selectedPlaceId ?? null,
      userLocation: inputs.userLocation ?? null,
      isLocating: inputs.isLocating ?? false,
    });
    this.#needle = normalize(this.query.trim());
    const samePosts = previous?.posts === this.posts ? previous : undefined;
    this.#index = samePosts ? samePosts.#index : new SearchIndex(this.posts);
    this.visiblePosts =
      samePosts &&
      samePosts.#needle === this.#needle &&
      samePosts.sort === this.sort &&
      sameSet(samePosts.categories, this.categories)
        ? samePosts.visiblePosts
        : computeVisiblePosts(this.#index, this.#needle, this.categories, this.sort);
    this.visiblePlaces =
      previous?.places === this.places && sameSet(previous.categories, this.categories)
        ? previous.visiblePlaces
        : computeVisiblePlaces(this.places, this.categories);
  }

  /** The open place, when it is still visible. */
  get selectedPlace(): SearchPlace | null {
    if (this.selectedPlaceId === null) return null;
    return this.visiblePlaces.find((place) => place.id === this.selectedPlaceId) ?? null;
  }

  /**
   * Left-out fields (and, unlike other records, fields given as null) keep their values: `userLocation`
   * cannot go back to none, and only `clearSelectedPlace` deselects.
   */
  override copyWith(changes: SearchStateInputs & { readonly clearSelectedPlace?: boolean } = {}): this {
    // Built through the constructor, not the fields alone: the copy derives its lists from this state's.
    return new SearchState(
      this.posts,
      this.places,
      {
        viewMode: changes.viewMode ?? this.viewMode,
        query: changes.query ?? this.query,
        categories: changes.categories ?? this.categories,
        sort: changes.sort ?? this.sort,
        selectedPlaceId: changes.clearSelectedPlace
          ? null
          : (changes.selectedPlaceId ?? this.selectedPlaceId),
        userLocation: changes.userLocation ?? this.userLocation,
        isLocating: changes.isLocating ?? this.isLocating,
      },
      this,
    ) as this;
  }
}

export class SearchViewModel extends Notifier<SearchState> {
  /** Numbers the lookups: only the latest one may change the state. */
  private locationRequestId = 0;

  build(): SearchState {
    const repository = this.ref.watch(searchRepositoryProvider);
    return new SearchState(repository.getPosts(), repository.getPlaces());
  }

  setQuery(query: string): void {
    this.state = this.state.copyWith({ query });
    this.clearSelectionIfHidden();
  }

  /** None shows every category; a category shows only that one. */
  selectCategory(category: SearchCategory | null): void {
    this.state = this.state.copyWith({ categories: category === null ? [] : [category] });
    this.clearSelectionIfHidden();
  }

  removeCategory(category: SearchCategory): void {
    this.state = this.state.copyWith({
      categories: [...this.state.categories].filter((c) => c !== category),
    });
    this.clearSelectionIfHidden();
  }

  applyFilters(categories: Iterable<SearchCategory>): void {
    this.state = this.state.copyWith({ categories: [...categories] });
    this.clearSelectionIfHidden();
  }

  /** Empties the query and the categories and deselects; sort and view mode stay. */
  clearAll(): void {
    this.state = this.state.copyWith({ query: '', categories: [], clearSelectedPlace: true });
  }

  setSort(sort: SearchSort): void {
    this.state = this.state.copyWith({ sort });
  }

  setViewMode(viewMode: SearchViewMode): void {
    this.state = this.state.copyWith({ viewMode });
  }

  /** Any id is stored; none deselects. */
  selectPlace(placeId: string | null): void {
    this.state =
      placeId === null
        ? this.state.copyWith({ clearSelectedPlace: true })
        : this.state.copyWith({ selectedPlaceId: placeId });
  }

  /**
   * Looks the device up. A user-requested lookup shows as `isLocating` and blocks new lookups until it
   * ends; a silent one does neither. Gives the result of a lookup that was applied, or none.
   */
  async locateUser({ requestPermission }: { requestPermission: boolean }): Promise<LocationResult | null> {
    if (this.state.isLocating) return null;
    const requestId = ++this.locationRequestId;
    if (requestPermission) this.state = this.state.copyWith({ isLocating: true });
    const repository = this.ref.read(locationRepositoryProvider);
    let result: LocationResult;
    try {
      result = await repository.getCurrentLocation({ requestPermission });
    } catch {
      // The repository reports failures as values; this only guards against a broken one.
      result = LocationFailure.unknown;
    }
    if (!this.mounted || requestId !== this.locationRequestId) return null;
    if (result.kind === 'success') {
      this.state = this.state.copyWith({ userLocation: result.position, isLocating: false });
    } else if (this.state.isLocating) {
      this.state = this.state.copyWith({ isLocating: false });
    }
    return result;
  }

  private clearSelectionIfHidden(): void {
    const { selectedPlaceId, visiblePlaces } = this.state;
    if (selectedPlaceId !== null && !visiblePlaces.some((place) => place.id === selectedPlaceId)) {
      this.state = this.state.copyWith({ clearSelectedPlace: true });
    }
  }
}

export const searchServiceProvider = provider(() => new SearchService());

export const searchRepositoryProvider = provider(
  (ref) => new SearchRepository(ref.watch(searchServiceProvider)),
);

export const searchViewModelProvider = notifierProvider(() => new SearchViewModel());
