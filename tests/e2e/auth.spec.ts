/*
 * Drives the account screens in a real browser: signing in, signing up, the keyboard done key,
 * guarded paths opened by a guest, and the fit on a narrow phone. Tests act through visible
 * controls, then compare the address, the screen and the records that `storedRecords` reads back
 * from IndexedDB. Failing or silent storage is staged by replacing browser prototypes in an init
 * script, which must be registered before the page is opened. The tests that measure time install
 * the fake clock before opening a page as well, so that countdowns and toast timers run on it.
 */
import type { Page } from '@playwright/test';
import { signIn, storedRecords } from './auth-helpers';
import { cutRemote, expect, expectAccessible, test, toasts } from './fixtures';
import { scrollsSideways, shown } from './layout-helpers';

// Runs ahead of a test's own steps, so it is in place before the first navigation.
test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/** The page on screen; the pages under it stay mounted, hidden. */
const phoneField = (page: Page) => shown(page).getByPlaceholder('شماره همراه');
/**
 * Boxes are numbered 0 to 4. A locator is looked up again at each use, so one may be built before
 * the code screen exists.
 */
const otpBox = (page: Page, index: number) => page.locator(`[data-key="otp_box_${index}"] input`);
const signInFailed = 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.';

/**
 * Opens the code screen directly, without the login before it. Focus on the first box is the ready
 * signal: `keyboard.type` sends keys to whatever has the focus, so typing earlier would lose
 * digits. Tests that go back to the login screen come through it instead, as this route leaves no
 * login entry in history.
 */
async function openCodeScreen(page: Page, location = '/otp') {
  await page.goto(location);
  await expect(otpBox(page, 0)).toBeFocused();
}

