/** Puts the on-screen keyboard away by taking the focus off the focused control. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
