// The tile map of the search tab. Loaded on demand: Leaflet lives in the map chunks only.
import type { GeoPoint } from '@/domain/models/geo-point';
import type { SearchPlace } from '@/domain/models/search-place';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { BaseTileMap, MapHalo, MapMarker } from '@/ui/shared/map/base-tile-map';
import type { MapController } from '@/ui/shared/map/map-controller';
import { searchPlaceIcon } from './search-labels';
import styles from './search-leaflet-map.module.css';
import { pinSize, SearchMapPin } from './search-map-pin';

// Markers stack by these offsets rather than by latitude: later in the list is drawn above.
const LAYER_STEP = 100_000;

export interface SearchLeafletMapProps {
  controller: MapController;
  /** In drawing order: the selected place comes last. */
  places: readonly SearchPlace[];
  selectedPlaceId: string | null;
  userLocation: GeoPoint | null;
  label: string;
  onPlaceTap: (place: SearchPlace) => void;
  onMapTap: () => void;
}

export default function SearchLeafletMap({
  controller,
  places,
  selectedPlaceId,
  userLocation,
  label,
  onPlaceTap,
  onMapTap,
}: SearchLeafletMapProps) {
  return (
    <BaseTileMap
      controller={controller}
      label={label}
      attributionPosition="bottomleft"
      onMapTap={onMapTap}
      testId="search-map"
    >
      {/* The user's position: a circle measured in screen pixels, under every pin. */}
      {userLocation && (
        <MapHalo
          point={userLocation}
          radius={38}
          color={themeColors.primary400}
          fillOpacity={0.18}
          strokeOpacity={0.35}
          strokeWidth={1.5}
        />
      )}
      {places.map((place, index) => {
        const selected = place.id === selectedPlaceId;
        const { width, height } = selected ? pinSize.selected : pinSize.normal;
        return (
          <MapMarker
            key={place.id}
            point={place}
            width={width}
            height={height}
            anchor="bottom"
            zIndexOffset={(index + 1) * LAYER_STEP}
            onTap={() => onPlaceTap(place)}
            label={place.name}
            pressed={selected}
            dataKey={place.id}
          >
            <SearchMapPin iconAsset={searchPlaceIcon(place)} selected={selected} />
          </MapMarker>
        );
      })}
      {/* The user's dot, above every pin. */}
      {userLocation && (
        <MapMarker
          point={userLocation}
          width={22}
          height={22}
          anchor="center"
          zIndexOffset={1000 * LAYER_STEP}
          testId="search-map-user-dot"
        >
          <span className={styles.userDot} />
        </MapMarker>
      )}
    </BaseTileMap>
  );
}
