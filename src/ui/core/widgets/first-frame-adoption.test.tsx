// A first-frame page takes input before the app runs: when the app takes the page over
// (hydration), each field adopts what it shows, through its own rules.
import { act, type ReactElement } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCheckboxRow } from './app-checkbox-row';
import { AppDigitsInputFormatter } from './app-digits-input-formatter';
import { AppLengthLimitingFormatter } from './app-input-formatter';
import { AppOtpPinInput } from './app-otp-pin-input';
import { AppTextController } from './app-text-controller';
import { AppTextField } from './app-text-field';

/**
 * takeOver fills both and afterEach clears up after them, so a test takes over one page; a second
 * call would lose hold of the first root and leave it mounted.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

/** Writes the view's markup into the page, lets `before` act on it as a user would, then hydrates. */
function takeOver(view: () => ReactElement, before: (host: HTMLElement) => void): HTMLElement {
  host = document.createElement('div');
  host.innerHTML = renderToString(view());
  // Attached to the document before `before` runs, because an element outside it cannot take the
  // focus.
  document.body.append(host);
  // No React handler is attached yet, so what is typed here lives in the DOM alone until
  // hydration.
  before(host);
  const target = host;
  // act flushes the render and its effects, so the caller can check the adopted values as soon as
  // this returns.
  act(() => {
    root = hydrateRoot(target, view());
  });
  return target;
}

afterEach(() => {
  // Unmounted while its host is still in the document; the optional calls cover a test that failed
  // before takeOver got this far.
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const inputs = (element: HTMLElement) => [...element.querySelectorAll('input')];

describe('a text field taken over', () => {
  // The second case turns Persian digits into ASCII and drops the hyphen and letters, giving 0912;
  // the third keeps six digits, then cuts them to four, giving 1234.
  it.each([
    ['plain text as it is', [], 'سارا', 'سارا'],
    ['digits only, in ASCII', [new AppDigitsInputFormatter()], '۰۹۱۲-abc', '0912'],
    [
      'at most the limit',
      [new AppDigitsInputFormatter(), new AppLengthLimitingFormatter(4)],
      '123456',
      '1234',
    ],
  ])('adopts what was typed: %s', (_case, formatters, typed, adopted) => {
    // Made outside the view, which takeOver calls twice (markup, then hydration): made inside, the
    // controller checked below would not be the hydrated one.
    const controller = new AppTextController();
    const onChanged = vi.fn();
    const view = () => (
      <AppTextField
        hintText="شماره"
        controller={controller}
        inputFormatters={formatters}
        onChanged={onChanged}
      />
    );
    const shown = takeOver(view, (page) => {
      const [input] = inputs(page);
      if (input) input.value = typed;
    });
    expect(controller.text).toBe(adopted);
    expect(inputs(shown)[0]?.value).toBe(adopted);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(adopted);
  });

  it('keeps the caret where it was typed', () => {
    const controller = new AppTextController();
    takeOver(
      () => <AppTextField hintText="نام" controller={controller} />,
      (page) => {
        const [input] = inputs(page);
        if (!input) return;
        input.focus();
        input.value = 'abcd';
        // Set after the value, since assigning a value moves the caret to the end: 2 of 4 tells a
        // kept caret from that default.
        input.setSelectionRange(2, 2);
      },
    );
    expect(controller.value).toEqual({ text: 'abcd', selectionStart: 2, selectionEnd: 2 });
  });

  it('changes nothing when nothing was typed', () => {
    const onChanged = vi.fn();
    takeOver(
      () => <AppTextField hintText="نام" controller={new AppTextController()} onChanged={onChanged} />,
      () => {},
    );
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('a check row taken over', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shown %s, ticked to %s before the app ran: keeps what it shows', (value, ticked) => {
    const onChanged = vi.fn();
    takeOver(
      () => <AppCheckboxRow label="قوانین" value={value} onChanged={onChanged} />,
      (page) => {
        const [box] = inputs(page);
        // Setting the property fires no event, so the one call expected below can come only from
        // the takeover.
        if (box) box.checked = ticked;
      },
    );
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(ticked);
  });
});

describe('the code boxes taken over', () => {
  // In the last case a1b gives 1 and the fifth box gives 9, so the code reads 19; the check joins
  // the boxes and does not say which of them hold the digits.
  it.each([
    ['the whole code in the first box', ['12345', '', '', '', ''], '12345'],
    ['a digit in each box, in any form', ['۱', '2', '٣', '', ''], '123'],
    ['letters dropped, one digit to a box', ['a1b', '', '', '', '9'], '19'],
  ])('%s', (_case, typed, code) => {
    const onChanged = vi.fn();
    const shown = takeOver(
      () => <AppOtpPinInput length={5} onChanged={onChanged} />,
      (page) => {
        inputs(page).forEach((box, i) => {
          box.value = typed[i] ?? '';
        });
      },
    );
    // Looks at the last call alone, so reports of a partial code before it are allowed.
    expect(onChanged).toHaveBeenLastCalledWith(code);
    expect(
      inputs(shown)
        .map((box) => box.value)
        .join(''),
    ).toBe(code);
    // The joined text would also match if 12345 had stayed whole in the first box; this rules that
    // out.
    for (const box of inputs(shown)) expect(box.value.length).toBeLessThanOrEqual(1);
  });
});
