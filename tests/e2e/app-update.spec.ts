import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  appBuildOf,
  buildNextVersion,
  checkForUpdate,
  openControlled,
  hostedTest as test,
} from './app-versions';
import { signInFromLogin } from './auth-helpers';
import { appLive, expect, expectingProblems, toasts } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ context }) => {
  // Routed on the context, where the worker's own requests pass too.
  await context.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
});

let nextVersion = '';
test.beforeAll(async () => {
  // A whole build, which on a machine busy with other workers takes a while.
  test.setTimeout(120_000);
  nextVersion = await mkdtemp(join(tmpdir(), 'norvik-next-'));
  await buildNextVersion(nextVersion);
});
test.afterAll(async () => {
  await rm(nextVersion, { recursive: true, force: true });
});

/** Signs in on the host and waits until the offline worker controls the page. */
async function signInControlled(page: Page, origin: string): Promise<void> {
  await openControlled(page, `${origin}/login`);
  await signInFromLogin(page);
}

const updateToast = (page: Page) => toasts(page, 'نسخه تازه آماده است.');
const composerTitle = (page: Page) => page.getByRole('textbox', { name: 'عنوان پست' });
const composerCaption = (page: Page) => page.getByRole('textbox', { name: 'درباره پست' });
const openComposer = (page: Page) => page.getByRole('button', { name: 'ایجاد پست جدید' }).click();

test('the update waits while the composer holds typed text, and reloads once it closes', async ({
  page,
  host,
}) => {
  await signInControlled(page, host.origin);
  await openComposer(page);
  await composerTitle(page).fill('کافه‌ی تازه');
  await composerCaption(page).fill('قهوه‌های دم‌آوری شده');

  host.deploy(nextVersion);
  await checkForUpdate(page);
  let loads = 0;
  page.on('load', () => loads++);
  await updateToast(page).getByRole('button', { name: 'بارگذاری دوباره' }).click();
  const waits = toasts(page, 'نسخه تازه پس از بستن این صفحه بارگذاری می‌شود تا نوشته‌تان از دست نرود.');
  await expect(waits).toBeVisible();
  // Nothing typed is lost: the page has not reloaded, and still runs the version it had.
  await expect(composerTitle(page)).toHaveValue('کافه‌ی تازه');
  await expect(composerCaption(page)).toHaveValue('قهوه‌های دم‌آوری شده');
  expect(loads).toBe(0);
  expect(await appBuildOf(page)).toBeUndefined();

  // The composer closes (the note put away from over its header): the new version takes over, and the
  // page reloads once, where it now is.
  await waits.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'برگشت' }).click();
  await page.waitForFunction(() => (globalThis as { appBuild?: number }).appBuild === 2);
  await appLive(page);
  expect(loads).toBe(1);
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a tab left on the old version', () => {
  // The old tab's code is no longer on the host: the browser reports the 404, the app the failed load.
  test.use(
    expectingProblems(
      /^error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/localhost:\d+\/assets\/[\w-]+\.(js|css)\)$/,
      /^error: (TypeError: Failed to fetch dynamically imported module:|Error: Unable to preload CSS for) .*\/assets\/[\w-]+\.(js|css)\b/,
    ),
  );

  test('says a new version took over when its files are gone, and reloads into it where it was', async ({
    page,
    context,
    host,
  }) => {
    await signInControlled(page, host.origin);
    host.deploy(nextVersion);

    // Another tab finds the new version and takes it.
    const other = await context.newPage();
    await other.goto(`${host.origin}/home`);
    await appLive(other);
    await checkForUpdate(other);
    await updateToast(other).getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await other.waitForFunction(() => (globalThis as { appBuild?: number }).appBuild === 2);
    await other.close();
    // This tab now runs under the new worker, and is offered the reload.
    await expect(updateToast(page)).toBeVisible();

    await openComposer(page);
    const replaced = page.getByRole('alert').filter({ hasText: 'برنامه به‌روز شده است' });
    await expect(replaced).toBeVisible();
    await expect(replaced).toContainText(
      'نسخه تازه‌ای جای این نسخه را گرفته است. با بارگذاری دوباره، همین صفحه در نسخه تازه باز می‌شود.',
    );
    await expect(page.getByText('این صفحه باز نشد')).toHaveCount(0);

    await replaced.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await page.waitForFunction(() => (globalThis as { appBuild?: number }).appBuild === 2);
    await appLive(page);
    // Where it was: the composer, over the feed it was opened from.
    await expect(page).toHaveURL(/\/create-post$/);
    await expect(composerTitle(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});
