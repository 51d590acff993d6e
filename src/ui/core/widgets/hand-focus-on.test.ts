/*
 * Checks which elements count as taking text, when the keyboard is dismissed, and when the focus
 * is handed on. The cases work on real elements in the test document and read
 * document.activeElement afterwards, so they depend on the elements being attached and on the page
 * being emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboard, takesText } from './dismiss-keyboard';
import { handFocusOn } from './hand-focus-on';

/**
 * Appends the element as well as making it, since focus() does nothing on a detached one.
 */
function make<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}) {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('takesText', () => {
  // The table holds builders, not elements: it is evaluated while tests are collected, and the
  // clean-up after the first test would empty the page of elements made that early.
  it.each([
    ['a text input', () => make('input'), true],
    ['a number field', () => make('input', { type: 'tel' }), true],
    ['a search field', () => make('input', { type: 'search' }), true],
    ['a text area', () => make('textarea'), true],
    ['a check box', () => make('input', { type: 'checkbox' }), false],
    ['a radio button', () => make('input', { type: 'radio' }), false],
    ['a button', () => make('button'), false],
    ['a link', () => make('a', { href: '/home' }), false],
  ])('%s', (_name, build, expected) => {
    expect(takesText(build())).toBe(expected);
  });
});

describe('dismissKeyboard', () => {
  it('takes the focus off a text field, and leaves it on a button', () => {
    const field = make('input');
    field.focus();
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);

    const button = make('button');
    button.focus();
    dismissKeyboard();
    expect(document.activeElement).toBe(button);
  });
});

describe('handFocusOn', () => {
  it('moves the focus from the focused control to the next one', () => {
    const going = make('button');
    const next = make('button');
    going.focus();
    handFocusOn(going, next);
    expect(document.activeElement).toBe(next);
  });

  it('leaves the focus alone when the control going away does not hold it', () => {
    const elsewhere = make('input');
    const going = make('button');
    const next = make('button');
    elsewhere.focus();
    // Two separate early returns: here `going` is not the focused element; below, the focused one
    // is given but there is no next.
    handFocusOn(going, next);
    expect(document.activeElement).toBe(elsewhere);
    handFocusOn(elsewhere, null);
    expect(document.activeElement).toBe(elsewhere);
  });
});
