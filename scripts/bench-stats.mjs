// Small arithmetic and the table of the bench.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The k in t ∝ n^k between two sizes. */
export function growthExponent(n1, t1, n2, t2) {
  return Math.log(t2 / t1) / Math.log(n2 / n1);
}

/** The exponent n·log n itself shows between two sizes: the most a search may grow. */
export function nLogNExponent(n1, n2) {
  return growthExponent(n1, n1 * Math.log(n1), n2, n2 * Math.log(n2));
}

export const ratio = (app, baseline) =>
  Number.isFinite(app) && Number.isFinite(baseline) && baseline > 0 ? app / baseline : Number.NaN;

/**
 * One row of the table. `ok` is true, false, or null for a figure that has no budget; the bench
 * reports and never fails on it. An `aim` is a target rather than a budget: missed, it reads so.
 */
export function row(
  figure,
  { app, baseline = '—', ratio: r = Number.NaN, budget = '—', ok = null, aim = false },
) {
  return {
    figure,
    app,
    baseline,
    ratio: Number.isFinite(r) ? `${r.toFixed(2)} ×` : '—',
    budget,
    status: ok === null ? '' : ok ? 'ok' : aim ? 'above aim' : 'over',
  };
}

const columns = [
  ['figure', 'Figure'],
  ['app', 'App'],
  ['baseline', 'Baseline'],
  ['ratio', 'Ratio'],
  ['budget', 'Budget'],
  ['status', ''],
];

export function formatTable(rows) {
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...rows.map((r) => String(r[key]).length)),
  );
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(columns.map(([, title]) => title)),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map((r) => line(columns.map(([key]) => r[key]))),
  ].join('\n');
}
