import { GeoPoint } from '../../../../../domain/models/geo-point';

export const mapSettings = {
  center: new GeoPoint(35.757, 51.411),
  zoom: 14,
  minZoom: 3,
  maxZoom: 19,
  locateZoom: 15,
} as const;

/** What the controller drives: the map itself once it has loaded. */
export interface MapCamera {
  moveTo(center: GeoPoint, zoom: number): void;
  getZoom(): number;
}

/**
 * The map screen's camera. It keeps the centre and zoom itself, so a map that loads later (or is built
 * again) starts where the user left it, and moves the live map in one step without animation.
 */
export class SearchMapController {
  private camera: MapCamera | null = null;
  center: GeoPoint = mapSettings.center;
  zoom: number = mapSettings.zoom;

  attach(camera: MapCamera): void {
    this.camera = camera;
  }

  detach(camera: MapCamera): void {
    if (this.camera === camera) this.camera = null;
  }

  /** The map reports where the user dragged or zoomed it. */
  cameraChanged(center: GeoPoint, zoom: number): void {
    this.center = center;
    this.zoom = zoom;
  }

  get currentZoom(): number {
    return this.camera?.getZoom() ?? this.zoom;
  }

  move(center: GeoPoint, zoom: number): void {
    this.center = center;
    this.zoom = Math.min(mapSettings.maxZoom, Math.max(mapSettings.minZoom, zoom));
    this.camera?.moveTo(this.center, this.zoom);
  }
}
