import type { Locator, Page } from '@playwright/test';
import { untilStill } from './layout-helpers';

/** Pixels as the screen shows them, row by row, four channels each. */
export interface Shot {
  readonly width: number;
  readonly height: number;
  readonly data: readonly number[];
}

export type Rgb = readonly [number, number, number];

export interface Clip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the screen shows in `clip` (page coordinates), decoded in the page itself. */
export async function shoot(page: Page, clip: Clip): Promise<Shot> {
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** What the screen shows in the element's box, once nothing slides any more. */
export async function shootElement(page: Page, element: Locator): Promise<Shot & { box: Clip }> {
  await untilStill(page);
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  return { ...(await shoot(page, box)), box };
}

export function pixel(shot: Shot, x: number, y: number): Rgb {
  const at = (Math.floor(y) * shot.width + Math.floor(x)) * 4;
  return [shot.data[at] ?? 0, shot.data[at + 1] ?? 0, shot.data[at + 2] ?? 0];
}

/** Whether two colours lie within `tolerance` of each other in every channel. */
export const near = (a: Rgb, b: Rgb, tolerance = 24): boolean =>
  a.every((channel, i) => Math.abs(channel - (b[i] ?? 0)) <= tolerance);

export const hex = (colour: string): Rgb => {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** How many pixels of the shot, within the given part of it (all by default), pass `test`. */
export function count(
  shot: Shot,
  test: (rgb: Rgb, x: number, y: number) => boolean,
  within: (x: number, y: number) => boolean = () => true,
): number {
  let n = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      if (within(x, y) && test(pixel(shot, x, y), x, y)) n++;
    }
  }
  return n;
}
