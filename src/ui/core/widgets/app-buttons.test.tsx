/*
 * Renders the three buttons and the check box row, clicks them as a user would, and checks which
 * callbacks run and what the DOM shows. Elements are mostly found by role and accessible name, so
 * the tests also fail if a control loses its name. Callbacks are mocks that change no props, so a
 * controlled value stays as first rendered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppPrimaryButton, AppSecondaryButton, AppTextButton } from './app-buttons';
import { AppCheckboxRow } from './app-checkbox-row';

describe('AppPrimaryButton', () => {
  // Each row gives a name, the props and whether a press should get through; only an action
  // without loading enables the button.
  it.each([
    ['enabled', { onPressed: true, isLoading: false }, true],
    ['loading', { onPressed: true, isLoading: true }, false],
    ['without an action', { onPressed: false, isLoading: false }, false],
  ])('%s', async (_case, { onPressed, isLoading }, enabled) => {
    const pressed = vi.fn();
    // The prop is left out entirely in the case without an action, because the button decides by
    // onPressed being undefined.
    render(
      <AppPrimaryButton
        label="ورود به حساب"
        isLoading={isLoading}
        {...(onPressed ? { onPressed: pressed } : {})}
      />,
    );
    const button = screen.getByRole('button', { name: 'ورود به حساب' });
    // A disabled button gets no click event from userEvent, so the mock stays at 0 calls.
    await userEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button).toHaveProperty('disabled', !enabled);
    // Loading shows only the spinner; the label stays as the accessible name.
    expect(button.querySelector('.spinner') !== null).toBe(isLoading);
    // The plain class lookups need the CSS module to keep its class names unchanged in the test
    // run.
    expect(button.querySelector('.label') !== null).toBe(!isLoading);
  });

  it('puts an icon before the label', () => {
    render(<AppPrimaryButton label="انتشار" onPressed={() => {}} icon={<i data-testid="icon" />} />);
    const content = screen.getByTestId('icon').parentElement;
    // The parent's text being just the label shows that icon and label share one content box; the
    // next check fixes their order.
    expect(content?.textContent).toBe('انتشار');
    expect(content?.firstElementChild).toBe(screen.getByTestId('icon'));
  });

  it('sets its label in the given style, but always near white', () => {
    render(
      <AppPrimaryButton
        label="ذخیره"
        onPressed={() => {}}
        textStyle={{ fontSize: 14, fontWeight: 700, color: '#1b1b1b' }}
      />,
    );
    const label = screen.getByText('ذخیره');
    expect(label.style.fontSize).toBe('14px');
    expect(label.style.fontWeight).toBe('700');
    // The dark colour passed in loses because the button spreads textStyle first and sets
    // neutral50 after it; size and weight come through.
    expect(label.style.color).toBe('rgb(250, 250, 250)');
  });
});

describe('AppSecondaryButton and AppTextButton', () => {
  it('run their action, and none without one', async () => {
    const pressed = vi.fn();
    render(
      <>
        <AppSecondaryButton label="ارسال مجدد کد" onPressed={pressed} />
        <AppSecondaryButton label="غیرفعال" />
        <AppTextButton label="متن" onPressed={pressed} textStyle={{ color: '#424242' }} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    await userEvent.click(screen.getByRole('button', { name: 'متن' }));
    // Both enabled buttons share one mock, so one click on each makes 2.
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'غیرفعال' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'متن' })).toHaveStyle({ color: '#424242' });
  });
});

describe('AppCheckboxRow', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with labelToggles %s, a tap on the label toggles: %s', async (labelToggles, toggles) => {
    const onChanged = vi.fn();
    render(
      <AppCheckboxRow
        label="کد معرف دارید؟"
        value={false}
        onChanged={onChanged}
        labelToggles={labelToggles}
        boxKey="box"
      />,
    );
    await userEvent.click(screen.getByText('کد معرف دارید؟'));
    // The value stays false, so a toggle reports !false, giving one call with true; without
    // labelToggles the label has no click handler and the list stays empty.
    expect(onChanged.mock.calls).toEqual(toggles ? [[true]] : []);
    await userEvent.click(screen.getByRole('checkbox', { name: 'کد معرف دارید؟' }));
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });

  it('carries its checked state and key for assistive technology and lookups', () => {
    render(<AppCheckboxRow label="قبول دارم" value onChanged={() => {}} boxKey="auth_terms_checkbox" />);
    // The input has no text of its own; its name comes from the label element through
    // aria-labelledby.
    const box = screen.getByRole('checkbox', { name: 'قبول دارم' });
    expect(box).toBeChecked();
    expect(box).toHaveAttribute('data-key', 'auth_terms_checkbox');
  });
});
