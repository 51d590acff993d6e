/*
 * Drives the text field inside a real form and controller, the way a screen would, with simulated
 * typing, pasting, clicks and keys. A setup helper renders a small screen and hands back the
 * input, a user and ways to reach the controller and run the form's validation. The cases cover
 * when errors appear and go, how formatters rewrite text and cursor, and where focus moves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppDigitsInputFormatter } from './app-digits-input-formatter';
import { AppForm, type AppFormState, useAppForm } from './app-form';
import { AppLengthLimitingFormatter } from './app-input-formatter';
import { type AppTextController, useTextController } from './app-text-controller';
import { AppTextField, type AppTextFieldProps } from './app-text-field';

const error = 'لطفاً شماره همراه معتبر وارد کنید';
/**
 * Accepts exactly 11 ASCII digits starting with 09, so empty text is an error too.
 */
const validator = (text: string) => (/^09[0-9]{9}$/.test(text) ? null : error);

/**
 * The props are spread last, so a case can override the defaults, including the change callback.
 * The form and controller come from hooks, so they are captured while the screen renders and are
 * unset before that.
 */
function setUp(props: Partial<AppTextFieldProps> = {}) {
  let form!: AppFormState;
  let controller!: AppTextController;
  const onChanged = vi.fn<(text: string) => void>();
  function Screen() {
    form = useAppForm();
    controller = useTextController();
    return (
      <AppForm form={form}>
        <AppTextField hintText="شماره همراه" controller={controller} onChanged={onChanged} {...props} />
        <button type="button">بعدی</button>
      </AppForm>
    );
  }
  render(<Screen />);
  const input = screen.getByPlaceholderText('شماره همراه') as HTMLInputElement;
  return {
    user: userEvent.setup(),
    input,
    onChanged,
    controller: () => controller,
    // Validation changes what the field shows, so it runs inside act; the result is carried out
    // through a variable and the error text can be checked right after the call.
    validate: () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    },
  };
}

describe('AppTextField', () => {
  it('shows no error before its form validates, even with invalid text', async () => {
    const { user, input } = setUp({ validator });
    await user.type(input, '123');
    expect(screen.queryByText(error)).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('keeps a shown error while the text is edited, until the form validates again', async () => {
    const { user, input, validate } = setUp({ validator });
    await user.type(input, '0912');
    expect(validate()).toBe(false);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(error);
    // Completes the number to 09121234567, which is valid, yet the error must stay: the validator
    // does not run on edits, only when the form validates.
    await user.type(input, '1234567');
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(validate()).toBe(true);
    expect(screen.queryByText(error)).toBeNull();
  });

  it('validates text set by code like typed text', async () => {
    const { input, validate, controller } = setUp({ validator });
    act(() => {
      controller().text = '09121234567';
    });
    expect(input.value).toBe('09121234567');
    expect(validate()).toBe(true);
    act(() => controller().clear());
    expect(input.value).toBe('');
    expect(validate()).toBe(false);
  });

  it('keeps digits only, as ASCII, with the cursor after the pasted ones', async () => {
    const { user, input, onChanged, controller } = setUp({
      inputFormatters: [new AppDigitsInputFormatter(), new AppLengthLimitingFormatter(11)],
    });
    await user.click(input);
    // Persian and Arabic digits are mixed with letters here: three digits, the dropped abc, and a
    // fourth digit become 1234, with the cursor at 4.
    await user.paste('۱۲۳abc٤');
    expect(input.value).toBe('1234');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(controller().value).toEqual({ text: '1234', selectionStart: 4, selectionEnd: 4 });
    expect(onChanged).toHaveBeenLastCalledWith('1234');

    // Two steps left put the cursor at 2. The x is filtered out and the Persian nine goes in as 9,
    // giving 12934 with the cursor at 3 rather than thrown to the end.
    await user.keyboard('{ArrowLeft}{ArrowLeft}x۹');
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
    // Five characters are there already, so only six of these seven fit the limit of 11 and the
    // final 1 is dropped.
    await user.keyboard('{End}5678901');
    expect(input.value).toBe('12934567890');
  });

  it('focuses the input from a tap anywhere in its box, unless disabled', async () => {
    const enabled = setUp();
    const box = enabled.input.parentElement as HTMLElement;
    await enabled.user.pointer({ keys: '[MouseLeft]', target: box });
    expect(document.activeElement).toBe(enabled.input);
    // Empties the page so that the second setup finds a single input with the same placeholder.
    document.body.innerHTML = '';

    const disabled = setUp({ enabled: false });
    await disabled.user.pointer({ keys: '[MouseLeft]', target: disabled.input.parentElement as HTMLElement });
    expect(document.activeElement).not.toBe(disabled.input);
    expect(disabled.input).toBeDisabled();
  });

  it('runs the keyboard action: next moves on, done submits when asked to', async () => {
    const next = setUp({ textInputAction: 'next' });
    await next.user.click(next.input);
    // No submit callback is given, so Enter falls through to the "next" action and focuses the
    // control after the input, the screen's button.
    await next.user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'بعدی' }));
    document.body.innerHTML = '';

    const onSubmitted = vi.fn();
    const done = setUp({ textInputAction: 'done', onSubmitted });
    // A submit callback takes precedence over the default of closing the keyboard, and it receives
    // the controller's text.
    await done.user.type(done.input, '0912{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('0912');
    expect(done.input).toHaveAttribute('enterkeyhint', 'done');
  });

  it('grows as a multi-line field with a footer', async () => {
    const { input } = setUp({ multiline: true, footer: <span>۰/۱۰۰</span> });
    expect(input.tagName).toBe('TEXTAREA');
    expect(screen.getByText('۰/۱۰۰')).toBeInTheDocument();
  });
});
