/*
 * Feeds awkward text and addresses to the app and checks that nothing in them runs and that the
 * layout holds. Two tables drive it: texts to paste into fields, and addresses to open directly. A
 * field case says how to open its screen, find the input, predict the kept value and, for some
 * fields, submit it; one loop crosses these cases with the texts and two widths. A trap installed
 * before the page's scripts turns dialogs into a mark on `window`, which the markup text would set
 * as well, and that mark must be absent after a test.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { expectLaidOut, shownRoute } from './layout-helpers';

// Anything that runs a page script sets this; the trap notes dialogs too.
const markup =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>"><svg onload="alert(3)">' +
  "javascript:alert(4)//{{constructor.constructor('window.__pwned=5')()}}";

/** Texts a user may paste, each with what makes it hostile; a blank one shows nothing at all. */
const hostileTexts: readonly { kind: string; text: string; blank?: boolean }[] = [
  { kind: 'right-to-left override', text: '\u202Eعلی abc\u202C ۱۲ \u202E09121234567 \u2067x\u2069\u202D' },
  {
    kind: 'zero-width and combining',
    text: `\u200B\u200C\u200D\uFEFF\u2060${'Z\u0336\u0301\u0300\u0489'.repeat(30)}ن\u0651\u064E\u200B`,
  },
  { kind: 'invisible only', text: ' \u200B\u200C\u200D\u2060\uFEFF\u202E\u3164 ', blank: true },
  { kind: 'emoji', text: '👩‍👩‍👧‍👦🏳️‍🌈🇮🇷👍🏽🧕🏻'.repeat(12) },
  { kind: 'markup', text: markup },
  { kind: '10,000 letters in words', text: 'بلند '.repeat(2000) },
  { kind: '10,000 letters without a break', text: 'W'.repeat(10_000) },
  { kind: '10,000 digits', text: '۰۹۱۲۳۴۵۶۷۸'.repeat(1000) },
];

/** Opens a screen by its address. */
const at = (path: string) => async (page: Page) => {
  await page.goto(path);
};

/** Hostile addresses, each with the screen it must end on. */
const hostileAddresses: readonly { address: string; shows: string }[] = [
  { address: '/post/<script>window.__pwned=1</script>', shows: 'notFound' },
  { address: '/post/%3Cimg%20src%3Dx%20onerror%3D%22window.__pwned%3D1%22%3E', shows: 'notFound' },
  { address: '/post/%E2%80%AEpost-1', shows: 'notFound' },
  { address: `/post/${'ب'.repeat(2000)}`, shows: 'notFound' },
  { address: `/${'a/'.repeat(1500)}`, shows: 'notFound' },
  { address: '/profile/user?post=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', shows: 'profileUser' },
  { address: '/profile/user?post=%E2%80%AEpost-2', shows: 'profileUser' },
  { address: `/profile/user?post=${'x'.repeat(8000)}`, shows: 'profileUser' },
  { address: '/profile/user?post=post-2&post=%3Cscript%3E', shows: 'profileUser' },
  { address: '/profile/user?post', shows: 'profileUser' },
  { address: '/otp?flow=', shows: 'otp' },
  { address: '/otp?flow', shows: 'otp' },
  { address: '/otp?flow=sign-up%00', shows: 'otp' },
  { address: '/otp?flow=%3Cscript%3Ewindow.__pwned%3D1%3C%2Fscript%3E', shows: 'otp' },
  { address: '/otp?flow=sign-up&flow=login', shows: 'otp' },
  { address: `/otp?flow=${'sign-up'.repeat(1000)}`, shows: 'otp' },
  { address: '/otp?flow=%E0%A4%A', shows: 'otp' },
  { address: '/home#%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', shows: 'home' },
  { address: '/search?q=%3Cscript%3Ealert(1)%3C/script%3E', shows: 'search' },
  { address: '//evil.example/home', shows: 'home' },
  { address: '/post/post-1%2F..%2F..%2Fhome', shows: 'notFound' },
  { address: '/home/%2e%2e/search', shows: 'search' },
  { address: '/login?next=javascript:alert(1)', shows: 'login' },
];

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
  // Init scripts run again in each new document ahead of its own scripts, so the trap survives
  // navigations and reloads. It has to be registered before the first `goto`.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // Returns a replacement that records which dialog was asked for. Nothing opens, so the page
    // does not block and the check after the test finds the name.
    const caught = (how: string) => () => {
      w.__pwned = how;
    };
    w.alert = caught('alert');
    w.confirm = caught('confirm');
    w.prompt = caught('prompt');
  });
});

