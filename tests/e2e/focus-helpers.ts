import type { Page } from '@playwright/test';
import { untilStill } from './layout-helpers';
import { count, pixel, type Rgb, shoot } from './pixel-helpers';

/** The focused element as a person would name it: its role-ish tag and its name. */
export function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const name =
      el.getAttribute('aria-label') ??
      (el as HTMLInputElement).placeholder ??
      el.textContent?.trim().slice(0, 30) ??
      '';
    const key = el.closest('[data-key]')?.getAttribute('data-key');
    return `${el.tagName.toLowerCase()} "${name}"${key ? ` in ${key}` : ''}`;
  });
}

export interface FocusRing {
  readonly element: string;
  /** Pixels around the element that change by at least 3:1 between the unfocused and focused state. */
  readonly ringPixels: number;
  /** The element's perimeter: a 2-pixel ring all round changes about twice as many. */
  readonly perimeter: number;
}

/**
 * Measures the focus indicator of the focused element as it is painted: the area around it is shot with
 * and without the focus, and the pixels whose colour changed by a contrast of at least 3:1 are counted.
 * A ring that is clipped, hidden behind something or too faint for its background counts for nothing.
 */
export async function measureFocusRing(page: Page): Promise<FocusRing> {
  // A sheet still sliding in would move the element between the two shots.
  await untilStill(page);
  const element = await describeFocus(page);
  const box = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // A bare input's ring may be drawn on the box around it: take in the box when it wears an outline
    // now or fits closely round the input.
    let rect = el.getBoundingClientRect();
    let parent = el.parentElement;
    for (let level = 0; parent && level < 3; level++, parent = parent.parentElement) {
      const outer = parent.getBoundingClientRect();
      const hugs =
        rect.left - outer.left <= 32 &&
        outer.right - rect.right <= 32 &&
        rect.top - outer.top <= 32 &&
        outer.bottom - rect.bottom <= 32;
      if (hugs || getComputedStyle(parent).outlineStyle !== 'none') rect = outer;
    }
    const pad = 6;
    const x = Math.max(0, Math.floor(rect.left - pad));
    const y = Math.max(0, Math.floor(rect.top - pad));
    const right = Math.min(window.innerWidth, Math.ceil(rect.right + pad));
    const bottom = Math.min(window.innerHeight, Math.ceil(rect.bottom + pad));
    return {
      clip: { x, y, width: right - x, height: bottom - y },
      perimeter: 2 * (Math.min(rect.width, window.innerWidth) + Math.min(rect.height, window.innerHeight)),
    };
  });
  if (box.clip.width <= 0 || box.clip.height <= 0)
    return { element, ringPixels: 0, perimeter: box.perimeter };
  const focused = await shoot(page, box.clip);
  await page.evaluate(() => {
    const el = document.activeElement as HTMLElement & { focusProbe?: boolean };
    (window as unknown as { focusProbe: HTMLElement }).focusProbe = el;
    el.blur();
  });
  const unfocused = await shoot(page, box.clip);
  await page.evaluate(() => (window as unknown as { focusProbe: HTMLElement }).focusProbe.focus());
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const ringPixels = count(focused, (rgb, x, y) => {
    const l1 = luminance(rgb);
    const l2 = luminance(pixel(unfocused, x, y));
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3;
  });
  return { element, ringPixels, perimeter: box.perimeter };
}

/** A ring that changes at least half of a 2-pixel band around the element counts as visible. */
export const ringVisible = (ring: FocusRing) => ring.ringPixels >= ring.perimeter;
