// `npm run screenshots [-- --dist <folder>]`: a phone-size picture of every screen of the built app,
// written to docs/screenshots/<name>.png, and the README's gallery rewritten to match.
//
// The build comes from --dist as it is, or else from dist/ (built first when the sources are newer).
// Runs are repeatable: the clock starts at a fixed moment, the device stands at a fixed place, remote
// pictures and tiles are cut (the packaged fallbacks and the grey map show), and every picture waits
// for the fonts, the images and the screen's own animations.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildIsStale } from './build-freshness.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { quantize } from './pngquant.mjs';
import { screens, screenshotDir, withGallery } from './screenshot-gallery.mjs';
import { createAppServer } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const args = process.argv.slice(2);
const distIndex = args.indexOf('--dist');
const dist = distIndex === -1 ? 'dist' : args[distIndex + 1];
if (!dist) throw new Error('--dist needs a build folder');
if (distIndex === -1) {
  if (buildIsStale(dist)) execSync('npm run build', { stdio: 'inherit' });
} else if (!existsSync(join(dist, 'index.html'))) {
  throw new Error(`No build in ${dist}`);
}

// 5 Farvardin 1404, mid-morning in Tehran: the wallet opens on Esfand 1403.
const startTime = new Date('2025-03-25T10:00:00+03:30');
// Valiasr, near the seed places.
const here = { latitude: 35.7448, longitude: 51.3753 };
const phoneNumber = '09121234567';

const server = createAppServer(dist);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
const base = `http://127.0.0.1:${port}`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--font-render-hinting=none',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

mkdirSync(screenshotDir, { recursive: true });
const taken = new Set();

/** A fresh phone: its own storage, the fixed clock and place, and no network beyond the app. */
async function phone() {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: here,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.clock.install({ time: startTime });
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

/** Opens a path once the app there is live: a made page shows before its taps reach anything. */
async function go(page, path) {
  await page.goto(path);
  await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
}

/** Waits for the app, the network, the fonts and every picture on screen to be done. */
async function settle(page) {
  // A made page starts its app and font once its first frame is on screen.
  await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    const onScreen = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      );
    });
    await Promise.all(
      onScreen.map((img) =>
        img.complete
          ? img.naturalWidth > 0 && img.decode().catch(() => undefined)
          : new Promise((resolve) => {
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
      ),
    );
  });
  await page.waitForLoadState('networkidle');
}

/** Closes any toast, which would otherwise cover the top of the screen in some pictures only. */
async function closeToasts(page) {
  for (const close of await page.locator('[data-toast]').getByRole('button', { name: 'بستن' }).all()) {
    await close.click().catch(() => undefined);
  }
  await page.locator('[data-toast]').first().waitFor({ state: 'detached' });
}

/**
 * Pictures the screen once it has settled. The page clock jumps a second ahead and holds while the
 * picture is taken, so that every animation the app drives has ended.
 */
