// Fails the build stage of the tests when a bundle budget is exceeded; sizes are deterministic.
import { budgets, bundleFigures } from './bundle-figures.mjs';

const figures = bundleFigures();
let failed = false;
for (const [key, budget] of Object.entries(budgets)) {
  const value = figures[key];
  const ok = value <= budget;
  if (!ok) failed = true;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${key}: ${(value / 1024).toFixed(1)} KB (budget ${(budget / 1024).toFixed(0)} KB)`,
  );
}
if (failed) {
  console.error('A bundle budget is exceeded.');
  process.exit(1);
}
