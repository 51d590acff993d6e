/*
 * Drives the app in a browser and checks that its stack of pages and the browser's history move
 * together. Tests open pages by tap, key or direct address, leave them by the close button or the
 * browser's own moves, then compare the address with the `data-route` elements in the document. A
 * covered page is expected to stay attached, a popped one to be gone, so `toBeAttached`,
 * `toBeHidden` and `toHaveCount(0)` are not interchangeable here. Where the number or place of
 * entries matters, `history.length` and the index in the entry state are read too.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectAccessible, test } from './fixtures';

const feed = (page: Page) => page.locator('[data-route="home"]');
const firstCard = (page: Page) => page.locator('article[data-key="post-1"]');
const bottomNav = (page: Page) => page.getByRole('navigation');
/** The entry on screen, counted from the app's first, by its entry state. */
const entryIndex = (page: Page) => page.evaluate(() => (history.state as { index: number } | null)?.index);

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('a pushed page pops back to the page below it, kept as it was', async ({ page }) => {
  await page.goto('/home');
  // The expanded card is one of two marks left on the feed, the scroll offset below being the
  // other. The button's changed label is looked for again after the close, so a feed rebuilt in
  // its starting state would fail.
  await firstCard(page).getByRole('button', { name: 'مشاهده همه' }).click();
  await expect(firstCard(page).getByRole('button', { name: 'مشاهده کمتر' })).toBeVisible();
  await feed(page).evaluate((el) => {
    el.scrollTop = 300;
  });

  await page.locator('article[data-key="post-2"]').getByTestId('post-media').click();
  await expect(page).toHaveURL(/\/post\/post-2$/);
  // The feed stays mounted underneath, hidden, where it was scrolled to.
  await expect(feed(page)).toBeHidden();
  // Read back instead of taken as 300, because the click first scrolls the photo into view if it
  // has to, which can move the feed. The bound of 100 shows that it did not fall back to the top;
  // the exact value is compared after the close.
  const scrolled = await feed(page).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(firstCard(page).getByRole('button', { name: 'مشاهده کمتر' })).toBeAttached();
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('the browser back button acts as the close button would', async ({ page }) => {
  await page.goto('/home');
  await firstCard(page).getByTestId('post-media').click();
  await expect(page).toHaveURL(/\/post\/post-1$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
  // Zero matches, not just hidden: a popped page has to leave the document, while a covered one
  // stays in it.
  await expect(page.locator('[data-route="postDetails"]')).toHaveCount(0);
});

test('closing a page from the keyboard puts the focus back on the photo that opened it', async ({ page }) => {
  await page.goto('/home');
  const photo = page.locator('article[data-key="post-2"]').getByTestId('post-media');
  // Opening by focus and Enter gives the close a definite element to hand the focus back to.
  await photo.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/post\/post-2$/);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'بستن' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expect(photo).toBeFocused();

  // The browser's back button returns it too. Once the close's own step back has landed: while it
  // goes out, the address is briefly the closed page's again, and a back sent then races that step.
  await expect.poll(() => entryIndex(page)).toBe(0);
  // Nothing is focused anew here: Enter reaches the photo only because the close returned the
  // focus to it.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/post\/post-2$/);
  await page.goBack();
  await expect(photo).toBeFocused();
});

test('a page opened first has nothing below it: closing goes to its fallback', async ({ page }) => {
  // A direct load leaves no page of the app underneath, so the close cannot step back and has to
  // go to /home by itself.
  await page.goto('/post/post-2');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
});

test('any id reaches the post screen, and the other-user profile reads its query unchanged', async ({
  page,
}) => {
  await page.goto('/post/some-id-that-no-post-has');
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
  await page.goto('/profile/user?post=%D9%BE%D8%B3%D8%AA%20%DB%B1');
  await expect(page.locator('[data-route="profileUser"]')).toBeVisible();
  // `searchParams` decodes the query, so this compares the value and not its spelling: `%20` must
  // come out as the space and `%DB%B1` as the Persian digit.
  expect(new URL(page.url()).searchParams.get('post')).toBe('پست ۱');
});

/**
 * Matches a page whether it is on top or covered, so each check has to say which it expects. With
 * the name `home` it finds the same element as `feed`.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** From the feed to the login screen and on to sign-up: three history entries, three pages. */
async function feedLoginSignUp(page: Page) {
  // Callers rely on ending at the third entry: one step back is /login, two are /home. Each
  // address is awaited before the next step so that the entries are made in that order.
  await page.goto('/home');
  await bottomNav(page).getByRole('button', { name: 'ورود به حساب' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('link', { name: 'ثبت نام کنید' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
}

test('back and forward bring back the whole stack of each entry, and every entry keeps its address', async ({
  page,
}) => {
  await feedLoginSignUp(page);
  await page.goBack();
  await expect(route(page, 'login')).toBeVisible();
  await page.goForward();
  await expect(route(page, 'signUp')).toBeVisible();
  // The pages under sign-up came back with it.
  await expect(route(page, 'login')).toBeAttached();
  await expect(route(page, 'home')).toBeAttached();

  // The second walk goes entry by entry down to the feed and up again, checking the address at
  // each stop, which the first round trip did not.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(route(page, 'login')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/login$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(route(page, 'signUp')).toBeVisible();
});

test('after a reload, back brings back the pages each entry showed', async ({ page }) => {
  await feedLoginSignUp(page);
  // A reload drops all that the page's scripts held in memory, so the stack can only be rebuilt
  // from what outlives them, such as the address and the entry's state.
  await page.reload();
  await expect(route(page, 'signUp')).toBeVisible();
  // The whole stack came back with the entry: the pages below are built again underneath.
  await expect(route(page, 'login')).toBeAttached();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(route(page, 'login')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
});

test('a back jump over several entries pops that many pages', async ({ page }) => {
  await feedLoginSignUp(page);
  // One call crosses two entries without stopping at /login, so a single move has to take both
  // sign-up and login off the stack.
  await page.evaluate(() => history.go(-2));
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
  await expect(route(page, 'login')).toHaveCount(0);
  await expect(route(page, 'signUp')).toHaveCount(0);
  // The jump removed pages, not entries: one step forward must land on /login, the entry between,
  // and build its page again.
  await page.goForward();
  await expect(page).toHaveURL(/\/login$/);
  await expect(route(page, 'login')).toBeVisible();
});

test('closing a page and opening another at once leaves no stray forward entry', async ({ page }) => {
  await page.goto('/home');
  const entries = () => page.evaluate(() => history.length);
  // A baseline is needed because the tab's history may already hold entries that are not the
  // test's.
  const before = await entries();
  await firstCard(page).getByTestId('post-media').click();
  await expect(page).toHaveURL(/\/post\/post-1$/);
  // Both taps land before the browser reports the closing page's history move.
  const close = await page.getByRole('button', { name: 'بستن' }).elementHandle();
  // Handles are fetched beforehand so that both clicks run in one script, with no round trip
  // between them. The author's button lies in the covered feed, where a Playwright click would
  // wait for it to become visible; the DOM's `click()` does not.
  const author = await page.locator('article[data-key="post-2"] button').first().elementHandle();
  await page.evaluate(
    ([closeButton, authorButton]) => {
      for (const button of [closeButton, authorButton]) (button as HTMLElement | null)?.click();
    },
    [close, author] as const,
  );
  await expect(page).toHaveURL(/\/profile\/user\?post=post-2$/);
  await expect(route(page, 'postDetails')).toHaveCount(0);
  // With 2 entries before, opening the post makes 3. The profile has to take the place of the
  // closed post's entry, which keeps it at 3; stacked on top of the post it would be 4.
  expect(await entries()).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/profile\/user\?post=post-2$/);
  expect(await entries()).toBe(before + 1);
});

test("a page opened as the close's step back goes out is still a step of its own for back", async ({
  page,
}) => {
  await page.goto('/home');
  const entries = () => page.evaluate(() => history.length);
  const before = await entries();
  const photo = page.locator('article[data-key="post-2"]').getByTestId('post-media');
  await photo.click();
  await expect(page).toHaveURL(/\/post\/post-2$/);
  // The close, then the photo's tap, which waits out the double tap as long as the close's step back
  // waits for the page to settle: the page opens as that step goes out, before history has landed.
  await page.getByRole('button', { name: 'بستن' }).evaluate((close) => {
    // The address reads /post/post-2 both before the step back and after the page is reopened, so
    // it cannot show that the step happened. This mark on the root element can.
    addEventListener('popstate', () => document.documentElement.setAttribute('data-stepped-back', ''), {
      once: true,
    });
    (close as HTMLElement).click();
    // The timer puts the tap in a later task than the close's click, unlike the test above, where
    // both clicks share one.
    setTimeout(() => {
      document.querySelector<HTMLElement>('article[data-key="post-2"] [data-testid="post-media"]')?.click();
    });
  });
  await expect(route(page, 'postDetails')).toBeVisible();
  // Waiting for the mark comes before the address and index checks; without it they could pass on
  // the old entry, before the step back has landed.
  await expect(page.locator('html[data-stepped-back]')).toBeAttached();
  await expect(page).toHaveURL(/\/post\/post-2$/);
  // The feed is entry 0, so the reopened post must be 1. At 0 it would share the feed's entry, and
  // going back would skip past the feed.
  expect(await entryIndex(page)).toBe(1);
  expect(await entries()).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(feed(page)).toBeVisible();
  await expect(route(page, 'postDetails')).toHaveCount(0);
  await page.goForward();
  await expect(route(page, 'postDetails')).toBeVisible();
  expect(await entries()).toBe(before + 1);
});

test.describe('signed in', () => {
  // Hooks of the file run before those of a group, so `cutRemote` is done before `signIn`.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the invite page keeps the bottom navigation; the profile menu covers it', async ({ page }) => {
    await page.goto('/home/add-friend');
    await expect(page.locator('[data-route="addFriend"]')).toBeVisible();
    await expect(bottomNav(page)).toBeVisible();

    await page.goto('/profile/menu');
    await expect(page.locator('[data-route="profileMenu"]')).toBeVisible();
    // Passes if the bar is absent or not displayed. A bar merely painted over would still count as
    // visible.
    await expect(bottomNav(page)).toBeHidden();
  });

  test('a code screen with any other flow signs in; only flow=sign-up goes on to the username', async ({
    page,
  }) => {
    for (const [location, next] of [
      ['/otp?flow=other', /\/home$/],
      ['/otp?flow=sign-up', /\/username$/],
    ] as const) {
      await page.goto(location);
      // The digits go to whatever holds the focus, so the first box must have it before typing.
      // The five keys are sent without another click, which leaves it to the boxes to pass the
      // focus along.
      await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
      await page.keyboard.type('12345');
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(page).toHaveURL(next);
    }
  });
});
