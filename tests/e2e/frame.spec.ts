/*
 * Loads the app in a browser and checks its outer frame: the landing route, document language and
 * direction, the 404 page, the column width, sideways scrolling and the web app manifest. Each
 * test opens its own page after the shared hook has blocked remote hosts, so none depends on
 * another's state. The `test` from `./fixtures` makes `goto` wait until the app is live and adds
 * checks for console problems, policy violations and accessibility, so a test can fail after its
 * own assertions pass.
 */
import { cutRemote, expect, test } from './fixtures';
import { scrollsSideways } from './layout-helpers';

test.beforeEach(async ({ page }) => {
  // The route has to be in place before a test's first `goto`, or that load's remote requests
  // would go out unblocked.
  await cutRemote(page);
});

test('opens at / on the home tab, Persian and right to left with an English browser', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Norvik');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'fa');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // Proves the premise: with the browser reporting English, `fa` and `rtl` cannot have come from
  // its locale.
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');
});

test('an unknown path shows the 404 page as drawn', async ({ page }) => {
  await page.goto('/nowhere');
  const title = page.getByRole('heading', { name: '404' });
  await expect(title).toBeVisible();
  const style = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, color: s.color, lineHeight: s.lineHeight };
  });
  // Computed styles come back resolved: 38.4px is 1.2 times the 32px font size, and the colour is
  // #005ddc.
  expect(style).toEqual({ size: '32px', weight: '700', color: 'rgb(0, 93, 220)', lineHeight: '38.4px' });
  const box = await title.boundingBox();
  // 195 is half of 390, and the test sets no viewport itself, so a different configured width
  // would move this number. A missing box yields null and fails too.
  expect(box && Math.round(box.x + box.width / 2)).toBe(195);
});

test('content stays in a centred column at most 428 wide on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/home');
  const column = page.locator('[data-branch="0"]');
  const box = await column.boundingBox();
  expect(box?.width).toBe(428);
  // The space left over is split evenly: (1024 - 428) / 2 = 298.
  expect(box && Math.round(box.x)).toBe(298);
});

test('has no horizontal scroll at 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  for (const path of ['/home', '/nowhere', '/post/x']) {
    await page.goto(path);
    expect(await scrollsSideways(page), path).toBe(false);
  }
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the manifest describes an installable Persian right-to-left app', async ({ page, request }) => {
  await page.goto('/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'نورویک',
    short_name: 'نورویک',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/home',
    scope: '/',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  // The installed app's bars start in the colour the page asks for.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

  // Chromium's own reading: nothing it could not understand, and nothing that keeps it from installing.
  const cdp = await page.context().newCDPSession(page);
  // These commands need a Chromium session and read the manifest of the page currently open, so
  // `/home` must stay loaded here.
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A Playwright context is a private window, where Chromium never offers to install.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  const icons: ManifestIcon[] = manifest.icons;
  // A purpose is a space-separated list, so `any maskable` counts in both groups below, and an
  // icon without one counts as `any`.
  const purposes = (icon: ManifestIcon) => (icon.purpose ?? 'any').split(' ');
  // Further `any` sizes may be added freely, while the maskable list must be exactly one 512x512
  // icon.
  expect(icons.filter((icon) => purposes(icon).includes('any')).map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(icons.filter((icon) => purposes(icon).includes('maskable')).map((icon) => icon.sizes)).toEqual([
    '512x512',
  ]);
  for (const icon of icons) {
    expect((await request.get(icon.src)).headers()['content-type']).toBe(icon.type);
    // Decoding happens in the page: a broken image rejects `decode()`, and one from another origin
    // would make `getImageData` throw, so either fails the test.
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      // How far from the centre the white mark reaches, as a share of the width, and the least opacity.
      let reach = 0;
      let leastAlpha = 255;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Pixels are stored row by row, four bytes each: in a 512-wide icon, x = 3, y = 2 starts
          // at (2 * 512 + 3) * 4 = 4108.
          const at = (y * width + x) * 4;
          const [r = 0, g = 0, b = 0, a = 0] = data.subarray(at, at + 4);
          leastAlpha = Math.min(leastAlpha, a);
          // Distance runs from the pixel's centre, hence the 0.5. At 512x512, a white pixel at x =
          // 460, y = 255 gives about 204.5 / 512 = 0.399, while x = 461 gives 0.401 and breaks the
          // maskable limit.
          if (a > 128 && r > 200 && g > 200 && b > 200)
            reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
        }
      }
      return { size: `${width}x${height}`, reach, leastAlpha };
    }, icon.src);
    expect(drawn.size, icon.src).toBe(icon.sizes);
    // With no near-white pixel `reach` stays 0, which would otherwise pass the upper limit below.
    expect(drawn.reach, `${icon.src} has a mark`).toBeGreaterThan(0.1);
    if (purposes(icon).includes('maskable')) {
      // A launcher may crop a maskable icon to the circle of 40 % of its width round the centre:
      // the picture fills every pixel, and the mark keeps inside that circle.
      expect(drawn.leastAlpha, icon.src).toBe(255);
      expect(drawn.reach, icon.src).toBeLessThanOrEqual(0.4);
    }
  }
});
