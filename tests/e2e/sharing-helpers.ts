/*
 * Replaces the browser's share and clipboard-write calls inside a Playwright page and reads back
 * what the app passed to them. `stubSharing` has to run before the page is opened, because its
 * init script only reaches documents loaded afterwards. The script keeps its records on the page's
 * `window`, and the small readers below fetch them from there. A new document starts with empty
 * records.
 */
import type { BrowserContext, Page } from '@playwright/test';

/**
 * What `navigator.share` does in a test: absent, refused, rejected, resolved, dismissed by the user, or
 * held open until the test calls `window.failShare()`; while it is held, a further share is refused as
 * browsers refuse it ("InvalidStateError").
 */
export type ShareBehaviour = 'missing' | 'refused' | 'rejected' | 'resolves' | 'dismissed' | 'held';

/**
 * Properties the init script adds to the page's `window`. `failShare` is set only while a held
 * share is pending, so its presence also serves as the "share in progress" flag.
 */
interface SharingWindow {
  sharedTexts: unknown[];
  clipboardWrites: string[];
  failShare?: (() => void) | undefined;
}

/** Installs the share behaviour and records every share and clipboard write, before the app starts. */
export async function stubSharing(
  page: Page,
  share: ShareBehaviour,
  { clipboardFails = false }: { clipboardFails?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ([behaviour, failClipboard]) => {
      const w = window as unknown as SharingWindow;
      w.sharedTexts = [];
      w.clipboardWrites = [];
      const proto = Navigator.prototype as unknown as Record<string, unknown>;
      if (behaviour === 'missing') {
        // Removed from the prototype, where browsers define them, so that a feature check on
        // `navigator` finds neither.
        delete proto.share;
        delete proto.canShare;
      } else {
        const answer = (): Promise<void> => {
          switch (behaviour) {
            case 'resolves':
              return Promise.resolve();
            case 'dismissed':
              return Promise.reject(new DOMException('Share canceled', 'AbortError'));
            case 'refused':
              return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
            case 'rejected':
              return Promise.reject(new DOMException('Share failed', 'DataError'));
            default:
              return new Promise((_resolve, reject) => {
                w.failShare = () => {
                  // Cleared before the rejection, so a retry made in response to the failure is
                  // held anew instead of getting "InvalidStateError".
                  w.failShare = undefined;
                  reject(new DOMException('Share failed', 'DataError'));
                };
              });
          }
        };
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          writable: true,
          value(data: unknown) {
            // Recorded before the pending check, so a share that is turned away still counts.
            w.sharedTexts.push(data);
            if (w.failShare)
              return Promise.reject(
                new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
              );
            return answer();
          },
        });
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          writable: true,
          value: () => true,
        });
      }
      const write = Clipboard.prototype.writeText;
      Clipboard.prototype.writeText = function (this: Clipboard, text: string) {
        w.clipboardWrites.push(text);
        if (failClipboard)
          return Promise.reject(new DOMException('Write permission denied', 'NotAllowedError'));
        // The real write runs with the original `this`, so `clipboardText` can read the text back;
        // a failing write is logged but leaves the clipboard as it was.
        return write.call(this, text);
      };
    },
    [share, clipboardFails] as const,
  );
}

export const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as SharingWindow).sharedTexts);
export const clipboardWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as SharingWindow).clipboardWrites);
export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

export async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}
