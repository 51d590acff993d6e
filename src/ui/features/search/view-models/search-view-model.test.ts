/*
 * Tests the search page's state and view model against the repository's own catalogue. The first
 * groups build SearchState directly and check filtering, sorting, equality and copying. The later
 * ones drive the view model through a provider container and look at the state after each
 * operation. Location lookups go to a scripted repository whose answers each test releases by
 * hand, so overlapping lookups can finish in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationRepository } from '@/data/repositories/location-repository';
import { SearchRepository } from '@/data/repositories/search-repository';
import { SearchService } from '@/data/services/search-service';
import { GeoPoint } from '@/domain/models/geo-point';
import { LocationFailure, type LocationResult, LocationSuccess } from '@/domain/models/location-result';
import { SearchCategory } from '@/domain/models/search-category';
import { SearchPost } from '@/domain/models/search-post';
import { ProviderContainer } from '@/ui/core/providers';
import { locationRepositoryProvider } from '@/ui/shared/location/location-providers';
import { SearchSort, SearchState, SearchViewMode, searchViewModelProvider } from './search-view-model';

/**
 * Shared by the whole file: the catalogue is read once, and tests compare against these same
 * lists.
 */
const repository = new SearchRepository(new SearchService());
const posts = repository.getPosts();
const places = repository.getPlaces();
/**
 * Shortens "search-post-4" to "4" so the expected lists stay readable; ids without the prefix pass
 * unchanged.
 */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id.replace(/^search-post-/, ''));

