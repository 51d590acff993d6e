// Writes each static route's first frame into HTML at build time: a server build of the app renders
// every route (each in a fresh worker, so that no route sees another's state), and each rendering
// becomes a page of the build beside the shell page (index.html), which stays as it is.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build, type Plugin, type PluginOption, type Rollup } from 'vite';
import { contentHash, firstFramePage, pageFileOf } from './first-frame-html.ts';

export interface PrerenderOptions {
  /** The server entry: exports `staticPaths()` and `renderRoute(location)`. */
  entry: string;
  /** The plugins the app's modules need to build for the server (JSX, virtual modules). */
  plugins: () => PluginOption[];
  /** The pages' loader, a browser entry of its own that starts the shell's entry script. */
  boot: string;
}

interface Rendered {
  readonly html: string;
  readonly location: string;
  /** Source modules the rendering ran, absolute paths. */
  readonly modules: readonly string[];
}

const modulesKey = '__norvikPrerenderModules';

// Each source module notes that it ran: a worker renders one route, so what ran is what that route
// needs beyond the shell (the screens loaded on demand).
function noteModules(root: string): Plugin {
  return {
    name: 'norvik-prerender-note-modules',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (id.startsWith('\0') || file.includes('/node_modules/') || !/\.(tsx?|jsx?)$/.test(file)) return null;
      if (!resolve(file).startsWith(join(root, 'src'))) return null;
      return {
        code: `${code}\n;(globalThis.${modulesKey} ??= new Set()).add(${JSON.stringify(resolve(file))});\n`,
        map: null,
      };
    },
  };
}

