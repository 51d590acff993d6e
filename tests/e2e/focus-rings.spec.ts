import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { plainPng, watchFileChoosers } from './file-choosers';
import { cutRemote, expect, test } from './fixtures';
import { describeFocus, measureFocusRing, ringVisible } from './focus-helpers';
import { openFilterSheet, openSearchMap, shown } from './layout-helpers';

// Tab through every control of a screen, as a keyboard user would: each one shows a ring that stands out
// from what is around it, and the focus never falls back to the page on the way.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/** The controls that lack a visible ring, walking with Tab until the focus comes round or leaves the page. */
async function walk(page: Page): Promise<{ stops: number; problems: string[] }> {
  const problems: string[] = [];
  let stops = 0;
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'none';
      const store = window as unknown as { walked?: WeakSet<Element> };
      store.walked ??= new WeakSet();
      if (store.walked.has(el)) return 'again';
      store.walked.add(el);
      return 'new';
    });
    // Round again (a sheet keeps the focus in it), or out of the page after its last control.
    if (seen !== 'new') break;
    stops++;
    const ring = await measureFocusRing(page);
    if (!ringVisible(ring)) problems.push(`${ring.element}: ${ring.ringPixels} of ${ring.perimeter} pixels`);
  }
  return { stops, problems };
}

interface Screen {
  readonly name: string;
  readonly signedIn?: boolean;
  /** Brings the screen into the state walked; the page is open at `path` by then. */
  readonly path: string;
  readonly open?: (page: Page) => Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'the feed', path: '/home' },
  { name: 'the feed, signed in', path: '/home', signedIn: true },
  { name: 'the search list', path: '/search' },
  {
    name: 'the search list with nothing found',
    path: '/search',
    open: async (page) => {
      await page.getByPlaceholder('جستجو در پست‌ها...').fill('zzzz');
    },
  },
  {
    name: 'the search map',
    path: '/search',
    open: openSearchMap,
  },
  {
    name: 'the filter sheet',
    path: '/search',
    open: openFilterSheet,
  },
  { name: 'the login screen', path: '/login' },
  { name: 'the sign-up screen', path: '/sign-up' },
  { name: 'the code screen', path: '/otp' },
  { name: 'the username screen', path: '/username' },
  { name: 'the post details screen', path: '/post/post-1' },
  { name: 'another user’s profile', path: '/profile/user?post=post-1' },
  { name: 'the missing page', path: '/post/no-such-post' },
  { name: 'the wallet', path: '/wallet', signedIn: true },
  { name: 'the profile', path: '/profile', signedIn: true },
  { name: 'the profile menu', path: '/profile/menu', signedIn: true },
  { name: 'the profile editor', path: '/profile/edit', signedIn: true },
  { name: 'the transactions', path: '/profile/transactions', signedIn: true },
  { name: 'the composer', path: '/create-post', signedIn: true },
  {
    name: 'the location sheet',
    path: '/create-post',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('create-post-location-card').click();
      await expect(page.getByTestId('location-banner')).toBeVisible();
    },
  },
  { name: 'the invite screen', path: '/home/add-friend', signedIn: true },
];

for (const screen of screens) {
  test(`every control of ${screen.name} shows where the focus is`, async ({ page }) => {
    if (screen.signedIn) await signIn(page);
    await page.goto(screen.path);
    // The screen's own controls are there (a screen loaded on demand shows a spinner first).
    await expect(shown(page).locator('button, a[href], input').first()).toBeVisible();
    await screen.open?.(page);
    const { stops, problems } = await walk(page);
    expect(stops, `no control took the focus; it is on ${await describeFocus(page)}`).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
}

// Over a photo the rings must stand out whatever its colours: light, dark, the brand blue, and the mid
// greys that neither a white nor a blue band alone stands out from.
for (const colour of ['#ffffff', '#000000', '#005ddc', '#999999', '#767676']) {
  test(`the photo's controls show where the focus is over a ${colour} photo`, async ({ page }) => {
    const choosers = watchFileChoosers(page);
    await signIn(page);
    await page.goto('/create-post');
    await page.getByRole('button', { name: /افزودن عکس به پست/ }).click();
    await (await choosers.next()).setFiles(plainPng(colour));
    await expect(page.getByTestId('post-photo')).toBeVisible();
    // The photo took the placeholder's focus; from it, on to the remove button and back.
    const change = page.getByRole('button', { name: 'تغییر عکس' });
    await expect(change).toBeFocused();
    for (const [key, name] of [
      ['Tab', 'حذف عکس'],
      ['Shift+Tab', 'تغییر عکس'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(page.getByRole('button', { name })).toBeFocused();
      const ring = await measureFocusRing(page);
      expect(ringVisible(ring), `${ring.element}: ${ring.ringPixels} of ${ring.perimeter} pixels`).toBe(true);
    }
  });
}

test('a toast’s close button shows the ring too', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/menu');
  await shown(page).locator('[data-key="profile_menu_about"]').click();
  const toast = page.locator('[data-toast]');
  // A pointer resting on the toast keeps it open.
  await toast.hover();
  const close = toast.getByRole('button', { name: 'بستن' });
  await expect(close).toBeVisible();
  await close.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  expect(ringVisible(await measureFocusRing(page))).toBe(true);
});