test.afterEach(async ({ page }) => {
  // Evaluating in a closed page throws, which would add a second error to the one that closed it.
  if (page.isClosed()) return;
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // Nothing pasted or carried by the address became markup.
  await expect(page.locator('img[src="x"], svg[onload], [onerror]')).toHaveCount(0);
});

/** Puts the text on the clipboard and pastes it into the field, over whatever it held. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Focus comes first because the browser refuses clipboard writes from a document without focus.
  // The calling test must also have granted the clipboard permissions.
  await field.focus();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // Selecting the old content makes the paste replace it, so the result depends on this text
  // alone.
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}

const terms = (page: Page) => page.locator('[data-key="auth_terms_checkbox"]');

/** The first `count` user-perceived characters. */
const firstCharacters = (count: number) => (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)]
    .slice(0, count)
    .map((part) => part.segment)
    .join('');
/** Digits of any form as ASCII, nothing else, at most `count`. */
const digitsOnly = (count: number) => (text: string) =>
  text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '')
    .slice(0, count);
const asPasted = (text: string) => text;

/**
 * Describes one field under test. `open` is called again for each text and width, so it must work
 * from whatever screen the previous round ended on. A case without `submit` ends once the pasted
 * value and layout are checked. `blank` tells `submit` that the text has nothing visible in it,
 * which some screens refuse.
 */
interface FieldCase {
  field: string;
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
  input: (page: Page) => Locator;
  /** What the field holds after the paste. */
  keeps: (text: string) => string;
  /** Submits what was pasted and checks what follows; returns what shows the text afterwards. */
  submit?: (page: Page, blank: boolean) => Promise<Locator[]>;
}

/**
 * Login and sign-up use the same placeholder for their number fields, so the search is limited to
 * the screen being shown.
 */
const loginNumber = (page: Page) => shownRoute(page, 'login').getByPlaceholder('شماره همراه');
const signUp = (page: Page) => shownRoute(page, 'signUp');
const otpScreen = (page: Page) => shownRoute(page, 'otp');
const editPage = (page: Page) => shownRoute(page, 'profileEdit');

/** The account screens answer a submit by going on or by showing the field's error. */
async function wentOnOrRefused(page: Page, from: RegExp, error: Locator): Promise<void> {
  // `toPass` repeats the whole block until it succeeds, because the address and the error are each
  // read just once per attempt and either may change a moment after the click.
  await expect(async () => {
    // `from` is the address being left, so no longer matching it counts as having moved on.
    const moved = !from.test(page.url());
    const refused = await error.isVisible();
    expect(moved || refused).toBe(true);
  }).toPass();
}