// Each case gives the expected ids in display order, so one list checks both the filter and the
// sort. Several categories widen the result, while query and category narrow it together: real
// estate alone gives 5 and 2, and adding the query leaves 5.
describe('visible posts', () => {
  const cases: {
    name: string;
    /**
     * Matching treats Arabic and Persian letter forms alike, and a space like a non-joiner, but
     * not digits: "207" finds nothing while the same number in Persian digits finds post 4. A lone
     * non-joiner survives JavaScript's trim, so it is searched for rather than taken as empty.
     */
    query: string;
    categories?: SearchCategory[];
    sort?: SearchSort;
    expected: string[];
  }[] = [
    { name: 'no filter, newest', query: '', expected: ['1', '4', '5', '2', '6', '7', '3'] },
    {
      name: 'no filter, oldest',
      query: '',
      sort: SearchSort.oldest,
      expected: ['3', '7', '6', '2', '5', '4', '1'],
    },
    {
      name: 'no filter, popular',
      query: '',
      sort: SearchSort.popular,
      expected: ['3', '5', '1', '4', '2', '6', '7'],
    },
    { name: 'spaces only count as empty', query: '   ', expected: ['1', '4', '5', '2', '6', '7', '3'] },
    {
      name: 'spaces only keep the category filter',
      query: ' \t ',
      categories: [SearchCategory.digital],
      expected: ['1', '3'],
    },
    {
      name: 'a lone non-joiner is kept and matches every space',
      query: '‌',
      expected: ['1', '4', '5', '2', '6', '7', '3'],
    },
    { name: 'a title word and a category label', query: 'لوازم', expected: ['7', '3'] },
    { name: 'Arabic yeh in the title', query: 'مبل راحتي', expected: ['7'] },
    { name: 'a space for the non-joiner', query: 'هفت نفره', expected: ['7'] },
    { name: 'the non-joiner as written', query: 'هفت‌نفره', expected: ['7'] },
    { name: 'Arabic kaf in a description', query: 'پركاربرد', expected: ['3'] },
    { name: 'Latin capitals against a handle', query: 'SARA.MOH', expected: ['1'] },
    { name: 'Latin digits are not Persian digits', query: '207', expected: [] },
    { name: 'Persian digits', query: '۲۰۷', expected: ['4'] },
    { name: 'surrounding spaces are trimmed', query: '  ۲۰۷  ', expected: ['4'] },
    { name: 'inner runs of spaces are not collapsed', query: 'هفت  نفره', expected: [] },
    { name: 'a location label', query: 'سعادت آباد', expected: ['1'] },
    { name: 'real estate, newest', query: '', categories: [SearchCategory.realEstate], expected: ['5', '2'] },
    {
      name: 'query and category together',
      query: 'ولنجک',
      categories: [SearchCategory.realEstate],
      expected: ['5'],
    },
    {
      name: 'several categories',
      query: '',
      categories: [SearchCategory.goods, SearchCategory.vehicles],
      expected: ['4', '7'],
    },
    { name: 'nothing matches', query: 'zzz', expected: [] },
  ];

  it.each(cases)('$name', ({ query, categories = [], sort = SearchSort.newest, expected }) => {
    const state = new SearchState(posts, places, { query, categories, sort });
    expect(ids(state.visiblePosts)).toEqual(expected);
    // The list is handed out frozen because states may share it; a caller that wants another order
    // must copy it first.
    expect(Object.isFrozen(state.visiblePosts)).toBe(true);
  });

  // The clones differ only in id, so every sort sees ties. The order a, b, c must survive, also
  // for oldest, which therefore cannot be made by reversing the newest list.
  it('keeps catalogue order among equal keys in every sort', () => {
    const base = posts[0]!;
    const clones = ['a', 'b', 'c'].map((id) => new SearchPost({ ...base, id }));
    for (const sort of SearchSort.values) {
      expect(new SearchState(clones, [], { sort }).visiblePosts.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    }
  });
});

describe('visible places', () => {
  it.each([
    {
      categories: [],
      expected: ['place-1', 'place-2', 'place-3', 'place-4', 'place-5', 'place-6', 'place-7', 'place-8'],
    },
    { categories: [SearchCategory.realEstate], expected: ['place-4'] },
    { categories: [SearchCategory.vehicles], expected: [] },
    { categories: [SearchCategory.goods, SearchCategory.digital], expected: ['place-6', 'place-8'] },
  ])('categories $categories', ({ categories, expected }) => {
    expect(new SearchState(posts, places, { categories }).visiblePlaces.map((p) => p.id)).toEqual(expected);
  });

  // The query "zzz" matches no post, yet all 8 places remain: only categories narrow the places.
  it('are not filtered by the query or the sort', () => {
    const state = new SearchState(posts, places, { query: 'zzz', sort: SearchSort.popular });
    expect(state.visiblePlaces).toHaveLength(8);
  });
});

describe('SearchState', () => {
  // The two states hold the same categories in opposite order. Equal states must hash alike, so
  // the hash may not depend on that order, although the set itself still keeps it.
  it('compares categories as sets and ignores derived lists', () => {
    const a = new SearchState(posts, places, { categories: [SearchCategory.goods, SearchCategory.digital] });
    const b = new SearchState(repository.getPosts(), repository.getPlaces(), {
      categories: [SearchCategory.digital, SearchCategory.goods],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect([...a.categories]).toEqual([SearchCategory.goods, SearchCategory.digital]);
  });

  it.each([
    ['viewMode', { viewMode: SearchViewMode.map }],
    ['query', { query: 'x' }],
    ['categories', { categories: [SearchCategory.goods] }],
    ['sort', { sort: SearchSort.popular }],
    ['selectedPlaceId', { selectedPlaceId: 'place-1' }],
    ['userLocation', { userLocation: new GeoPoint(1, 2) }],
    ['isLocating', { isLocating: true }],
  ] as const)('differs by %s', (_, change) => {
    const base = new SearchState(posts, places);
    expect(base.equals(base.copyWith(change))).toBe(false);
  });

  it('copyWith keeps what is left out, clears a selection only when asked, never forgets the position', () => {
    const here = new GeoPoint(35.7, 51.4);
    const state = new SearchState(posts, places, {
      query: 'a',
      selectedPlaceId: 'place-2',
      userLocation: here,
      sort: SearchSort.oldest,
    });
    expect(state.copyWith().equals(state)).toBe(true);
    // When an id and the clear flag are given together, the flag wins.
    expect(
      state.copyWith({ selectedPlaceId: 'place-3', clearSelectedPlace: true }).selectedPlaceId,
    ).toBeNull();
    expect(state.copyWith({ isLocating: true }).userLocation).toBe(here);
    // The derived list must follow the new query instead of being carried over from the copied
    // state.
    expect(state.copyWith({ query: 'zzz' }).visiblePosts).toEqual([]);
  });

  it('selectedPlace is the visible place with the selected id, else none', () => {
    expect(new SearchState(posts, places, { selectedPlaceId: 'place-4' }).selectedPlace?.name).toBe(
      'املاک ولنجک',
    );
    expect(new SearchState(posts, places, { selectedPlaceId: 'nowhere' }).selectedPlace).toBeNull();
    // place-1 exists but is not in the digital category, so the filter hides it and the selected
    // id resolves to no place.
    expect(
      new SearchState(posts, places, { selectedPlaceId: 'place-1', categories: [SearchCategory.digital] })
        .selectedPlace,
    ).toBeNull();
  });
});

/**
 * A location repository that answers only when told to. Each lookup is recorded with its resolve
 * function, so a test can settle calls[1] before calls[0] to imitate answers arriving out of
 * order.
 */
class ScriptedLocationRepository extends LocationRepository {
  readonly calls: { requestPermission: boolean; resolve: (result: LocationResult) => void }[] = [];
  constructor() {
    // No real dependency is passed to the base class; the lookup these tests use is overridden
    // below and needs none.
    super(undefined as never);
  }
  override getCurrentLocation({
    requestPermission,
  }: {
    requestPermission: boolean;
  }): Promise<LocationResult> {
    // A promise's executor runs at once, so the call is already in the list when this method
    // returns. Tests rely on that when they use calls[0] without awaiting first.
    return new Promise((resolve) => this.calls.push({ requestPermission, resolve }));
  }
}

/**
 * Gives each test its own container, so no state leaks between tests. vm and state are functions
 * because the state object is replaced on a change; a stored one would be an old snapshot.
 */
function setUp() {
  const location = new ScriptedLocationRepository();
  const container = new ProviderContainer({
    overrides: [locationRepositoryProvider.overrideWithValue(location)],
  });
  const vm = () => container.read(searchViewModelProvider.notifier);
  const state = () => container.read(searchViewModelProvider);
  return { container, location, vm, state };
}

const here = new GeoPoint(35.757, 51.411);
const there = new GeoPoint(35.8, 51.5);

describe('SearchViewModel operations', () => {
  it('starts from the catalogue with every default', () => {
    const { state } = setUp();
    expect(state().equals(new SearchState(posts, places))).toBe(true);
  });

  it('stores the query untrimmed', () => {
    const { vm, state } = setUp();
    vm().setQuery('  پژو ');
    expect(state().query).toBe('  پژو ');
  });

  it('selectCategory sets one category or none; re-selecting stores the same set', () => {
    const { vm, state } = setUp();
    vm().applyFilters([SearchCategory.goods, SearchCategory.digital]);
    vm().selectCategory(SearchCategory.realEstate);
    expect([...state().categories]).toEqual([SearchCategory.realEstate]);
    const before = state();
    vm().selectCategory(SearchCategory.realEstate);
    // Identity, not just equality: choosing the category already set leaves the very same state
    // object in place.
    expect(state()).toBe(before);
    vm().selectCategory(null);
    expect(state().categories.size).toBe(0);
  });

  it('removeCategory and applyFilters keep the order the categories were added in', () => {
    const { vm, state } = setUp();
    vm().applyFilters([SearchCategory.digital, SearchCategory.vehicles, SearchCategory.goods]);
    vm().removeCategory(SearchCategory.vehicles);
    expect([...state().categories]).toEqual([SearchCategory.digital, SearchCategory.goods]);
    // This category was never applied, so removing it must leave the others and their order alone.
    vm().removeCategory(SearchCategory.clothing);
    expect([...state().categories]).toEqual([SearchCategory.digital, SearchCategory.goods]);
  });

  // The selection is cleared only when the place drops out of the visible places. The query does
  // not filter places, so "zzz" leaves place-1 selected, while the digital filter hides it.
  it('a filter that hides the selected place clears the selection; the query never does', () => {
    const { vm, state } = setUp();
    vm().selectPlace('place-1');
    vm().setQuery('zzz');
    expect(state().selectedPlaceId).toBe('place-1');
    vm().applyFilters([SearchCategory.digital]);
    expect(state().selectedPlaceId).toBeNull();

    // place-6 is digital: it stays selected under that filter and with no filter, and is dropped
    // once only goods are shown.
    vm().selectPlace('place-6');
    vm().selectCategory(SearchCategory.digital);
    expect(state().selectedPlaceId).toBe('place-6');
    vm().removeCategory(SearchCategory.digital);
    expect(state().selectedPlaceId).toBe('place-6');
    vm().selectCategory(SearchCategory.goods);
    expect(state().selectedPlaceId).toBeNull();
  });

  it('clearAll empties query and categories and deselects, keeping sort and view mode', () => {
    const { vm, state } = setUp();
    vm().setSort(SearchSort.popular);
    vm().setViewMode(SearchViewMode.map);
    vm().applyFilters([SearchCategory.realEstate]);
    vm().selectPlace('place-4');
    vm().setQuery('ولنجک');
    vm().clearAll();
    // Comparing whole states checks the emptied query, categories and selection together with the
    // kept sort and view mode.
    expect(
      state().equals(
        new SearchState(posts, places, { sort: SearchSort.popular, viewMode: SearchViewMode.map }),
      ),
    ).toBe(true);
  });

  // The id is stored without checking it against the places, so a selected id may exist while
  // selectedPlace is null.
  it('selectPlace stores any id, none deselects, and the view mode keeps the selection', () => {
    const { vm, state } = setUp();
    vm().selectPlace('unknown');
    expect(state().selectedPlaceId).toBe('unknown');
    expect(state().selectedPlace).toBeNull();
    vm().selectPlace('place-3');
    vm().setViewMode(SearchViewMode.list);
    expect(state().selectedPlace?.id).toBe('place-3');
    vm().selectPlace(null);
    expect(state().selectedPlaceId).toBeNull();
  });
});

describe('SearchViewModel work per change', () => {
  // Puts the real getter back, so the spy's count does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads each post text once, and filters again only when query, categories or sort change', async () => {
    // The spy sits on the prototype's getter, so it counts reads across all posts. It must be in
    // place before the view model does its first filtering.
    const reads = vi.spyOn(SearchPost.prototype, 'searchableText', 'get');
    const { vm, state, location } = setUp();
    vm().setQuery('تهران');
    // One read for each post has happened by the time setQuery returns, before visiblePosts is
    // asked for.
    expect(reads).toHaveBeenCalledTimes(posts.length);
    const filtered = state().visiblePosts;
    const shownPlaces = state().visiblePlaces;

    vm().setViewMode(SearchViewMode.map);
    vm().selectPlace('place-2');
    // Differs from the current query only in outer spaces, which trimming removes, so the existing
    // result must be reused.
    vm().setQuery(' تهران  ');
    const located = vm().locateUser({ requestPermission: true });
    location.calls[0]!.resolve(new LocationSuccess(here));
    await located;
    vm().selectPlace(null);
    // toBe asks for the same list object: an equal but newly built list would mean the filter had
    // run again.
    expect(state().visiblePosts).toBe(filtered);
    expect(state().visiblePlaces).toBe(shownPlaces);

    vm().setSort(SearchSort.popular);
    expect(state().visiblePosts).not.toBe(filtered);
    // Sorting concerns posts only, so the places list is reused while the posts list is replaced.
    expect(state().visiblePlaces).toBe(shownPlaces);
    vm().setQuery('ونک');
    vm().applyFilters([SearchCategory.realEstate]);
    // Still one read per post after a new sort, query and category filter: the text is kept from
    // the first pass.
    expect(reads).toHaveBeenCalledTimes(posts.length);
    // Built from scratch to prove that the reused text gives the same result. It comes after the
    // count check so that reads of its own cannot disturb it.
    const fresh = new SearchState(posts, places, {
      query: 'ونک',
      categories: [SearchCategory.realEstate],
      sort: SearchSort.popular,
    });
    expect(ids(state().visiblePosts)).toEqual(ids(fresh.visiblePosts));
  });

  // Equality goes by the catalogue's contents, so copied arrays holding the same posts and places
  // still count as equal.
  it('a state with an equal catalogue in another list still equals and hashes alike', () => {
    const shared = new SearchState(posts, places, { query: 'پژو' });
    const copied = new SearchState([...posts], [...places], { query: 'پژو' });
    expect(shared.copyWith().equals(copied)).toBe(true);
    expect(shared.hashCode).toBe(copied.hashCode);
  });
});

describe('SearchViewModel.locateUser', () => {
  it('a user-requested lookup shows as locating and stores the position', async () => {
    const { vm, state, location } = setUp();
    const pending = vm().locateUser({ requestPermission: true });
    // Already true before anything is awaited, so the page can show progress as soon as the lookup
    // is requested.
    expect(state().isLocating).toBe(true);
    expect(location.calls.map((c) => c.requestPermission)).toEqual([true]);
    const result = new LocationSuccess(here);
    location.calls[0]!.resolve(result);
    await expect(pending).resolves.toBe(result);
    expect(state().isLocating).toBe(false);
    expect(state().userLocation).toEqual(here);
  });

  // While a user-requested lookup runs, later calls of either kind resolve to null without
  // reaching the repository, hence the single recorded call.
  it('a second user-requested lookup returns none at once while the first runs', async () => {
    const { vm, location } = setUp();
    const first = vm().locateUser({ requestPermission: true });
    await expect(vm().locateUser({ requestPermission: true })).resolves.toBeNull();
    await expect(vm().locateUser({ requestPermission: false })).resolves.toBeNull();
    expect(location.calls).toHaveLength(1);
    location.calls[0]!.resolve(LocationFailure.timeout);
    await expect(first).resolves.toBe(LocationFailure.timeout);
  });

  it('a failure ends locating and keeps the previous position', async () => {
    // A silent lookup succeeds first so that there is a position to lose; the denied request after
    // it must leave that position in place.
    const { vm, state, location } = setUp();
    const silent = vm().locateUser({ requestPermission: false });
    location.calls[0]!.resolve(new LocationSuccess(here));
    await silent;
    const pending = vm().locateUser({ requestPermission: true });
    location.calls[1]!.resolve(LocationFailure.permissionDenied);
    await expect(pending).resolves.toBe(LocationFailure.permissionDenied);
    expect(state().isLocating).toBe(false);
    expect(state().userLocation).toEqual(here);
  });

  it('a silent lookup never shows as locating', async () => {
    const { vm, state, location } = setUp();
    const pending = vm().locateUser({ requestPermission: false });
    expect(state().isLocating).toBe(false);
    location.calls[0]!.resolve(LocationFailure.unknown);
    await expect(pending).resolves.toBe(LocationFailure.unknown);
    expect(state().isLocating).toBe(false);
  });

  // Unlike a user-requested lookup, a silent one does not block the next call. The newer request
  // takes over, and the silent answer resolves to null without storing its position.
  it('an overtaken lookup changes nothing, even when it succeeds', async () => {
    const { vm, state, location } = setUp();
    const silent = vm().locateUser({ requestPermission: false });
    const requested = vm().locateUser({ requestPermission: true });
    location.calls[0]!.resolve(new LocationSuccess(there));
    await expect(silent).resolves.toBeNull();
    expect(state().userLocation).toBeNull();
    // The overtaken answer must not end the progress state, which belongs to the request still
    // running.
    expect(state().isLocating).toBe(true);
    location.calls[1]!.resolve(new LocationSuccess(here));
    await expect(requested).resolves.toEqual(new LocationSuccess(here));
    expect(state().userLocation).toEqual(here);
    expect(state().isLocating).toBe(false);
  });

  // The lookup started last wins, not the one answered last: the newer stores its position first,
  // and the older answer must not overwrite it.
  it('a stale answer arriving after the latest one is dropped', async () => {
    const { vm, state, location } = setUp();
    const older = vm().locateUser({ requestPermission: false });
    const newer = vm().locateUser({ requestPermission: false });
    location.calls[1]!.resolve(new LocationSuccess(here));
    await newer;
    location.calls[0]!.resolve(new LocationSuccess(there));
    await expect(older).resolves.toBeNull();
    expect(state().userLocation).toEqual(here);
  });

  it('a disposed view model ignores the answer', async () => {
    const { container, vm, location } = setUp();
    // Kept in a variable because the container is disposed before the last check.
    const model = vm();
    const pending = model.locateUser({ requestPermission: true });
    // Disposed while the lookup is pending. The late answer must neither touch the state nor make
    // the promise reject; it resolves to null.
    container.dispose();
    location.calls[0]!.resolve(new LocationSuccess(here));
    await expect(pending).resolves.toBeNull();
    expect(model.mounted).toBe(false);
  });

  it('a broken repository counts as an unknown failure', async () => {
    const broken = new (class extends LocationRepository {
      constructor() {
        super(undefined as never);
      }
      override getCurrentLocation(): Promise<LocationResult> {
        // A rejection instead of a failure result: locateUser must turn it into
        // LocationFailure.unknown and still end locating, or the page would stay in progress.
        return Promise.reject(new Error('boom'));
      }
    })();
    const container = new ProviderContainer({
      overrides: [locationRepositoryProvider.overrideWithValue(broken)],
    });
    const model = container.read(searchViewModelProvider.notifier);
    await expect(model.locateUser({ requestPermission: true })).resolves.toBe(LocationFailure.unknown);
    expect(container.read(searchViewModelProvider).isLocating).toBe(false);
  });
});
