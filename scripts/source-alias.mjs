// '@/…' names a module under src/, as tsconfig.json's "paths" says, for every build and test runner.
import { fileURLToPath } from 'node:url';

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

export const sourceAlias = [{ find: /^@\//, replacement: srcDir }];

/** @returns {import('vite').Plugin} */
export function sourceAliasPlugin() {
  return { name: 'norvik-source-alias', config: () => ({ resolve: { alias: sourceAlias } }) };
}
