import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { Finger, pointIn } from './touch';

// The multi-line fields: the biography on the profile editor and the caption on the composer.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const twelveLines = Array.from({ length: 12 }, (_, i) => `خط ${i + 1}`).join('\n');

interface Field {
  readonly name: string;
  readonly path: string;
  readonly field: (page: Page) => Locator;
}

const fields: readonly Field[] = [
  {
    name: 'the biography',
    path: '/profile/edit',
    field: (page) => page.locator('[data-route="profileEdit"]').getByRole('textbox', { name: 'بیوگرافی' }),
  },
  {
    name: 'the caption',
    path: '/create-post',
    field: (page) => page.getByRole('textbox', { name: 'درباره پست' }),
  },
];

/**
 * Whether the field shows its line `n` (from 1) whole: where the line lies, scrolled as the field and
 * everything around it are, against what every clipping box around it leaves visible.
 */
const lineShown = (field: Locator, n: number) =>
  field.evaluate((el, line) => {
    const style = getComputedStyle(el);
    const height = Number.parseFloat(style.lineHeight);
    const rect = el.getBoundingClientRect();
    let top = rect.top;
    let bottom = rect.bottom;
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    const lineTop = rect.top + Number.parseFloat(style.paddingTop) - el.scrollTop + (line - 1) * height;
    return lineTop >= top - 1 && lineTop + height <= bottom + 1;
  }, n);

/** Back at the first line, the keyboard gone, as after reading on from somewhere else. */
async function scrolledToTop(field: Locator): Promise<void> {
  await field.evaluate((el) => {
    (el as HTMLElement).blur();
    for (let box: Element | null = el; box; box = box.parentElement) box.scrollTop = 0;
  });
  await field.evaluate((el) => el.parentElement?.scrollIntoView({ block: 'center' }));
}

for (const { name, path, field } of fields) {
  test(`${name} with twelve lines scrolls to its last line by a swipe and back by the wheel`, async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(path);
    await field(page).fill(twelveLines);
    await expect(field(page)).toHaveValue(twelveLines);
    await scrolledToTop(field(page));
    expect(await lineShown(field(page), 1)).toBe(true);
    expect(await lineShown(field(page), 12)).toBe(false);

    // A finger drags the text up.
    const box = field(page).locator('..');
    const start = await pointIn(box, 60, 50);
    const finger = await Finger.on(page);
    await finger.down(start);
    await finger.move(start, { x: start.x, y: start.y - 300 }, 20);
    await finger.up();
    await expect.poll(() => lineShown(field(page), 12)).toBe(true);
    expect(await lineShown(field(page), 1)).toBe(false);

    // The wheel brings the first line back.
    await page.mouse.move(start.x, start.y - 20);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => lineShown(field(page), 1)).toBe(true);
  });
}

test('the caption’s counter stands inside its box at the bottom left', async ({ page }) => {
  await signIn(page);
  await page.goto('/create-post');
  const caption = fields[1]?.field(page) as Locator;
  const counter = page.getByText(/ \/ ۲۲۰۰$/);
  const expectAtBottomLeft = async () => {
    const box = (await caption.locator('..').boundingBox())!;
    const place = (await counter.boundingBox())!;
    // The box's padding: 16 at the sides, 10 at the bottom, inside its 1-pixel border.
    expect(Math.round(place.x - box.x)).toBe(17);
    expect(Math.round(box.y + box.height - (place.y + place.height))).toBe(11);
  };
  await expectAtBottomLeft();
  await caption.fill(twelveLines);
  await expect(counter).toHaveText('۶۲ / ۲۲۰۰');
  await expectAtBottomLeft();
});
