import { expect, type Page } from '@playwright/test';

/** Signs in through the login and code screens, as a user would, and lands on the feed. */
export async function signIn(page: Page, number = '09121234567'): Promise<void> {
  await page.goto('/login');
  await signInFromLogin(page, number);
}

/** The same, from the login screen already shown. */
export async function signInFromLogin(page: Page, number = '09121234567'): Promise<void> {
  await page.getByPlaceholder('شماره همراه').fill(number);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await expect(page).toHaveURL(/\/otp/);
  // The first box takes the focus once the code screen is shown.
  await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
  await page.keyboard.type('12345');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** What the secure store holds in IndexedDB, described without its secrets (and without creating it). */
export async function storedRecords(page: Page) {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === 'norvik-secure-store')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    if (!db.objectStoreNames.contains('entries')) {
      db.close();
      return [];
    }
    const store = db.transaction('entries').objectStore('entries');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    return (values ?? []).map((value, i) => {
      const key = String(keys?.[i]);
      if (value instanceof CryptoKey)
        return { key, kind: 'CryptoKey', extractable: value.extractable, bytes: '' };
      const data = (value as { data?: Uint8Array }).data;
      return {
        key,
        kind: data instanceof Uint8Array ? 'sealed' : typeof value,
        extractable: undefined,
        bytes: data ? String.fromCharCode(...data) : '',
      };
    });
  });
}
