// The app's raster tile map. Import it only from modules that load on demand: Leaflet and its styles
// must stay out of the start-up bundle.
import 'leaflet/dist/leaflet.css';
import './double-tap-drag-zoom';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { GeoPoint } from '@/domain/models/geo-point';
import { appSettings } from '@/settings';
import styles from './base-tile-map.module.css';
import type { MapCamera, MapController } from './map-controller';

// Leaflet guesses its image folder from its stylesheet's URL, which a bundle does not keep.
delete (L.Icon.Default.prototype as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

const attribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors';

const LeafletMapContext = createContext<L.Map | null>(null);

// Leaflet's own keys, handled on the map itself: a sheet around it keeps the arrows from the document,
// where Leaflet listens.
const panKeys: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};
const panStep = 80;
const zoomKeys: Readonly<Record<string, number>> = { '+': 1, '=': 1, '-': -1, _: -1 };

/** The live map, for the layers drawn inside a `BaseTileMap`. */
export function useLeafletMap(): L.Map {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('A map layer outside BaseTileMap');
  return map;
}

export interface BaseTileMapProps {
  controller: MapController;
  /** Accessible name of the map region. */
  label: string;
  attributionPosition: 'topleft' | 'bottomleft';
  /** A tap on the map itself (not on a marker), with the place tapped. */
  onMapTap?: (point: GeoPoint) => void;
  /**
   * Enter or space on the focused map taps its centre, so a keyboard can choose a place too; the centre
   * is marked while the map has the keyboard's focus, and `keyboardHint` tells how.
   */
  keyboardTap?: boolean;
  keyboardHint?: string;
  testId?: string;
  className?: string;
  /** Layers: `MapHalo`, `MapMarker` and the like. */
  children?: ReactNode;
}

/**
 * Tiles from the app's tile setting on a light grey ground, with the attribution, in a left-to-right
 * container (Leaflet breaks under right to left). Every gesture but rotation; moves without animation.
 */
export function BaseTileMap({
  controller,
  label,
  attributionPosition,
  onMapTap,
  keyboardTap = false,
  keyboardHint,
  testId,
  className,
  children,
}: BaseTileMapProps) {
  const hostRef = useRef<HTMLElement>(null);
  const hintId = useId();
  const [map, setMap] = useState<L.Map | null>(null);
  const handlers = useRef({ onMapTap, keyboardTap });
  handlers.current = { onMapTap, keyboardTap };

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const leaflet = L.map(host, {
      center: [controller.center.latitude, controller.center.longitude],
      zoom: controller.zoom,
      minZoom: controller.minZoom,
      maxZoom: controller.maxZoom,
      zoomControl: false,
      attributionControl: false,
      inertia: true,
      doubleClickZoom: true,
      doubleTapDragZoom: true,
      scrollWheelZoom: true,
      touchZoom: true,
      dragging: true,
      boxZoom: false,
      keyboard: false,
    });
    host.tabIndex = 0;
    L.control.attribution({ position: attributionPosition, prefix: false }).addTo(leaflet);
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
    leaflet.on('click', (event: L.LeafletMouseEvent) =>
      handlers.current.onMapTap?.(new GeoPoint(event.latlng.lat, event.latlng.lng)),
    );
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== host || event.altKey || event.ctrlKey || event.metaKey) return;
      const pan = panKeys[event.key];
      const zoom = zoomKeys[event.key];
      if (pan) {
        const step = event.shiftKey ? panStep * 3 : panStep;
        leaflet.panBy([pan[0] * step, pan[1] * step], { animate: false });
      } else if (zoom) {
        leaflet.setZoom(leaflet.getZoom() + zoom, { animate: false });
      } else if (handlers.current.keyboardTap && (event.key === 'Enter' || event.key === ' ')) {
        const center = leaflet.getCenter();
        handlers.current.onMapTap?.(new GeoPoint(center.lat, center.lng));
      } else {
        return;
      }
      event.preventDefault();
    };
    host.addEventListener('keydown', onKey);
    report();

    const camera: MapCamera = {
      moveTo: (center, zoom) =>
        leaflet.setView([center.latitude, center.longitude], zoom, { animate: false }),
      getZoom: () => leaflet.getZoom(),
    };
    controller.attach(camera);

    // The box changes size with its page (keyboard, navigation bar, a sheet): keep the centre. Browsers
    // without the observer (and test documents) keep the first size.
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => leaflet.invalidateSize({ animate: false }))
        : null;
    resize?.observe(host);
    setMap(leaflet);
    return () => {
      resize?.disconnect();
      host.removeEventListener('keydown', onKey);
      controller.detach(camera);
      leaflet.remove();
      setMap(null);
    };
  }, [controller, attributionPosition]);

  return (
    <>
      <section
        ref={hostRef}
        className={[styles.map, className].filter(Boolean).join(' ')}
        dir="ltr"
        aria-label={label}
        aria-describedby={keyboardHint ? hintId : undefined}
        data-testid={testId}
      />
      {keyboardTap && <span className={styles.centreMark} aria-hidden="true" data-testid="map-centre-mark" />}
      {keyboardHint && (
        <span id={hintId} className="visually-hidden">
          {keyboardHint}
        </span>
      )}
      {map && <LeafletMapContext.Provider value={map}>{children}</LeafletMapContext.Provider>}
    </>
  );
}

