/*
 * Runs the shared journeys in Firefox and adds one test of its own, which starts a second browser
 * against the same server to check layout under classic scrollbars.
 */
import { expect, it } from 'vitest';
import { findFirefox } from '../../scripts/engine-paths.mjs';
import { journeys, live, seen } from './journeys';
import { enginePorts } from './ports';
import { launchFirefox } from './puppeteer-engine';

/**
 * Called only when a browser is launched, so a missing Firefox fails the hook or test that needs
 * it, not the collecting of tests.
 */
function firefox(): string {
  const path = findFirefox();
  if (!path) throw new Error('Firefox not found: run scripts/ensure-engines.mjs');
  return path;
}

journeys(
  'firefox',
  enginePorts.firefox,
  (options) => launchFirefox(firefox(), options),
  ({ options }) => {
    it('lays out the same with classic scrollbars, as desktop Linux shows them', async () => {
      const engine = await launchFirefox(firefox(), options, { overlayScrollbars: false });
      try {
        const page = await engine.newPage();
        for (const [address, ready] of [
          ['/home', 'article[data-key="post-3"]'],
          ['/search', '[data-testid="search-results"] article'],
        ] as const) {
          await page.goto(address);
          await live(page);
          await seen(page, { css: ready });
          // Every box that scrolls keeps its whole width for its content.
          const narrowed = await page.evaluate(() =>
            [...document.querySelectorAll('*')]
              .filter((el) => {
                const style = getComputedStyle(el);
                const scrolls = /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
                const borders =
                  Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.borderRightWidth);
                // `clientWidth` leaves out borders and a classic scrollbar: a 390 px box with 1 px
                // borders and a 12 px bar gives 390 - 2 - 376 = 12, so it is listed.
                return scrolls && el instanceof HTMLElement && el.offsetWidth - borders - el.clientWidth > 0;
              })
              .map(
                (el) =>
                  `${el.tagName}.${el.className}: ${(el as HTMLElement).offsetWidth - el.clientWidth} px`,
              ),
          );
          expect(narrowed, address).toEqual([]);
        }
        // The shared `afterEach` reads only pages the journeys opened themselves, so this page's
        // problems are checked here.
        expect(await page.problems()).toEqual([]);
      } finally {
        await engine.close();
      }
    });
  },
);
