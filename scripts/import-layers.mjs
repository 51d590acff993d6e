// Keeps imports pointing down the layers: app, then features, then core and shared, then data, domain,
// l10n and platform. Every import is resolved by the TypeScript compiler with the project's own
// settings, so folder imports, `.mts` files and path aliases land where the build finds them.
// `npm run check:layers` (also part of `npm test`) prints what breaks the rules.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The layer a source file belongs to, by its path under src/. */
export function layerOf(path) {
  const p = path.replaceAll('\\', '/');
  let m = p.match(/^src\/ui\/features\/([^/]+)\//);
  if (m) return `feature:${m[1]}`;
  if (p.startsWith('src/ui/shared/')) return 'shared';
  if (p.startsWith('src/ui/core/')) return 'core';
  if (p.startsWith('src/app/')) return 'app';
  if (p.startsWith('src/data/services/')) return 'services';
  if (p.startsWith('src/data/repositories/')) return 'repositories';
  if (p.startsWith('src/data/')) return 'api-models';
  m = p.match(/^src\/(domain|l10n|platform)\//);
  if (m) return m[1];
  // The browser's entry, its loader and the build's server entry all stand above the whole app.
  if (/^src\/(main|entry-prerender|first-frame-boot)(\.[^/]*)?\.[cm]?[jt]sx?$/.test(p)) return 'main';
  if (p === 'src/service-worker.ts') return 'worker';
  // The app's paths and their builders: what navigates names them; core only runs the routes it is given.
  if (/^src\/app-routes(\.[^/]*)?$/.test(p)) return 'routes';
  return 'base';
}

/** What the browser's entry and the composition root both stand on, features aside. */
const underApp = [
  'core',
  'shared',
  'services',
  'repositories',
  'api-models',
  'domain',
  'l10n',
  'platform',
  'routes',
  'base',
];

const below = {
  main: ['main', 'app', ...underApp],
  // The composition root may hand platform facilities to what it builds (the browser's history).
  app: ['app', 'feature', ...underApp],
  feature: ['core', 'shared', 'services', 'repositories', 'api-models', 'domain', 'l10n', 'routes', 'base'],
  shared: ['shared', 'core', 'services', 'repositories', 'api-models', 'domain', 'l10n', 'routes', 'base'],
  core: ['core', 'services', 'repositories', 'api-models', 'domain', 'l10n', 'base'],
  // A repository turns what a service gives into domain records; a service never reaches back up.
  repositories: ['repositories', 'services', 'api-models', 'domain', 'base'],
  services: ['services', 'api-models', 'domain', 'platform', 'base'],
  'api-models': ['api-models', 'domain', 'base'],
  // A member's fixed name (a category's label) is the catalogue's one copy.
  domain: ['domain', 'l10n', 'base'],
  l10n: ['l10n', 'base'],
  platform: ['platform', 'base'],
  // The offline worker is a program of its own; it shares only the message names of its platform wrapper.
  worker: ['platform', 'routes', 'base'],
  routes: ['routes', 'base'],
  base: ['base'],
};

/** Layers that stand above the services, so a type of the platform tells them nothing they may not know. */
const mayNamePlatformTypes = new Set(['main', 'app', 'feature', 'shared', 'core', 'repositories']);

const kindOf = (layer) => (layer.startsWith('feature:') ? 'feature' : layer);

/** Why an import from one layer into another breaks the rule, or null when it is fine. */
export function ruleBroken(from, to, typeOnly) {
  const fromKind = kindOf(from);
  const toKind = kindOf(to);
  if (fromKind === 'feature' && toKind === 'feature') {
    return from === to ? null : `${from} imports another feature (${to})`;
  }
  if (below[fromKind]?.includes(toKind)) return null;
  // Types describe a facility without touching it.
  if (toKind === 'platform' && typeOnly && mayNamePlatformTypes.has(fromKind)) return null;
  if (toKind === 'platform') return `${from} touches the platform (only services may)`;
  return `${from} imports ${to}, a layer above it`;
}

const isTest = (path) => /\.(test|spec)\.[cm]?[jt]sx?$/.test(path);
const isFake = (path) => /-fake\.[cm]?[jt]sx?$/.test(path);
const isTestSupport = (path) => /^src\/ui\/[^/]+\/testing\//.test(path) || path === 'src/test-setup.ts';
const isView = (path) => /^src\/ui\/.*\/views\//.test(path);
/** A service, or the core provider that hands one out. */
const reachesService = (path) =>
  path.startsWith('src/data/services/') || /^src\/ui\/core\/providers\/[^/]+-provider\.ts$/.test(path);

/**
 * Why an import from one file of the app into another breaks the rules, or null when it is fine.
 * Tests may also reach their fakes, the shared test support and the platform edge they fake, but
 * nothing above their own layer; production code never loads a fake or test support.
 */
export function importBroken(from, to, typeOnly) {
  const forTests = isTest(from) || isFake(from) || isTestSupport(from);
  if (!forTests && isFake(to)) return `${layerOf(from)} loads a fake (fakes are for tests)`;
  if (!forTests && isTestSupport(to)) return `${layerOf(from)} loads test support`;
  if (!forTests && isView(from) && reachesService(to)) {
    return 'a view reaches a service (only view models and providers may)';
  }
  const reason = ruleBroken(layerOf(from), layerOf(to), typeOnly);
  // Tests build the app over fakes at the platform edge, whatever layer they test.
  if (reason && forTests && layerOf(to) === 'platform') return null;
  return reason;
}

const sourcePattern = /\.([cm]?[jt]sx?)$/;

function sourceFiles(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, path);
    return sourcePattern.test(entry.name) ? [path] : [];
  });
}

