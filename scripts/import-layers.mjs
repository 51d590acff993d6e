// Keeps imports pointing down the layers: app, then features, then core and shared, then data, domain,
// l10n and platform. Run by the unit suite; `node scripts/import-layers.mjs` prints what breaks the rule.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The layer a source file belongs to, by its path under src/. */
export function layerOf(path) {
  const p = path.replaceAll('\\', '/');
  let m = p.match(/^src\/ui\/features\/([^/]+)\//);
  if (m) return `feature:${m[1]}`;
  if (p.startsWith('src/ui/shared/')) return 'shared';
  if (p.startsWith('src/ui/core/')) return 'core';
  if (p.startsWith('src/app/')) return 'app';
  if (p.startsWith('src/data/services/')) return 'services';
  m = p.match(/^src\/(data|domain|l10n|platform)\//);
  if (m) return m[1];
  // The browser's entry, its loader and the build's server entry all stand above the whole app.
  if (p === 'src/main.tsx' || p === 'src/entry-prerender.tsx' || p === 'src/first-frame-boot.ts')
    return 'main';
  if (p === 'src/service-worker.ts') return 'worker';
  return 'base';
}

const below = {
  main: ['app', 'core', 'shared', 'services', 'data', 'domain', 'l10n', 'platform', 'base'],
  // The composition root may hand platform facilities to what it builds (the browser's history).
  app: ['app', 'feature', 'core', 'shared', 'services', 'data', 'domain', 'l10n', 'platform', 'base'],
  feature: ['core', 'shared', 'services', 'data', 'domain', 'l10n', 'base'],
  shared: ['shared', 'core', 'services', 'data', 'domain', 'l10n', 'base'],
  core: ['core', 'services', 'data', 'domain', 'l10n', 'base'],
  services: ['services', 'data', 'domain', 'platform', 'base'],
  data: ['data', 'services', 'domain', 'base'],
  domain: ['domain', 'base'],
  l10n: ['l10n', 'base'],
  platform: ['platform', 'base'],
  // The offline worker is a program of its own; it shares only the message names of its platform wrapper.
  worker: ['platform', 'base'],
  base: ['base'],
};

/** Why an import from one layer into another breaks the rule, or null when it is fine. */
export function ruleBroken(from, to, typeOnly) {
  const fromKind = from.startsWith('feature:') ? 'feature' : from;
  const toKind = to.startsWith('feature:') ? 'feature' : to;
  if (fromKind === 'feature' && toKind === 'feature') {
    return from === to ? null : `${from} imports another feature (${to})`;
  }
  // Types describe a facility without touching it.
  if (toKind === 'platform' && typeOnly) return null;
  if (below[fromKind]?.includes(toKind)) return null;
  if (toKind === 'platform') return `${from} touches the platform (only services may)`;
  return `${from} imports ${to}, a layer above it`;
}

function isTestSupport(path) {
  return (
    /\.test\.tsx?$/.test(path) ||
    /-fake\.ts$/.test(path) ||
    path.startsWith('src/ui/core/testing/') ||
    path === 'src/test-setup.ts'
  );
}

function sourceFiles(dir) {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const importPattern =
  /^\s*(import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

/** Every import in src/ that breaks the layering, as "file: reason (target)". */
export function layerViolations() {
  const found = [];
  for (const file of sourceFiles('src')) {
    if (isTestSupport(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(importPattern)) {
      const spec = m[3] ?? m[4];
      const typeOnly = Boolean(m[2]);
      const target = relative(root, normalize(join(root, dirname(file), spec))).replaceAll('\\', '/');
      const reason = ruleBroken(layerOf(file), layerOf(`${target}.x`.replace(/\.x$/, '')), typeOnly);
      if (reason) found.push(`${file}: ${reason} (${spec})`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = layerViolations();
  for (const line of found) console.log(line);
  process.exit(found.length === 0 ? 0 : 1);
}
