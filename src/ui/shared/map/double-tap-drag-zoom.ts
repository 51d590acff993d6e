// One-finger zoom: tap, then touch again and drag down to zoom in or up to zoom out, as phone maps do.
// Leaflet has pinch and double-tap zoom only; this handler follows its pinch handler's steps.
import L from 'leaflet';

/** Time from the first tap's release to the second touch, as for a double tap. */
const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How far the second touch may land from the first tap. */
const DOUBLE_TAP_SLOP_PX = 100;
/** A first touch that travels further than this was a drag, not a tap. */
const TAP_SLOP_PX = 18;
/** Vertical travel that changes the zoom by one level. */
const PIXELS_PER_ZOOM_LEVEL = 150;
/** Travel below this leaves a plain double tap to the double-tap zoom. */
const MOVE_TOLERANCE_PX = 3;

// The pinch handler's own steps, which Leaflet does not type.
interface MapInternals {
  _animatingZoom?: boolean;
  _stop(): void;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): void;
  _move(
    center: L.LatLng,
    zoom: number,
    data: { pinch: boolean; round: boolean },
    suppressEvent?: boolean,
  ): void;
  _limitZoom(zoom: number): number;
  _animateZoom(center: L.LatLng, zoom: number, startAnim: boolean, noUpdate: number | boolean): void;
  _resetView(center: L.LatLng, zoom: number): void;
}

interface Gesture {
  readonly startY: number;
  readonly startZoom: number;
  /** Where the second touch landed, in container pixels, and the place under it. */
  readonly focus: L.Point;
  readonly focusLatLng: L.LatLng;
  readonly restoreDragging: boolean;
  moved: boolean;
  zoom: number;
  frame: number;
}

export class DoubleTapDragZoom extends L.Handler {
  private lastTap: { point: L.Point; time: number } | null = null;
  private candidate: { point: L.Point; x: number; y: number } | null = null;
  private gesture: Gesture | null = null;
  private readonly listenOptions: AddEventListenerOptions = { capture: true, passive: false };

  private get leaflet(): L.Map {
    return (this as unknown as { _map: L.Map })._map;
  }

  private get internals(): MapInternals {
    return this.leaflet as unknown as MapInternals;
  }

  override addHooks(): void {
    const container = this.leaflet.getContainer();
    // Capture: the second touch must reach this handler before the map's dragging sees it.
    container.addEventListener('touchstart', this.onTouchStart, this.listenOptions);
    container.addEventListener('touchmove', this.onTouchMove, this.listenOptions);
    container.addEventListener('touchend', this.onTouchEnd, this.listenOptions);
    container.addEventListener('touchcancel', this.onTouchCancel, this.listenOptions);
  }

  override removeHooks(): void {
    const container = this.leaflet.getContainer();
    container.removeEventListener('touchstart', this.onTouchStart, this.listenOptions);
    container.removeEventListener('touchmove', this.onTouchMove, this.listenOptions);
    container.removeEventListener('touchend', this.onTouchEnd, this.listenOptions);
    container.removeEventListener('touchcancel', this.onTouchCancel, this.listenOptions);
    this.finish(false);
    this.lastTap = null;
    this.candidate = null;
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    const map = this.leaflet;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      // A second finger makes it a pinch: leave it to the pinch handler.
      this.finish(false);
      this.lastTap = null;
      this.candidate = null;
      return;
    }
    const point = map.mouseEventToContainerPoint(touch as unknown as MouseEvent);
    const last = this.lastTap;
    this.lastTap = null;
    if (
      last &&
      event.timeStamp - last.time <= DOUBLE_TAP_TIMEOUT_MS &&
      point.distanceTo(last.point) <= DOUBLE_TAP_SLOP_PX &&
      !this.internals._animatingZoom
    ) {
      this.begin(point, touch.clientY);
      return;
    }
    this.candidate = { point, x: touch.clientX, y: touch.clientY };
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    const gesture = this.gesture;
    if (!gesture) {
      const candidate = this.candidate;
      if (
        candidate &&
        touch &&
        Math.hypot(touch.clientX - candidate.x, touch.clientY - candidate.y) > TAP_SLOP_PX
      ) {
        this.candidate = null;
      }
      return;
    }
    if (!touch || event.touches.length !== 1) return;
    event.preventDefault();
    const dy = touch.clientY - gesture.startY;
    if (!gesture.moved && Math.abs(dy) < MOVE_TOLERANCE_PX) return;
    const map = this.leaflet;
    // Dragging down zooms in, dragging up zooms out, around the place under the finger.
    gesture.zoom = Math.min(
      map.getMaxZoom(),
      Math.max(map.getMinZoom(), gesture.startZoom + dy / PIXELS_PER_ZOOM_LEVEL),
    );
    if (!gesture.moved) {
      this.internals._moveStart(true, false);
      gesture.moved = true;
    }
    const center = this.centerKeepingFocus(gesture, gesture.zoom);
    L.Util.cancelAnimFrame(gesture.frame);
    gesture.frame = L.Util.requestAnimFrame(() =>
      this.internals._move(center, gesture.zoom, { pinch: true, round: false }, undefined),
    );
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (this.gesture) {
      // A zooming drag is no tap: no click may follow it.
      if (this.gesture.moved) event.preventDefault();
      this.finish(true);
      return;
    }
    const candidate = this.candidate;
    this.candidate = null;
    if (candidate && event.touches.length === 0)
      this.lastTap = { point: candidate.point, time: event.timeStamp };
  };

  private readonly onTouchCancel = (): void => {
    this.finish(true);
    this.candidate = null;
    this.lastTap = null;
  };

  private begin(focus: L.Point, clientY: number): void {
    const map = this.leaflet;
    const restoreDragging = map.dragging?.enabled() ?? false;
    // The drag belongs to the zoom: the map must not pan under the finger.
    if (restoreDragging) map.dragging.disable();
    this.internals._stop();
    const startZoom = map.getZoom();
    this.gesture = {
      startY: clientY,
      startZoom,
      focus,
      focusLatLng: map.containerPointToLatLng(focus),
      restoreDragging,
      moved: false,
      zoom: startZoom,
      frame: 0,
    };
  }

  /** The centre that keeps the place first touched under the finger at `zoom`. */
  private centerKeepingFocus(gesture: Gesture, zoom: number): L.LatLng {
    const map = this.leaflet;
    const offset = gesture.focus.subtract(map.getSize().divideBy(2));
    return map.unproject(map.project(gesture.focusLatLng, zoom).subtract(offset), zoom);
  }

  private finish(settle: boolean): void {
    const gesture = this.gesture;
    if (!gesture) return;
    this.gesture = null;
    L.Util.cancelAnimFrame(gesture.frame);
    const map = this.leaflet;
    if (gesture.restoreDragging) map.dragging.enable();
    if (!gesture.moved || !settle) return;
    const zoom = this.internals._limitZoom(gesture.zoom);
    const center = this.centerKeepingFocus(gesture, zoom);
    if (map.options.zoomAnimation) {
      this.internals._animateZoom(center, zoom, true, map.options.zoomSnap ?? true);
    } else {
      this.internals._resetView(center, zoom);
    }
  }
}

declare module 'leaflet' {
  interface MapOptions {
    /** Tap, then touch again and drag to zoom. On for every map. */
    doubleTapDragZoom?: boolean;
  }
  interface Map {
    doubleTapDragZoom: DoubleTapDragZoom;
  }
}

L.Map.mergeOptions({ doubleTapDragZoom: true });
L.Map.addInitHook('addHandler', 'doubleTapDragZoom', DoubleTapDragZoom);
