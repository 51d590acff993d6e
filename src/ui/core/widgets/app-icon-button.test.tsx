/*
 * Renders the icon button and presses it as a user would, to check its name, its tooltip, its
 * disabled state and what a press does to the focus. Both tests are tables that run the same steps
 * with one property switched.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppIcons } from '../themes/app-icons';
import { AppIconButton } from './app-icon-button';

describe('AppIconButton', () => {
  // The last column is the number of calls expected after one click; a disabled button passes no
  // click on.
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])(
    '%s: its label is its name and its tooltip; it runs its action only when enabled',
    async (_case, disabled, clicks) => {
      const clicked = vi.fn();
      render(
        <AppIconButton
          icon={AppIcons.back}
          iconSize={24}
          size={40}
          label="برگشت"
          disabled={disabled}
          onClick={clicked}
        />,
      );
      const button = screen.getByRole('button', { name: 'برگشت' });
      expect(button.getAttribute('title')).toBe('برگشت');
      await userEvent.click(button);
      expect(clicked).toHaveBeenCalledTimes(clicks);
    },
  );

  it.each([
    [true, 'field'],
    [false, 'button'],
  ])('keepsFocus %s: a press leaves the focus on the %s', async (keepsFocus, holder) => {
    render(
      <>
        <input aria-label="جستجو" />
        <AppIconButton
          icon={AppIcons.close}
          iconSize={20}
          size={32}
          label="پاک کردن"
          keepsFocus={keepsFocus}
          onClick={() => {}}
        />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'جستجو' });
    const button = screen.getByRole('button', { name: 'پاک کردن' });
    // The focus has to start in the field, or the press would have nothing to take away. With
    // keepsFocus the button cancels the default action of mousedown, which is what moves the
    // focus.
    field.focus();
    await userEvent.click(button);
    expect(document.activeElement).toBe(holder === 'field' ? field : button);
  });
});
