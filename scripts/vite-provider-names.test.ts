/*
 * Runs nameProviders on short source strings and compares the whole result, or null where there is
 * nothing to name. It then runs it over the app's own sources and collects each exported provider
 * whose name was not inserted. The last test imports a real provider module and reads its name, so
 * it also depends on the transform being active in the test run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nameProviders } from './vite-provider-names.ts';

const root = join(import.meta.dirname, '..');

describe('nameProviders', () => {
  it.each([
    ['a variable', 'const a = provider(() => 1);', 'const a = provider(() => 1, "a");'],
    [
      'an exported family over several lines',
      'export const b = notifierProvider.autoDispose.family(\n  (x: number) => new C(x),\n);',
      'export const b = notifierProvider.autoDispose.family(\n  (x: number) => new C(x), "b",\n);',
    ],
    [
      'properties, after Persian text',
      "const t = 'متن'; const all = { q: provider.autoDispose((ref) => 2), n: 3 };",
      'const t = \'متن\'; const all = { q: provider.autoDispose((ref) => 2, "q"), n: 3 };',
    ],
    [
      'a provider in a JSX module',
      'const c = provider(() => <p />);',
      'const c = provider(() => <p />, "c");',
    ],
  ])('names %s after its declaration', (_case, code, named) => {
    // Offsets must be string indexes: each Persian letter takes two bytes in UTF-8, so byte
    // offsets would put "q" three places too far right.
    expect(nameProviders(code, code.includes('<p') ? 'tsx' : 'ts')).toBe(named);
  });

  it.each([
    ['no factory', 'const a = 1;'],
    ['an override, not a declaration', 'const o = aProvider.overrideWith(() => 1);'],
    ['a factory called without a declaration', 'use(provider(() => 1));'],
  ])('leaves %s alone', (_case, code) => {
    // The first two cases stop at the word test, as "aProvider" does not contain the whole word
    // "provider"; the third is parsed but yields no insertion.
    expect(nameProviders(code, 'ts')).toBeNull();
  });
});

function sources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

describe('the app', () => {
  // Read as the build reads them, not imported: loading the whole app here would slow the suite.
  it('names every provider it exports after its export', () => {
    const missing = sources(join(root, 'src')).flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      const exported = [...code.matchAll(/^export const (\w+Provider) = /gm)].map((match) => match[1]);
      if (exported.length === 0) return [];
      // A null result becomes an empty string, so every exported name in that file is listed as
      // missing.
      const named = nameProviders(code, file.endsWith('x') ? 'tsx' : 'ts') ?? '';
      return exported
        .filter((name) => !named.includes(`, ${JSON.stringify(name)}`))
        .map((name) => `${relative(root, file)}: ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it('is built with the names', async () => {
    const { secureStorageServiceProvider } = await import('../src/ui/core/providers/secure-storage-provider');
    expect(secureStorageServiceProvider.name).toBe('secureStorageServiceProvider');
  });
});
