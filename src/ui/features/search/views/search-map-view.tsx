/*
 * Draws the map mode of the search tab: the visible places as pins, the user's position, and a
 * card for the selected place. Filters and selection live in the view model shared with the list,
 * so a filter changed here changes the list's results too. The camera is the exception: it belongs
 * to a controller made once by this view and handed to the lazily loaded map. A location lookup
 * therefore has two effects, as the view model stores the position and this view moves the camera
 * or shows an error.
 */
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { AppRoutes } from '@/app-routes';
import { entryOf } from '@/domain/enumeration';
import { GeoPoint } from '@/domain/models/geo-point';
import type { SearchPlace } from '@/domain/models/search-place';
import { searchTexts } from '@/l10n/fa/search-texts';
import { useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { lazyScreen } from '@/ui/core/routing/lazy-screen';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { AppTextButton } from '@/ui/core/widgets/app-buttons';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { ClientOnly } from '@/ui/core/widgets/client-only';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { handFocusOn } from '@/ui/core/widgets/hand-focus-on';
import { MapController } from '@/ui/shared/map/map-controller';
import { MapSpinner } from '@/ui/shared/map/map-spinner';
import { SearchViewMode, searchViewModelProvider } from '../view-models/search-view-model';
import styles from './search-map-view.module.css';
import { showSearchFilterSheet } from './sheets/search-filter-sheet';
import { SearchMapHeader } from './widgets/search-map-header';
import { SearchMapPlaceCard } from './widgets/search-map-place-card';
import { mapSettings } from './widgets/search-map-settings';

// Leaflet comes with the map only, in a chunk of its own; like a screen, a failed load (offline) is kept
// only until a retry.
const SearchLeafletMap = lazyScreen(() => import('./widgets/search-leaflet-map').then((m) => m.default));

/** Fetches the map's code (Leaflet with it) ahead of its first showing. */
export function preloadSearchMap(): Promise<void> {
  // Loads through the same lazy component that the view renders, so the chunk is named in one
  // place.
  return SearchLeafletMap.preload();
}

function MapCircleButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.circleButton}
      aria-label={searchTexts.myLocation}
      title={searchTexts.myLocation}
      onClick={onPress}
    >
      <AppSvgIcon asset={AppIcons.searchGps} size={22} color={themeColors.primary500} />
    </button>
  );
}

function ShowListButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.listButton} onClick={onPress}>
      <AppSvgIcon asset={AppIcons.searchMenu} size={20} />
      <span>{searchTexts.showList}</span>
    </button>
  );
}

function LocatingBanner() {
  return (
    <div className={styles.banner} role="status">
      <MapSpinner />
      <span className={styles.bannerText}>{searchTexts.locating}</span>
    </div>
  );
}

function MapEmptyCard({
  belowBanner,
  onClearFilters,
}: {
  /**
   * Moves the card down to 64 px from the top while the locating banner is shown, and leaves it at
   * 12 px otherwise, so that the two do not share the same spot.
   */
  belowBanner: boolean;
  /** Given the button, which goes away with the card. */
  onClearFilters: (button: HTMLButtonElement) => void;
}) {
  return (
    <div className={styles.emptyCard} style={{ top: belowBanner ? 64 : 12 }} data-testid="search-map-empty">
      <AppSvgIcon asset={AppIcons.searchIcon} size={20} />
      <span className={styles.emptyText}>{searchTexts.noPlaces}</span>
      <AppTextButton
        label={searchTexts.clearFilters}
        onPressed={(event) => onClearFilters(event.currentTarget)}
        textStyle={{ font: 'var(--font-text-12-bold)' }}
        minimumSize={{ height: 32 }}
        tapTargetSize="shrinkWrap"
        className={styles.emptyButton}
      />
    </div>
  );
}

