import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AnyProvider } from '../src/ui/core/providers/providers';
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
    expect(nameProviders(code, code.includes('<p') ? 'tsx' : 'ts')).toBe(named);
  });

  it.each([
    ['no factory', 'const a = 1;'],
    ['an override, not a declaration', 'const o = aProvider.overrideWith(() => 1);'],
    ['a factory called without a declaration', 'use(provider(() => 1));'],
  ])('leaves %s alone', (_case, code) => {
    expect(nameProviders(code, 'ts')).toBeNull();
  });
});

function sources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

describe('the app', () => {
  // Every provider the app exports goes by the name it is exported as, as the build gives it.
  const declaring = sources(join(root, 'src')).filter((file) =>
    /^export const \w+Provider = /m.test(readFileSync(file, 'utf8')),
  );

  it.each(declaring.map((file) => [relative(root, file), file]))(
    'names the providers of %s',
    async (_f, file) => {
      const exports: Record<string, unknown> = await import(/* @vite-ignore */ file);
      const providers = Object.entries(exports).filter(
        ([, value]) =>
          value instanceof AnyProvider || (typeof value === 'function' && 'overrideWith' in value),
      );
      expect(providers.length).toBeGreaterThan(0);
      for (const [key, value] of providers) expect((value as { name: string }).name, key).toBe(key);
    },
  );
});
