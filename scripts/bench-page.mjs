// What the bench measures in a real page with Playwright: the scripts a load asks for, a repeat
// visit, and the latency of a like.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median } from './bench-stats.mjs';

// Lighthouse's mobile preset, as DevTools applies it (its "devtools" throttling for slow 4G).
const mobile = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/**
 * Remote pictures and tiles are someone else's servers: the bench measures ours (served over plain
 * http, so this blocks every remote host). Blocked through DevTools rather than Playwright's routing,
 * which would switch the HTTP cache off and keep the service worker from seeing requests.
 */
async function localOnly(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['https://*'] });
  return cdp;
}

export const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/**
 * Applies the same network throttling inside the page's service worker: the worker fetches for the
 * page (a navigation goes to the network first), and DevTools throttles each target on its own.
 * Playwright opens no session on a worker, so the browser's session relays the commands.
 */
async function throttleWorkers(browser, origin) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const workers = targetInfos.filter((t) => t.type === 'service_worker' && t.url.startsWith(origin));
  if (workers.length === 0) throw new Error('no service worker is running to throttle');
  let nextId = 0;
  const waiting = new Map();
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });
  for (const worker of workers) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', slow4g],
    ]) {
      const id = ++nextId;
      const reply = new Promise((resolve) => waiting.set(id, resolve));
      await session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
      const { error } = await reply;
      if (error) throw new Error(`${method} in the service worker: ${error.message}`);
    }
  }
  return () => session.detach();
}

/** Resolves once the browser has been idle twice in a row and the network is quiet. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = (then) =>
          typeof requestIdleCallback === 'function' ? requestIdleCallback(then) : setTimeout(then, 50);
        idle(() => idle(resolve));
      }),
  );
  await page.waitForLoadState('networkidle');
}

/**
 * The scripts and styles one cold load of `path` asks for, split where the app has asked for all it
 * starts with: the load event, or the moment a made page's loader asks for the entry and the screen's
 * chunks, whichever comes later. What comes after is idle prefetching.
 * Sizes are the built files gzipped at level 9, as a host would send them.
 */
export async function loadedFiles(browser, base, path, dist) {
  const context = await browser.newContext({ ...mobile, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await localOnly(context, page);
    await page.goto(`${base}${path}`, { waitUntil: 'load' });
    await settle(page);
    const { loadStart, entries } = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation');
      const entries = performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime }));
      const loader = document.querySelector('script[data-entry]');
      const started = [loader?.dataset.entry, ...(loader?.dataset.modules ?? '').split(' ')]
        .filter(Boolean)
        .map((href) => new URL(href, location.href).href);
      const loaderAsked = Math.max(0, ...entries.filter((e) => started.includes(e.url)).map((e) => e.start));
      return { loadStart: Math.max(navigation?.loadEventStart ?? 0, loaderAsked), entries };
    });
    const origin = new URL(base).origin;
    const files = entries
      .filter((entry) => entry.url.startsWith(origin))
      .map((entry) => ({
        file: decodeURIComponent(new URL(entry.url).pathname.slice(1)),
        startup: entry.start <= loadStart,
      }))
      .filter(({ file }) => /\.(?:js|css)$/.test(file) && file !== 'sw.js')
      .map((entry) => ({ ...entry, gzip: gzipOf(dist, entry.file) }));
    const pick = (ext, startup) => files.filter((f) => f.file.endsWith(ext) && f.startup === startup);
    return {
      startupJs: pick('.js', true),
      idleJs: pick('.js', false),
      startupCss: pick('.css', true),
    };
  } finally {
    await context.close();
  }
}

/**
 * A second visit, as a returning user makes it. A fresh profile loads `path` once with nothing
 * throttled and, for a page with a service worker, waits until the worker has installed and controls
 * the page, and until the idle prefetching is done; the HTTP cache is warm too. Then, under
 * Lighthouse's mobile throttling applied through DevTools (4× CPU, slow 4G), the page reloads and we
 * read what the browser observed: the last largest-contentful-paint candidate and the load event.
 * Lighthouse itself is not used here: it clears storage before a run, and its simulated throttling
 * replays recorded requests, which says little about responses a worker serves from its cache;
 * observed timings under DevTools throttling do.
 */
