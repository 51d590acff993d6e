import { takesText } from './dismiss-keyboard';

/**
 * For a focused control that is about to go away (or leave its place): the focus moves on to `next`
 * instead of dropping to the page. A text field takes it only from a keyboard user, as it would bring
 * up the on-screen keyboard after a tap.
 */
export function handFocusOn(from: Element, next: HTMLElement | null | undefined): void {
  if (!next || from !== document.activeElement) return;
  if (takesText(next) && !from.matches(':focus-visible')) return;
  next.focus();
}

const controls = 'input, textarea, select, button, a[href], [tabindex]';

/** Whether Tab can stop at the element: enabled, in the tab order, not in an inert or unshown part. */
export function isTabStop(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled || element.closest('[inert]')) {
    return false;
  }
  // Not every engine can tell; those that cannot take the element as shown.
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

/** The tab stops within `scope`, in document order. */
export function tabStops(scope: ParentNode): HTMLElement[] {
  return [...scope.querySelectorAll(controls)].filter(isTabStop);
}

/** Where Tab goes after everything inside `from`: the next stop in the document, round to the first. */
export function nextTabStop(from: Element): HTMLElement | null {
  const stops = tabStops(from.ownerDocument);
  const after = stops.find(
    (stop) =>
      !from.contains(stop) && (from.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return after ?? stops.find((stop) => !from.contains(stop)) ?? null;
}
