/*
 * Reads screenshots pixel by pixel to check what positions and attributes cannot prove: that icons
 * are drawn over their pins, that one star layer hides the other, and that focus and error borders
 * have the right width and place. Each test brings a page to the wanted state, waits for it to
 * settle or polls, then shoots a small region and counts the pixels near a colour. Colours are
 * matched with a tolerance, and strips where two colours may blend are left out of the counts, so
 * the margins and thresholds belong together.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { openSearchMap, untilStill } from './layout-helpers';
import { count, hex, near, pixel, type Rgb, shoot, shootElement } from './pixel-helpers';

// What the screen paints, read from its pixels: layers that a box check alone would pass.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const white: Rgb = [255, 255, 255];

/** White pixels well inside a pin's round head (clear of its white outline): the icon's. */
async function iconPixelsInHead(page: Page, pin: Locator): Promise<number> {
  const shot = await shootElement(page, pin);
  // Half the width serves as radius and as centre, the head being taken as a circle across the
  // pin's full width at its top. For a pin 50 wide r is 25, and only pixels less than 20 from the
  // centre count; the 5 at the rim keep the white outline out. The added 0.5 measures from the
  // middle of a pixel.
  const r = shot.box.width / 2;
  return count(
    shot,
    (rgb) => near(rgb, white, 40),
    (x, y) => Math.hypot(x + 0.5 - r, y + 0.5 - r) < r - 5,
  );
}

test.describe('map pins', () => {
  test('every place pin shows its white icon in its head, selected or not', async ({ page }) => {
    await page.goto('/search');
    await openSearchMap(page);
    // `all()` does not wait for matches, so the map has to be open before the loop. With no pins
    // the loop would check nothing, and the click on `place-1` below would be what fails.
    const pins = page.locator('.leaflet-marker-pane [data-key^="place-"]');
    // Each pin's icon gets the time to be drawn.
    for (const pin of await pins.all()) {
      const key = await pin.getAttribute('data-key');
      await expect.poll(() => iconPixelsInHead(page, pin), `${key}`).toBeGreaterThan(12);
    }
    const chosen = page.locator('.leaflet-marker-pane [data-key="place-1"]');
    await chosen.click();
    // The pin's new size is awaited so that the next shots measure the larger head, for which the
    // floor rises from 12 white pixels to 20.
    await expect(chosen).toHaveJSProperty('offsetWidth', 50);
    await expect.poll(() => iconPixelsInHead(page, chosen)).toBeGreaterThan(20);
  });

  test('the location sheet’s pin shows its white icon in its head', async ({ page }) => {
    await signIn(page);
    await page.goto('/create-post');
    await page.getByTestId('create-post-location-card').click();
    const map = page.getByTestId('location-map');
    await expect(map).toBeVisible();
    // The click below goes to raw coordinates and waits for nothing, so the sheet must have
    // stopped moving before the map's box is read.
    await untilStill(page);
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const pin = page.getByTestId('location-pin');
    await expect(pin).toBeVisible();
    await expect.poll(() => iconPixelsInHead(page, pin)).toBeGreaterThan(20);
  });
});