export async function repeatVisit(browser, base, path, { runs = 3, worker }) {
  const lcps = [];
  const loads = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...mobile, serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      const cdp = await localOnly(context, page);
      await page.goto(`${base}${path}`, { waitUntil: 'load' });
      if (worker) {
        await page.evaluate(async () => {
          // Installed (the shell precached) and active; then claimed, so it controls this page.
          await navigator.serviceWorker.ready;
          if (navigator.serviceWorker.controller) return;
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          );
        });
      }
      await settle(page);
      await cdp.send('Network.emulateNetworkConditions', slow4g);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const release = worker ? await throttleWorkers(browser, new URL(base).origin) : () => {};
      await page.reload({ waitUntil: 'load' });
      await page.waitForLoadState('networkidle');
      const observed = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const done = (lcp) => {
              observer.disconnect();
              clearTimeout(timer);
              const [navigation] = performance.getEntriesByType('navigation');
              resolve({
                lcp,
                load: navigation?.loadEventStart ?? Number.NaN,
                controlled: navigator.serviceWorker?.controller != null,
              });
            };
            // The first callback brings every candidate so far; the last one is the LCP.
            const observer = new PerformanceObserver((list) => done(list.getEntries().at(-1)?.startTime));
            observer.observe({ type: 'largest-contentful-paint', buffered: true });
            const timer = setTimeout(() => done(Number.NaN), 5000);
          }),
      );
      await release();
      if (worker && !observed.controlled) throw new Error('the service worker did not serve the reload');
      lcps.push(observed.lcp);
      loads.push(observed.load);
    } finally {
      await context.close();
    }
  }
  return { lcp: median(lcps), load: median(loads) };
}

/** Tap on a like to the next painted frame, at 4× CPU slowdown as on a mid-range phone (median). */
export async function likeTap(browser, base, taps = 20) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await localOnly(context, page);
    // A guest's tap opens the login screen: sign in first, as a user would.
    await page.goto(`${base}/login`);
    // The made page shows before the app is live; a tap then would reach nothing.
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    await page.getByPlaceholder('شماره همراه').fill('09121234567');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await page.locator('[data-key="otp_box_0"] input').waitFor();
    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.waitForURL(/\/home$/);
    const like = page.locator('[data-bench="like"]').first();
    await like.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const samples = [];
    for (let i = 0; i < taps; i++) {
      samples.push(
        await like.evaluate(
          (el) =>
            new Promise((resolve) => {
              const start = performance.now();
              el.click();
              // The frame that shows the change has been painted once a task after its rAF runs.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }),
        ),
      );
    }
    return median(samples);
  } finally {
    await context.close();
  }
}

// The phone profile of the start-up rows: a 150 ms round trip, 1.6 Mbps down, 4× CPU, no cache.
const phone = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * One cold load of `path` on the phone profile: when the page first painted, when its largest paint
 * happened, and when the app marked itself live (`<html data-app-live>`, which the hello-world page
 * sets too), each from the navigation's start.
 */
async function startupOnce(browser, url) {
  const context = await browser.newContext({ ...mobile, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await localOnly(context, page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', phone);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window;
      new MutationObserver((_, observer) => {
        if (!document.documentElement?.hasAttribute('data-app-live')) return;
        w.__liveAt = performance.now();
        observer.disconnect();
        // The document has no element yet when this runs.
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-live'] });
      w.__lcp = Number.NaN;
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) w.__lcp = last.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__liveAt !== undefined, null, { timeout: 30_000 });
    // The largest paint may come after the app is live (a picture still loading, a page that paints
    // only once its script has run).
    await page.waitForLoadState('load');
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0 && window.__lcp >= 0);
    return await page.evaluate(() => ({
      paint: performance.getEntriesByType('paint')[0]?.startTime ?? Number.NaN,
      lcp: window.__lcp,
      live: window.__liveAt,
    }));
  } finally {
    await context.close();
  }
}

/** The median first paint, largest paint and live of cold loads of each URL, loads interleaved. */
export async function startupTimes(browser, urls, runs = 5) {
  const samples = urls.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [j, url] of urls.entries()) samples[j].push(await startupOnce(browser, url));
  }
  return samples.map((list) => ({
    paint: median(list.map((s) => s.paint)),
    lcp: median(list.map((s) => s.lcp)),
    live: median(list.map((s) => s.live)),
    window: median(list.map((s) => s.live - s.paint)),
  }));
}
