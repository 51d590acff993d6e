/*
 * Constants for a map: its centre and zoom levels, with `zoom` and `locateZoom` both between
 * `minZoom` and `maxZoom`.
 */
import { GeoPoint } from '@/domain/models/geo-point';

export const mapSettings = {
  center: new GeoPoint(35.757, 51.411),
  zoom: 14,
  minZoom: 3,
  maxZoom: 19,
  locateZoom: 15,
} as const;
