/*
 * Checks that sign-in and profile data survive trouble in the IndexedDB store that holds them:
 * spoiled records, a store held by another page, and a store upgraded or deleted elsewhere. Tests
 * sign in, cause the trouble from the page itself or from a second one in the same context, then
 * reload or save. The navigation shows the result: a profile button means signed in, a login
 * button means signed out. Where it matters, the remaining record keys are compared too.
 */
import type { Page } from '@playwright/test';
import {
  deleteStore,
  holdStore,
  releaseStore,
  signIn,
  signInFromLogin,
  storedRecords,
  storePage,
  upgradeStore,
} from './auth-helpers';
import { cutRemote, expect, test, toasts } from './fixtures';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * Each value needs its own branch in spoil; one without a branch would leave the store untouched
 * and raise no error.
 */
type Spoil =
  | 'flip a bit of the profile'
  | 'garbage for the profile'
  | 'flip a bit of the token'
  | 'replace the key';

/** Spoils the secure store's records in IndexedDB, as a broken disk or another program might. */
async function spoil(page: Page, how: Spoil): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the choice is
  // passed in as an argument.
  await page.evaluate(async (how) => {
    // Made before the transaction: awaiting anything else inside it would let it commit.
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Opened without a version number, which takes the store at its current version and starts no
    // upgrade.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    const transaction = db.transaction('entries', 'readwrite');
    const records = transaction.objectStore('entries');
    const flip = (name: string) => {
      const request = records.get(name);
      // The record is written back inside the read's own callback, while the transaction is still
      // active.
      request.onsuccess = () => {
        const sealed = request.result as { data: Uint8Array };
        // Picks the twentieth byte from the end, for example index 80 of 100. The XOR toggles a
        // single bit, so the record keeps its length and shape and only its content is wrong.
        const at = sealed.data.length - 20;
        sealed.data[at] = (sealed.data[at] ?? 0) ^ 0x04;
        records.put(sealed, name);
      };
    };
    if (how === 'flip a bit of the profile') flip('value/auth.profile.v2');
    if (how === 'flip a bit of the token') flip('value/auth.token');
    if (how === 'garbage for the profile') {
      // Replaces the whole record with bare random bytes, so even the object with its data field
      // is gone.
      records.put(crypto.getRandomValues(new Uint8Array(64)), 'value/auth.profile.v2');
    }
    // A valid key of the right kind, but not the one the stored records were sealed with.
    if (how === 'replace the key') records.put(otherKey, 'key');
    // Waits for the transaction to complete, not just for the requests, so a reload straight
    // afterwards finds the damage in place.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, how);
}

/**
 * Sorted, so that comparisons do not depend on the order in which the records are read.
 */
const storedKeys = async (page: Page) => (await storedRecords(page)).map((r) => r.key).sort();

test.describe('a spoiled store', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  for (const how of ['flip a bit of the profile', 'garbage for the profile'] as const) {
    test(`keeps the session when only its profile is corrupt: ${how}`, async ({ page }) => {
      await spoil(page, how);
      await page.reload();
      // The signed-in navigation is waited for first; the keys are read only once, so the app must
      // have dealt with the profile by then.
      await expect(tab(page, 'پروفایل')).toBeVisible();
      // The broken profile alone is gone; the token and the key stay.
      expect(await storedKeys(page)).toEqual(['key', 'value/auth.token']);
      // The second reload starts from a store that has no profile at all, and the session must
      // still hold. Opening the profile page does not write the record back either.
      await page.reload();
      await expect(tab(page, 'پروفایل')).toBeVisible();
      await tab(page, 'پروفایل').click();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.locator('[data-route="profile"]')).toBeVisible();
      expect(await storedKeys(page)).toEqual(['key', 'value/auth.token']);
    });
  }

  test('signs out when the token is corrupt, keeping the rest until the next sign-in', async ({ page }) => {
    await spoil(page, 'flip a bit of the token');
    await page.reload();
    await expect(tab(page, 'ورود به حساب')).toBeVisible();
    // Only the unreadable token is dropped. Signing in again must then work with the old key and
    // profile still there.
    expect(await storedKeys(page)).toEqual(['key', 'value/auth.profile.v2']);
    await signIn(page);
    await page.reload();
    await expect(tab(page, 'پروفایل')).toBeVisible();
  });

  test('signs out and reads as empty when the key opens nothing any more', async ({ page }) => {
    await spoil(page, 'replace the key');
    await page.reload();
    await expect(tab(page, 'ورود به حساب')).toBeVisible();
    // Unlike the single spoiled records above, a wrong key empties the store completely, the key
    // itself included.
    expect(await storedKeys(page)).toEqual([]);
    // A new sign-in works under a new key and lasts.
    await signIn(page);
    await page.reload();
    await expect(tab(page, 'پروفایل')).toBeVisible();
  });
});

