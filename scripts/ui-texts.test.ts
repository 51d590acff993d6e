/*
 * Runs the text checker over the repository itself and over small fixture projects. Most fixtures
 * hold one file at the `view` path, whose source is a string, so the Persian and Latin samples are
 * checked only when a fixture holding them is scanned. One table expects exactly one finding per
 * source, the next expects none, and the last tests cover the path rule alone and then its effect
 * on a scan.
 */
import { describe, expect, it } from 'vitest';
import { fixtureTrees } from './fixture-tree';
import { mayHoldTexts, textsOutsideCatalogue } from './ui-texts.mjs';

const tree = fixtureTrees('ui-texts-');

/** Writes a small project and checks it. */
const check = (files: Record<string, string>): string[] => textsOutsideCatalogue(tree(files));

/**
 * The path must be one that `mayHoldTexts` turns down and must end in a script extension, or the
 * scan would pass over the fixture and every expected finding would be missing.
 */
const view = 'src/ui/features/home/views/x.tsx';

describe('user-facing texts', () => {
  it('the app writes none outside the catalogue', () => {
    // Without an argument the root is the repository, so a failure here lists the offending source
    // lines of the app itself.
    expect(textsOutsideCatalogue()).toEqual([]);
  });

  // Each file writes one text where the catalogue should; the message names the file, its line and the text.
  it.each<[string, string, string]>([
    [
      'a string',
      "export const a = 1;\nexport const t = 'بستن';\n",
      `${view}:2: a text outside the catalogue "بستن"`,
    ],
    [
      'a template with a substitution',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's source holds a template literal
      'export const t = (n: string) => `رقم ${n}`;\n',
      `${view}:1: a text outside the catalogue "رقم"`,
    ],
    ['JSX text', 'export const X = () => <p>خانه</p>;\n', `${view}:1: a text outside the catalogue "خانه"`],
    [
      'JSX text in Latin letters',
      'export const X = () => <p>Home</p>;\n',
      `${view}:1: a text outside the catalogue "Home"`,
    ],
    [
      'an aria-label',
      'export const X = () => <button type="button" aria-label="Close" />;\n',
      `${view}:1: aria-label written as a literal "Close"`,
    ],
    [
      'an alt text in braces',
      'export const X = () => <img src="a.png" alt={\'photo\'} />;\n',
      `${view}:1: alt written as a literal "photo"`,
    ],
    [
      'a title as a plain template',
      'export const X = () => <Page title={`404`} />;\n',
      `${view}:1: title written as a literal "404"`,
    ],
    [
      'a placeholder',
      'export const X = () => <input placeholder="جستجو" />;\n',
      `${view}:1: placeholder written as a literal "جستجو"`,
    ],
  ])('finds %s', (_what, text, message) => {
    expect(check({ [view]: text })).toEqual([message]);
  });

  // These sit just inside the limits of the rules: a Persian word needs two letters in a row, a
  // blank attribute value is let through, and a value with a substitution counts as computed.
  it.each<[string, string]>([
    ['a decorative alt', 'export const X = () => <img src="a.png" alt="" />;\n'],
    [
      'a name from the catalogue',
      'const t = { close: "x" };\nexport const X = () => <button type="button" aria-label={t.close} />;\n',
    ],
    [
      'a computed label',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's source holds a template literal
      'export const X = ({ n }: { n: number }) => <span aria-label={`${n} / 5`} />;\n',
    ],
    [
      'single letters a normaliser folds',
      "export const f = (s: string) => s.replace(/\\u064a/g, '\\u06cc');\n",
    ],
    ['Persian digits and punctuation', "export const sep = '\\u060c ';\nexport const d = '۱۲';\n"],
    ['a Persian comment', '// دکمه بستن\nexport const a = 1;\n'],
    ['JSX made of punctuation', 'export const X = () => <p> · </p>;\n'],
  ])('lets %s pass', (_what, text) => {
    expect(check({ [view]: text })).toEqual([]);
  });

  it.each([
    ['src/l10n/app-localizations-fa.ts', true],
    ['src/data/services/home-service.ts', true],
    ['src/data/models/auth-session-api-model.ts', true],
    ['src/ui/shared/testing/test-overrides.ts', true],
    ['src/ui/features/home/views/home-view.test.tsx', true],
    ['src/platform/sharing-fake.ts', true],
    ['src/domain/models/search-category.ts', false],
    ['src/ui/features/home/views/home-view.tsx', false],
    ['src/app/app-shell.tsx', false],
  ])('%s may hold texts of its own: %s', (path, may) => {
    // Paths are relative to the project root with `src/` in front, since the folder rules compare
    // prefixes. The last three rows match no folder, test or fake rule, so they are scanned.
    expect(mayHoldTexts(path)).toBe(may);
  });

  it('skips the files that may hold texts', () => {
    // Both Persian strings would be findings under any scanned path; only their folders exempt
    // them.
    expect(
      check({
        'src/l10n/app-localizations-fa.ts': "export const t = 'بستن';\n",
        'src/data/services/x-service.ts': "export const seed = 'تهران';\n",
        [view]: 'export const a = 1;\n',
      }),
    ).toEqual([]);
  });
});