test.describe('the star rating', () => {
  const amber = hex('#FFCB45');
  const grey = hex('#F2F2F2');
  // The grey is 242 in each channel, only 13 from white's 255, so the tolerance must stay small or
  // white would count as grey. Amber is far from both and can take a wider one.
  const isGrey = (rgb: Rgb) => near(rgb, grey, 6) && !near(rgb, white, 6);
  const isAmber = (rgb: Rgb) => near(rgb, amber, 30);

  for (const where of ['/profile', '/profile/user?post=post-1']) {
    test(`${where}: the amber layer covers the grey one exactly, four and a half stars`, async ({ page }) => {
      await signIn(page);
      await page.goto(where);
      // A covered page can stay in the document, so the rating is sought only under the page
      // marked visible.
      const rating = page.locator('[data-page-visible="true"]').getByRole('img', { name: '4.5 / 5' });
      await expect(rating).toBeVisible();
      const stars = await rating.locator(':scope > *').all();
      expect(stars).toHaveLength(5);
      // Both layers' icons fill the star's box.
      for (const star of stars) {
        // Keeps only elements without children, which drops the wrappers and leaves the icons.
        // Each is measured from the star's own corner, so `[0, 0, 17, 17]` means that it starts at
        // that corner and is 17 by 17.
        const boxes = await star.evaluate((el) => {
          const outer = el.getBoundingClientRect();
          return [...el.querySelectorAll('[aria-hidden="true"], span')]
            .filter((icon) => icon.childElementCount === 0)
            .map((icon) => {
              const r = icon.getBoundingClientRect();
              return [r.x - outer.x, r.y - outer.y, r.width, r.height].map(Math.round);
            });
        });
        for (const box of boxes) expect(box).toEqual([0, 0, 17, 17]);
      }
      // Wait until the first star is drawn.
      await expect
        .poll(async () => count(await shootElement(page, stars[0] as Locator), isAmber))
        .toBeGreaterThan(40);
      // In right to left the first four stars (from the right) are amber all over; the fifth on its right half.
      for (const [i, star] of stars.entries()) {
        const shot = await shootElement(page, star);
        // The columns around the middle count for neither side, as the half star's colours meet
        // there. In a shot 17 wide half is 8.5: the left side is columns 0 to 7, the right 10 to
        // 16, and 8 and 9 are skipped.
        const half = shot.width / 2;
        const greyRight = count(shot, isGrey, (x) => x >= half + 1);
        const greyLeft = count(shot, isGrey, (x) => x < half - 1);
        const amberLeft = count(shot, isAmber, (x) => x < half - 1);
        const amberRight = count(shot, isAmber, (x) => x >= half + 1);
        expect(amberRight, `star ${i + 1}: amber on the right`).toBeGreaterThan(20);
        // The bound is exactly 0, since a single grey pixel here means that the lower layer shows
        // past the amber one.
        expect(greyRight, `star ${i + 1}: grey on the right`).toBe(0);
        if (i < 4) {
          expect(greyLeft, `star ${i + 1}: grey on the left`).toBe(0);
          expect(amberLeft, `star ${i + 1}: amber on the left`).toBeGreaterThan(20);
        } else {
          expect(amberLeft, 'the half star: amber on the left').toBe(0);
          expect(greyLeft, 'the half star: grey on the left').toBeGreaterThan(20);
        }
      }
    });
  }
});

