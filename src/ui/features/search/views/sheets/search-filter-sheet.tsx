import type { SearchCategory } from '@/domain/models/search-category';
import { lazyScreen } from '@/ui/core/routing/lazy-screen';
import { SheetChannel } from '@/ui/shared/sheet/sheet-channel';
import { SheetHost } from '@/ui/shared/sheet/sheet-host';

// Loaded in the background as soon as the host shows; the drawer library stays out of the tab's chunk.
// Loaded like a screen: a failed load (offline) is kept only until a retry.
const SearchFilterDrawer = lazyScreen(() => import('./search-filter-sheet-drawer').then((m) => m.default));

/** What the filter sheet gives back: the categories in the order they were added. */
export class SearchFilterSelection {
  readonly categories: ReadonlySet<SearchCategory>;
  constructor(categories: Iterable<SearchCategory>) {
    this.categories = new Set(categories);
  }
}

export const searchFilterSheet = new SheetChannel<readonly SearchCategory[], SearchFilterSelection>();

/** Opens the filter sheet over everything; gives the applied selection, or none when dismissed. */
export function showSearchFilterSheet(
  categories: Iterable<SearchCategory>,
): Promise<SearchFilterSelection | null> {
  return searchFilterSheet.show([...categories]);
}

/** Draws the filter sheet whenever `showSearchFilterSheet` asks for it. */
export function SearchFilterSheetHost() {
  return <SheetHost channel={searchFilterSheet} body={SearchFilterDrawer} />;
}

/** Fetches the sheet's code ahead of its first opening. */
export function preloadSearchFilterSheet(): Promise<void> {
  return SearchFilterDrawer.preload();
}
