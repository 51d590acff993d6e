import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * Texts whose colour the visual design fixes below the 4.5:1 minimum (the colour holds): only the
 * contrast rule passes over them. Matched in the element's markup.
 */
const fixedColourElements = ['data-testid="wallet-tx-status"'];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const withoutFixedColours = (violation: Result): Result =>
  violation.id !== 'color-contrast'
    ? violation
    : {
        ...violation,
        nodes: violation.nodes.filter((n) => !fixedColourElements.some((m) => n.html.includes(m))),
      };

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('[inert]').exclude('.leaflet-container').analyze();
  const bad = results.violations
    .map(withoutFixedColours)
    .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'));
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual(
    [],
  );
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (text.includes('Content Security Policy') || text.includes('Refused to')) violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Refused to load (Content Security Policy): ${event.violatedDirective} ${event.blockedURI}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await use(page);
    // Every test ends with an accessibility check of the screen it left open.
    if (!page.isClosed() && page.url().startsWith('http')) await expectAccessible(page);
  },
});

export { expect };

/** Remote pictures and map tiles never reach the network in the suite. */
export async function cutRemote(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
}

/** Fake timers that move only when the test says so. */
export async function freezeClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}
