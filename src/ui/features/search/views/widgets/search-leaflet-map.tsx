// The tile map of the search tab. Loaded on demand: Leaflet and its styles live in this chunk only.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { GeoPoint } from '../../../../../domain/models/geo-point';
import type { SearchPlace } from '../../../../../domain/models/search-place';
import { appSettings } from '../../../../../settings';
import { searchPlaceIcon } from './search-labels';
import styles from './search-leaflet-map.module.css';
import { type MapCamera, mapSettings, type SearchMapController } from './search-map-controller';
import { pinSize, SearchMapPin } from './search-map-pin';

// Leaflet guesses its image folder from its stylesheet's URL, which a bundle does not keep.
delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

const attribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>';

// Markers stack by these offsets rather than by latitude: later in the list is drawn above.
const LAYER_STEP = 100_000;

export interface SearchLeafletMapProps {
  controller: SearchMapController;
  /** In drawing order: the selected place comes last. */
  places: readonly SearchPlace[];
  selectedPlaceId: string | null;
  userLocation: GeoPoint | null;
  label: string;
  onPlaceTap: (place: SearchPlace) => void;
  onMapTap: () => void;
}

interface PlaceMarker {
  readonly marker: L.Marker;
  readonly element: HTMLSpanElement;
  selected: boolean;
}

function pinIcon(element: HTMLElement, selected: boolean): L.DivIcon {
  const { width, height } = selected ? pinSize.selected : pinSize.normal;
  // The point is the middle of the bottom edge: the pin stands above it.
  return L.divIcon({
    html: element,
    className: styles.marker,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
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
  const hostRef = useRef<HTMLElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const markers = useRef(new Map<string, PlaceMarker>());
  const elements = useRef(new Map<string, HTMLSpanElement>());
  const handlers = useRef({ onPlaceTap, onMapTap });
  handlers.current = { onPlaceTap, onMapTap };

  // One detached element per place, kept for the whole life of the map: the pin is drawn into it.
  const elementFor = useCallback((id: string): HTMLSpanElement => {
    let element = elements.current.get(id);
    if (!element) {
      element = document.createElement('span');
      element.className = styles.pinHost ?? '';
      elements.current.set(id, element);
    }
    return element;
  }, []);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const leaflet = L.map(host, {
      center: [controller.center.latitude, controller.center.longitude],
      zoom: controller.zoom,
      minZoom: mapSettings.minZoom,
      maxZoom: mapSettings.maxZoom,
      zoomControl: false,
      attributionControl: false,
      inertia: true,
      doubleClickZoom: true,
      scrollWheelZoom: true,
      touchZoom: true,
      dragging: true,
      boxZoom: false,
    });
    L.control.attribution({ position: 'topleft', prefix: false }).addTo(leaflet);
    L.tileLayer(appSettings.tileUrlTemplate, {
      tileSize: 256,
      minZoom: 0,
      maxZoom: 19,
      attribution,
      // The tile server knows the app by the page's origin: a page cannot set a User-Agent.
      referrerPolicy: 'strict-origin-when-cross-origin',
    }).addTo(leaflet);

    const report = () => {
      const center = leaflet.getCenter();
      const zoom = leaflet.getZoom();
      controller.cameraChanged(new GeoPoint(center.lat, center.lng), zoom);
      host.dataset.zoom = String(zoom);
      host.dataset.centerLat = center.lat.toFixed(6);
      host.dataset.centerLng = center.lng.toFixed(6);
    };
    leaflet.on('moveend zoomend', report);
    leaflet.on('click', () => handlers.current.onMapTap());
    report();

    const camera: MapCamera = {
      moveTo: (center, zoom) =>
        leaflet.setView([center.latitude, center.longitude], zoom, { animate: false }),
      getZoom: () => leaflet.getZoom(),
    };
    controller.attach(camera);

    // The box changes size with the shell (keyboard, navigation bar): keep the centre where it was.
    const resize = new ResizeObserver(() => leaflet.invalidateSize({ animate: false }));
    resize.observe(host);
    setMap(leaflet);
    const placeMarkers = markers.current;
    return () => {
      resize.disconnect();
      controller.detach(camera);
      placeMarkers.clear();
      leaflet.remove();
      setMap(null);
    };
  }, [controller]);

  // Place markers: one per visible place, keyed by id, stacked in the given order.
  useEffect(() => {
    if (!map) return;
    const wanted = new Set(places.map((place) => place.id));
    for (const [id, entry] of markers.current) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        markers.current.delete(id);
      }
    }
    places.forEach((place, index) => {
      const selected = place.id === selectedPlaceId;
      const offset = (index + 1) * LAYER_STEP;
      let entry = markers.current.get(place.id);
      if (!entry) {
        const element = elementFor(place.id);
        const marker = L.marker([place.latitude, place.longitude], {
          icon: pinIcon(element, selected),
          keyboard: true,
          zIndexOffset: offset,
          riseOnHover: false,
          autoPanOnFocus: false,
        });
        marker.on('click', () => handlers.current.onPlaceTap(place));
        marker.addTo(map);
        const icon = marker.getElement();
        if (icon) {
          icon.setAttribute('aria-label', place.name);
          icon.dataset.key = place.id;
          icon.addEventListener('keydown', (event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              handlers.current.onPlaceTap(place);
            }
          });
        }
        entry = { marker, element, selected };
        markers.current.set(place.id, entry);
      } else {
        if (entry.selected !== selected) {
          entry.marker.setIcon(pinIcon(entry.element, selected));
          entry.selected = selected;
        }
        entry.marker.setZIndexOffset(offset);
      }
      entry.marker.getElement()?.setAttribute('aria-pressed', String(selected));
    });
  }, [map, places, selectedPlaceId, elementFor]);

  // The user's position: a circle measured in screen pixels, and the dot above every pin.
  useEffect(() => {
    if (!map || !userLocation) return;
    const at: L.LatLngExpression = [userLocation.latitude, userLocation.longitude];
    const halo = L.circleMarker(at, {
      radius: 38,
      stroke: true,
      color: '#3E8FFF',
      opacity: 0.35,
      weight: 1.5,
      fill: true,
      fillColor: '#3E8FFF',
      fillOpacity: 0.18,
      interactive: false,
    }).addTo(map);
    const dot = L.marker(at, {
      icon: L.divIcon({ className: styles.userDot, iconSize: [22, 22], iconAnchor: [11, 11], html: '' }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000 * LAYER_STEP,
    }).addTo(map);
    dot.getElement()?.setAttribute('data-testid', 'search-map-user-dot');
    return () => {
      halo.remove();
      dot.remove();
    };
  }, [map, userLocation]);

  return (
    <>
      <section ref={hostRef} className={styles.map} dir="ltr" aria-label={label} data-testid="search-map" />
      {places.map((place) =>
        createPortal(
          <SearchMapPin iconAsset={searchPlaceIcon(place)} selected={place.id === selectedPlaceId} />,
          elementFor(place.id),
          place.id,
        ),
      )}
    </>
  );
}
