/*
 * Types, pastes and deletes in a five-box code input as a user would, then checks the boxes, the
 * focus and the codes reported to the owner. Every test starts from one helper, which renders the
 * input inside a real form so that validation runs the way a screen would start it. The boxes are
 * looked up once after the first render and read live afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, type AppFormState, useAppForm } from './app-form';
import { AppOtpPinInput } from './app-otp-pin-input';

const error = 'کد تایید ۵ رقمی را کامل وارد کنید';

function setUp({ autofocus = false } = {}) {
  const onChanged = vi.fn<(code: string) => void>();
  // Assigned while Screen renders, so it can be used only after the render call below.
  let form!: AppFormState;
  function Screen() {
    form = useAppForm();
    return (
      <AppForm form={form}>
        <AppOtpPinInput
          length={5}
          autofocus={autofocus}
          onChanged={onChanged}
          validator={(code) => (/^[0-9]{5}$/.test(code) ? null : error)}
        />
      </AppForm>
    );
  }
  render(<Screen />);
  // The key sits on the wrapper around each input. The same elements serve the whole test, because
  // the boxes are fixed slots that React keeps between renders.
  const boxes = [0, 1, 2, 3, 4].map((i) => {
    const input = document.querySelector<HTMLInputElement>(`[data-key="otp_box_${i}"] input`);
    if (!input) throw new Error(`no box ${i}`);
    return input;
  });
  return {
    user: userEvent.setup(),
    boxes,
    values: () => boxes.map((box) => box.value),
    onChanged,
    // Validation sets the error state of the field, so it runs inside act to have the error on the
    // page before the test looks. The result is carried out through a variable.
    validate: () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    },
  };
}

describe('AppOtpPinInput', () => {
  it('fills the boxes in order while typing and lets go of the focus after the fifth', async () => {
    const { user, boxes, values, onChanged } = setUp();
    await user.click(boxes[0]!);
    await user.keyboard('12345');
    expect(values()).toEqual(['1', '2', '3', '4', '5']);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345']);
    // The fifth box has no next one, so it gives up the focus, which falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });

  // The focus goes to the starting box plus the number of digits, held to the last box: three
  // digits from box 3 give 6, held to 4, while two from box 0 give 2. Separators are dropped
  // before the digits are counted.
  it.each([
    ['five digits into box 0', 0, '12345', ['1', '2', '3', '4', '5'], 4],
    ['three digits into box 3, the third dropped', 3, '123', ['', '', '', '1', '2'], 4],
    ['dashes and spaces between digits', 0, '1-2 3-4 5', ['1', '2', '3', '4', '5'], 4],
    ['Persian and Arabic-Indic digits', 1, '۱۲٣', ['', '1', '2', '3', ''], 4],
    ['two digits into box 0', 0, '98', ['9', '8', '', '', ''], 2],
  ])('spreads a paste of %s', async (_case, index, text, expected, focused) => {
    const { user, boxes, values, onChanged } = setUp();
    await user.click(boxes[index]!);
    await user.paste(text);
    expect(values()).toEqual(expected);
    expect(document.activeElement).toBe(boxes[focused]);
    expect(onChanged).toHaveBeenLastCalledWith(expected.join(''));
  });

  it('stores typed Persian digits as ASCII and refuses letters', async () => {
    const { user, boxes, values, onChanged } = setUp();
    await user.click(boxes[0]!);
    await user.keyboard('۴a');
    expect(values()).toEqual(['4', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[1]);
    // The letter leaves an empty value, the same as box 1 already held, so it is not reported as a
    // change.
    expect(onChanged.mock.calls).toEqual([['4']]);
  });

  it('moves back on backspace in an empty box, clearing the box before it; does nothing in box 0', async () => {
    const { user, boxes, values, onChanged } = setUp();
    await user.click(boxes[0]!);
    await user.keyboard('12');
    expect(document.activeElement).toBe(boxes[2]);
    // Box 2 is empty, so this one key press both moves to box 1 and clears its 2. Box 1 is then
    // empty too, and the next press does the same to box 0.
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['1', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[1]);
    expect(onChanged).toHaveBeenLastCalledWith('1');
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[0]);
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('selects a box on focus, so a digit replaces it; without the selection it goes to the next box', async () => {
    const { user, boxes, values } = setUp();
    await user.click(boxes[0]!);
    await user.keyboard('12');
    await user.click(boxes[0]!);
    // The click selected the 1, so the 7 takes its place and the box still holds a single digit.
    await user.keyboard('7');
    expect(values()).toEqual(['7', '2', '', '', '']);

    // The caret is set after the focus, because focusing selects the whole box. The 9 then makes
    // the value '79', which spreads like a paste: 7 stays, 9 replaces the 2 in box 1 and the focus
    // moves to box 2.
    act(() => {
      boxes[0]!.focus();
      boxes[0]!.setSelectionRange(1, 1);
    });
    await user.keyboard('9');
    expect(values()).toEqual(['7', '9', '', '', '']);
    expect(document.activeElement).toBe(boxes[2]);
  });

  it('turns red on a failed validation and back as soon as the code is complete', async () => {
    const { user, boxes, validate } = setUp();
    await user.click(boxes[0]!);
    await user.keyboard('123');
    // Typing alone never brings up an error; the form has to validate first.
    expect(screen.queryByText(error)).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText(error)).toBeInTheDocument();
    for (const box of boxes) expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(boxes[0]!.parentElement).toHaveClass('error');

    // Once an error is shown, each typed digit validates again. Four digits still fail, so the
    // message stays until the fifth.
    await user.keyboard('4');
    expect(screen.getByText(error)).toBeInTheDocument();
    await user.keyboard('5');
    expect(screen.queryByText(error)).toBeNull();
    expect(boxes[0]!.parentElement).toHaveClass('filled');
    expect(validate()).toBe(true);
  });

  it('focuses the first box after the first frame when asked to', async () => {
    const { boxes } = setUp({ autofocus: true });
    expect(document.activeElement).not.toBe(boxes[0]);
    // Frame callbacks run in the order they were requested. The input asked for its frame while
    // mounting, so the focus has moved by the time this later one resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(document.activeElement).toBe(boxes[0]);
  });

  // The direction is set on the row itself, so the code does not depend on the direction of the
  // page around it.
  it('lays the boxes out left to right, as a numeric one-time-code field each', () => {
    const { boxes } = setUp();
    expect(boxes[0]!.closest('fieldset')).toHaveAttribute('dir', 'ltr');
    for (const box of boxes) {
      expect(box).toHaveAttribute('autocomplete', 'one-time-code');
      expect(box).toHaveAttribute('inputmode', 'numeric');
    }
  });
});