test.describe('sign-in', () => {
  test('a number in Persian digits leads through the code screen to the feed, with the session stored encrypted', async ({
    page,
  }) => {
    await page.goto('/login');
    await expectAccessible(page);
    // Twelve Persian digits are typed one key at a time. The field must turn them into Latin
    // digits and stop at eleven, so the final 8 is dropped and 09121234567 remains.
    await phoneField(page).pressSequentially('۰۹۱۲۱۲۳۴۵۶۷۸');
    await expect(phoneField(page)).toHaveValue('09121234567');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(otpBox(page, 0)).toBeFocused();
    await expect(page.getByRole('timer')).toHaveText('2:00 دقیقه');
    await expectAccessible(page);

    // Four of the five digits leave box 4 empty, so a filled and an empty box can be compared on
    // the same screen.
    await page.keyboard.type('1234');
    await expect(page.getByRole('timer')).toBeVisible();
    // Filled digits in the design's light blue, empty boxes in their grey.
    const digitColor = (index: number) => otpBox(page, index).evaluate((el) => getComputedStyle(el).color);
    expect([await digitColor(0), await digitColor(4)]).toEqual(['rgb(62, 143, 255)', 'rgb(27, 27, 27)']);
    await expectAccessible(page);
    await page.keyboard.type('5');
    // The countdown gives way to the complete code, and comes back when a digit goes.
    await expect(page.getByRole('timer')).toHaveCount(0);
    // Backspace in the last box takes the code from 12345 back to 1234, which must bring the timer
    // back. The 5 is then typed again, because the submit needs all five digits.
    await otpBox(page, 4).focus();
    await page.keyboard.press('Backspace');
    await expect(page.getByRole('timer')).toBeVisible();
    await page.keyboard.type('5');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Read only after the feed is reached. The list is compared whole, so an extra record fails
    // the test as surely as a missing one. Sorting makes the comparison independent of the order
    // in which the store returns its keys, and `sealed` means that the record carries its data as
    // a byte array.
    const records = await storedRecords(page);
    expect(records.map((r) => `${r.key}:${r.kind}`).sort()).toEqual([
      'key:CryptoKey',
      'value/auth.profile.v2:sealed',
      'value/auth.token:sealed',
    ]);
    // Web Crypto refuses to export a key whose `extractable` is false, so script can use the
    // stored key but cannot read its raw bytes.
    expect(records.find((r) => r.key === 'key')?.extractable).toBe(false);
    // `bytes` holds one character per stored byte, so Latin text written without encryption would
    // be readable here as it stands.
    for (const record of records) expect(record.bytes ?? '').not.toContain('niloofar');

    // The login pages are gone from the stack and from history: back leaves rather than return to them.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(login|otp)/);
    await expect(page.locator('[data-route="otp"], [data-route="login"]')).toHaveCount(0);

    // A full page load drops everything held in memory, so the guarded page can open only if the
    // session is read back from the store.
    await page.goto('/profile/menu');
    await expect(page).toHaveURL(/\/profile\/menu$/);
    await expect(page.locator('[data-route="profileMenu"]')).toBeVisible();
  });

  test('the session survives a reload, and the guarded pages open at once', async ({ page }) => {
    // A database left without its object store (half-made, or made by hand) is repaired, not fatal.
    await page.addInitScript(() => {
      // Opening without a version creates a missing database at version 1, with no object stores
      // because nothing handles the upgrade event. The connection is closed at once, since an open
      // one would hold up a later version upgrade. The script runs again on each load, when it
      // merely opens and closes what is there.
      indexedDB.open('norvik-secure-store').onsuccess = (event) =>
        (event.target as IDBOpenDBRequest).result.close();
    });
    await signIn(page);
    await page.reload();
    await page.goto('/wallet');
    await expect(page.locator('[data-route="wallet"]')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/wallet$/);
    const urls = await page.evaluate(
      () => `${location.href} ${document.cookie} ${JSON.stringify(localStorage)}`,
    );
    // The pattern is the shape of 32 bytes in URL-safe Base64: 30 bytes give 40 characters, and
    // the last two give three more and one `=`. A match in the address, the cookies or
    // localStorage fails the test.
    expect(urls).not.toMatch(/[A-Za-z0-9_-]{43}=/);
  });

  test('an invalid number shows its error under the field and stays', async ({ page }) => {
    await page.goto('/login');
    // In turn: nothing at all, ten digits instead of eleven, a number starting with 08 instead of
    // 09, and the international form. `fill` replaces the field's whole text, so the values do not
    // run together.
    for (const number of ['', '0912123456', '08121234567', '+989121234567']) {
      await phoneField(page).fill(number);
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await expect(page.getByText('لطفاً شماره همراه معتبر وارد کنید')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    }
    // Editing alone keeps the error; the next submit decides.
    await phoneField(page).fill('09121234567');
    await expect(page.getByText('لطفاً شماره همراه معتبر وارد کنید')).toBeVisible();
    await expect(phoneField(page)).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page).toHaveURL(/\/otp$/);
  });

  test('an incomplete code turns the boxes red until the code is complete', async ({ page }) => {
    await openCodeScreen(page);
    await page.keyboard.type('123');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    const error = page.getByText('کد تایید ۵ رقمی را کامل وارد کنید');
    await expect(error).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    // The red belongs to the element around the input, hence the parent. This reads the style once
    // without retrying, so it has to come after the wait for the error text.
    const look = await otpBox(page, 0).evaluate(
      (el) => getComputedStyle(el.parentElement as Element).backgroundColor,
    );
    expect(look).toBe('rgb(255, 238, 238)');
    await expectAccessible(page);
    // Clicking the button took the focus from the boxes, so it is put back on the first empty one.
    // The digits 4 and 5 then fill boxes 3 and 4, and the error must go without another submit.
    await otpBox(page, 3).focus();
    await page.keyboard.type('45');
    await expect(error).toHaveCount(0);
  });

  test('pasting spreads the code over the boxes, digits only, in any digit form', async ({
    page,
    context,
  }) => {
    // Script access to the clipboard needs the permission, so it is granted before the text is
    // written.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCodeScreen(page);
    // Two Persian digits, a hyphen, an Arabic-Indic 3, and Latin 4 and 5 set apart by spaces.
    // Dropping everything but digits leaves exactly five, one for each box.
    await page.evaluate(() => navigator.clipboard.writeText('۱۲-٣ 4 5'));
    await page.keyboard.press('ControlOrMeta+V');
    const values = await Promise.all([0, 1, 2, 3, 4].map((i) => otpBox(page, i).inputValue()));
    expect(values).toEqual(['1', '2', '3', '4', '5']);
    await expect(otpBox(page, 4)).toBeFocused();
    // The boxes always run left to right.
    const [first, last] = await Promise.all([otpBox(page, 0).boundingBox(), otpBox(page, 4).boundingBox()]);
    expect((first?.x ?? 0) < (last?.x ?? 0)).toBe(true);
  });

  test('the countdown runs down and a resend restarts it at 2:00 with empty boxes', async ({ page }) => {
    // Installed before the first navigation, so the page's countdown is started on the fake clock.
    await page.clock.install();
    // Opened from the login, so that the page comes on screen now: a page loaded directly counts from
    // its first paint, which may lie a moment before the app is live.
    await page.goto('/login');
    await phoneField(page).fill('09121234567');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(otpBox(page, 0)).toBeFocused();
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText('2:00 دقیقه');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('1:59 دقیقه');
    // Together with the second already run this makes 111 s, and 120 − 111 leaves 9, shown with a
    // leading zero as 0:09.
    await page.clock.runFor(110_000);
    await expect(timer).toHaveText('0:09 دقیقه');
    // Fills the first two boxes, so that the resend has something to clear.
    await page.keyboard.type('12');
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    await expect(timer).toHaveText('2:00 دقیقه');
    await expect(otpBox(page, 0)).toHaveValue('');
    await expect(otpBox(page, 1)).toHaveValue('');
    await expect(otpBox(page, 0)).toBeFocused();
    // Five seconds more than the full two minutes: the countdown must stop at 0:00 and not go
    // below it.
    await page.clock.runFor(125_000);
    await expect(timer).toHaveText('0:00 دقیقه');
  });

  test('a refused store write shows the error toast and keeps the user on the code screen', async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the app finds the replaced method from its first
    // call. Only `encrypt` is refused. A key may still be created and stored, which is why the
    // last check of this test looks at the `value/` records alone.
    await page.addInitScript(() => {
      // The store's key cannot be used: every encryption is refused, as with a broken key store.
      SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('refused', 'OperationError'));
    });
    await page.clock.install();
    await page.goto('/login');
    await phoneField(page).fill('09121234567');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(otpBox(page, 0)).toBeFocused();
    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(toasts(page)).toHaveText(signInFailed);
    // A pointer resting on the toast holds its countdown, however slow the machine is.
    await toasts(page).hover();
    await expect(toasts(page)).toHaveAttribute('data-type', 'error');
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByRole('button', { name: 'بستن' })).toBeVisible();
    await expectAccessible(page);
    // The toast outlives its page: it stays while the login screen comes back.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(toasts(page)).toHaveText(signInFailed);
    const box = await toasts(page).boundingBox();
    // The left edge plus half the width is the toast's horizontal centre, rounded to ignore
    // fractions of a pixel. With no box the expression is null, which fails the check too.
    expect(box && Math.round(box.x + box.width / 2)).toBe(195);
    expect(box && Math.round(box.y)).toBe(8);
    // It stays while the pointer rests on it, and closes 3 s after it is left.
    await toasts(page).hover();
    // Five seconds is longer than the 3 s a toast is given, so it would be gone by now if the
    // pointer did not hold it.
    await page.clock.runFor(5000);
    await expect(toasts(page)).toBeVisible();
    // Takes the pointer off the toast, which lets its time run. The 3.5 s that follow cover the 3
    // s with half a second to spare.
    await page.mouse.move(5, 800);
    await page.clock.runFor(3500);
    await expect(toasts(page)).toHaveCount(0);
    // Nothing was stored.
    expect((await storedRecords(page)).filter((r) => r.key.startsWith('value/'))).toEqual([]);
  });

  test('the error toast closes with its close button or a swipe, not with a tap on the card', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('refused', 'OperationError'));
    });
    await page.clock.install();
    await openCodeScreen(page);
    await page.keyboard.type('12345');
    const next = page.getByRole('button', { name: 'مرحله بعد' });
    await next.click();
    await toasts(page).getByText(signInFailed).click();
    await expect(toasts(page)).toHaveCount(1);
    await toasts(page).getByRole('button', { name: 'بستن' }).click();
    await expect(toasts(page)).toHaveCount(0);

    // The refused sign-in left the page and its complete code in place, so a second click is
    // enough to bring a new toast.
    await next.click();
    const box = await toasts(page).boundingBox();
    if (!box) throw new Error('no toast');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the middle of the card to 60 px above its top edge. The eight steps produce moves
    // in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 8 });
    await page.mouse.up();
    // Gives the closing toast time to leave. Half a second is far short of the 3 s countdown, so
    // the swipe is what closes it.
    await page.clock.runFor(500);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('leaving the code screen while signing in shows no toast and navigates nowhere', async ({ page }) => {
    await page.addInitScript(() => {
      const encrypt = SubtleCrypto.prototype.encrypt;
      // Holds the resolver of each encryption started before the release, so the sign-in hangs
      // until the test lets it go.
      const waiting: (() => void)[] = [];
      let released = false;
      (window as unknown as { releaseStore: () => void }).releaseStore = () => {
        released = true;
        // `splice(0)` empties the list as it hands the resolvers over, so each is called once even
        // if the release is repeated.
        for (const go of waiting.splice(0)) go();
      };
      // A write that comes after the release (a slow machine) is refused at once.
      SubtleCrypto.prototype.encrypt = () =>
        new Promise<void>((resolve) => (released ? resolve() : waiting.push(resolve))).then(() => {
          // Tells the test that the refusal has really happened, which the page itself does not
          // show.
          (window as unknown as { storeRefused: boolean }).storeRefused = true;
          throw new DOMException('refused', 'OperationError');
        }) as ReturnType<typeof encrypt>;
    });
    await page.goto('/login');
    await phoneField(page).fill('09121234567');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(otpBox(page, 0)).toBeFocused();
    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    // Must come before the release: the sign-in has to be pending when its screen is left, and
    // fail only afterwards.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.evaluate(() => (window as unknown as { releaseStore: () => void }).releaseStore());
    // Without this wait, the check for no toast could pass simply because the refusal had not yet
    // happened.
    await page.waitForFunction(() => (window as unknown as { storeRefused?: boolean }).storeRefused === true);
    // The refused sign-in has settled and two frames have been drawn since.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    await expect(toasts(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('sign-up', () => {
  test('name, number and terms lead through the code screen and the username screen to the feed', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'ثبت نام کنید' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
    await expectAccessible(page);

    // Placeholders match on any part of their text by default, so `exact` keeps this short word
    // from finding longer ones. The spaces around the name must not make it invalid.
    await page.getByPlaceholder('نام', { exact: true }).fill('  نیلوفر  ');
    await phoneField(page).fill('09121234567');
    const terms = page.locator('[data-key="auth_terms_checkbox"]');
    const termsError = page.getByText('لطفاً قوانین و مقررات را بپذیرید');
    await page.getByRole('button', { name: 'ایجاد حساب جدید' }).click();
    // Only the terms are missing.
    await expect(termsError).toBeVisible();
    // Absence is checked only after the terms error has appeared, when the form is known to have
    // been validated.
    await expect(page.getByText('لطفاً نام خود را وارد کنید')).toHaveCount(0);
    await expect(page.getByText('لطفاً شماره همراه معتبر وارد کنید')).toHaveCount(0);
    await expectAccessible(page);

    // The terms link opens nothing and leaves the box alone.
    await page.getByRole('link', { name: 'قوانین و مقررات' }).click();
    await expect(terms).not.toBeChecked();
    await expect(page).toHaveURL(/\/sign-up$/);
    await terms.check();
    await expect(termsError).toHaveCount(0);

    // The referral code is optional; unticking empties it.
    const referralRow = page.getByRole('checkbox', { name: 'کد معرف  دارید ؟ ( اختیاری )' });
    // Clicks the label's text and not the box, which must tick it all the same.
    await page.getByText('کد معرف  دارید ؟ ( اختیاری )').click();
    await expect(referralRow).toBeChecked();
    await page.getByPlaceholder('کد معرف').fill('ABC123');
    await referralRow.uncheck();
    await expect(page.getByPlaceholder('کد معرف')).toHaveCount(0);
    await referralRow.check();
    await expect(page.getByPlaceholder('کد معرف')).toHaveValue('');

    await page.getByRole('button', { name: 'ایجاد حساب جدید' }).click();
    // The query marks the code screen as part of a sign-up. The same button then leads to the
    // username screen, where a sign-in goes to the feed.
    await expect(page).toHaveURL(/\/otp\?flow=sign-up$/);
    await expect(otpBox(page, 0)).toBeFocused();
    await page.keyboard.type('54321');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(page).toHaveURL(/\/username$/);
    // The code alone does not sign in.
    expect(await storedRecords(page)).toEqual([]);
    await expectAccessible(page);

    const field = page.getByPlaceholder('نام کاربری');
    const rule = page.getByRole('status');
    // Reads the colour afresh at each call, since the rule's text changes from grey when untouched
    // to red for `ab` and green for `abcd`.
    const ruleColor = () => rule.evaluate((el) => getComputedStyle(el).color);
    expect(await ruleColor()).toBe('rgb(117, 117, 117)');
    await field.pressSequentially('ab');
    expect(await ruleColor()).toBe('rgb(220, 0, 0)');
    // `exact` tells this button from the sign-up form's, whose name begins with the same words.
    // Two letters are too few, so the click must leave the page where it is.
    await page.getByRole('button', { name: 'ایجاد حساب', exact: true }).click();
    await expect(page).toHaveURL(/\/username$/);
    // Typing adds to the text already there, unlike `fill`, so the name becomes `abcd`.
    await field.pressSequentially('cd');
    expect(await ruleColor()).toBe('rgb(0, 158, 0)');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'ایجاد حساب', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await storedRecords(page)).map((r) => r.key).sort()).toEqual([
      'key',
      'value/auth.profile.v2',
      'value/auth.token',
    ]);
  });

  test('an empty form shows every error at once', async ({ page }) => {
    await page.goto('/sign-up');
    await page.getByRole('button', { name: 'ایجاد حساب جدید' }).click();
    for (const text of [
      'لطفاً نام خود را وارد کنید',
      'لطفاً شماره همراه معتبر وارد کنید',
      'لطفاً قوانین و مقررات را بپذیرید',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    await expect(page).toHaveURL(/\/sign-up$/);
    await page.getByRole('link', { name: 'وارد شوید' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The link to the login screen adds a history entry, so back returns to the form.
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-up$/);
  });
});

test.describe('the keyboard done key', () => {
  // The loop registers one separate test per entry, each with its own page. `hint` is the
  // placeholder by which the field is found.
  for (const { name, path, hint, text } of [
    { name: 'the login number', path: '/login', hint: 'شماره همراه', text: '09121234567' },
    { name: 'the username', path: '/username', hint: 'نام کاربری', text: 'niloofar_b' },
  ]) {
    test(`on ${name} closes the keyboard and submits nothing`, async ({ page }) => {
      await page.goto(path);
      const field = shown(page).getByPlaceholder(hint);
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      // Invalid text first: the done key does not validate either.
      await field.fill('x');
      await field.press('Enter');
      await expect(field).not.toBeFocused();
      // A submit would have marked the single letter as invalid, so the missing mark shows that
      // Enter did not validate.
      await expect(field).not.toHaveAttribute('aria-invalid', 'true');
      await field.fill(text);
      await field.press('Enter');
      await expect(field).not.toBeFocused();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The same key on valid text must not sign in either, so the store stays without records.
      expect(await storedRecords(page)).toEqual([]);
    });
  }
});

test.describe('guarded screens for a guest', () => {
  test('a guarded path opened directly goes to the login screen, with nothing to go back to', async ({
    page,
  }) => {
    for (const path of ['/wallet', '/profile/menu']) {
      // Puts a known entry below the guarded path. Back reaches it only if the login screen
      // replaced the guarded entry; had it been added on top, back would return to the guarded
      // path.
      await page.goto('about:blank');
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(phoneField(page)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    }
  });

  test('a store that never answers shows the spinner page, then counts as signed out', async ({ page }) => {
    await page.addInitScript(() => {
      // As in some private modes: the database never opens and never fails.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    // The time allowed for the store's answer has to run on the fake clock, so that the test can
    // move past it without waiting.
    await page.clock.install();
    await page.goto('/wallet');
    const spinner = page.getByRole('progressbar', { name: 'در حال بارگذاری' });
    await expect(spinner).toBeVisible();
    const color = await spinner.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(color).toBe('rgb(0, 93, 220)');
    await expectAccessible(page);
    // The stubbed request fires no event, so only passing time can end the wait. After 3 s the
    // guard must treat the visitor as a guest.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('the account screens fit a 320 px phone without a horizontal scroll', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  for (const path of ['/login', '/sign-up', '/otp', '/username']) {
    await page.goto(path);
    await expect(page.locator('main h1')).toBeVisible();
    // Looks at the visible page and everything inside it, as an inner element can overflow while
    // the document itself does not. One pixel is allowed for rounding: in a 320 px box, content of
    // 321 px passes and 322 px fails. Elements that hide their horizontal overflow are skipped,
    // since their extra width cannot be scrolled to by hand.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('[data-page-visible="true"], [data-page-visible="true"] *')].some(
        (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden',
      ),
    );
    // The second argument of `expect` is the failure message, which here names the screen that
    // overflowed.
    expect(overflow, path).toBe(false);
    expect(await scrollsSideways(page), path).toBe(false);
  }
});
