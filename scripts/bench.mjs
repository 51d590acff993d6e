// `npm run bench`: builds the app and a hello-world React page (same Vite, same React) into .bench/,
// serves both with the production server, measures both in the same run and prints the budget
// table: each figure beside the hello-world's, with the ratio. One machine's absolute times drift
// from run to run; the ratio holds. The bench reports: it never fails on a figure (bundle sizes
// are held by the build's own check). It exits non-zero only when a measurement could not be made.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { lighthouseRun, medianFigures } from './bench-lighthouse.mjs';
import { gzipOf, likeTap, loadedFiles, repeatVisit, startupTimes } from './bench-page.mjs';
import { searchGrowth } from './bench-search.mjs';
import { formatTable, growthExponent, nLogNExponent, ratio, row } from './bench-stats.mjs';
import { budgets } from './bundle-figures.mjs';
import { chromiumPath } from './chromium-path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The relative paths below (the .bench folders, scripts/serve.mjs) and Vite's default root all
// resolve against the working directory, so this must come before the builds, wherever the command
// was started.
process.chdir(root);

const port = Number(process.env.BENCH_PORT ?? 4189);
// Lighthouse runs per page; the median steadies a busy machine's figures.
const runs = Number(process.env.BENCH_RUNS ?? 5);
const path = '/home';
const appDir = '.bench/app';
const baselineDir = '.bench/baseline';
// Two origins on one port: 127.0.0.0/8 is all loopback, and browsers refuse some ports (4190 among
// them). Separate origins keep the app's service worker and caches away from the baseline.
const sites = {
  app: { dir: appDir, base: `http://127.0.0.1:${port}` },
  baseline: { dir: baselineDir, base: `http://127.0.0.2:${port}` },
};

/**
 * The first build takes the project's own Vite config, found from the working directory. The
 * second turns config lookup off, so nothing the app configures reaches the yardstick. Its outDir
 * is absolute because Vite resolves a relative one against the build's root, here
 * scripts/bench-baseline. That folder lies outside the root, where Vite empties the output only
 * when told to, hence the explicit emptyOutDir.
 */
async function buildAll() {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    mode: 'production',
    configFile: false,
    root: join(root, 'scripts/bench-baseline'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(root, baselineDir), emptyOutDir: true, target: 'es2022' },
  });
}

