// Controls that take typing; anything else keeps the focus when the keyboard goes away.
const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element, once focused, takes typed text (and so brings up the on-screen keyboard). */
export function takesText(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !nonTextInputs.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable === true;
}

/**
 * Puts the on-screen keyboard away by taking the focus off a text control. A button keeps it: a keyboard
 * user carries on from there (and a sheet it opens gives the focus back to it).
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && takesText(active)) active.blur();
}
