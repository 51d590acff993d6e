import AxeBuilder from '@axe-core/playwright';
import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';
import { appSettings, originOf } from '@/settings';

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

// The suite cuts these hosts off (remote pictures and map tiles): their failed loads are expected.
const remoteHosts = new Set([originOf(appSettings.imageProxyOrigin), originOf(appSettings.tileUrlTemplate)]);

function fromRemoteHost(url: string): boolean {
  try {
    return remoteHosts.has(new URL(url).origin);
  } catch {
    return false;
  }
}

/** What the page reported, one line each: `error: ...`, `warning: ...` or `pageerror: ...`. */
function problemOf(message: ConsoleMessage): string | null {
  const type = message.type();
  if (type !== 'error' && type !== 'warning' && type !== 'assert') return null;
  const text = message.text();
  const url = message.location().url;
  // A picture or tile that could not be fetched, and nothing else from those hosts.
  if (/^Failed to load resource\b/.test(text) && fromRemoteHost(url)) return null;
  // Playwright's own note where a test blocks service workers (the default here), not the app's.
  if (text === 'Service Worker registration blocked by Playwright') return null;
  return `${type}: ${text}${url && /^Failed to load resource\b/.test(text) ? ` (${url})` : ''}`;
}

export interface ProblemOptions {
  /**
   * Console errors or warnings a test provokes on purpose: each line that matches one of these is
   * allowed (set with `test.use(expectingProblems(...))`). Everything else fails the test.
   */
  expectedProblems: readonly RegExp[];
}

/** Options for `test.use` that allow the given problems (a bare list would read as a fixture tuple). */
export function expectingProblems(...patterns: RegExp[]) {
  return { expectedProblems: [patterns, { scope: 'test' }] } as const satisfies Parameters<
    typeof test.use
  >[0];
}

export const test = base.extend<
  ProblemOptions & { policyViolations: string[]; pageProblems: string[]; consoleProblems: string[] }
>({
  expectedProblems: [[], { option: true }],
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
  consoleProblems: [
    async ({ context, expectedProblems }, use) => {
      // On the context, so that every page of the test (and popups) is watched.
      const problems: string[] = [];
      const watch = (page: Page) => {
        page.on('console', (message) => {
          const problem = problemOf(message);
          if (problem !== null) problems.push(problem);
        });
        page.on('pageerror', (error) => problems.push(`pageerror: ${error.name}: ${error.message}`));
      };
      for (const page of context.pages()) watch(page);
      context.on('page', watch);
      await use(problems);
      const unexpected = problems.filter((line) => !expectedProblems.some((expected) => expected.test(line)));
      expect(unexpected, 'uncaught errors, console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    waitForAppAfterLoads(page);
    await use(page);
    // Every test ends with an accessibility check of the screen it left open.
    if (!page.isClosed() && page.url().startsWith('http')) await expectAccessible(page);
  },
});

export { expect };

/**
 * A first-frame page shows before its script has run, and its loader starts the script only
 * once the first frame is on screen, which may be after the load event. Taps before then reach
 * nothing, as they would for a person: once `goto` or `reload` has waited for the load, it also waits
 * for the app to be live. A test that asks for less (`waitUntil: "commit"`) gets only that.
 */
function waitForAppAfterLoads(page: Page): void {
  const live = async (waitUntil: string | undefined) => {
    if (waitUntil !== undefined && waitUntil !== 'load' && waitUntil !== 'networkidle') return;
    if (!page.url().startsWith('http')) return;
    await page.locator('html[data-app-live]').waitFor({ state: 'attached', timeout: 15_000 });
  };
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    await live(options?.waitUntil);
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    await live(options?.waitUntil);
    return response;
  };
}

/** Waits for the app of a page the fixture did not open (another context's) to be live. */
export async function appLive(page: Page): Promise<void> {
  await page.locator('html[data-app-live]').waitFor({ state: 'attached', timeout: 15_000 });
}

/** The toasts on screen, or those that show `text`. */
export const toasts = (page: Page, text?: string) =>
  page.locator('[data-toast]', text === undefined ? {} : { hasText: text });

/** The page's theme colour, which the system bars take. */
export const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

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
