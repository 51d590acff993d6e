import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { openFilterSheet, openSearchMap, shown, untilStill } from './layout-helpers';

// From the narrowest phone to a desktop window: no screen scrolls sideways, and nothing sticks out past
// the screen's edges (a row that scrolls on its own, like the category tabs, may hold more than fits).

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const widths = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

/** What scrolls the document sideways, and the visible elements that reach past the screen's sides. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const scroller = document.scrollingElement as HTMLElement;
    const width = scroller.clientWidth;
    const problems: string[] = [];
    if (scroller.scrollWidth > width)
      problems.push(`the page scrolls sideways: ${scroller.scrollWidth} > ${width}`);
    const nameOf = (el: Element) => {
      const key = el.closest('[data-key], [data-testid], [data-route]');
      const name =
        key?.getAttribute('data-key') ?? key?.getAttribute('data-testid') ?? key?.getAttribute('data-route');
      const text = el.textContent?.trim().slice(0, 24) ?? '';
      return `${el.tagName.toLowerCase()}${name ? ` in ${name}` : ''} "${text}"`;
    };
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'contents') continue;
      if (el.closest('[inert], .leaflet-container')) continue;
      let rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Clipped by a box of its own screen (not by the page itself, which would only hide the fault);
      // a row that scrolls sideways holds what it holds.
      let left = rect.left;
      let right = rect.right;
      let scrolls = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.hasAttribute('data-page-visible')) break;
        const x = getComputedStyle(up).overflowX;
        if (x === 'auto' || x === 'scroll') {
          scrolls = true;
          break;
        }
        if (x === 'hidden' || x === 'clip') {
          rect = up.getBoundingClientRect();
          left = Math.max(left, rect.left);
          right = Math.min(right, rect.right);
        }
      }
      if (scrolls || right <= left) continue;
      if (left < -0.5 || right > width + 0.5)
        problems.push(`${nameOf(el)}: ${Math.round(left)} to ${Math.round(right)}`);
    }
    return problems;
  });
}

/** Lets the screen come to rest: its font, its lazily loaded parts and any sheet sliding in. */
async function settle(page: Page, { loaded = true } = {}) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (loaded) await expect(shown(page).locator('button, a[href], input').first()).toBeVisible();
  await untilStill(page);
}

const guestRoutes = [
  '/home',
  '/search',
  '/login',
  '/sign-up',
  '/otp',
  '/username',
  '/post/post-1',
  '/profile/user?post=post-1',
  '/post/no-such-post',
];
const signedInRoutes = [
  '/home',
  '/home/add-friend',
  '/wallet',
  '/profile',
  '/profile/menu',
  '/profile/edit',
  '/profile/transactions',
  '/create-post',
];

/** States that only a tap reaches, each from its route. */
const states: readonly { name: string; path: string; open: (page: Page) => Promise<void> }[] = [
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
  {
    name: 'the sort menu',
    path: '/search',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'جدیدترین' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'an expanded post caption',
    path: '/post/post-1',
    open: async (page) => {
      await page.getByTestId('post-details-caption').click();
    },
  },
];

for (const size of widths) {
  test.describe(`${size.width} wide`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });

    test('every screen of a guest fits', async ({ page }) => {
      for (const path of guestRoutes) {
        await page.goto(path);
        await settle(page);
        expect(await overflow(page), path).toEqual([]);
      }
      for (const state of states) {
        await page.goto(state.path);
        await settle(page);
        await state.open(page);
        await settle(page, { loaded: false });
        expect(await overflow(page), state.name).toEqual([]);
      }
    });

    test('every screen of a signed-in user fits', async ({ page }) => {
      await signIn(page);
      for (const path of signedInRoutes) {
        await page.goto(path);
        await settle(page);
        expect(await overflow(page), path).toEqual([]);
      }
      await page.goto('/create-post');
      await settle(page);
      await page.getByTestId('create-post-location-card').click();
      await expect(page.getByTestId('create-post-location-sheet')).toBeVisible();
      await settle(page, { loaded: false });
      expect(await overflow(page), 'the location sheet').toEqual([]);
    });
  });
}
