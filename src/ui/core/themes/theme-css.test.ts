/*
 * Checks that the stylesheet text carries the same values as the theme's records. On load it joins
 * the generated :root rule with theme.css, strips the CSS comments and parses the :root
 * declarations into a map. The first suite compares groups of those properties with the records,
 * and the second looks up the rule of each text style. The generated text stands first, so a
 * lookup of :root finds that rule before any later one. The lookup runs outside the tests, so a
 * missing :root rule stops the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColorsExtension, appColorTokens, argbToCss } from './app-colors-extension';
import { AppEffectsExtension, appShadowTokens, shadowToCss } from './app-effects';
import { appScreenColors } from './app-screen-colors';
import { AppTheme } from './app-theme';
import {
  AppTypographyExtension,
  appFontFamily,
  appTypographyTokens,
  textStyleToCssFont,
} from './app-typography';
import { kebab, themeCustomProperties, themeTokensCss } from './theme-tokens';

// The custom properties the build serves, then the base styles that use them.
const css = `${themeTokensCss()}\n${readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8')}`.replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/**
 * Finds the body of the first rule for exactly this selector. It must stand at the start of the
 * text or right after a closing brace, so a selector inside a comma list is not found. Escaping
 * makes the dot of a class selector match only a dot.
 */
function block(selector: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`(?:^|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(css);
  if (!match) throw new Error(`no rule for ${selector}`);
  return match[1]!;
}

/**
 * Splits a rule body at semicolons, so a value must not contain one. A name declared twice keeps
 * only its last value here.
 */
function declarations(selector: string): Map<string, string> {
  const entries = block(selector)
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      // Only the first colon separates name from value: "--a: b:c" gives the name "--a" and the
      // value "b:c".
      const colon = part.indexOf(':');
      return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()] as const;
    });
  return new Map(entries);
}

const root = declarations(':root');
/**
 * Only the declared side goes through this, so the functions building the expected text must
 * already return lower case with single spaces.
 */
const normalise = (value: string | undefined): string | undefined =>
  value?.replace(/\s+/g, ' ').toLowerCase();

describe('theme custom properties', () => {
  it('declares every palette colour with the record value, and no other', () => {
    const expected = Object.fromEntries(
      appColorTokens.map((token) => [`--color-${kebab(token)}`, argbToCss(AppColorsExtension.light[token])]),
    );
    // Collecting by prefix and comparing whole objects makes an extra property fail as well as a
    // missing one.
    const declared = Object.fromEntries(
      [...root]
        .filter(([name]) => name.startsWith('--color-'))
        .map(([name, value]) => [name, normalise(value)]),
    );
    expect(declared).toEqual(expected);
  });

  it('declares every colour role of the light theme', () => {
    // Brightness is taken out because themeCustomProperties leaves it out too; each remaining
    // field is treated as an ARGB colour.
    const { brightness: _brightness, ...roles } = AppTheme.lightTheme.colorScheme;
    const expected = Object.fromEntries([
      ...Object.entries(roles).map(([role, argb]) => [`--role-${kebab(role)}`, argbToCss(argb)]),
      ['--role-scaffold-background', argbToCss(AppTheme.lightTheme.scaffoldBackgroundColor)],
    ]);
    const declared = Object.fromEntries(
      [...root]
        .filter(([name]) => name.startsWith('--role-'))
        .map(([name, value]) => [name, normalise(value)]),
    );
    expect(declared).toEqual(expected);
  });

  it('declares a font shorthand for every text style', () => {
    const expected = Object.fromEntries(
      appTypographyTokens.map((token) => [
        `--font-${kebab(token)}`,
        textStyleToCssFont(AppTypographyExtension.standard[token]),
      ]),
    );
    // The family stack shares the prefix but is no text style, so it is left out here and has its
    // own test.
    const declared = Object.fromEntries(
      [...root]
        .filter(([name]) => name.startsWith('--font-') && name !== '--font-family')
        .map(([name, value]) => [name, normalise(value)]),
    );
    expect(declared).toEqual(expected);
  });

  it('puts the record family first in the font stack, then the packaged fallback', () => {
    expect(root.get('--font-family')).toBe(`"${appFontFamily}", "Vazirmatn", Tahoma, sans-serif`);
  });

  it('declares every screen colour with its CSS text', () => {
    const expected = Object.fromEntries(
      Object.entries(appScreenColors).map(([name, value]) => [`--screen-${kebab(name)}`, value]),
    );
    const declared = Object.fromEntries([...root].filter(([name]) => name.startsWith('--screen-')));
    expect(declared).toEqual(expected);
  });

  it('declares each custom property once', () => {
    // Counted on the list, not on the parsed map, because the map has already merged duplicates.
    const names = themeCustomProperties().map(([name]) => name);
    expect(names.length).toBe(new Set(names).size);
  });

  it('declares the shadows and the overlay', () => {
    const effects = AppEffectsExtension.standard;
    for (const token of appShadowTokens) {
      // Shadow properties have no common prefix to filter by, so each is looked up by name; the
      // token as message tells which one failed.
      expect(normalise(root.get(`--${kebab(token)}`)), token).toBe(shadowToCss(effects[token]));
    }
    expect(root.get('--overlay-blur')).toBe(`${effects.overlayBlur}px`);
    expect(normalise(root.get('--overlay-color'))).toBe(argbToCss(effects.overlayColor));
  });
});

describe('theme.css text utilities', () => {
  it.each(appTypographyTokens)('.%s uses its font and letter spacing', (token) => {
    const style = AppTypographyExtension.standard[token];
    const rule = declarations(`.${kebab(token)}`);
    expect(rule.get('font')).toBe(`var(--font-${kebab(token)})`);
    // Three cases: no letter spacing in the record means no declaration at all, 0 is written
    // without a unit, and a value such as 0.5 becomes "0.5px".
    expect(rule.get('letter-spacing')).toBe(
      style.letterSpacing === undefined
        ? undefined
        : style.letterSpacing === 0
          ? '0'
          : `${style.letterSpacing}px`,
    );
  });
});
