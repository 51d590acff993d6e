/*
 * Replaces the page's `getCurrentPosition` with a counting wrapper that can queue requests, and
 * hands the test functions to read the count, hold and release. The shared state sits on the
 * page's `window`, since the wrapper runs in the browser and the test reaches it through
 * `page.evaluate`.
 */
import type { Page } from '@playwright/test';

/**
 * Counts the page's position requests; while held, their answers wait until released. Call before the
 * page loads.
 */
export async function watchGeolocation(page: Page) {
  await page.addInitScript(() => {
    const hooks = window as unknown as { geoCalls: number; geoHold: boolean; geoRelease: () => void };
    const geolocation = navigator.geolocation;
    // Bound to its object, because the native method throws when called without it.
    const original = geolocation.getCurrentPosition.bind(geolocation);
    const held: (() => void)[] = [];
    hooks.geoCalls = 0;
    hooks.geoHold = false;
    hooks.geoRelease = () => {
      hooks.geoHold = false;
      // `splice(0)` empties the queue before the first request runs, so a second release cannot
      // repeat one.
      for (const run of held.splice(0)) run();
    };
    geolocation.getCurrentPosition = (ok, fail, options) => {
      hooks.geoCalls++;
      const run = () => original(ok, fail, options);
      if (hooks.geoHold) held.push(run);
      else run();
    };
  });
  return {
    calls: () => page.evaluate(() => (window as unknown as { geoCalls: number }).geoCalls),
    hold: () =>
      page.evaluate(() => {
        (window as unknown as { geoHold: boolean }).geoHold = true;
      }),
    release: () => page.evaluate(() => (window as unknown as { geoRelease: () => void }).geoRelease()),
  };
}
