import type { Plugin } from 'vite';
import { themeTokensCss } from '../src/ui/core/themes/theme-tokens.ts';

export const themeTokensModuleId = 'virtual:theme-tokens.css';
// The "\0" prefix keeps other plugins off the id; the ".css" ending keeps it in Vite's CSS pipeline.
const resolvedId = `\0${themeTokensModuleId}`;

/**
 * Serves `virtual:theme-tokens.css`: the theme's records written as custom properties. The records
 * are imported by the config, so the dev server restarts when one of them changes.
 */
export function themeTokens(): Plugin {
  return {
    name: 'norvik-theme-tokens',
    resolveId(id) {
      return id === themeTokensModuleId ? resolvedId : undefined;
    },
    load(id) {
      return id === resolvedId ? themeTokensCss() : undefined;
    },
  };
}
