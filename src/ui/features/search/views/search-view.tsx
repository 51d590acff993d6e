/*
 * Stacks the list and the map as two layers and uses the view mode to decide which one shows.
 * Neither layer unmounts on a switch, so local state such as the map's camera survives it. The
 * filter sheet's host stands outside both layers, where the `inert` of a hidden one cannot reach
 * it.
 */
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { useWatch } from '@/ui/core/providers';
import { SearchViewMode, searchViewModelProvider } from '../view-models/search-view-model';
import { SearchListView } from './search-list-view';
import { SearchMapView } from './search-map-view';
import styles from './search-view.module.css';
import { SearchFilterSheetHost } from './sheets/search-filter-sheet';

/** The search tab: the list and the map, both built from the start and kept alive. */
export function SearchView() {
  const viewMode = useWatch(searchViewModelProvider, (state) => state.viewMode);
  // Any mode other than the list counts as the map.
  const index = viewMode === SearchViewMode.list ? 0 : 1;
  return (
    <DirectionProvider direction="rtl">
      <div className={styles.view}>
        <div className={index === 0 ? styles.layer : `${styles.layer} ${styles.hidden}`} inert={index !== 0}>
          <SearchListView />
        </div>
        <div className={index === 1 ? styles.layer : `${styles.layer} ${styles.hidden}`} inert={index !== 1}>
          <SearchMapView />
        </div>
      </div>
      <SearchFilterSheetHost />
    </DirectionProvider>
  );
}
