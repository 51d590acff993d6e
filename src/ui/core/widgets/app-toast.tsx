import { Toaster, toast } from 'sonner';
// Sonner's stylesheet comes as a file: its own inline <style> injection is switched off at build time,
// since the page's policy refuses inline styles.
import 'sonner/dist/styles.css';
import styles from './app-toast.module.css';

export type AppToastType = 'success' | 'error' | 'warning' | 'info';

export interface AppToastOptions {
  /** A button on the card; tapping it runs `onClick` and closes the toast. */
  readonly action?: { readonly label: string; readonly onClick: () => void };
  /** Stays until closed or acted on, for an offer the user should not miss. */
  readonly sticky?: boolean;
  /** A toast shown again under the same id replaces the one on screen. */
  readonly id?: string;
}

/** Shows a toast at the top of the screen; returns at once. Green success when no kind is given. */
export function showAppToast(
  message: string,
  type: AppToastType = 'success',
  options: AppToastOptions = {},
): void {
  const { action, sticky, id } = options;
  toast[type](message, {
    ...(action && { action, classNames: { actionButton: className('action') } }),
    ...(sticky && { duration: Number.POSITIVE_INFINITY }),
    ...(id !== undefined && { id }),
  });
}

const className = (name: string): string => styles[name] ?? '';
const classNames = Object.fromEntries(
  ['toast', 'content', 'title', 'icon', 'closeButton', 'success', 'error', 'warning', 'info'].map((part) => [
    part,
    className(part === 'closeButton' ? 'close' : part),
  ]),
);

/** The host that draws toasts; mounted once around the whole app, so a toast survives navigation. */
export function AppToastHost() {
  return (
    <Toaster
      position="top-center"
      dir="rtl"
      theme="light"
      duration={3000}
      closeButton
      expand
      visibleToasts={5}
      gap={8}
      offset={{ top: 8 }}
      mobileOffset={{ top: 8, left: 12, right: 12 }}
      swipeDirections={['top', 'left', 'right']}
      containerAriaLabel="اعلان‌ها"
      toastOptions={{ unstyled: true, classNames, closeButtonAriaLabel: 'بستن' }}
    />
  );
}