/** Where a layer sits: a `GeoPoint` or any record with the two coordinates in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapHaloProps {
  point: MapPoint;
  /** In screen pixels, whatever the zoom. */
  radius: number;
  color: string;
  fillOpacity: number;
  strokeOpacity: number;
  strokeWidth: number;
}

/** A circle around a point, measured in screen pixels rather than metres; it takes no taps. */
export function MapHalo({ point, radius, color, fillOpacity, strokeOpacity, strokeWidth }: MapHaloProps) {
  const map = useLeafletMap();
  const { latitude, longitude } = point;
  useEffect(() => {
    const halo = L.circleMarker([latitude, longitude], {
      radius,
      stroke: true,
      color,
      opacity: strokeOpacity,
      weight: strokeWidth,
      fill: true,
      fillColor: color,
      fillOpacity,
      interactive: false,
    }).addTo(map);
    return () => {
      halo.remove();
    };
  }, [map, latitude, longitude, radius, color, fillOpacity, strokeOpacity, strokeWidth]);
  return null;
}

export interface MapMarkerProps {
  point: MapPoint;
  width: number;
  height: number;
  /** "bottom": the point is the middle of the bottom edge (a pin standing on it); "center": the middle. */
  anchor: 'bottom' | 'center';
  /** Later markers with higher offsets are drawn above. */
  zIndexOffset?: number;
  /** A button for taps and the keyboard, named by `label`; otherwise taps go through to the map. */
  onTap?: () => void;
  label?: string;
  pressed?: boolean;
  /** `data-key` of the marker's element, for lookups. */
  dataKey?: string;
  testId?: string;
  /** Drawn into the marker's box. */
  children?: ReactNode;
}

/** A marker whose box holds React content; the box follows `width`, `height` and `point`. */
export function MapMarker({
  point,
  width,
  height,
  anchor,
  zIndexOffset = 0,
  onTap,
  label,
  pressed,
  dataKey,
  testId,
  children,
}: MapMarkerProps) {
  const map = useLeafletMap();
  const [host] = useState(() => {
    const element = document.createElement('span');
    element.className = styles.markerHost ?? '';
    return element;
  });
  const [marker, setMarker] = useState<L.Marker | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const interactive = onTap !== undefined;
  const { latitude, longitude } = point;

  const icon = (w: number, h: number) =>
    L.divIcon({
      html: host,
      className: interactive ? styles.marker : `${styles.marker} ${styles.passive}`,
      iconSize: [w, h],
      iconAnchor: anchor === 'bottom' ? [w / 2, h] : [w / 2, h / 2],
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: created once per map; later changes update it
  useEffect(() => {
    const created = L.marker([latitude, longitude], {
      icon: icon(width, height),
      interactive,
      keyboard: interactive,
      zIndexOffset,
      riseOnHover: false,
      autoPanOnFocus: false,
    });
    if (interactive) {
      created.on('click', () => tap.current?.());
    }
    created.addTo(map);
    const element = created.getElement();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        tap.current?.();
      }
    };
    if (interactive) element?.addEventListener('keydown', onKey);
    setMarker(created);
    return () => {
      element?.removeEventListener('keydown', onKey);
      created.remove();
      setMarker(null);
    };
  }, [map, interactive]);

  useEffect(() => {
    marker?.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);

  // Only a change of size swaps the icon; Leaflet keeps the same element and this content in it.
  const size = useRef({ width, height });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the icon is made from the size and anchor
  useEffect(() => {
    if (!marker) return;
    if (size.current.width === width && size.current.height === height) return;
    size.current = { width, height };
    marker.setIcon(icon(width, height));
  }, [marker, width, height]);

  useEffect(() => {
    marker?.setZIndexOffset(zIndexOffset);
  }, [marker, zIndexOffset]);

  useEffect(() => {
    const element = marker?.getElement();
    if (!element) return;
    const set = (name: string, value: string | undefined) => {
      if (value === undefined) element.removeAttribute(name);
      else element.setAttribute(name, value);
    };
    set('aria-label', label);
    set('aria-pressed', pressed === undefined ? undefined : String(pressed));
    set('data-key', dataKey);
    set('data-testid', testId);
  }, [marker, label, pressed, dataKey, testId]);

  return createPortal(children, host);
}
