// What a user did on a first-frame page before the app could act on it. The page's loader
// records each tap (and Enter in a text field) while the app is not live, and keeps them from the
// page's own handlers; the app acts on each once it has taken the page over. Typed text and ticked
// boxes need no record: the fields adopt what they show.

/** A tap, or Enter in a single-line field, as the loader saw it. */
export interface RecordedActivation {
  readonly kind: 'click' | 'enter';
  /** The element tapped: the app takes the page's nodes over as they are, so it is still there. */
  readonly target: Element;
}

/** The loader's side, on `window` under `recorderKey` (the loader and the app are separate scripts). */
export interface FirstFrameRecorder {
  /** When the page was shown (ms since the epoch, as `Date.now()` reads it). */
  readonly shownAt: number;
  /** Ends the recording: from now on the page's own handlers see every event. */
  stop(): readonly RecordedActivation[];
}

export const recorderKey = '__norvikFirstFrameRecorder';

/** Marks a tapped control while it waits for the app: a pressed look, and busy for assistive technology. */
export const awaitingAttribute = 'data-awaiting-app';

type WithRecorder = { [recorderKey]?: FirstFrameRecorder };

/** The loader's recorder, or null on a page that has none (the shell, a test, the dev server). */
export function firstFrameRecorder(): FirstFrameRecorder | null {
  return typeof window === 'undefined' ? null : ((window as WithRecorder)[recorderKey] ?? null);
}

/** The keys (`data-key`) of the element and of its ancestors inside the root (or all), innermost first. */
function keysOf(element: Element, root: Element | null): string[] {
  const keys: string[] = [];
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    const key = node.getAttribute('data-key');
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** The text a user would name the control by: the nearest control's label, or the element's text. */
function labelOf(element: Element): string {
  const control = element.closest('button, a, [role], label, input') ?? element;
  const text = control.getAttribute('aria-label') ?? control.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim().slice(0, 80);
}

/**
 * The control the activation was made on, as the app now shows it: the very element when the app took
 * it over, else the one element that has its tag, keys and text (the page was drawn afresh); null when
 * it is gone, ambiguous or no longer on screen (a page hidden under another).
 */
export function findActivated(root: Element, { target }: RecordedActivation): HTMLElement | null {
  let found: Element | null = target;
  if (!root.contains(target)) {
    // Detached: its keys run up to the top of the subtree that was removed.
    const keys = keysOf(target, null).join(' ');
    const label = labelOf(target);
    const fitting = [...root.getElementsByTagName(target.tagName)].filter(
      (element) => keysOf(element, root).join(' ') === keys && labelOf(element) === label,
    );
    found = fitting.length === 1 ? (fitting[0] ?? null) : null;
  }
  // A tap on an icon lands on one of its strokes; the page's element around the icon takes it.
  while (found && !(found instanceof HTMLElement)) found = found.parentElement;
  if (!found || found.closest('[inert]')) return null;
  return found;
}

/** Acts on each activation once, on the control it was made on, unless that control is gone. */
export function replayActivations(root: Element, activations: readonly RecordedActivation[]): void {
  for (const activation of activations) {
    const element = findActivated(root, activation);
    if (!element) continue;
    if (activation.kind === 'click') {
      element.click();
    } else {
      element.focus();
      element.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
      );
    }
  }
}

/** Takes the waiting look off every control the loader marked. */
export function clearAwaiting(root: Element): void {
  for (const element of root.querySelectorAll(`[${awaitingAttribute}]`)) {
    element.removeAttribute(awaitingAttribute);
    element.removeAttribute('aria-busy');
  }
}
