// Builds the app and prints the budget table: bundle figures, Lighthouse (mobile) and tap latency.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { budgets, bundleFigures } from './bundle-figures.mjs';

const PORT = 4179;
const base = `http://127.0.0.1:${PORT}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const which = spawnSync('which', [name], { encoding: 'utf8' });
    if (which.status === 0) return which.stdout.trim();
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
const figures = bundleFigures();

const server = spawn(
  'npx',
  ['vite', 'preview', '--bypass-lock', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
  { stdio: 'ignore' },
);
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    await delay(200);
  }
}

const rows = [];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
rows.push([
  'JavaScript loaded for "/home", gzip',
  kb(figures.homeJsGzip),
  '≤ 110 KB',
  figures.homeJsGzip <= budgets.homeJsGzip,
]);
rows.push([
  'CSS loaded for "/home", gzip',
  kb(figures.homeCssGzip),
  '≤ 20 KB',
  figures.homeCssGzip <= budgets.homeCssGzip,
]);
rows.push([
  `Largest lazy chunk (${figures.largestLazyChunk}), gzip`,
  kb(figures.largestLazyChunkGzip),
  '≤ 60 KB',
  figures.largestLazyChunkGzip <= budgets.largestLazyChunkGzip,
]);

const executable = chromiumPath();
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

try {
  const chrome = await chromeLauncher.launch({ chromePath: executable, chromeFlags: flags });
  try {
    const result = await lighthouse(`${base}/home`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      blockedUrlPatterns: ['*images.weserv.nl*', '*tile.openstreetmap.org*'],
    });
    const lhr = result.lhr;
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    rows.push([
      'Lighthouse performance, "/home"',
      String(score('performance')),
      '≥ 95',
      score('performance') >= 95,
    ]);
    rows.push([
      'Lighthouse accessibility, "/home"',
      String(score('accessibility')),
      '100',
      score('accessibility') === 100,
    ]);
    const lcp = audit('largest-contentful-paint');
    rows.push(['Largest Contentful Paint', `${(lcp / 1000).toFixed(2)} s`, '≤ 1.8 s', lcp <= 1800]);
    // Lighthouse 12.2.3 cannot read newer Chromium traces for the LCP element; its simulated LCP
    // then counts the whole load. Say so, with the figures it did observe.
    const element = lhr.audits['largest-contentful-paint-element'];
    if (element?.errorMessage) {
      const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
      rows.push([
        '  (LCP element not traced; observed FCP / LCP unthrottled)',
        `${observed.observedFirstContentfulPaint ?? '?'} / ${observed.observedLargestContentfulPaint ?? '?'} ms`,
        '',
        true,
      ]);
    }
    const tbt = audit('total-blocking-time');
    rows.push(['Total Blocking Time', `${Math.round(tbt)} ms`, '≤ 100 ms', tbt <= 100]);
    const cls = audit('cumulative-layout-shift');
    rows.push(['Cumulative Layout Shift', cls.toFixed(3), '≤ 0.02', cls <= 0.02]);
  } finally {
    await chrome.kill();
  }
} catch (error) {
  rows.push(['Lighthouse', `failed: ${error.message}`, '', false]);
}

// Tap on a like to the next painted frame, 4x CPU slowdown as on a mid-range phone.
const browser = await chromium.launch({
  executablePath: executable,
  args: flags.filter((f) => !f.startsWith('--headless')),
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.abort());
  // A guest's tap opens the login screen: sign in first, as a user would.
  await page.goto(`${base}/login`);
  await page.getByPlaceholder('شماره همراه').fill('09121234567');
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.locator('[data-key="otp_box_0"] input').waitFor();
  await page.keyboard.type('12345');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.waitForURL(/\/home$/);
  const like = page.locator('[data-bench="like"]').first();
  await like.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const samples = [];
  for (let i = 0; i < 20; i++) {
    const ms = await like.evaluate(
      (el) =>
        new Promise((resolve) => {
          const start = performance.now();
          el.click();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }),
    );
    samples.push(ms);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  rows.push([
    'Tap on a like to the next painted frame (median, 4x CPU)',
    `${median.toFixed(1)} ms`,
    '≤ 50 ms',
    median <= 50,
  ]);
} finally {
  await browser.close();
  server.kill();
}

const widths = [0, 0, 0];
for (const r of rows) for (let i = 0; i < 3; i++) widths[i] = Math.max(widths[i], String(r[i]).length);
const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(['Figure', 'Measured', 'Budget'])} Within`);
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(`${line(r.slice(0, 3))} ${r[3] ? 'yes' : 'NO'}`);
