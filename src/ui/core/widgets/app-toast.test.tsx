/*
 * Checks the toasts from outside: messages are shown through a plain function call and appear in a
 * mounted host. Fake timers stand in for real waiting, so countdowns, pauses and the closing slide
 * are stepped through by exact amounts. The cases also follow keyboard focus when a toast closes,
 * and cover actions, sticky toasts and replacement by id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToastHost, type AppToastType, showAppToast } from './app-toast';

beforeEach(() => {
  // Installed before each render, so the countdowns a toast starts are under the test's control.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Goes from the message text up to its card and gives null once the card has left the page, so one
 * helper serves both presence and absence checks.
 */
const toastOf = (message: string) => screen.queryByText(message)?.closest('[data-toast]') ?? null;
/**
 * Showing a toast updates the mounted host, so the call is wrapped in act to have the card
 * rendered before the next line.
 */
const show = (...args: Parameters<typeof showAppToast>) => act(() => showAppToast(...args));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// A closing card slides away for a moment before it leaves the page.
const GONE = 250;

describe('showAppToast', () => {
  it.each([
    [undefined, 'success'],
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['info', 'info'],
  ] as const)('shows kind %s as a %s toast with an icon and a close button', (type, expected) => {
    render(<AppToastHost />);
    // The type is part of the message, so the case without a type differs from the explicit
    // success case.
    const message = `پیام ${expected} ${String(type)}`;
    show(message, type as AppToastType | undefined);
    const toast = toastOf(message);
    expect(toast).toHaveAttribute('data-type', expected);
    expect(toast).toHaveClass(expected);
    expect(toast?.querySelector('svg')).not.toBeNull();
    expect(toast?.querySelector('button[aria-label="بستن"]')).not.toBeNull();
    expect(screen.getByRole('region', { name: 'اعلان‌ها' })).toHaveAttribute('aria-live', 'polite');
  });

  it('closes by itself 3 seconds after it is shown', () => {
    render(<AppToastHost />);
    show('ذخیره شد');
    // Stops 100 ms short of the 3000 ms countdown; the next step covers the rest plus the slide.
    advance(2900);
    expect(toastOf('ذخیره شد')).not.toBeNull();
    advance(100 + GONE);
    expect(toastOf('ذخیره شد')).toBeNull();
  });

  it('shows every toast at once, newest on top, each with its own countdown', () => {
    render(<AppToastHost />);
    show('اول');
    advance(1000);
    show('دوم', 'error');
    advance(1000);
    show('سوم', 'info');
    // The text of each item is its message alone, since the close button is named by a label and
    // not by text.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['سوم', 'دوم', 'اول']);
    // The toasts start at 0, 1000 and 2000 ms. This step reaches 3250, just when the first has
    // finished sliding out; the next two reach 4250 and 5250 for the second and third.
    advance(1000 + GONE);
    expect([toastOf('اول'), toastOf('دوم'), toastOf('سوم')].map(Boolean)).toEqual([false, true, true]);
    advance(1000);
    expect([toastOf('دوم'), toastOf('سوم')].map(Boolean)).toEqual([false, true]);
    advance(1000);
    expect(toastOf('سوم')).toBeNull();
  });

  it('a pointer resting on one toast pauses that toast only, and it keeps what was left', () => {
    render(<AppToastHost />);
    show('اول');
    show('دوم');
    advance(1000);
    // The first toast has used 1000 of its 3000 ms, so 2000 are left when it pauses. After the
    // pointer leaves, 1900 ms must not close it and 100 more must.
    fireEvent.pointerEnter(toastOf('اول')!);
    advance(5000);
    expect(toastOf('اول')).not.toBeNull();
    expect(toastOf('دوم')).toBeNull();
    fireEvent.pointerLeave(toastOf('اول')!);
    advance(1900);
    expect(toastOf('اول')).not.toBeNull();
    advance(100 + GONE);
    expect(toastOf('اول')).toBeNull();
  });

  it('keeps a toast while the keyboard focus is in it', () => {
    render(<AppToastHost />);
    show('اول');
    // Focused before any time has passed, so the full 3000 ms are still to run after the blur.
    act(() => screen.getByRole('button', { name: 'بستن' }).focus());
    advance(5000);
    expect(toastOf('اول')).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'بستن' }).blur());
    advance(3000 + GONE);
    expect(toastOf('اول')).toBeNull();
  });

  describe('closed with the focus in it, it hands the focus on instead of dropping it', () => {
    it.each([
      ['back where it came from', (_from: HTMLElement) => {}, 'دو'],
      ['on to the first control when that control went away', (from: HTMLElement) => from.remove(), 'یک'],
      [
        'on to the first control when that control is covered',
        (from: HTMLElement) => from.parentElement?.setAttribute('inert', ''),
        'یک',
      ],
    ])('%s', (_case, change, expected) => {
      render(
        <>
          <button type="button">یک</button>
          <div>
            <button type="button">دو</button>
          </div>
          <AppToastHost />
        </>,
      );
      const from = screen.getByRole('button', { name: 'دو' });
      // Focus starts on the second button and then enters the toast, which makes that button the
      // place to return to.
      act(() => from.focus());
      show('اول');
      const close = screen.getByRole('button', { name: 'بستن' });
      act(() => close.focus());
      // The origin is changed while focus is already inside the toast, so the place to go must be
      // judged at closing time, not when focus came in.
      act(() => change(from));
      fireEvent.click(close);
      // Checked before the slide ends and again after it, so focus has to move at the click and
      // must not be lost when the card is removed.
      expect(document.activeElement).toHaveTextContent(expected);
      advance(GONE);
      expect(toastOf('اول')).toBeNull();
      expect(document.activeElement).toHaveTextContent(expected);
    });

    it('reached from nowhere, on to where Tab would go', () => {
      render(
        <>
          <button type="button">یک</button>
          <AppToastHost />
        </>,
      );
      show('اول');
      show('دوم');
      // The newest toast is on top, so the upper button belongs to the second message and the
      // lower one to the first.
      const [upper, lower] = screen.getAllByRole('button', { name: 'بستن' });
      act(() => upper?.focus());
      fireEvent.click(upper!);
      // The toast under it is next in the tab order; once it is gone too, the page's first control.
      expect(document.activeElement).toBe(lower);
      fireEvent.click(lower!);
      expect(document.activeElement).toHaveTextContent('یک');
    });
  });

  it('closes with its close button, not with a tap on the card', () => {
    render(<AppToastHost />);
    show('اول');
    show('دوم');
    fireEvent.click(screen.getByText('اول'));
    // Only the slide's time passes here, well short of the countdown, so a missing toast could
    // only mean that the tap closed it.
    advance(GONE);
    expect(toastOf('اول')).not.toBeNull();
    // Both cards have a close button with the same name, so it is looked up inside the card.
    fireEvent.click(toastOf('اول')!.querySelector('button')!);
    advance(GONE);
    expect(toastOf('اول')).toBeNull();
    expect(toastOf('دوم')).not.toBeNull();
  });

  it('runs an action and closes', () => {
    render(<AppToastHost />);
    const onClick = vi.fn();
    show('نسخه تازه آماده است', 'info', { action: { label: 'بارگذاری', onClick } });
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    advance(GONE);
    expect(toastOf('نسخه تازه آماده است')).toBeNull();
  });

  it('a toast shown before the host is mounted waits for it', () => {
    // Called with no host on the page, so the message has to be kept outside the component until
    // one mounts.
    showAppToast('زود');
    render(<AppToastHost />);
    expect(toastOf('زود')).not.toBeNull();
  });

  it('a sticky toast with an action stays past 3 seconds; tapping the action runs it and closes the toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const onClick = vi.fn();
    render(<AppToastHost />);
    act(() => showAppToast('نسخه تازه', 'info', { sticky: true, action: { label: 'بارگذاری', onClick } }));
    // More than three times the normal countdown, so a toast that still had one would be gone.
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
    // Only 50 ms pass, less than the 250 ms slide, so the old message must be replaced in place.
    // Both toasts are sticky, which rules out a countdown as the reason it is gone.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('دو')).toBeInTheDocument();
    expect(screen.queryByText('یک')).toBeNull();
  });
});
