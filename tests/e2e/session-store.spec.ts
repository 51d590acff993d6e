import type { Page } from '@playwright/test';
import { signIn, storedRecords } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

type Spoil =
  | 'flip a bit of the profile'
  | 'garbage for the profile'
  | 'flip a bit of the token'
  | 'replace the key';

/** Spoils the secure store's records in IndexedDB, as a broken disk or another program might. */
async function spoil(page: Page, how: Spoil): Promise<void> {
  await page.evaluate(async (how) => {
    // Made before the transaction: awaiting anything else inside it would let it commit.
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    const transaction = db.transaction('entries', 'readwrite');
    const records = transaction.objectStore('entries');
    const flip = (name: string) => {
      const request = records.get(name);
      request.onsuccess = () => {
        const sealed = request.result as { data: Uint8Array };
        const at = sealed.data.length - 20;
        sealed.data[at] = (sealed.data[at] ?? 0) ^ 0x04;
        records.put(sealed, name);
      };
    };
    if (how === 'flip a bit of the profile') flip('value/auth.profile.v2');
    if (how === 'flip a bit of the token') flip('value/auth.token');
    if (how === 'garbage for the profile') {
      records.put(crypto.getRandomValues(new Uint8Array(64)), 'value/auth.profile.v2');
    }
    if (how === 'replace the key') records.put(otherKey, 'key');
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, how);
}

const storedKeys = async (page: Page) => (await storedRecords(page)).map((r) => r.key).sort();

test.describe('a spoiled store', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  for (const how of ['flip a bit of the profile', 'garbage for the profile'] as const) {
    test(`keeps the session when only its profile is corrupt: ${how}`, async ({ page }) => {
      await spoil(page, how);
      await page.reload();
      await expect(tab(page, 'پروفایل')).toBeVisible();
      // The broken profile alone is gone; the token and the key stay.
      expect(await storedKeys(page)).toEqual(['key', 'value/auth.token']);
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
    expect(await storedKeys(page)).toEqual(['key', 'value/auth.profile.v2']);
    await signIn(page);
    await page.reload();
    await expect(tab(page, 'پروفایل')).toBeVisible();
  });

  test('signs out and reads as empty when the key opens nothing any more', async ({ page }) => {
    await spoil(page, 'replace the key');
    await page.reload();
    await expect(tab(page, 'ورود به حساب')).toBeVisible();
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
