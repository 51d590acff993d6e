import type { FileChooser, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The file choosers the page opens, from the moment this is called. Playwright starts catching choosers
 * when the first listener is added, without waiting for the browser to confirm it; a chooser asked
 * for straight after (a key press has no checks to wait for first) can open uncaught, and headless
 * Chromium then cancels it at once. So: watch before the page is used, and take the choosers as they come.
 */
export function watchFileChoosers(page: Page): { next: () => Promise<FileChooser> } {
  const opened: FileChooser[] = [];
  page.on('filechooser', (chooser) => opened.push(chooser));
  return {
    async next() {
      await expect
        .poll(() => opened.length, { message: 'a file chooser opened', timeout: 5_000 })
        .toBeGreaterThan(0);
      return opened.shift() as FileChooser;
    },
  };
}

export { plainPng } from '../png';
