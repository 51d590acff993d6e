import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('[inert]').exclude('.leaflet-container').analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual(
    [],
  );
}

// React reports a page it could not take over as built (a hydration mismatch) under these codes.
const hydrationProblem = /Minified React error #(418|419|421|422|423|425)\b|hydrat/i;
// A preload that no element of the page uses: the page asked for a file it does not show.
const unusedPreload = /preloaded using link preload but not used/i;

export const test = base.extend<{ policyViolations: string[]; pageProblems: string[] }>({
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
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const note = (text: string) => {
        if (hydrationProblem.test(text) || unusedPreload.test(text)) problems.push(text);
      };
      page.on('console', (message) => note(message.text()));
      page.on('pageerror', (error) => note(`${error.name}: ${error.message}`));
      await use(problems);
      expect(problems, 'hydration mismatches and unused preloads').toEqual([]);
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