test.describe('a page opened by its address while signed in', () => {
  test('takes the first like and follow at once', async ({ page }) => {
    await signIn(page);
    // A full page load, so the app has to read the session from the store again. The tap follows
    // as soon as the button can take it and must not be lost.
    await page.goto('/post/post-1');
    const details = page.locator('[data-route="postDetails"]');
    const like = details.getByRole('button', { name: /^پسندیدن/ });
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    await page.goto('/post/post-2');
    const follow = details.getByRole('button', { name: /^دنبال/ });
    await follow.click();
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
  });
});

const editPage = (page: Page) => page.locator('[data-route="profileEdit"]');
const nameField = (page: Page) => editPage(page).getByRole('textbox', { name: 'نام کاربری' });
const apply = (page: Page) => editPage(page).getByRole('button', { name: 'اعمال تغییرات' });
const profileName = (page: Page) => page.locator('[data-route="profile"]').getByRole('heading', { level: 1 });
const notSaved = 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.';

test.describe('a store held by another connection', () => {
  test('a save that times out after the user left says so wherever the user is, and stores nothing', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await tab(page, 'پروفایل').click();
    await page.locator('[data-route="profile"]').getByRole('button', { name: 'ویرایش پروفایل' }).click();
    // A second page in the same context shares the store with the first, which lets it get in the
    // way from outside the app's tab.
    const holder = await storePage(context);
    // The hold begins after the edit page is open and before the save, so the save alone runs into
    // it.
    await holdStore(holder);
    // The user is on the app's tab: it draws (and animates its toasts) as the front page.
    await page.bringToFront();
    await nameField(page).fill('نام تازه');
    await apply(page).click();
    // Leaves while the save is still waiting, so its failure has to be reported outside the form
    // that started it.
    await editPage(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await tab(page, 'خانه').click();
    await expect(page).toHaveURL(/\/home$/);
    // The store's own timeout (3 s) decides; the toast comes on the feed.
    const failed = toasts(page, notSaved).and(page.locator('[data-type="error"]'));
    // The 10 s limit leaves room for the store's 3 s timeout and for drawing the toast.
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(failed).toBeInViewport();

    // Released before the reload, so the app can read the store again. The old name then shows
    // that the failed save was not written late.
    await releaseStore(holder);
    await page.reload();
    await tab(page, 'پروفایل').click();
    await expect(profileName(page)).toHaveText('نیلوفر احمدی');
  });
});

test.describe('a store closed under the app by another tab', () => {
  test('the first save after an upgrade elsewhere succeeds', async ({ page, context }) => {
    await signIn(page);
    // The app is loaded before the upgrade, so that it is running when its store changes under it.
    await page.goto('/profile/edit');
    await upgradeStore(await storePage(context));
    await page.bringToFront();
    await nameField(page).fill('نام تازه');
    await apply(page).click();
    await expect(toasts(page, 'تغییرات با موفقیت ذخیره شد.')).toBeVisible();
    // A reload drops what the page holds in memory, so the new name has to come from the store.
    await page.reload();
    await page.goto('/profile');
    await expect(profileName(page)).toHaveText('نام تازه');
  });

  test('the first sign-in after the store was deleted elsewhere succeeds', async ({ page, context }) => {
    await page.goto('/login');
    // The app has opened the store to look for a session, and keeps its connection.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await indexedDB.databases()).some((db) => db.name === 'norvik-secure-store'),
        ),
      )
      .toBe(true);
    // Deleted only once the database is known to exist; otherwise the app might open it afterwards
    // and the sign-in would meet an ordinary store.
    await deleteStore(await storePage(context));
    await page.bringToFront();
    await signInFromLogin(page);
    // Being signed in after a reload shows that the session was written to a store created anew.
    await page.reload();
    await expect(tab(page, 'پروفایل')).toBeVisible();
  });
});
