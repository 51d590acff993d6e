// The journeys in every engine: one file an engine, the engines side by side.
import { defineConfig } from 'vitest/config';
import { sourceAlias } from '../../scripts/source-alias.mjs';

export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/engines/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    // A journey walks many screens; a loaded machine must not turn a slow one into a failing one.
    testTimeout: 120_000,
    // A safety net on CI only (a rare browser crash at start-up); Vitest reports each retry.
    retry: process.env.CI ? 1 : 0,
    hookTimeout: 60_000,
  },
});