async function shoot(page, name, { holdClock = true } = {}) {
  if (!screens.some((s) => s.name === name)) throw new Error(`"${name}" is not in the gallery's list`);
  if (await page.locator('[data-toast]').count()) await closeToasts(page);
  await settle(page);
  if (holdClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide', scale: 'device' });
  await page.clock.resume();
  quantize(file, '70-95');
  taken.add(name);
  console.log(`${file}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const nav = (page, name) => page.getByRole('navigation').getByRole('button', { name, exact: true });

async function guestScreens() {
  const { context, page, problems } = await phone();
  await go(page, '/home');
  await page.locator('article[data-key="post-1"]').waitFor();
  await shoot(page, 'feed');

  await go(page, '/post/post-1');
  await page.locator('[data-route="postDetails"]').getByTestId('post-details-photo').waitFor();
  await shoot(page, 'post-details');

  await go(page, '/profile/user?post=post-2');
  await page.locator('[data-route="profileUser"]').getByRole('heading', { level: 1 }).waitFor();
  await shoot(page, 'user-profile');

  await go(page, '/search');
  await heading(page, 'لیست پست ها').waitFor();
  await page.getByTestId('search-results').locator('article').first().waitFor();
  await shoot(page, 'search-list');

  await page.getByRole('button', { name: 'فیلترها' }).click();
  const sheet = page.getByTestId('search-filter-sheet');
  await sheet.getByRole('heading', { name: 'فیلتر ها' }).waitFor();
  await shoot(page, 'search-filter');
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await sheet.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'نقشه' }).click();
  await heading(page, 'جهان نما').waitFor();
  await page.locator('.leaflet-marker-pane [data-key="place-8"]').waitFor();
  await shoot(page, 'search-map');

  await go(page, '/nothing-here');
  await heading(page, '404').waitFor();
  await shoot(page, 'not-found');

  await go(page, '/login');
  await heading(page, 'ورود').waitFor();
  await shoot(page, 'login');

  await page.getByRole('link', { name: 'ثبت نام کنید' }).click();
  await heading(page, 'ثبت نام').waitFor();
  await shoot(page, 'sign-up');

  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('نیلوفر');
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(phoneNumber);
  await page.locator('[data-key="auth_terms_checkbox"]').check();
  await page.getByRole('button', { name: 'ایجاد حساب جدید' }).click();
  await page.waitForURL(/\/otp\?flow=sign-up$/);
  await page.keyboard.type('54321');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.waitForURL(/\/username$/);
  await page.getByRole('textbox', { name: 'نام کاربری' }).pressSequentially('niloofar_b');
  await page.locator('[role="status"][data-look="valid"]').waitFor();
  await shoot(page, 'username');

  await context.close();
  return problems;
}

async function signedInScreens() {
  const { context, page, problems } = await phone();
  await go(page, '/login');
  // The screens prefetched when idle are in before the clock holds.
  await page.waitForLoadState('networkidle');
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(phoneNumber);
  // The code screen counts down from 2:00 each second: the clock holds from here, and moves only
  // far enough for the first box to take the focus.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL(/\/otp$/);
  await page.locator('[data-key="otp_box_0"] input').waitFor();
  await page.clock.runFor(500);
  await page.waitForFunction(() => document.activeElement?.closest('[data-key="otp_box_0"]'));
  await shoot(page, 'otp', { holdClock: false });
  await page.keyboard.type('12345');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.waitForURL(/\/home$/);

  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await page.waitForURL(/\/create-post$/);
  await page.getByRole('textbox', { name: 'عنوان پست' }).waitFor();
  await shoot(page, 'composer');

  const card = page.getByTestId('create-post-location-card');
  await card.click();
  const sheet = page.getByTestId('create-post-location-sheet');
  await sheet.getByTestId('location-sheet-coordinates').filter({ hasText: '۳۵٫۷۴۴۸' }).waitFor();
  await shoot(page, 'location-sheet');
  await sheet.getByRole('button', { name: 'انتخاب این موقعیت' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await card.filter({ hasText: '۳۵٫۷۴۴۸' }).waitFor();
  await shoot(page, 'composer-location');

  await page.getByRole('button', { name: 'برگشت' }).click();
  await page.waitForURL(/\/home$/);
  await nav(page, 'کیف پول').click();
  await page.locator('[data-route="wallet"] [data-key="wallet-tx-1"]').waitFor();
  await shoot(page, 'wallet');

  await nav(page, 'پروفایل').click();
  const profile = page.locator('[data-route="profile"]');
  await profile.getByRole('heading', { level: 1 }).waitFor();
  await shoot(page, 'profile');

  await profile.getByRole('button', { name: 'منوی پروفایل' }).click();
  const menu = page.locator('[data-route="profileMenu"]');
  await menu.getByRole('button', { name: 'ویرایش اطلاعات پروفایل' }).waitFor();
  await shoot(page, 'profile-menu');

  await menu.getByRole('button', { name: 'ویرایش اطلاعات پروفایل' }).click();
  await page.locator('[data-route="profileEdit"]').getByRole('button', { name: 'اعمال تغییرات' }).waitFor();
  await shoot(page, 'edit-profile');

  await go(page, '/home/add-friend');
  await page.locator('[data-route="addFriend"]').getByRole('heading', { name: 'کد دعوت تو' }).waitFor();
  await shoot(page, 'invite');

  await context.close();
  return problems;
}

try {
  const problems = [...(await guestScreens()), ...(await signedInScreens())];
  if (problems.length) throw new Error(`The app failed while it was pictured:\n${problems.join('\n')}`);
  const missing = screens.filter((s) => !taken.has(s.name)).map((s) => s.name);
  if (missing.length) throw new Error(`No picture of: ${missing.join(', ')}`);
  // Pictures of screens that are gone would stay in the folder and the repository.
  for (const file of readdirSync(screenshotDir)) {
    if (file.endsWith('.png') && !taken.has(file.slice(0, -4))) rmSync(join(screenshotDir, file));
  }
  writeFileSync('README.md', withGallery(readFileSync('README.md', 'utf8')));
  const total = screens.reduce((sum, s) => sum + statSync(join(screenshotDir, `${s.name}.png`)).size, 0);
  console.log(`${screens.length} screens, ${(total / 1024 / 1024).toFixed(2)} MB; README gallery updated.`);
} finally {
  await browser.close();
  server.close();
}