const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const app = await import(workerData.entry);
  const result = await (workerData.location === null ? { paths: app.staticPaths() } : app.renderRoute(workerData.location));
  parentPort.postMessage({ ...result, modules: [...(globalThis.${modulesKey} ?? [])] });
})().catch((error) => {
  parentPort.postMessage({ error: error && error.stack ? error.stack : String(error) });
});
`;

function inWorker<T>(entry: string, location: string | null): Promise<T> {
  return new Promise((done, fail) => {
    const worker = new Worker(workerSource, { eval: true, workerData: { entry, location } });
    worker.once('message', (message: { error?: string }) => {
      void worker.terminate();
      if (message.error) fail(new Error(message.error));
      else done(message as T);
    });
    worker.once('error', fail);
    worker.once('exit', (code) => fail(new Error(`The prerender worker stopped (${code})`)));
  });
}

async function inPool<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const run = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, run));
  return results;
}

/** Every chunk a chunk needs loaded before it runs, itself included. */
function withImports(bundle: Rollup.OutputBundle, file: string, into: Set<string>): Set<string> {
  if (into.has(file)) return into;
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk') return into;
  into.add(file);
  for (const imported of chunk.imports) withImports(bundle, imported, into);
  return into;
}

/** The scripts and stylesheets that the route's screens need, beyond what the shell page loads. */
function routeAssets(bundle: Rollup.OutputBundle, modules: readonly string[], base: string, boot: string) {
  const chunkOf = new Map<string, string>();
  let entry: string | undefined;
  for (const [file, output] of Object.entries(bundle)) {
    if (output.type !== 'chunk') continue;
    if (output.isEntry && file !== boot) entry = file;
    for (const id of output.moduleIds) chunkOf.set(id, file);
  }
  const loaded = entry ? withImports(bundle, entry, new Set()) : new Set<string>();
  const needed = new Set<string>();
  for (const id of modules) {
    const file = chunkOf.get(id);
    if (!file || loaded.has(file)) continue;
    for (const chunk of withImports(bundle, file, new Set())) if (!loaded.has(chunk)) needed.add(chunk);
  }
  const stylesheets = new Set<string>();
  for (const file of needed) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk')
      for (const css of chunk.viteMetadata?.importedCss ?? []) stylesheets.add(css);
  }
  return {
    modules: [...needed].map((file) => `${base}${file}`),
    stylesheets: [...stylesheets].map((file) => `${base}${file}`),
  };
}

type RenderedPath = Rendered & { readonly path: string };

/** Renders every static path of the server entry, each in a worker of its own. */
async function renderAll(entry: string): Promise<RenderedPath[]> {
  const { paths } = await inWorker<{ paths: string[] }>(entry, null);
  const limit = Math.max(1, Math.min(8, availableParallelism() - 1));
  return inPool(paths, limit, async (path) => {
    try {
      return { path, ...(await inWorker<Rendered>(entry, path)) };
    } catch (error) {
      throw new Error(`Prerendering ${path} failed:\n${error instanceof Error ? error.message : error}`);
    }
  });
}

export function prerenderFirstFrames(options: PrerenderOptions): Plugin {
  let root = process.cwd();
  let base = '/';
  let assetsDir = 'assets';
  let frames: Promise<RenderedPath[]> | undefined;
  let scratch: string | undefined;
  let bootRef: string | undefined;

  const cleanUp = () => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    scratch = undefined;
  };

  return {
    name: 'norvik-prerender-first-frames',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    buildStart() {
      bootRef = this.emitFile({ type: 'chunk', id: resolve(root, options.boot), name: 'first-frame-boot' });
      // The server build and the renderings run beside the browser build; the pages are put together
      // from both once the browser bundle is there.
      const cache = join(root, 'node_modules', '.cache');
      mkdirSync(cache, { recursive: true });
      scratch = mkdtempSync(join(cache, 'norvik-prerender-'));
      const outDir = scratch;
      frames = build({
        configFile: false,
        root,
        mode: 'production',
        logLevel: 'warn',
        publicDir: false,
        plugins: [...options.plugins(), noteModules(root)],
        build: {
          ssr: options.entry,
          outDir,
          emptyOutDir: true,
          target: 'node20',
          minify: false,
          rollupOptions: {
            output: { entryFileNames: 'entry.mjs', chunkFileNames: 'chunks/[name]-[hash].mjs' },
          },
        },
      }).then(() => renderAll(pathToFileURL(join(outDir, 'entry.mjs')).href));
      // Awaited where the pages are made, which reports a failure.
      frames.catch(() => {});
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        try {
          const shellAsset = bundle['index.html'];
          if (shellAsset?.type !== 'asset' || !frames) return;
          const shell = String(shellAsset.source);
          const rendered = await frames;
          if (!bootRef) throw new Error('The loader was not built');
          const bootFile = this.getFileName(bootRef);
          const sheets = new Set<string>();
          for (const route of rendered) {
            if (route.location.split('?')[0] !== route.path) {
              this.error(
                `${route.path} opens ${route.location}: only routes that show themselves are prerendered`,
              );
            }
            // A path with a screen never ships the app's "not found" page: a host would show it there.
            if (route.html.includes('data-placeholder-page="404"')) {
              this.error(
                `${route.path} renders "404" ahead: give the route no made page (firstFrame: 'none')`,
              );
            }
            const assets = routeAssets(bundle, route.modules, base, bootFile);
            let styleFile: string | null = null;
            const page = firstFramePage(shell, {
              path: route.path,
              markup: route.html,
              stylesheets: assets.stylesheets,
              modules: assets.modules,
              boot: `${base}${bootFile}`,
              // Named by content: routes with the same first-frame styles share one file.
              styleSheetHref: (css) => {
                styleFile = `${assetsDir}/first-frame-${contentHash(css)}.css`;
                return `${base}${styleFile}`;
              },
            });
            if (page.styleSheet && styleFile && !sheets.has(styleFile)) {
              sheets.add(styleFile);
              this.emitFile({ type: 'asset', fileName: styleFile, source: page.styleSheet });
            }
            this.emitFile({ type: 'asset', fileName: pageFileOf(route.path), source: page.html });
          }
          this.info(`first frames written for ${rendered.map((r) => r.path).join(', ')}`);
        } catch (error) {
          this.error(error instanceof Error ? error : String(error));
        } finally {
          cleanUp();
        }
      },
    },
    buildEnd(error) {
      if (error) cleanUp();
    },
  };
}
