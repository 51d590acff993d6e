// The loader of a page made at build time. The page paints on its own; the app's script, the text
// font and the screens' chunks wait until its main picture is on screen, so that on a slow network
// they do not take bandwidth from it. The page's text shows in a system font until then.
// Self-contained on purpose: an import would be one more request before the first paint.
import fontsUrl from './ui/core/themes/fonts.css?url';

const fontsSeenKey = 'norvik.fonts-seen';
// A picture that never arrives must not keep the app from starting.
const longestWait = 2500;

const tag = document.querySelector<HTMLScriptElement>('script[data-entry]');
const entry = tag?.dataset.entry;
const modules = (tag?.dataset.modules ?? '').split(' ').filter((href) => href !== '');

function addLink(rel: string, href: string, apart?: (link: HTMLLinkElement) => void): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  apart?.(link);
  document.head.append(link);
  return link;
}

let fontsAdded = false;
function addFonts(): void {
  if (fontsAdded) return;
  fontsAdded = true;
  const link = addLink('stylesheet', fontsUrl);
  link.addEventListener(
    'load',
    () => {
      void document.fonts.ready.then(() => {
        try {
          localStorage.setItem(fontsSeenKey, '1');
        } catch {
          // Storage refused: the next visit waits for the picture again, nothing worse.
        }
      });
    },
    { once: true },
  );
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  addFonts();
  for (const href of modules)
    addLink('modulepreload', href, (link) => {
      link.crossOrigin = '';
    });
  if (entry) void import(/* @vite-ignore */ entry);
}

/** The hero decoded, or loaded where `decode()` is missing (before Chrome 64 and Safari 11.1). */
function decoded(hero: HTMLImageElement): Promise<void> {
  if (typeof hero.decode === 'function') return hero.decode();
  if (hero.complete)
    return hero.naturalWidth > 0 ? Promise.resolve() : Promise.reject(new Error('No picture'));
  return new Promise((resolve, reject) => {
    hero.addEventListener('load', () => resolve(), { once: true });
    hero.addEventListener('error', reject, { once: true });
  });
}

/**
 * Calls `then` once the browser reports the first frame on screen, with the hero in it when there is
 * one. Paint reports, not timers: a page whose clock stands still (a test's) still starts. Without
 * reports, a frame after the one that showed the decoded hero.
 */
function afterPaint(hero: HTMLImageElement | null, then: () => void): void {
  const type = hero ? 'largest-contentful-paint' : 'paint';
  // WebKit reports no largest paint; older phones have no observer at all.
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes(type)
  ) {
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
    if (hero) decoded(hero).then(painted, then);
    else painted();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    const shown = list
      .getEntries()
      .some((entry) => (hero ? (entry as PerformanceEntry & { element?: Element }).element === hero : true));
    if (!shown) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type, buffered: true });
  // A hero that cannot be shown is never reported.
  if (hero?.complete && hero.naturalWidth === 0) then();
  else hero?.addEventListener('error', then, { once: true });
}

// A returning visitor has the font cached: it can draw the first frame at once.
try {
  if (localStorage.getItem(fontsSeenKey) !== null) addFonts();
} catch {
  // No storage: the font waits like on a first visit.
}

setTimeout(start, longestWait);
afterPaint(document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]'), start);
