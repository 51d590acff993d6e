// Lighthouse with its default mobile preset (simulated slow 4G, 4× CPU, a mid-range phone's screen).
import lighthouse from 'lighthouse';
import { median } from './bench-stats.mjs';

const figuresOf = (lhr) => {
  const score = (category) => Math.round((lhr.categories[category]?.score ?? Number.NaN) * 100);
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    observedLcp: observed.observedLargestContentfulPaint ?? Number.NaN,
    lcpElementMissing: Boolean(lhr.audits['largest-contentful-paint-element']?.errorMessage),
  };
};

/** One run of `url` in the Chrome listening on `port`; storage is cleared first (a first visit). */
export async function lighthouseRun(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The pages are served over plain http here: this blocks every remote picture and tile host.
    blockedUrlPatterns: ['https://*'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
  return figuresOf(result.lhr);
}

/** Each figure's median over the runs, figure by figure. */
export function medianFigures(runs) {
  const keys = Object.keys(runs[0] ?? {});
  return Object.fromEntries(
    keys.map((key) =>
      typeof runs[0][key] === 'boolean'
        ? [key, runs.some((r) => r[key])]
        : [key, median(runs.map((r) => r[key]))],
    ),
  );
}
