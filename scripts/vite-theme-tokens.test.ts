// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColors } from '../src/ui/core/themes/theme-colors.ts';
import { themeTokensCss } from '../src/ui/core/themes/theme-tokens.ts';
import { themeTokens, themeTokensModuleId } from './vite-theme-tokens.ts';

/**
 * Vite types a hook as a function or an object and expects a plugin context; the cast allows a
 * direct call, which works because neither hook uses `this`.
 */
type Hook = (id: string) => string | undefined;

describe('themeTokens', () => {
  it('serves the theme records as the virtual stylesheet, and nothing else', () => {
    const plugin = themeTokens();
    const resolveId = plugin.resolveId as unknown as Hook;
    const load = plugin.load as unknown as Hook;
    const id = resolveId(themeTokensModuleId);
    expect(id).toMatch(/\.css$/);
    // load answers only to the id resolveId returned, so the two must be called in this order.
    expect(load(id!)).toBe(themeTokensCss());
    // Returning undefined leaves the id to Vite's other plugins.
    expect(resolveId('./theme.css')).toBeUndefined();
    expect(load('/src/ui/core/themes/theme.css')).toBeUndefined();
  });
});

describe('the colours written before the app runs', () => {
  // The shell page and the manifest are read before any script or stylesheet: they hold the value.
  it("are the theme's white: the shell page's theme-color and the manifest's", () => {
    // Both paths are relative, so the tests must run from the project root.
    const shell = readFileSync('index.html', 'utf8');
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8'));
    // If the tag is absent, exec gives null and the comparison fails on undefined.
    expect(/<meta name="theme-color" content="([^"]+)"/.exec(shell)?.[1]).toBe(themeColors.white);
    expect(manifest.theme_color).toBe(themeColors.white);
    expect(manifest.background_color).toBe(themeColors.white);
  });
});
