/**
 * How long a page takes to settle once it is on screen. Phone apps ignore touches during a page
 * transition; without that, the second tap of a quick double tap on a button that leaves the page lands
 * on whatever the next page has in that place (the "+" under "publish", a photo under "sign out").
 */
export const PAGE_SETTLE_MS = 300;

const CLICK_AFTER_TOUCH_MS = 500;

const pointerTypes = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Drops touches that begin while the page on screen is changing, from the change until `PAGE_SETTLE_MS`
 * after the next page is drawn, and the rest of a touch that was down when it changed. A touch is dropped
 * with its pointer and touch events and the click it would make, judged by when it happened, not when it
 * is handled, so a tap that waited behind a slow render is still dropped. Mouse and keyboard pass, and a
 * mouse press on the drawn page ends its settling.
 */
export class SettlingTaps {
  /** The window of the latest change, in the events' time line; `until` is open until the page is drawn. */
  private from = Number.NEGATIVE_INFINITY;
  private until = Number.NEGATIVE_INFINITY;
  /** Each finger down now, with when it went down and whether it is dropped. */
  private readonly pointers = new Map<number, { readonly downAt: number; held: boolean }>();
  private touchesDownAt = Number.NEGATIVE_INFINITY;
  private heldTouches = false;
  /** When a dropped touch ended: the click it makes comes soon after, if the browser still sends it. */
  private heldClickAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly settleMs = PAGE_SETTLE_MS,
  ) {}

  /** The page on screen is about to change. */
  leaving(): void {
    this.from = this.now();
    this.until = Number.POSITIVE_INFINITY;
  }

  /** The next page has been drawn: it settles `settleMs` from now. */
  shown(): void {
    if (this.until === Number.POSITIVE_INFINITY) this.until = this.now() + this.settleMs;
  }

  private holds(time: number): boolean {
    return time >= this.from && time < this.until;
  }

  /**
   * A mouse press on the drawn page means it is in use: a touch that follows is meant for it (a sheet
   * the press opened), not the tail of a tap on the page before.
   */
  private inUse(time: number): void {
    if (this.until !== Number.POSITIVE_INFINITY && this.holds(time)) this.until = time;
  }

  /** A touch that was down while the page changed ends on a page it did not start on: dropped too. */
  private crossed(downAt: number): boolean {
    return this.from > downAt;
  }

  /** Whether the event is to be dropped; call it for every pointer, touch and click event. */
  drops(event: Event): boolean {
    const { type } = event;
    if (type === 'click') {
      const held = event.timeStamp - this.heldClickAt < CLICK_AFTER_TOUCH_MS;
      this.heldClickAt = Number.NEGATIVE_INFINITY;
      return held;
    }
    if (type.startsWith('pointer')) {
      const pointer = event as PointerEvent;
      if (type === 'pointerdown') this.heldClickAt = Number.NEGATIVE_INFINITY;
      if (pointer.pointerType === 'mouse') {
        if (type === 'pointerdown') this.inUse(event.timeStamp);
        return false;
      }
      if (type === 'pointerdown') {
        const held = this.holds(event.timeStamp);
        this.pointers.set(pointer.pointerId, { downAt: event.timeStamp, held });
      }
      const down = this.pointers.get(pointer.pointerId);
      if (!down) return false;
      down.held ||= this.crossed(down.downAt);
      if (type === 'pointerup' || type === 'pointercancel') {
        this.pointers.delete(pointer.pointerId);
        if (down.held && type === 'pointerup') this.heldClickAt = event.timeStamp;
      }
      return down.held;
    }
    const touch = event as TouchEvent;
    if (type === 'touchstart' && touch.touches.length === touch.changedTouches.length) {
      this.touchesDownAt = event.timeStamp;
      this.heldTouches = this.holds(event.timeStamp);
    }
    this.heldTouches ||= this.crossed(this.touchesDownAt);
    const held = this.heldTouches;
    if ((type === 'touchend' || type === 'touchcancel') && touch.touches.length === 0) {
      this.heldTouches = false;
      this.touchesDownAt = Number.NEGATIVE_INFINITY;
      if (held && type === 'touchend') this.heldClickAt = event.timeStamp;
    }
    return held;
  }

  /** Listens on the whole window, ahead of the app's own handlers; returns the stop. */
  listen(target: Window): () => void {
    const handle = (event: Event) => {
      if (!this.drops(event)) return;
      event.stopImmediatePropagation();
      // Cancelling the touch also stops the mouse events and the click it would make.
      if (event.cancelable) event.preventDefault();
    };
    const options = { capture: true, passive: false } as const;
    const types = [...pointerTypes, ...touchTypes, 'click'];
    for (const type of types) target.addEventListener(type, handle, options);
    return () => {
      for (const type of types) target.removeEventListener(type, handle, options);
    };
  }
}
