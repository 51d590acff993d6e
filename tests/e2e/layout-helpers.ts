import { expect, type Locator, type Page } from '@playwright/test';

/** The page in front; the pages under it stay mounted, hidden. */
export const shown = (page: Page) => page.locator('[data-page-visible="true"]');

/** The shown page of one route, by the route's name. */
export const shownRoute = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([hidden])`).last();

/** Whether the document scrolls sideways. */
export const scrollsSideways = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** Whether an element holds more than its width, so that it scrolls or spills sideways. */
export const spillsSideways = (element: Locator): Promise<boolean> =>
  element.evaluate((el) => el.scrollWidth > el.clientWidth);

/** The element's box lies between the screen's two sides. */
export async function expectInsideScreen(page: Page, element: Locator, where: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const box = await element.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { left: Math.floor(rect.left), right: Math.ceil(rect.right) };
  });
  expect(box.left, `${where}: left edge`).toBeGreaterThanOrEqual(0);
  expect(box.right, `${where}: right edge`).toBeLessThanOrEqual(width);
}

/**
 * Nothing scrolls sideways, and every given element keeps inside the screen with its text wrapped or
 * cut inside its own box.
 */
export async function expectLaidOut(page: Page, where: string, elements: Locator[] = []): Promise<void> {
  expect(await scrollsSideways(page), `${where}: sideways scroll`).toBe(false);
  for (const element of elements) {
    await expectInsideScreen(page, element, where);
    // Only text counts: an icon button's tap area reaches past its box on purpose, unseen.
    const spills = await element.evaluate(
      (el) =>
        el.textContent?.trim() !== '' &&
        getComputedStyle(el).overflowX === 'visible' &&
        el.scrollWidth > el.clientWidth + 1,
    );
    expect(spills, `${where}: text outside its box`).toBe(false);
  }
}

/** Waits for every animation that ends to have ended: a sheet sliding in, a fade. */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** From the search list: the map with its pins. */
export async function openSearchMap(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'نقشه' }).click();
  await expect(page.locator('.leaflet-marker-pane [data-key^="place-"]')).toHaveCount(8);
}

/** From the search list: the filter sheet. */
export async function openFilterSheet(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'فیلترها' }).click();
  await expect(page.getByTestId('search-filter-sheet')).toBeVisible();
}
