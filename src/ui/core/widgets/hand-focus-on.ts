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