/** Serves a build in its own process, so that Lighthouse's work here never delays a response. */
async function serve(dir, base) {
  const { port: p, hostname } = new URL(base);
  const server = spawn(
    process.execPath,
    ['scripts/serve.mjs', '--dir', dir, '--port', p, '--host', hostname],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Polls until the server answers. A refused connection waits 100 ms before the next try, so a
  // hundred refusals give up after about ten seconds.
  for (let i = 0; i < 100; i++) {
    // exitCode stays null while the child runs, so a server that dies at once is reported here
    // instead of being polled to the end.
    if (server.exitCode !== null) throw new Error(`The server for ${dir} stopped (port ${p} taken?)`);
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The caller gets no handle when this throws, so the process has to be stopped here.
  server.kill();
  throw new Error(`The server for ${dir} did not answer on ${base}`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const files = (list) => `${list.length} ${list.length === 1 ? 'file' : 'files'}`;
/**
 * Adds up gzipped bytes, and gives 0 for an empty list. The parameter hides the files helper
 * above.
 */
const sum = (files) => files.reduce((total, f) => total + f.gzip, 0);
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : 'n/a');
/**
 * Two decimals under 10 ms and one from there on: 3.14159 reads 3.14 ms and 42.31 reads 42.3 ms.
 */
const fine = (value) => (Number.isFinite(value) ? `${value.toFixed(value < 10 ? 2 : 1)} ms` : 'n/a');

/**
 * The sections below fill these three lists in the order they run, and the end of the script
 * prints them; the order of the pushes is the order of the table.
 */
const rows = [];
const notes = [];
const failures = [];
/**
 * Runs one group of measurements and turns a throw into a row and an entry in failures, so the
 * later groups still run. Rows pushed before the throw stay in the table, which is why the
 * sections measure first and push afterwards.
 */
async function section(name, measure) {
  try {
    await measure();
  } catch (error) {
    failures.push(name);
    // Only the first line of the message is kept: the table puts a row on one line, and a line
    // break in a cell would split it.
    rows.push(row(`${name}: not measured`, { app: String(error.message).split('\n')[0] }));
  }
}

const executable = chromiumPath();
const flags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium refuses to start as root while its sandbox is on.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

console.log('Building the app and the hello-world baseline into .bench/ …');
// This runs outside any section: with no build there is nothing to measure, so a failure ends the
// script.
await buildAll();
// The search runs before the browsers, in a process heap that Lighthouse has not filled yet; its
// rows come last in the table. (After the builds: Vite's dev server sets NODE_ENV for the process.)
console.log('Timing the search over generated posts …');
/**
 * Both outcomes become a plain object, so a failed search does not end the script here. The error
 * waits until the Search section throws it again and records it like the others.
 */
const search = await searchGrowth().then(
  (results) => ({ results }),
  (error) => ({ error }),
);
/**
 * Declared outside the try and filled one by one, so that if the second server fails to start, the
 * finally block still stops the first.
 */
const servers = [];
try {
  for (const site of Object.values(sites)) servers.push(await serve(site.dir, site.base));
  const browser = await chromium.launch({ executablePath: executable, args: flags });
  try {
    await section('Bundles', async () => {
      const app = await loadedFiles(browser, sites.app.base, path, appDir);
      const baseline = await loadedFiles(browser, sites.baseline.base, '/', baselineDir);
      const startup = sum(app.startupJs);
      rows.push(
        row(`Start-up script for "${path}" (requested by load), gzip`, {
          app: `${kb(startup)} (${files(app.startupJs)})`,
          baseline: kb(sum(baseline.startupJs)),
          ratio: ratio(startup, sum(baseline.startupJs)),
          budget: `≤ ${kb(budgets.homeJsGzip)}`,
          ok: startup <= budgets.homeJsGzip,
        }),
        row('  prefetched when idle, after load (apart)', {
          app: `${kb(sum(app.idleJs))} (${files(app.idleJs)})`,
          baseline: kb(sum(baseline.idleJs)),
        }),
        row(`CSS for "${path}", gzip`, {
          app: kb(sum(app.startupCss)),
          baseline: kb(sum(baseline.startupCss)),
          budget: `≤ ${kb(budgets.homeCssGzip)}`,
          ok: sum(app.startupCss) <= budgets.homeCssGzip,
        }),
      );
      // Every script the start-up does not need is a lazy chunk, prefetched or not.
      const startupNames = new Set(app.startupJs.map((f) => f.file));
      // The start-up names come from URL paths such as assets/x.js, while readdir gives bare
      // names, so the folder is put in front before comparing.
      const lazy = readdirSync(join(appDir, 'assets'))
        .filter((name) => name.endsWith('.js') && !startupNames.has(`assets/${name}`))
        .map((name) => ({ file: name, gzip: gzipOf(appDir, `assets/${name}`) }))
        .sort((a, b) => b.gzip - a.gzip);
      // The list is sorted largest first. It may be empty, and then the row reads none with 0
      // bytes and passes.
      const largest = lazy[0];
      const over = lazy.filter((f) => f.gzip > budgets.largestLazyChunkGzip);
      rows.push(
        row(`Largest lazy chunk (${largest?.file ?? 'none'}), gzip`, {
          app: kb(largest?.gzip ?? 0),
          budget: `≤ ${kb(budgets.largestLazyChunkGzip)}`,
          ok: (largest?.gzip ?? 0) <= budgets.largestLazyChunkGzip,
        }),
        row('Lazy chunks over 60 KB gzip', {
          app: `${over.length} of ${lazy.length}${over.length ? ` (${over.map((f) => f.file).join(', ')})` : ''}`,
          budget: 'none',
          ok: over.length === 0,
        }),
      );
    });

    await section('Lighthouse', async () => {
      // Lighthouse drives a browser through its debugging port, so it gets a Chrome of its own
      // beside the Playwright one. That one is headless by Playwright's default; this one has to
      // be told.
      const chrome = await chromeLauncher.launch({
        chromePath: executable,
        chromeFlags: ['--headless=new', ...flags],
      });
      const samples = { app: [], baseline: [] };
      try {
        // Interleaved, so that a machine slowing down mid-run weighs on both pages alike.
        for (let i = 0; i < runs; i++) {
          samples.app.push(await lighthouseRun(`${sites.app.base}${path}`, chrome.port));
          samples.baseline.push(await lighthouseRun(`${sites.baseline.base}/`, chrome.port));
        }
      } finally {
        // Runs when a Lighthouse run throws too; the error then goes on to the section.
        await chrome.kill();
      }
      const app = medianFigures(samples.app);
      const baseline = medianFigures(samples.baseline);
      // With 1.8 s against 1.5 s the ratio is 1.20, over the budget of 1.0. If either figure is
      // missing the ratio is NaN, which fails the comparison, so the row shows a dash and does not
      // read ok.
      const lcpRatio = ratio(app.lcp, baseline.lcp);
      const of = `median of ${runs}`;
      rows.push(
        row(`Lighthouse mobile "${path}": performance (${of})`, {
          app: String(app.performance),
          baseline: String(baseline.performance),
          budget: '≥ 95',
          ok: app.performance >= 95,
        }),
        row(`Lighthouse mobile "${path}": accessibility`, {
          app: String(app.accessibility),
          baseline: String(baseline.accessibility),
          budget: '100',
          ok: app.accessibility === 100,
        }),
        row('  First Contentful Paint', {
          app: seconds(app.fcp),
          baseline: seconds(baseline.fcp),
          ratio: ratio(app.fcp, baseline.fcp),
        }),
        row('  Largest Contentful Paint', {
          app: seconds(app.lcp),
          baseline: seconds(baseline.lcp),
          ratio: lcpRatio,
          budget: '≤ 1.0 × (aim 0.6 ×)',
          ok: lcpRatio <= 1.0,
        }),
        row('  LCP as observed, unthrottled', {
          app: ms(app.observedLcp),
          baseline: ms(baseline.observedLcp),
          ratio: ratio(app.observedLcp, baseline.observedLcp),
        }),
        row('  Total Blocking Time', {
          app: ms(app.tbt),
          baseline: ms(baseline.tbt),
          ratio: ratio(app.tbt, baseline.tbt),
          budget: '≤ 100 ms',
          ok: app.tbt <= 100,
        }),
        row('  Cumulative Layout Shift', {
          app: app.cls.toFixed(3),
          baseline: baseline.cls.toFixed(3),
          budget: '≤ 0.02',
          ok: app.cls <= 0.02,
        }),
      );
      // medianFigures sets this flag when any run had the error, so a single run is enough to add
      // the note. The two strings print as two lines under the table.
      if (app.lcpElementMissing || baseline.lcpElementMissing) {
        notes.push(
          "Lighthouse 12.2.3 could not name the LCP element in this Chromium's trace (its TraceElements",
          "gatherer fails); the LCP timings come from the trace's own LCP event.",
        );
      }
    });

    await section('Repeat visit', async () => {
      // With worker set, repeatVisit waits until the service worker controls the page, throttles
      // it as well, and throws if the reload was not controlled by it. That fails the section
      // instead of reporting a visit without the worker.
      const app = await repeatVisit(browser, sites.app.base, path, { runs, worker: true });
      // The baseline has no worker: its second visit has the HTTP cache alone.
      const baseline = await repeatVisit(browser, sites.baseline.base, '/', { runs, worker: false });
      rows.push(
        row(`Repeat visit "${path}", service worker warm: LCP`, {
          app: ms(app.lcp),
          baseline: ms(baseline.lcp),
          ratio: ratio(app.lcp, baseline.lcp),
        }),
        row('  load event', {
          app: ms(app.load),
          baseline: ms(baseline.load),
          ratio: ratio(app.load, baseline.load),
        }),
      );
    });

    await section('Start-up', async () => {
      // The hello-world page comes along on every round, so that both see the same machine.
      const paths = ['/login', '/home', '/search'];
      // startupTimes answers in the order of the URLs, so the first result is the baseline and the
      // rest line up with paths by index. The baseline must stay first in the list.
      const [baseline, ...app] = await startupTimes(browser, [
        `${sites.baseline.base}/`,
        ...paths.map((p) => `${sites.app.base}${p}`),
      ]);
      for (const [i, p] of paths.entries()) {
        const figures = app[i];
        const liveRatio = ratio(figures.live, baseline.live);
        const lcpRatio = ratio(figures.lcp, baseline.lcp);
        // The window is the median of each load's own gap, not the gap between the two medians
        // above it. Loads painting at 1, 2 and 3 s and live at 2, 5 and 4 s have medians 2 s and 4
        // s, yet their gaps of 1, 3 and 1 s give 1 s.
        rows.push(
          row(`Start-up "${p}", phone profile (median of ${runs}): first paint`, {
            app: seconds(figures.paint),
            baseline: seconds(baseline.paint),
            ratio: ratio(figures.paint, baseline.paint),
          }),
          row('  largest paint', {
            app: seconds(figures.lcp),
            baseline: seconds(baseline.lcp),
            ratio: lcpRatio,
            budget: '≤ 1.0 ×',
            ok: lcpRatio <= 1.0,
          }),
          row('  live (the app takes input)', {
            app: seconds(figures.live),
            baseline: seconds(baseline.live),
            ratio: liveRatio,
            budget: '≤ 1.3 × (aim 1.0 ×)',
            ok: liveRatio <= 1.3,
          }),
          row('  window: first paint to live', {
            app: ms(figures.window),
            baseline: ms(baseline.window),
          }),
        );
      }
    });

    await section('Like tap', async () => {
      // Only the app is measured, against a fixed limit, since the hello-world page has nothing to
      // like.
      const tap = await likeTap(browser, sites.app.base);
      rows.push(
        row('Like tap to the next painted frame, 4× CPU (median)', {
          app: fine(tap),
          budget: '≤ 50 ms',
          ok: tap <= 50,
        }),
      );
    });
  } finally {
    // The inner finally closes the browser before the outer one stops the servers it was loading
    // from.
    await browser.close();
  }
} finally {
  // A running child process keeps Node alive, so the script would not end while a server was left
  // up.
  for (const server of servers) server.kill();
}

await section('Search', async () => {
  const { results, error } = search;
  if (error) throw error;
  for (const { size, app, baseline } of results) {
    // Only the 10,000 size carries an aim. The other sizes pass no ok value, so their status stays
    // blank.
    const target = size === 10_000;
    rows.push(
      row(`Search: one query change, ${size.toLocaleString('en')} posts`, {
        app: fine(app),
        baseline: fine(baseline),
        ratio: ratio(app, baseline),
        ...(target ? { budget: 'aim ≤ 16 ms', ok: app <= 16, aim: true } : {}),
      }),
    );
  }
  // Compares each size with the one before it, so three sizes give two rows.
  for (let i = 1; i < results.length; i++) {
    const a = results[i - 1];
    const b = results[i];
    // From 1k to 10k posts the limit is about 1.12. If the time went from 2 ms to 30 ms, the
    // exponent would be log10(15) ≈ 1.18, and the row would read above aim.
    const limit = nLogNExponent(a.size, b.size);
    const app = growthExponent(a.size, a.app, b.size, b.app);
    rows.push(
      row(`  growth exponent ${a.size / 1000}k → ${b.size / 1000}k posts`, {
        app: app.toFixed(2),
        baseline: growthExponent(a.size, a.baseline, b.size, b.baseline).toFixed(2),
        budget: `aim ≤ ${limit.toFixed(2)} (n log n)`,
        ok: app <= limit,
        aim: true,
      }),
    );
  }
});

console.log(`\n${formatTable(rows)}\n`);
console.log(
  [
    'Baseline: a hello-world React page (scripts/bench-baseline), same Vite and React, built and served',
    `beside the app and measured in the same run; Lighthouse figures are medians of ${runs} runs each.`,
    'Start-up rows: cold loads with a 150 ms round trip, 1.6 Mbps down, 4× CPU and no cache; live is when',
    'the page marks <html data-app-live> (the hello-world page once it has mounted).',
    'For the search rows the baseline is the same filter and sort done bare, over texts normalised once.',
    'Growth exponent k: the time grows as n^k; n log n itself shows as the aim. Timings of a millisecond',
    'or less move it by a few tenths on a busy machine, the bare loop as much as the app.',
    ...notes,
  ].join('\n'),
);
// Only sections that threw are listed here; a figure over its budget leaves the exit code alone.
// Setting exitCode instead of calling process.exit lets pending output finish first.
if (failures.length) {
  console.error(`\nNot measured: ${failures.join(', ')}`);
  process.exitCode = 1;
}
