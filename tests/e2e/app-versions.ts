import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { test as base } from './fixtures';
import { type StaticHost, startStaticHost } from './static-host';

/** The build under test, which each test's host starts with. */
export const builtApp = resolve(process.env.E2E_DIST ?? 'dist');

/** Each test gets its own host of the built app, so it can deploy, slow or cut it alone. */
export const hostedTest = base.extend<{ host: StaticHost }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  host: async ({}, use) => {
    const host = await startStaticHost(builtApp);
    await use(host);
    await host.close();
  },
});

/** Opens the app and waits until the offline worker controls the page. */
export async function openControlled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The next version: the same app with a change in its entry module, built as a deploy would. */
export async function buildNextVersion(outDir: string): Promise<void> {
  const change: Plugin = {
    name: 'next-version',
    transform(code, id) {
      return id.endsWith('/src/main.tsx') ? `${code}\nglobalThis.appBuild = 2;\n` : null;
    },
  };
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    plugins: [change],
    build: { outDir },
  });
}

/** Which version the page runs: 2 once it runs the next one. */
export const appBuildOf = (page: Page) => page.evaluate(() => (globalThis as { appBuild?: number }).appBuild);

/** Asks the page's worker registration to look for a new version now. */
export async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}
