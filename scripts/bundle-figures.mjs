// Bundle figures of a production build: what "/home" loads, and the largest chunk loaded later.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const budgets = {
  homeJsGzip: 110 * 1024,
  homeCssGzip: 20 * 1024,
  largestLazyChunkGzip: 60 * 1024,
};

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export function bundleFigures(dist = 'dist') {
  // "/home" is served its first-frame page (home.html), else the shell page.
  const page = existsSync(join(dist, 'home.html')) ? 'home.html' : 'index.html';
  const html = readFileSync(join(dist, page), 'utf8');
  // A made page's loader names the entry and the screen's chunks it starts (data-entry, data-modules).
  const refs = [...html.matchAll(/(?:src|href|data-entry|data-modules)="([^"]+)"/g)]
    .flatMap((m) => m[1].split(' '))
    .map((ref) => ref.replace(/^\//, ''))
    .filter((ref) => /\.(?:js|css)$/.test(ref));
  const initial = new Set(refs);
  const assets = readdirSync(join(dist, 'assets')).map((name) => `assets/${name}`);
  const js = assets.filter((f) => f.endsWith('.js'));
  const homeJs = [...initial].filter((f) => f.endsWith('.js'));
  const homeCss = [...initial].filter((f) => f.endsWith('.css'));
  const lazy = js.filter((f) => !initial.has(f)).map((f) => ({ file: f, gzip: gz(join(dist, f)) }));
  lazy.sort((a, b) => b.gzip - a.gzip);
  return {
    homeJsGzip: homeJs.reduce((sum, f) => sum + gz(join(dist, f)), 0),
    homeCssGzip: homeCss.reduce((sum, f) => sum + gz(join(dist, f)), 0),
    largestLazyChunkGzip: lazy[0]?.gzip ?? 0,
    largestLazyChunk: lazy[0]?.file ?? '(none)',
  };
}
