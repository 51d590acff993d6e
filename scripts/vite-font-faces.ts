import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

export const yekanBakhModuleId = 'virtual:yekan-bakh.css';
// The "\0" prefix keeps other plugins off the id; the ".css" ending keeps it in Vite's CSS pipeline.
const resolvedId = `\0${yekanBakhModuleId}`;

const family = 'Yekan Bakh';
const filePattern = /^YekanBakh-([A-Za-z]+)\.woff2$/;

/** Weight of each file-name suffix, in the spellings font vendors ship. */
const weights: Readonly<Record<string, number>> = {
  thin: 100,
  hairline: 100,
  extralight: 200,
  ultralight: 200,
  light: 300,
  regular: 400,
  normal: 400,
  medium: 500,
  semibold: 600,
  demibold: 600,
  bold: 700,
  extrabold: 800,
  ultrabold: 800,
  heavy: 900,
  black: 900,
  extrablack: 950,
  fat: 950,
};

export interface FontFile {
  file: string;
  weight: number;
}

/** The Yekan Bakh files among `names` with their weights, lightest first; other names are ignored. */
export function yekanBakhFiles(names: readonly string[]): FontFile[] {
  const byWeight = new Map<number, string>();
  for (const file of [...names].sort()) {
    const suffix = filePattern.exec(file)?.[1]?.toLowerCase();
    const weight = suffix === undefined ? undefined : weights[suffix];
    // Two spellings of one weight (Heavy, Black): the first in name order wins.
    if (weight !== undefined && !byWeight.has(weight)) byWeight.set(weight, file);
  }
  return [...byWeight].sort(([a], [b]) => a - b).map(([weight, file]) => ({ file, weight }));
}

/**
 * @font-face rules for the given files of the public folder's `fonts/`, empty when there are none.
 * The URLs are root-relative public paths: Vite's CSS pipeline puts the configured base in front.
 */
export function yekanBakhCss(files: readonly FontFile[]): string {
  return files
    .map(({ file, weight }) =>
      [
        '@font-face {',
        `  font-family: "${family}";`,
        `  src: url("/fonts/${file}") format("woff2");`,
        `  font-weight: ${weight};`,
        '  font-style: normal;',
        '  font-display: swap;',
        '}',
      ].join('\n'),
    )
    .join('\n\n');
}

function listFonts(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : [];
}

/**
 * Serves `virtual:yekan-bakh.css` with a face for each licensed Yekan Bakh file found in
 * `public/fonts/`. The font cannot be redistributed, so a checkout has none: the module is then
 * empty, the stack falls through to Vazirmatn and no request 404s.
 */
export function yekanBakhFontFaces(): Plugin {
  let fontsDir = resolve('public/fonts');

  const invalidate = (server: ViteDevServer) => {
    const module = server.moduleGraph.getModuleById(resolvedId);
    if (!module) return;
    server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  };

  return {
    name: 'norvik-yekan-bakh',
    configResolved(config) {
      if (config.publicDir) fontsDir = join(config.publicDir, 'fonts');
    },
    configureServer(server) {
      server.watcher.add(fontsDir);
      const onChange = (path: string) => {
        if (resolve(path).startsWith(fontsDir) && filePattern.test(path.split(/[\\/]/).pop() ?? '')) {
          invalidate(server);
        }
      };
      server.watcher.on('add', onChange);
      server.watcher.on('unlink', onChange);
    },
    resolveId(id) {
      return id === yekanBakhModuleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      return yekanBakhCss(yekanBakhFiles(listFonts(fontsDir)));
    },
  };
}
