// What a journey needs from a browser, the same in every engine: each engine's driver library sits
// behind this, so one journey runs in Chromium, Firefox and WebKit alike.

/** An element the page shows: the first visible match of `css` whose text or label contains `text`. */
export interface Target {
  readonly css: string;
  readonly text?: string;
}

/** A found element, driven through the engine's own input (real clicks, key presses, file choices). */
export interface ElementControl {
  click(): Promise<void>;
  /** Two clicks in quick succession, as a double tap lands. */
  doubleClick(): Promise<void>;
  /** Chooses a file for a file input, as its chooser would. */
  chooseFile(path: string): Promise<void>;
}

/** One page in a fresh profile of its own. */
export interface EnginePage {
  /** Opens a path of the app and waits for the load event. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs a function in the page and returns its JSON-able result. The function is sent as its source:
   * it may use only its arguments and the page's globals.
   */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  element(target: Target): Promise<ElementControl>;
  /** Types into the focused element, key by key. */
  typeKeys(text: string): Promise<void>;
  /** Console errors and warnings, uncaught errors and policy violations reported so far. */
  problems(): Promise<readonly string[]>;
  /** A PNG of what the page shows, for a journey that failed. */
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** What each engine's session can do beyond the common ground. */
export interface EngineFacts {
  readonly name: 'chromium' | 'firefox' | 'webkit';
  /** The position a granted location request answers with, or null where the engine cannot grant one. */
  readonly grantedPosition: { readonly latitude: number; readonly longitude: number } | null;
}

export interface Engine extends EngineFacts {
  /** A page in a new, empty profile (no storage, no service worker) at 390 × 844. */
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** The position the engines that can grant one report. */
export const here = { latitude: 35.7448, longitude: 51.3753 } as const;

/**
 * The element of a target, found in the page, or with `describe` what it shows (text, value and
 * attributes). Visible means laid out with a size and not inside a hidden or inert part; the label
 * is the aria-label, the placeholder and the text. A file input counts as shown: it is never visible.
 */
export function findInPage(css: string, text: string | null, describe = false) {
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && !el.closest('[inert], [hidden], [aria-hidden="true"]');
  const found = [...document.querySelectorAll(css)].find((el) => {
    if (el instanceof HTMLInputElement && el.type === 'file') return true;
    if (!shown(el)) return false;
    if (text === null) return true;
    const label = [el.getAttribute('aria-label'), el.getAttribute('placeholder'), el.textContent];
    return label.some((part) => part?.includes(text));
  });
  if (!found || !describe) return found ?? null;
  return {
    text: (found.textContent ?? '').trim(),
    value: found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement ? found.value : null,
    attributes: Object.fromEntries([...found.attributes].map((a) => [a.name, a.value])),
  };
}

/** A line for a console message, or null for what the suite expects: remote hosts are cut off. */
export function problemOf(kind: string, text: string, remoteOrigins: readonly string[]): string | null {
  if (kind !== 'error' && kind !== 'warning' && kind !== 'warn' && kind !== 'assert' && kind !== 'pageerror')
    return null;
  // A picture or tile whose host is cut off, reported as each engine words it, and nothing else from there.
  const aboutLoading =
    /^Failed to load resource\b|Cross-Origin Request Blocked|CORS request did not succeed|NetworkError when attempting to fetch resource|^TypeError: (Load failed|Failed to fetch|NetworkError)/i;
  if (aboutLoading.test(text) && remoteOrigins.some((origin) => text.includes(origin))) return null;
  return `${kind}: ${text}`;
}
