// Small projects written to a temporary folder for the source checks' tests, removed after the file.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll } from 'vitest';

/** Gives a writer of trees (paths under the root, each with its text) that returns the tree's root. */
export function fixtureTrees(prefix: string): (files: Record<string, string>) => string {
  const trees: string[] = [];
  afterAll(() => {
    for (const root of trees) rmSync(root, { recursive: true, force: true });
  });
  return (files) => {
    const root = mkdtempSync(join(tmpdir(), prefix));
    trees.push(root);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  };
}
