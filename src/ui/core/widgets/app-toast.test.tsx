import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppToastHost, type AppToastType, showAppToast } from './app-toast';

beforeAll(() => {
  // Sonner asks for the colour scheme; jsdom has no media queries.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    onchange: null,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
});

afterEach(() => {
  vi.useRealTimers();
});

const toastOf = (message: string) => screen.getByText(message).closest('[data-sonner-toast]');

describe('showAppToast', () => {
  it.each([
    [undefined, 'success'],
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['info', 'info'],
  ] as const)('shows kind %s as a %s toast with an icon and a close button', async (type, expected) => {
    render(<AppToastHost />);
    const message = `پیام ${expected} ${String(type)}`;
    act(() => showAppToast(message, type as AppToastType | undefined));
    const toast = await vi.waitFor(() => {
      const found = toastOf(message);
      if (!found) throw new Error('no toast yet');
      return found;
    });
    expect(toast).toHaveAttribute('data-type', expected);
    expect(toast).toHaveClass(expected);
    expect(toast.querySelector('[data-icon] svg')).not.toBeNull();
    expect(toast.querySelector('button[aria-label="بستن"]')).not.toBeNull();
    expect(toast.closest('[data-sonner-toaster]')).toHaveAttribute('data-y-position', 'top');
    expect(toast.closest('[data-sonner-toaster]')).toHaveAttribute('data-x-position', 'center');
    expect(toast.closest('[data-sonner-toaster]')).toHaveAttribute('dir', 'rtl');
  });

  it('closes by itself after 3 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    render(<AppToastHost />);
    act(() => showAppToast('ذخیره شد'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('ذخیره شد')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2800));
    expect(screen.getByText('ذخیره شد')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
  });

  it('a sticky toast with an action stays past 3 seconds; tapping the action runs it and closes the toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const onClick = vi.fn();
    render(<AppToastHost />);
    act(() => showAppToast('نسخه تازه', 'info', { sticky: true, action: { label: 'بارگذاری', onClick } }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    const action = screen.getByRole('button', { name: 'بارگذاری' });
    expect(action).toHaveClass('action');
    act(() => action.click());
    expect(onClick).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('نسخه تازه')).toBeNull();
  });

  it('a toast shown again under its id replaces the one on screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    render(<AppToastHost />);
    act(() => showAppToast('یک', 'info', { id: 'same', sticky: true }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    act(() => showAppToast('دو', 'info', { id: 'same', sticky: true }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('دو')).toBeInTheDocument();
    expect(screen.queryByText('یک')).toBeNull();
  });
});