const fieldCases: readonly FieldCase[] = [
  {
    field: 'the login number',
    open: at('/login'),
    input: loginNumber,
    keeps: digitsOnly(11),
    // The kept digits may or may not form a valid number, so both outcomes are accepted. The text
    // of 10,000 digits leaves 09123456780, the markup leaves 12345, and the text of invisible
    // characters leaves nothing.
    submit: async (page) => {
      await shownRoute(page, 'login').getByRole('button', { name: 'ورود به حساب' }).click();
      await wentOnOrRefused(page, /\/login$/, page.getByText('لطفاً شماره همراه معتبر وارد کنید'));
      return [];
    },
  },
  {
    field: 'the sign-up name',
    open: at('/sign-up'),
    input: (page) => signUp(page).getByPlaceholder('نام', { exact: true }),
    keeps: asPasted,
    submit: async (page, blank) => {
      // The other required inputs get valid values, so the pasted name alone decides whether the
      // form goes through.
      await signUp(page).getByPlaceholder('شماره همراه').fill('09121234567');
      await terms(page).check();
      await signUp(page).getByRole('button', { name: 'ایجاد حساب جدید' }).click();
      // A name with nothing visible in it counts as missing. The other texts are accepted as
      // names, odd as they are.
      if (blank) await expect(page.getByText('لطفاً نام خود را وارد کنید')).toBeVisible();
      else await expect(page).toHaveURL(/\/otp\?flow=sign-up$/);
      return [];
    },
  },
  {
    field: 'the sign-up number',
    open: at('/sign-up'),
    input: (page) => signUp(page).getByPlaceholder('شماره همراه'),
    keeps: digitsOnly(11),
  },
  {
    field: 'the referral code',
    open: async (page) => {
      await page.goto('/sign-up');
      // The code's input is reached by clicking this line first, and since `open` loads the page
      // anew, the click is repeated each round.
      await signUp(page).getByText('کد معرف  دارید ؟ ( اختیاری )').click();
    },
    input: (page) => signUp(page).getByPlaceholder('کد معرف'),
    keeps: asPasted,
  },
  {
    field: 'the first code box',
    open: at('/otp'),
    input: (page) => otpScreen(page).locator('[data-key="otp_box_0"] input'),
    // A pasted code spreads over the boxes: the first keeps its first digit.
    keeps: digitsOnly(1),
    // As with the login number, a text with enough digits moves on and one with too few shows the
    // error. The markup has exactly five, 1 to 5, which fills the boxes.
    submit: async (page) => {
      await otpScreen(page).getByRole('button', { name: 'مرحله بعد' }).click();
      await wentOnOrRefused(page, /\/otp$/, page.getByText('کد تایید ۵ رقمی را کامل وارد کنید'));
      return [];
    },
  },
  {
    field: 'the last code box',
    open: at('/otp?flow=sign-up'),
    // No box follows this one, so it keeps the first pasted digit and the rest have nowhere to go.
    // The right-to-left text starts its digits with the Persian 12, so the box holds 1.
    input: (page) => otpScreen(page).locator('[data-key="otp_box_4"] input'),
    keeps: digitsOnly(1),
  },
  {
    field: 'the username',
    open: at('/username'),
    input: (page) => shownRoute(page, 'username').getByPlaceholder('نام کاربری'),
    keeps: asPasted,
    // `blank` is not needed here: none of the texts makes a valid username, so the screen stays
    // and its status must read invalid. That status is returned for the layout check.
    submit: async (page) => {
      await shownRoute(page, 'username').getByRole('button', { name: 'ایجاد حساب', exact: true }).click();
      await expect(page).toHaveURL(/\/username$/);
      await expect(shownRoute(page, 'username').getByRole('status')).toHaveAttribute('data-look', 'invalid');
      return [shownRoute(page, 'username').getByRole('status')];
    },
  },
  {
    field: 'the search query',
    open: async (page) => {
      await page.goto('/search');
      // Waits for the results to be shown before anything is pasted; the same list is handed to
      // the layout check after the search.
      await expect(shownRoute(page, 'search').getByTestId('search-results')).toBeVisible();
    },
    input: (page) => shownRoute(page, 'search').getByRole('textbox', { name: 'جستجو در پست‌ها...' }),
    keeps: asPasted,
    submit: async (page) => {
      await shownRoute(page, 'search').getByRole('textbox').press('Enter');
      return [shownRoute(page, 'search').getByTestId('search-results')];
    },
  },
  {
    field: 'the post title',
    signedIn: true,
    open: at('/create-post'),
    // The limit counts user-perceived characters, not code units. The emoji text has 5 such
    // characters repeated 12 times, 60 in all, so it is kept whole, while the unbroken letters are
    // cut to 80.
    input: (page) => shownRoute(page, 'createPost').getByRole('textbox', { name: 'عنوان پست' }),
    keeps: firstCharacters(80),
    submit: async (page, blank) => {
      await shownRoute(page, 'createPost').getByRole('button', { name: 'انتشار پست' }).click();
      const toast = page.locator('[data-toast]');
      // A blank title is refused and the editor stays open; with any other text the post is
      // published and the feed appears.
      if (blank) {
        await expect(toast).toHaveText('عنوان پست را وارد کنید.');
        await expect(page).toHaveURL(/\/create-post$/);
      } else {
        await expect(toast).toHaveText('پست شما با موفقیت منتشر شد.');
        await expect(page).toHaveURL(/\/home$/);
      }
      return [];
    },
  },
  {
    field: 'the post caption',
    signedIn: true,
    open: at('/create-post'),
    input: (page) => shownRoute(page, 'createPost').getByRole('textbox', { name: 'درباره پست' }),
    keeps: firstCharacters(2200),
  },
  {
    field: 'the profile name',
    signedIn: true,
    open: at('/profile/edit?from=profile'),
    // `from=profile` decides where saving leads: here back to the profile. Without it, as in the
    // long-name test further down, the app goes to the menu.
    input: (page) => editPage(page).getByRole('textbox', { name: 'نام کاربری' }),
    keeps: asPasted,
    submit: async (page, blank) => {
      await editPage(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
      const toast = page.locator('[data-toast]');
      // A name with nothing visible is refused, so the profile is not reached and there is nothing
      // further to measure.
      if (blank) {
        await expect(toast).toHaveText('لطفاً نام خود را وارد کنید');
        await expect(page).toHaveURL(/\/profile\/edit\?from=profile$/);
        return [];
      }
      await expect(toast).toHaveText('تغییرات با موفقیت ذخیره شد.');
      await expect(page).toHaveURL(/\/profile$/);
      const profile = shownRoute(page, 'profile');
      const heading = profile.getByRole('heading', { level: 1 });
      // Waits until the previous name has gone, so the layout check measures the pasted one. The
      // menu button is returned too, because a long name must not push it away.
      await expect(heading).not.toHaveText('نیلوفر احمدی');
      return [heading, profile.getByRole('button', { name: 'منوی پروفایل' })];
    },
  },
  {
    field: 'the biography',
    signedIn: true,
    open: at('/profile/edit?from=profile'),
    input: (page) => editPage(page).getByRole('textbox', { name: 'بیوگرافی' }),
    keeps: asPasted,
    // Unlike the name, an empty biography is allowed, so saving leads to the profile for blank
    // text as well.
    submit: async (page, blank) => {
      await editPage(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
      await expect(page).toHaveURL(/\/profile$/);
      const bio = shownRoute(page, 'profile').getByTestId('profile-bio');
      // A biography of nothing visible is an empty one.
      if (blank) await expect(bio).toHaveText('');
      return [bio];
    },
  },
];

// One test per field. It runs 8 texts at 2 widths, 16 rounds in a single page, which is why the
// time limit is raised to two minutes.
for (const { field, signedIn, open, input, keeps, submit } of fieldCases) {
  test(`pasting hostile text into ${field} runs nothing and breaks no layout`, async ({ page, context }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Signing in happens once, so the session has to survive the page loads that `open` makes in
    // later rounds.
    if (signedIn) await signIn(page);
    for (const { kind, text, blank = false } of hostileTexts) {
      for (const width of [390, 320]) {
        const where = `${kind} at ${width}`;
        await page.setViewportSize({ width, height: 844 });
        await open(page);
        const box = input(page);
        await paste(page, box, text);
        // `where` names the text and the width, so a failure in one of the 16 rounds can be told
        // from the others.
        await expect(box, where).toHaveValue(keeps(text));
        await expectLaidOut(page, where, [box]);
        // Without a submit there is no toast to close, so the rest of the round is skipped.
        if (!submit) continue;
        const showing = await submit(page, blank);
        await expectLaidOut(page, `${where}, submitted`, showing);
        // Each time from a fresh page: a toast must not cover the next screen's controls.
        for (const close of await page.locator('[data-toast]').getByRole('button', { name: 'بستن' }).all())
          await close.click();
      }
    }
  });
}

test('a long edited name leaves the menu header within the screen and the menu within reach', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.goto('/profile/edit');
  // Combines three strains on the header: a leading direction override, 3000 letters without a
  // break, and tags that must appear as plain text.
  const name = `\u202E${'W'.repeat(3000)} <b>x</b>`;
  await paste(page, editPage(page).getByRole('textbox', { name: 'نام کاربری' }), name);
  await editPage(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page).toHaveURL(/\/profile\/menu$/);
  const header = shownRoute(page, 'profileMenu');
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await expectLaidOut(page, `menu at ${width}`, [
      header.getByRole('heading', { level: 1 }),
      header.getByRole('button', { name: 'ویرایش پروفایل' }),
    ]);
    // The menu still starts on the first screen, and its last row is within reach.
    await expect(header.locator('[data-key="profile_menu_edit"]')).toBeInViewport({ ratio: 1 });
    const signOut = header.locator('[data-key="profile_menu_sign_out"]');
    // The last row may be scrolled to, while the first row above had to be visible without
    // scrolling. A ratio of 1 means the whole row is in view.
    await signOut.scrollIntoViewIfNeeded();
    await expect(signOut).toBeInViewport({ ratio: 1 });
  }
  await expect(header.getByRole('heading', { level: 1 })).toContainText('<b>x</b>');
  // Stored and restored as written, leading override and all (the ends were trimmed of it).
  await page.reload();
  // `slice(1)` drops the leading override, which is a single code unit, so the rest must come back
  // unchanged after the reload.
  await expect(header.getByRole('heading', { level: 1 })).toHaveText(name.slice(1));
});

for (const { address, shows } of hostileAddresses) {
  // Playwright refuses two tests with the same title in a file, so a new address must differ from
  // the others within its first 60 characters or in the screen it opens.
  test(`the address ${address.slice(0, 60)} opens ${shows} and runs nothing`, async ({ page, baseURL }) => {
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // Not resolved against the base: "//host" would name another site.
      await page.goto(`${baseURL}${address}`);
      // The address may be rewritten on the way but must stay on this site. The browser itself
      // turns `/home/%2e%2e/search` into `/search`, whereas an encoded slash, `%2F`, does not
      // split a path, so `/post/post-1%2F..%2F..%2Fhome` remains a post address and ends on the
      // 404.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
      // The 404 is recognised by its heading. For the other screens the first child of the route's
      // element is checked, so an empty route does not pass.
      const screen =
        shows === 'notFound'
          ? page.getByRole('heading', { name: '404' })
          : shownRoute(page, shows).locator(':scope > *').first();
      await expect(screen).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expectLaidOut(page, `${address} at ${width}`);
    }
  });
}
