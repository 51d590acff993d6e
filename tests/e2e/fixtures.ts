import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * Colours the design fixes even where they fall short of the contrast ratio: only the contrast rule
 * is skipped, and only on these elements.
 */
export const fixedColourElements = [
  // A filled one-time-code digit, #3e8fff on #eff5ff.
  '[data-key^="otp_box_"][data-look="filled"] input',
  // The username rule once the handle is valid, #009e00 on white.
  '[role="status"][data-look="valid"]',
  // A successful transfer's status, #009e00 on #f9f9f9.
  '[data-testid="wallet-tx-status"]',
] as const;

/** Fails on serious or critical accessibility violations of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('[inert]').exclude('.leaflet-container').analyze();
  for (const violation of results.violations) {
    if (violation.id !== 'color-contrast') continue;
    const fixed = await page.evaluate(
      ([targets, selector]) =>
        targets.map((target) => document.querySelector(target)?.matches(selector) ?? false),
      [violation.nodes.map((node) => String(node.target[0])), fixedColourElements.join(', ')] as const,
    );
    violation.nodes = violation.nodes.filter((_, i) => !fixed[i]);
  }
  const bad = results.violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && v.nodes.length > 0,
  );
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