test.describe('focus looks', () => {
  const blue = hex('#005DDC');

  test.describe('on a 2× screen', () => {
    // At this scale 1.5 CSS pixels are 3 whole device pixels, a width that can be counted exactly.
    test.use({ deviceScaleFactor: 2 });

    /**
     * Down a column across the element's top edge at its middle, from 6 CSS pixels above it, the device
     * pixels of `colour`: how many there are in one run, and how far the run starts from the box's edge.
     */
    async function topEdge(page: Page, element: Locator, colour: Rgb) {
      await untilStill(page);
      const edge = (await element.boundingBox())!;
      // The column is 12 CSS pixels high, so 24 rows. For a box at y 100.5 the shot starts at 94,
      // and the border should begin at row (100.5 - 94) * 2 = 13.
      const top = Math.floor(edge.y) - 6;
      const x = Math.round(edge.x + edge.width / 2);
      const shot = await shoot(page, { x, y: top, width: 1, height: 12 });
      const rows = Array.from({ length: shot.height }, (_, y) =>
        near(pixel(shot, 0, y), colour, 40) ? '1' : '0',
      ).join('');
      // The first run gives the width and the start, while `runs` counts them all, so a second
      // line outside the border fails the comparison. With no run the width is 0 and the index of
      // -99 makes `atEdge` false.
      const run = /1+/.exec(rows);
      return {
        runs: rows.match(/1+/g)?.length ?? 0,
        width: run?.[0].length ?? 0,
        // A box at a fractional place lands on the device pixel next to it.
        atEdge: Math.abs((run?.index ?? -99) - (edge.y - top) * 2) <= 1,
      };
    }

    /** Three device pixels of the colour, at the box's edge and nowhere else: 1.5 CSS pixels. */
    const edgeOf1_5 = { runs: 1, width: 3, atEdge: true };

    test('a tapped composer field wears a 1.5 brand-blue border and nothing outside it', async ({ page }) => {
      await signIn(page);
      await page.goto('/create-post');
      for (const name of ['عنوان پست', 'درباره پست']) {
        const input = page.getByRole('textbox', { name });
        // The border belongs to the input's parent, so that is what gets tapped and measured.
        const box = input.locator('..');
        await box.tap({ position: { x: 40, y: 20 } });
        await expect(input).toBeFocused();
        expect(await topEdge(page, box, blue), name).toEqual(edgeOf1_5);
      }
    });

    test('borders of 1.5 come out 1.5: a field in error, a filled code box', async ({ page }) => {
      await page.goto('/login');
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      const phone = page.getByPlaceholder('شماره همراه');
      await expect(phone).toHaveAttribute('aria-invalid', 'true');
      // The button was pressed with nothing typed, which marks the field invalid. Taking the focus
      // away leaves the error's border alone to be measured.
      await phone.blur();
      expect(await topEdge(page, phone.locator('..'), hex('#DC0000'))).toEqual(edgeOf1_5);

      await page.goto('/otp');
      await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
      await page.keyboard.type('1');
      // The focus has moved on to the second box, so the first is measured as filled, not as
      // focused.
      await expect(page.locator('[data-key="otp_box_1"] input')).toBeFocused();
      expect(await topEdge(page, page.locator('[data-key="otp_box_0"]'), blue)).toEqual(edgeOf1_5);
    });
  });

  // `input` finds the text field, and the test takes its parent as the box. Entries without
  // `signedIn` run without signing in.
  const fields = [
    {
      name: 'the search field',
      path: '/search',
      input: (page: Page) => page.getByPlaceholder('جستجو در پست‌ها...'),
    },
    { name: 'the username box', path: '/username', input: (page: Page) => page.getByRole('textbox').first() },
    {
      name: 'a code box',
      path: '/otp',
      input: (page: Page) => page.locator('[data-key="otp_box_2"] input'),
    },
    {
      name: 'the biography',
      path: '/profile/edit',
      signedIn: true,
      input: (page: Page) =>
        page.locator('[data-route="profileEdit"]').getByRole('textbox', { name: 'بیوگرافی' }),
    },
  ];
  for (const { name, path, input, signedIn } of fields) {
    test(`${name} shows the keyboard's focus inside its box, spilling nothing past it`, async ({ page }) => {
      if (signedIn) await signIn(page);
      await page.goto(path);
      const field = input(page);
      await expect(field).toBeVisible();
      const box = field.locator('..');
      // Measured once, so that both shots cover the same region and can be compared pixel by
      // pixel. The 6 pixels added on each side are where a focus ring spilling out would show.
      const edge = (await box.boundingBox())!;
      const pad = 6;
      const clip = {
        x: edge.x - pad,
        y: edge.y - pad,
        width: edge.width + 2 * pad,
        height: edge.height + 2 * pad,
      };
      await field.focus();
      await untilStill(page);
      const focused = await shoot(page, clip);
      await field.blur();
      await untilStill(page);
      const unfocused = await shoot(page, clip);
      const changed = (rgb: Rgb, x: number, y: number) => !near(rgb, pixel(unfocused, x, y), 8);
      // Half a pixel of slack allows for a box at a fractional place. For a box 100 wide, columns
      // 0 to 5 and 107 to 111 are outside, and 106, just past the edge, still counts as inside.
      const outside = (x: number, y: number) =>
        x < pad - 0.5 || y < pad - 0.5 || x >= pad + edge.width + 0.5 || y >= pad + edge.height + 0.5;
      expect(count(focused, changed, outside), 'changed outside the box').toBe(0);
      const inside = count(focused, changed, (x, y) => !outside(x, y));
      // The floor is the box's perimeter, about one changed pixel all the way round. A box of 300
      // by 48 needs 696, far more than a caret appearing could give.
      expect(inside, 'changed inside the box').toBeGreaterThanOrEqual(2 * (edge.width + edge.height));
    });
  }
});
