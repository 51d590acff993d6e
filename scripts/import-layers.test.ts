/*
 * Tests the layer checker on three kinds of input: the project's own sources, bare pairs of paths,
 * and small projects written to disk. The pairs go through `layerOf` and `ruleBroken` alone, so
 * they cover the layer table without touching files. The small projects go through
 * `layerViolations`, which adds import resolution, the parsing of each source and the rules for
 * tests, fakes and views. Their folders come from one shared writer, which removes them after the
 * last test.
 */
import { describe, expect, it } from 'vitest';
import { fixtureTrees } from './fixture-tree';
import { layerOf, layerViolations, ruleBroken } from './import-layers.mjs';

describe('import layers', () => {
  it('the source keeps every import pointing down', () => {
    // With no argument the root is the folder above `scripts/`, whatever the working directory, so
    // a bad import anywhere under the project's `src/` fails this test. Comparing with an empty
    // list, not a length, makes the failure print the offending messages.
    expect(layerViolations()).toEqual([]);
  });

  // The columns are importer, target, type only, and whether the rule breaks. The paths need not
  // exist and may lack an extension, since `layerOf` only matches text. In the first row they
  // become `core` and `feature:home`; the list for `core` holds no `feature`, so a reason comes
  // back and the last column is true. The two geolocation rows from search differ only in the
  // type-only flag: a feature may name the platform's types but not load its values.
  it.each([
    ['src/ui/core/routing/x.ts', 'src/ui/features/home/views/home-view', false, true],
    ['src/ui/features/home/x.ts', 'src/ui/features/profile/y', false, true],
    ['src/ui/features/home/x.ts', 'src/ui/features/home/y', false, false],
    ['src/ui/features/search/x.ts', 'src/platform/geolocation', false, true],
    ['src/ui/features/search/x.ts', 'src/platform/geolocation', true, false],
    ['src/data/services/location-service.ts', 'src/platform/geolocation', false, false],
    ['src/domain/models/x.ts', 'src/ui/core/providers', false, true],
    ['src/data/repositories/x.ts', 'src/ui/shared/auth/y', false, true],
    ['src/ui/shared/auth/x.ts', 'src/app/route-table', false, true],
    ['src/app/route-table.tsx', 'src/ui/features/home/views/home-view', false, false],
    ['src/ui/core/routing/page-stack.ts', 'src/app-routes', false, true],
    ['src/ui/features/auth/views/login-view.tsx', 'src/app-routes', false, false],
    ['src/app-routes.ts', 'src/ui/core/routing/page-stack', false, true],
  ])('%s -> %s (type only: %s) breaks the rule: %s', (from, to, typeOnly, broken) => {
    // Only the presence of a reason is compared here; the wording is pinned by the trees below.
    // The exceptions in `importBroken` for tests, fakes and views play no part in this table.
    expect(ruleBroken(layerOf(from), layerOf(to), typeOnly) !== null).toBe(broken);
  });
});

/**
 * This must run while the file is being collected, not inside a test, because `fixtureTrees`
 * registers an `afterAll` hook. Each later call makes a folder of its own, so cases cannot see
 * each other's files.
 */
const tree = fixtureTrees('import-layers-');

/** Writes a small project and checks it. */
const check = (files: Record<string, string>): string[] => layerViolations(tree(files));

/**
 * The checker parses and resolves but does not type-check, so this text only has to give a target
 * file something to export.
 */
const value = 'export const a = 1;\n';
const feature = { 'src/ui/features/search/views/search-view.tsx': value };
/**
 * Exports both a type and a value, so cases can reach the same module through either kind of
 * import.
 */
const platform = {
  'src/platform/geo.ts': 'export type Position = { lat: number };\nexport const geo = 1;\n',
};

