import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import type { SearchCategory } from '../../../../../domain/models/search-category';
import { useBackHandler } from '../../../../core/routing/app-navigation';
import { ClientOnly } from '../../../../core/widgets/client-only';

// Loaded in the background as soon as the host shows; the drawer library stays out of the tab's chunk.
const SearchFilterDrawer = lazy(() => import('./search-filter-sheet-drawer'));

/** What the filter sheet gives back: the categories in the order they were added. */
export class SearchFilterSelection {
  readonly categories: ReadonlySet<SearchCategory>;
  constructor(categories: Iterable<SearchCategory>) {
    this.categories = new Set(categories);
  }
}

interface SheetRequest {
  readonly id: number;
  readonly categories: readonly SearchCategory[];
  readonly resolve: (selection: SearchFilterSelection | null) => void;
}

// The sheet is shown by a host mounted once with the search tab; callers only await its answer.
let current: SheetRequest | null = null;
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SheetRequest | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Opens the filter sheet over everything; gives the applied selection, or none when dismissed. */
export function showSearchFilterSheet(
  categories: Iterable<SearchCategory>,
): Promise<SearchFilterSelection | null> {
  if (hosts === 0) return Promise.resolve(null);
  current?.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    publish({
      id: nextId++,
      categories: [...categories],
      resolve: (selection) => {
        if (settled) return;
        settled = true;
        resolve(selection);
      },
    });
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the filter sheet whenever `showSearchFilterSheet` asks for it. */
export function SearchFilterSheetHost() {
  const request = useSyncExternalStore(
    (listener) => {
      hosts++;
      const unsubscribe = subscribe(listener);
      return () => {
        hosts--;
        unsubscribe();
      };
    },
    () => current,
    // No sheet is open in a page made ahead of time.
    () => null,
  );
  const [closingId, setClosingId] = useState<number | null>(null);
  const open = request !== null && closingId !== request.id;

  const close = (selection: SearchFilterSelection | null) => {
    if (!request) return;
    request.resolve(selection);
    setClosingId(request.id);
  };
  useBackHandler(open, () => close(null));

  return (
    <Suspense fallback={null}>
      <ClientOnly>
        <SearchFilterDrawer
          open={open}
          requestId={request?.id ?? null}
          initialCategories={request?.categories ?? []}
          onDismiss={() => close(null)}
          onApply={(categories) => close(new SearchFilterSelection(categories))}
          onClosed={() => {
            if (request && current === request) publish(null);
          }}
        />
      </ClientOnly>
    </Suspense>
  );
}
