// The loader of a first-frame page. The page paints on its own; the app's script and the
// screens' chunks start loading at once, below the page's main picture (the page's preload hints ask
// for them at a low priority), and run once that picture is on screen. The text font waits for the
// picture and for the app to be live, so that on a slow network it takes bandwidth from neither; the
// page's text shows in a system font until then.
// Until the app is live, the loader keeps what a user does: see `recordInput` below.
// Self-contained on purpose: an import would be one more request before the first paint.
import type {
  awaitingAttribute,
  FirstFrameRecorder,
  RecordedActivation,
  recorderKey,
} from '@/platform/first-frame-input';
import fontsUrl from '@/ui/core/themes/fonts.css?url';

const fontsSeenKey = 'norvik.fonts-seen';
// A picture that never arrives must not keep the app from starting.
const longestWait = 2500;

const tag = document.querySelector<HTMLScriptElement>('script[data-entry]');
const entry = tag?.dataset.entry;

function addLink(rel: string, href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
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

// Typed as the app's names, so that the two cannot drift apart.
const recorderName: typeof recorderKey = '__norvikFirstFrameRecorder';
const awaitingName: typeof awaitingAttribute = 'data-awaiting-app';
const liveName = 'data-app-live';

/**
 * Until the app is live, every tap inside the page (and Enter in a single-line field) is noted and
 * kept from the page's handlers, which the app has not taken over yet: the app acts on each once it
 * has (the recorder's `stop`). Typing and ticking are left to the browser, and only hidden from the
 * handlers: the fields adopt what they show. A link still leads where it points.
 */
function recordInput(root: HTMLElement): FirstFrameRecorder {
  const recorded: RecordedActivation[] = [];
  const note = (kind: RecordedActivation['kind'], target: Element) => {
    const last = recorded.at(-1);
    // A tap repeated on a control that did not answer was meant once.
    if (last?.kind !== kind || last.target !== target) recorded.push({ kind, target });
    const control = target.closest('button, a, [role], label, input, [data-key]') ?? target;
    control.setAttribute(awaitingName, '');
    control.setAttribute('aria-busy', 'true');
  };
  const inPage = (event: Event): Element | null =>
    event.target instanceof Element && root.contains(event.target) ? event.target : null;
  const hide = (event: Event) => {
    if (inPage(event)) event.stopImmediatePropagation();
  };
  const onClick = (event: MouseEvent) => {
    const target = inPage(event);
    if (!target) return;
    event.stopImmediatePropagation();
    const link = target.closest('a[href]');
    const field = target.closest('input, textarea, select');
    // The browser ticks a box and follows a link on its own; a tap on a field only focuses it.
    if (link || field) return;
    event.preventDefault();
    note('click', target);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = inPage(event);
    if (!target) return;
    event.stopImmediatePropagation();
    if (event.key !== 'Enter' || event.isComposing || !(target instanceof HTMLInputElement)) return;
    if (target.type === 'checkbox' || target.type === 'radio') return;
    // Enter in a field would submit its form the browser's way, which reloads the page.
    event.preventDefault();
    note('enter', target);
  };
  const onSubmit = (event: Event) => {
    if (!inPage(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const hidden = ['input', 'change', 'beforeinput', 'keyup', 'keypress'] as const;
  const options = { capture: true } as const;
  window.addEventListener('click', onClick, options);
  window.addEventListener('keydown', onKeyDown, options);
  window.addEventListener('submit', onSubmit, options);
  for (const type of hidden) window.addEventListener(type, hide, options);
  const recorder: FirstFrameRecorder = {
    shownAt: Date.now(),
    stop() {
      window.removeEventListener('click', onClick, options);
      window.removeEventListener('keydown', onKeyDown, options);
      window.removeEventListener('submit', onSubmit, options);
      for (const type of hidden) window.removeEventListener(type, hide, options);
      return recorded.splice(0);
    },
  };
  Object.defineProperty(window, recorderName, { value: recorder, configurable: true });
  return recorder;
}

const root = document.getElementById('root');
const recorder = root ? recordInput(root) : null;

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

// The page's hints fetch the entry and the screen's chunks from the start, below its pictures; they
// run once the first frame (with its main picture) is on screen, so that on a fast network their work
// does not hold that paint back. On a slow one they arrive later than that anyway.
/**
 * Calls `then` once the app is live (it marks the document), so that the text font, which the page can
 * do without, neither shares the network with the scripts nor adds its restyle to the take-over.
 */
function afterLive(then: () => void): void {
  const html = document.documentElement;
  const live = () => html.hasAttribute(liveName);
  if (live()) {
    then();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!live()) return;
    observer.disconnect();
    then();
  });
  observer.observe(html, { attributes: true, attributeFilter: [liveName] });
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // When the app was let run, for the tests and the bench that check it waited for the picture alone.
  performance.mark('app-start');
  afterLive(addFonts);
  // An app that never goes live must not keep the font away either.
  setTimeout(addFonts, longestWait);
  if (!entry) return;
  import(/* @vite-ignore */ entry).catch(() => {
    addFonts();
    // No app to act on the taps: the page goes back to what the browser alone does with them.
    recorder?.stop();
    for (const control of document.querySelectorAll(`[${awaitingName}]`)) {
      control.removeAttribute(awaitingName);
      control.removeAttribute('aria-busy');
    }
  });
}

setTimeout(start, longestWait);
afterPaint(document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]'), start);
