/*
 * Draws the list mode of the search tab from the shared search state and sends what the user does
 * back to its view model. Typing, category tabs, sorting and the filter sheet each change that
 * state, and the new `visiblePosts` come back through `useWatch`. The component itself holds only
 * the text controller and a few refs, used for scrolling and focus. Filtering and sorting are done
 * in the state, not here.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppRoutes } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation, usePage } from '@/ui/core/routing/app-navigation';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { handFocusOn } from '@/ui/core/widgets/hand-focus-on';
import { SearchViewMode, searchViewModelProvider } from '../view-models/search-view-model';
import styles from './search-list-view.module.css';
import { showSearchFilterSheet } from './sheets/search-filter-sheet';
import { SearchEmptyState } from './widgets/search-empty-state';
import { SearchResultTitle } from './widgets/search-labels';
import {
  SearchCategoryTabs,
  SearchListSearchRow,
  SearchListTopBar,
  SearchResultsHeader,
} from './widgets/search-list-header';
import { SearchPostCard } from './widgets/search-post-card';

export function SearchListView() {
  const state = useWatch(searchViewModelProvider);
  const viewModel = useNotifier(searchViewModelProvider);
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const page = usePage();

  // The field's controller follows the state's query when code changes it (a clear-all empties it).
  const controller = useTextController(state.query);
  const listRef = useRef<HTMLElement>(null);
  const searchInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // Compares before writing: a query that the field already holds is not written back to the
  // controller, while one set elsewhere, such as the empty query of a clear-all, replaces the
  // text.
  useEffect(() => {
    if (controller.text !== state.query) controller.text = state.query;
  }, [controller, state.query]);

  // A new query, filter or order shows the results from their top.
  const categoriesKey = [...state.categories].map((c) => c.name).join(',');
  // Skips the effect's run on mount, when there is no earlier result to scroll away from. The
  // effect depends on the joined category names instead of the set, since strings compare by
  // value: a rebuilt set with the same names in the same order does not scroll the list.
  const firstRun = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on these changes only
  useLayoutEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Being a layout effect, this runs before the browser paints, so new results are not first
    // seen at the old scroll offset.
    listRef.current?.scrollTo({ top: 0, behavior: 'instant' });
  }, [state.query, categoriesKey, state.sort]);

  const title = SearchResultTitle.resultTitle(state, l10n);

  const onChanged = (next: string) => viewModel.setQuery(next);

  const openFilters = async () => {
    dismissKeyboard();
    // The user may leave the page while the sheet is open, hence the check after the wait. A
    // selection with no categories is still an object and so is applied, which shows every
    // category; a missing one leaves the filters alone.
    const selection = await showSearchFilterSheet(state.categories);
    if (selection && page.isCurrent()) viewModel.applyFilters(selection.categories);
  };

  return (
    <div className={styles.view}>
      <SearchListTopBar
        onBack={() => navigation.popOrGo(AppRoutes.home)}
        onShowMap={() => {
          dismissKeyboard();
          viewModel.setViewMode(SearchViewMode.map);
        }}
      />
      <SearchListSearchRow
        controller={controller}
        inputRef={searchInput}
        onChanged={onChanged}
        onOpenFilters={openFilters}
      />
      <SearchCategoryTabs categories={state.categories} onSelected={(c) => viewModel.selectCategory(c)} />
      <SearchResultsHeader
        title={title}
        sort={state.sort}
        onSortChanged={(sort) => viewModel.setSort(sort)}
      />
      {/* Focusable so that a keyboard can scroll it. */}
      <section
        className={styles.results}
        ref={listRef}
        data-testid="search-results"
        aria-label={title}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area must take the keyboard
        tabIndex={0}
      >
        {state.visiblePosts.length > 0 ? (
          <ul className={styles.list}>
            {state.visiblePosts.map((post) => (
              <li key={post.id}>
                <SearchPostCard post={post} />
              </li>
            ))}
          </ul>
        ) : (
          <SearchEmptyState
            onClearFilters={(button) => {
              // The list takes the empty state's place: a keyboard user goes on to type a new search.
              handFocusOn(button, searchInput.current);
              // Has to follow the focus move: clearing can bring posts back and unmount the
              // button, and focus on a removed element is lost.
              viewModel.clearAll();
            }}
          />
        )}
      </section>
    </div>
  );
}
