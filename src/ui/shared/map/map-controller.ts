import type { GeoPoint } from '@/domain/models/geo-point';

/** What the controller drives: the map itself once it has loaded. */
export interface MapCamera {
  moveTo(center: GeoPoint, zoom: number): void;
  getZoom(): number;
}

export interface MapCameraSettings {
  readonly center: GeoPoint;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
}

/**
 * A map's camera. It keeps the centre and zoom itself, so a map that loads later (or is built again)
 * starts where the user left it, and moves the live map in one step without animation.
 */
export class MapController {
  private camera: MapCamera | null = null;
  center: GeoPoint;
  zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;

  constructor(settings: MapCameraSettings) {
    this.center = settings.center;
    this.zoom = settings.zoom;
    this.minZoom = settings.minZoom;
    this.maxZoom = settings.maxZoom;
  }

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
    this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
    this.camera?.moveTo(this.center, this.zoom);
  }
}