/** Every `import(…)` call of a file, with the node of its first argument. */
function dynamicImports(sourceFile) {
  const found = [];
  const visit = (node) => {
    if (node.kind === SyntaxKind.CallExpression && node.expression.kind === SyntaxKind.ImportKeyword) {
      found.push(node);
    }
    node.forEachChild(visit);
  };
  sourceFile.forEachChild(visit);
  return found;
}

/** Whether an import declaration, export declaration or import type brings in types alone. */
function importsTypesOnly(specifier) {
  const owner = specifier.parent;
  if (owner.kind === SyntaxKind.ImportDeclaration) return owner.importClause?.isTypeOnly === true;
  if (owner.kind === SyntaxKind.ExportDeclaration) return owner.isTypeOnly === true;
  // `typeof import('…')` in a type: the literal sits in a literal type inside an import type.
  return owner.kind === SyntaxKind.LiteralType && owner.parent?.kind === SyntaxKind.ImportType;
}

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The files a template-literal `import()` may load, read the way the bundler expands one: each
 * substitution stands for part of a single path segment.
 */
function templateTargets(files, fromDir, node) {
  const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (!parts[0].startsWith('.')) return [];
  const segments = [];
  for (const segment of `${fromDir}/${parts.join('\0')}`.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '.' && segment !== '') segments.push(segment);
  }
  const pattern = segments.join('/').split('\0').map(escapeForPattern).join('[^/]*');
  const matcher = new RegExp(`^${pattern}(\\.[cm]?[jt]sx?|/index\\.[cm]?[jt]sx?)?$`);
  return files.filter((file) => matcher.test(file));
}

/**
 * Every import in the app's sources that breaks the layering, as "file: reason (specifier)".
 * `root` is a project folder with a `src/` (the repository by default; tests pass small trees).
 */
export function layerViolations(root = repoRoot) {
  const api = new API({ cwd: root });
  try {
    const config = join(root, 'tsconfig.json');
    const options = existsSync(config)
      ? api.parseConfigFile(config).options
      : api.parseConfigFile(join(repoRoot, 'tsconfig.json')).options;
    const resolver = api.createModuleResolver(options);
    const files = sourceFiles(root, 'src');
    const found = [];
    for (const file of files) {
      const lease = api.createSourceFileFromFile(join(root, file));
      try {
        found.push(...fileViolations(root, files, file, lease.sourceFile, resolver));
      } finally {
        lease.dispose();
      }
    }
    return found;
  } finally {
    api.close();
  }
}

function fileViolations(root, files, file, sourceFile, resolver) {
  const found = [];
  const fromDir = dirname(join(root, file));
  const check = (spec, target, typeOnly) => {
    if (!target.startsWith('src/')) return;
    const reason = importBroken(file, target, typeOnly);
    if (reason) found.push(`${file}: ${reason} (${spec})`);
  };
  const targetOf = (spec) => {
    const resolved = resolver.resolveModuleName(spec, fromDir).resolvedModule;
    if (resolved) {
      return resolved.isExternalLibraryImport ? null : relative(root, resolved.resolvedFileName);
    }
    // Stylesheets and other assets: the bundler takes a relative path as it stands, less its query.
    if (spec.startsWith('.') || spec.startsWith('/')) {
      const path = resolve(fromDir, spec.replace(/\?.*$/, ''));
      return existsSync(path) ? relative(root, path) : undefined;
    }
    return null;
  };
  const take = (spec, typeOnly) => {
    const target = targetOf(spec);
    if (target === undefined) found.push(`${file}: an import that does not resolve (${spec})`);
    else if (target !== null) check(spec, target.replaceAll('\\', '/'), typeOnly);
  };

  for (const specifier of sourceFile.imports) take(specifier.text, importsTypesOnly(specifier));
  for (const call of dynamicImports(sourceFile)) {
    const arg = call.arguments[0];
    // The compiler lists a literal address (a plain template included) among the imports above.
    if (
      !arg ||
      arg.kind === SyntaxKind.StringLiteral ||
      arg.kind === SyntaxKind.NoSubstitutionTemplateLiteral
    ) {
      continue;
    }
    if (arg.kind === SyntaxKind.TemplateExpression) {
      const targets = templateTargets(files, relative(root, fromDir).replaceAll('\\', '/'), arg);
      const spec = sourceFile.text.slice(arg.pos, arg.end).trim();
      if (targets.length === 0) found.push(`${file}: an import that does not resolve (${spec})`);
      for (const target of targets) check(spec, target, false);
      continue;
    }
    // A computed address is a runtime URL only where the bundler is told to leave it alone.
    const text = sourceFile.text.slice(call.pos, call.end);
    if (!text.includes('@vite-ignore')) {
      found.push(`${file}: an import the check cannot follow (${text.trim()})`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = layerViolations();
  for (const line of found) console.log(line);
  process.exit(found.length === 0 ? 0 : 1);
}
