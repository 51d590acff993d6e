import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger on the screen, through the browser's own input pipeline (real touch and pointer events).
 * Every event carries a time stamp of the gesture's own clock, so timing rules are tested without waits.
 */
export class Finger {
  private clock = Date.now() / 1000;

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Sets the gesture's clock to a moment, in milliseconds since 1970 (the page's `timeOrigin` scale). */
  at(epochMs: number): this {
    this.clock = epochMs / 1000;
    return this;
  }

  /** Moves the gesture's clock on, in milliseconds. */
  wait(ms: number): this {
    this.clock += ms / 1000;
    return this;
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: TouchPoint): Promise<void> {
    this.clock += 0.016;
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y }] : [],
      timestamp: this.clock,
    });
  }

  async down(at: TouchPoint): Promise<void> {
    await this.send('touchStart', at);
  }

  /** Moves in even steps to `to`. */
  async move(from: TouchPoint, to: TouchPoint, steps = 10): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd');
  }

  async tap(at: TouchPoint): Promise<void> {
    await this.down(at);
    this.wait(60);
    await this.up();
  }

  /** Tap, touch again at once, drag by `dy`, release. */
  async doubleTapDrag(at: TouchPoint, dy: number): Promise<void> {
    await this.tap(at);
    this.wait(120);
    await this.down(at);
    await this.move(at, { x: at.x, y: at.y + dy });
    await this.up();
  }
}

/** A point inside a locator's box, from its top-left corner. */
export async function pointIn(locator: Locator, dx: number, dy: number): Promise<TouchPoint> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + dx, y: box.y + dy };
}

/** Web Mercator pixel coordinates at a zoom, as the tile scheme lays them out (256-pixel tiles). */
export function project(lat: number, lng: number, zoom: number): TouchPoint {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: TouchPoint, zoom: number): { lat: number; lng: number } {
  const scale = 256 * 2 ** zoom;
  const lng = (point.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lng };
}

/** Waits until a sliding sheet has come to rest (its slide-in transition is over). */
export async function settled(sheet: Locator): Promise<void> {
  await expect
    .poll(() => sheet.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}
