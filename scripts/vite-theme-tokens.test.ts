// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { themeTokensCss } from '../src/ui/core/themes/theme-tokens.ts';
import { themeTokens, themeTokensModuleId } from './vite-theme-tokens.ts';

type Hook = (id: string) => string | undefined;

describe('themeTokens', () => {
  it('serves the theme records as the virtual stylesheet, and nothing else', () => {
    const plugin = themeTokens();
    const resolveId = plugin.resolveId as unknown as Hook;
    const load = plugin.load as unknown as Hook;
    const id = resolveId(themeTokensModuleId);
    expect(id).toMatch(/\.css$/);
    expect(load(id!)).toBe(themeTokensCss());
    expect(resolveId('./theme.css')).toBeUndefined();
    expect(load('/src/ui/core/themes/theme.css')).toBeUndefined();
  });
});