export function SearchMapView() {
  const state = useWatch(searchViewModelProvider);
  const viewModel = useNotifier(searchViewModelProvider);
  const navigation = useAppNavigation();
  // The camera outlives the map: the map may load later or be built again.
  const [controller] = useState(() => new MapController(mapSettings));
  // Read after each wait, because a lookup or the filter sheet may finish when the view is already
  // gone.
  const mounted = useRef(true);
  const filterButton = useRef<HTMLButtonElement>(null);

  // Runs a lookup and shows its outcome only if the user asked for it. A silent lookup that
  // succeeds still puts the position into the state, but neither moves the camera nor shows a
  // toast when it fails.
  const locateUser = async (requestPermission: boolean) => {
    const result = await viewModel.locateUser({ requestPermission });
    // The result is null when another requested lookup was running or a newer one took over. If
    // the silent lookup is still waiting when the user presses the button, the press starts
    // request 2, and the end of request 1 then gives null.
    if (!mounted.current || result === null || !requestPermission) return;
    if (result.kind === 'success') controller.move(result.position, mapSettings.locateZoom);
    else showAppToast(entryOf(searchTexts.locationFailures, result.reason), 'error');
  };

  // One silent lookup when the search tab is first built, whichever mode shows.
  const silentLookupDone = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    // The ref outlives such a repeated run, so the lookup is not started a second time.
    if (!silentLookupDone.current) {
      silentLookupDone.current = true;
      void locateUser(false);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stores only the id; the card and the highlighted pin follow from `selectedPlace`. Passing the
  // current zoom back centres the place without zooming in or out.
  const selectPlace = (place: SearchPlace) => {
    viewModel.selectPlace(place.id);
    controller.move(new GeoPoint(place.latitude, place.longitude), controller.currentZoom);
  };

  const openFilters = async () => {
    dismissKeyboard();
    const selection = await showSearchFilterSheet(state.categories);
    // Closing the sheet without a selection keeps the filters, while an empty selection is applied
    // and shows all categories.
    if (selection && mounted.current) viewModel.applyFilters(selection.categories);
  };

  // Null when nothing is selected or the stored id matches no visible place. With places 1, 2 and
  // 3 visible and 2 selected, the pins below are ordered 1, 3, 2. The memo keeps that array across
  // renders that change neither the places nor the selection, such as the start of a lookup.
  const selected = state.selectedPlace;
  // Used for both waits, the loading of the map's code and the one in `ClientOnly`, so the area
  // looks the same through both.
  const mapFallback = <div className={styles.mapFallback} />;
  // The selected pin is drawn last, above the others.
  const markerPlaces = useMemo(
    () => [
      ...state.visiblePlaces.filter((place) => place.id !== state.selectedPlaceId),
      ...(selected ? [selected] : []),
    ],
    [state.visiblePlaces, state.selectedPlaceId, selected],
  );

  return (
    <div className={styles.view}>
      <SearchMapHeader
        categories={state.categories}
        onBack={() => navigation.popOrGo(AppRoutes.home)}
        onOpenFilters={openFilters}
        onRemoveCategory={(category) => viewModel.removeCategory(category)}
        filterButtonRef={filterButton}
      />
      <div className={styles.area}>
        <Suspense fallback={mapFallback}>
          <ClientOnly fallback={mapFallback}>
            <SearchLeafletMap
              controller={controller}
              places={markerPlaces}
              selectedPlaceId={selected?.id ?? null}
              userLocation={state.userLocation}
              label={searchTexts.mapLabel}
              onPlaceTap={selectPlace}
              onMapTap={() => viewModel.selectPlace(null)}
            />
          </ClientOnly>
        </Suspense>
        {state.isLocating && <LocatingBanner />}
        {state.visiblePlaces.length === 0 && (
          <MapEmptyCard
            belowBanner={state.isLocating}
            onClearFilters={(button) => {
              // Focus goes to the header's filter button before the clearing, since the card and
              // its button unmount once places are visible again. The header stays in either case.
              handFocusOn(button, filterButton.current);
              viewModel.clearAll();
            }}
          />
        )}
        <div className={styles.bottom}>
          <div className={styles.buttons}>
            <MapCircleButton onPress={() => void locateUser(true)} />
            <ShowListButton onPress={() => viewModel.setViewMode(SearchViewMode.list)} />
          </div>
          {selected && <SearchMapPlaceCard place={selected} onView={() => {}} />}
        </div>
      </div>
    </div>
  );
}
