import { type BrowserContext, expect, type Page } from '@playwright/test';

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

/**
 * Another connection to the secure store, as another tab or program would hold it, from a page of the
 * same origin that does not run the app.
 */
export async function storePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/manifest.webmanifest');
  return page;
}

/** Keeps a read-write transaction over the store's records open until `releaseStore`. */
export async function holdStore(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    const records = db.transaction('entries', 'readwrite').objectStore('entries');
    const holder = window as unknown as { holding: boolean };
    holder.holding = true;
    // A transaction lives while it has requests to answer.
    const spin = () => {
      if (holder.holding) records.get('hold').onsuccess = spin;
      else db.close();
    };
    spin();
  });
}

export async function releaseStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { holding: boolean }).holding = false;
  });
}

/** Upgrades the store's database to its next version, keeping its records, as a newer app would. */
export async function upgradeStore(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const [known] = (await indexedDB.databases()).filter((db) => db.name === 'norvik-secure-store');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store', (known?.version ?? 1) + 1);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
  });
}

/** Deletes the store's database; it waits for the app's connection to let go. */
export async function deleteStore(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('norvik-secure-store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => resolve();
      }),
  );
}

/** Removes one record behind the app's back, as a tab whose note never arrived would. */
export async function removeRecord(page: Page, key: string): Promise<void> {
  await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('norvik-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
    const transaction = db.transaction('entries', 'readwrite');
    transaction.objectStore('entries').delete(key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, key);
}