// Each tree breaks one rule; the message names the file, the rule and the import as written.
describe('the check sees every import', () => {
  // A tree without its own `tsconfig.json` is resolved with the repository's settings; only the
  // alias case brings one. Several cases depend on the order of checks in `importBroken`: services
  // may import the platform, yet a fake there is refused first, and a view is refused a service
  // even for a type. Inline `type` specifiers count as a value import because the clause itself is
  // not type only.
  it.each<[string, Record<string, string>, string]>([
    [
      'a folder import',
      {
        'src/ui/core/x.ts': "export { a } from '../features/search';\n",
        'src/ui/features/search/index.ts': value,
      },
      'src/ui/core/x.ts: core imports feature:search, a layer above it (../features/search)',
    ],
    [
      'a dynamic import',
      {
        'src/ui/core/x.ts': "export const load = () => import('../features/search/views/search-view');\n",
        ...feature,
      },
      'src/ui/core/x.ts: core imports feature:search, a layer above it (../features/search/views/search-view)',
    ],
    [
      'a template-literal import',
      {
        'src/ui/core/x.ts': 'export const load = () => import(`../features/search/views/search-view`);\n',
        ...feature,
      },
      'src/ui/core/x.ts: core imports feature:search, a layer above it (../features/search/views/search-view)',
    ],
    [
      'a template-literal import with a substitution, expanded as the bundler does',
      {
        'src/ui/core/x.ts':
          // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's source holds a template literal
          'export const load = (name: string) => import(`../features/${name}/views/search-view`);\n',
        ...feature,
      },
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the import as written
      'src/ui/core/x.ts: core imports feature:search, a layer above it (`../features/${name}/views/search-view`)',
    ],
    [
      'an import the bundler cannot follow',
      { 'src/ui/core/x.ts': 'export const load = (url: string) => import(url);\n' },
      'src/ui/core/x.ts: an import the check cannot follow (import(url))',
    ],
    [
      'an .mts file and an import of one',
      {
        'src/domain/x.mts': "export { a } from '../ui/core/y.mjs';\n",
        'src/ui/core/y.mts': value,
      },
      'src/domain/x.mts: domain imports core, a layer above it (../ui/core/y.mjs)',
    ],
    [
      'a path alias from the project settings',
      {
        'tsconfig.json': JSON.stringify({
          compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } },
        }),
        'src/ui/core/x.ts': "export { a } from '@/ui/features/search/views/search-view';\n",
        ...feature,
      },
      'src/ui/core/x.ts: core imports feature:search, a layer above it (@/ui/features/search/views/search-view)',
    ],
    [
      "another feature's stylesheet",
      {
        'src/ui/features/home/views/home-view.tsx':
          "import styles from '../../search/views/search.module.css';\nexport default styles;\n",
        'src/ui/features/search/views/search.module.css': '.a { color: red; }\n',
      },
      'src/ui/features/home/views/home-view.tsx: feature:home imports another feature (feature:search) (../../search/views/search.module.css)',
    ],
    [
      'an import of a file that is not there',
      { 'src/ui/core/x.ts': "import './missing.css';\n" },
      'src/ui/core/x.ts: an import that does not resolve (./missing.css)',
    ],
    [
      'a service importing a repository',
      {
        'src/data/services/s.ts': "export { a } from '../repositories/r';\n",
        'src/data/repositories/r.ts': value,
      },
      'src/data/services/s.ts: services imports repositories, a layer above it (../repositories/r)',
    ],
    [
      'a type import of the platform from the domain',
      {
        'src/domain/x.ts': "import type { Position } from '../platform/geo';\nexport type P = Position;\n",
        ...platform,
      },
      'src/domain/x.ts: domain touches the platform (only services may) (../platform/geo)',
    ],
    [
      'an import type of the platform from the domain',
      { 'src/domain/x.ts': "export type P = typeof import('../platform/geo').geo;\n", ...platform },
      'src/domain/x.ts: domain touches the platform (only services may) (../platform/geo)',
    ],
    [
      'inline type specifiers, which still load the module',
      {
        'src/ui/features/home/x.ts':
          "import { type Position } from '../../../platform/geo';\nexport type P = Position;\n",
        ...platform,
      },
      'src/ui/features/home/x.ts: feature:home touches the platform (only services may) (../../../platform/geo)',
    ],
    [
      'a view reaching a service by its type',
      {
        'src/ui/features/home/views/v.tsx':
          "import type { S } from '../../../../data/services/s';\nexport type T = S;\n",
        'src/data/services/s.ts': 'export type S = 1;\n',
      },
      'src/ui/features/home/views/v.tsx: a view reaches a service (only view models and providers may) (../../../../data/services/s)',
    ],
    [
      "a view reaching a service through core's provider",
      {
        'src/ui/features/home/views/v.tsx':
          "export { sProvider } from '../../../core/providers/s-provider';\n",
        'src/ui/core/providers/s-provider.ts': 'export const sProvider = 1;\n',
      },
      'src/ui/features/home/views/v.tsx: a view reaches a service (only view models and providers may) (../../../core/providers/s-provider)',
    ],
    [
      'production code loading a fake',
      {
        'src/data/services/s.ts': "export { a } from '../../platform/geo-fake';\n",
        'src/platform/geo-fake.ts': value,
      },
      'src/data/services/s.ts: services loads a fake (fakes are for tests) (../../platform/geo-fake)',
    ],
    [
      'production code loading test support',
      {
        'src/ui/features/home/x.ts': "export { a } from '../../shared/testing/overrides';\n",
        'src/ui/shared/testing/overrides.ts': value,
      },
      'src/ui/features/home/x.ts: feature:home loads test support (../../shared/testing/overrides)',
    ],
    [
      'a fake importing above its layer',
      {
        'src/platform/geo-fake.ts': "export { a } from '../data/services/s';\n",
        'src/data/services/s.ts': value,
      },
      'src/platform/geo-fake.ts: platform imports services, a layer above it (../data/services/s)',
    ],
    [
      'a test importing above its layer',
      {
        'src/domain/x.test.ts': "import { a } from '../ui/core/y';\nexport const b = a;\n",
        'src/ui/core/y.ts': value,
      },
      'src/domain/x.test.ts: domain imports core, a layer above it (../ui/core/y)',
    ],
    [
      'a test importing another feature',
      {
        'src/ui/features/home/x.test.tsx':
          "import { a } from '../search/views/search-view';\nexport const b = a;\n",
        ...feature,
      },
      'src/ui/features/home/x.test.tsx: feature:home imports another feature (feature:search) (../search/views/search-view)',
    ],
    [
      'test support importing above its layer',
      {
        'src/ui/core/testing/overrides.ts': "export { a } from '../../shared/auth/session';\n",
        'src/ui/shared/auth/session.ts': value,
      },
      'src/ui/core/testing/overrides.ts: core imports shared, a layer above it (../../shared/auth/session)',
    ],
  ])('%s', (_, files, message) => {
    // The whole list is compared, so a second message fails too. That guards the skip of literal
    // addresses in the dynamic-import pass: without it, `import('…')` would also be reported as
    // one the check cannot follow.
    expect(check(files)).toEqual([message]);
  });

  it('passes a tree that keeps the rules: a test with its subject, its fakes and the platform edge', () => {
    expect(
      check({
        'src/ui/features/home/view-models/x.ts': [
          "import type { Position } from '../../../../platform/geo';",
          "export type G = typeof import('../../../../platform/geo').geo;",
          'export type P = Position;',
        ].join('\n'),
        'src/ui/features/home/view-models/x.test.ts': [
          "import type { P } from './x';",
          "import { geo } from '../../../../platform/geo';",
          "import { a } from '../../../../platform/geo-fake';",
          "import { b } from '../../../shared/testing/overrides';",
          'export const c: P | number = geo + a + b;',
        ].join('\n'),
        'src/ui/shared/testing/overrides.ts': 'export const b = 1;\n',
        'src/platform/geo-fake.ts': value,
        'src/first-frame-boot.ts':
          'export const start = (entry: string) => import(/* @vite-ignore */ entry);\n',
        ...platform,
      }),
    ).toEqual([]);
  });
});
