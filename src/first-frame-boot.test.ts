/*
 * Runs the loader in browsers that cannot report the largest paint, and checks that the app is let
 * run after the hero is ready, or at once when it fails. The `app-start` mark on the performance
 * timeline is the signal. The page and the browser's features must be set before the import,
 * because the loader reads them as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The loader runs on import: each case lays out a page, shapes the browser, then imports it afresh.
const started = () => performance.getEntriesByName('app-start').length > 0;

function layOut(): HTMLImageElement {
  // Without `data-entry` the loader has no app to import, and `start` ends after its mark and font
  // timers.
  document.head.innerHTML = '<script data-modules=""></script>';
  document.body.innerHTML = '<div id="root"><img fetchpriority="high" src="/hero.webp" alt=""></div>';
  return document.querySelector('img') as HTMLImageElement;
}

const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');

beforeEach(() => {
  // The real performance timeline: the loader marks there when it lets the app run.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'Date'],
  });
  vi.resetModules();
  localStorage.clear();
  // Marks outlive a case on the real timeline; one left over would make `started` true too early.
  performance.clearMarks();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', decode);
  else delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the loader without largest-paint reports', () => {
  it.each([
    ['WebKit: paint reports only, and decode()', true, true],
    ['an older phone: no observer, no decode()', false, false],
    ['no observer, with decode()', false, true],
  ])('%s: starts the frame after the hero, long before its timer', async (_name, observer, decodes) => {
    const hero = layOut();
    let decoded: () => void = () => undefined;
    if (decodes) {
      Object.defineProperty(HTMLImageElement.prototype, 'decode', {
        configurable: true,
        // Stays pending until the case calls `decoded`, which the loader's own call of `decode()`
        // sets.
        value: () => new Promise<void>((resolve) => (decoded = resolve)),
      });
    } else {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
    vi.stubGlobal(
      'PerformanceObserver',
      observer
        ? Object.assign(class {}, { supportedEntryTypes: ['mark', 'navigation', 'paint'] })
        : undefined,
    );
    await import('@/first-frame-boot');
    await vi.advanceTimersByTimeAsync(100);
    expect(started()).toBe(false);

    if (decodes) decoded();
    else hero.dispatchEvent(new Event('load'));
    // Enough for two frames and a zero timeout; with 200 ms passed in all, the 2500 ms timer
    // cannot be the cause.
    await vi.advanceTimersByTimeAsync(100);
    expect(started()).toBe(true);
  });

  it('a hero that fails to load starts the app at once', async () => {
    const hero = layOut();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    vi.stubGlobal('PerformanceObserver', undefined);
    await import('@/first-frame-boot');
    hero.dispatchEvent(new Event('error'));
    // Zero suffices: a failed hero calls `start` directly, without waiting for frames.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toBe(true);
  });
});
