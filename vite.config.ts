/// <reference types="vitest/config" />
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { hashedAsset } from './scripts/serve.mjs';
import { sourceAlias, sourceAliasPlugin } from './scripts/source-alias.mjs';
import { appIcons } from './scripts/vite-app-icons.ts';
import { yekanBakhFontFaces } from './scripts/vite-font-faces.ts';
import { prerenderFirstFrames } from './scripts/vite-prerender.ts';
import { providerNames } from './scripts/vite-provider-names.ts';
import { themeTokens } from './scripts/vite-theme-tokens.ts';
import { appSettings, originOf } from './src/settings.ts';

const imageOrigins = [originOf(appSettings.imageProxyOrigin), originOf(appSettings.tileUrlTemplate)];

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  `img-src 'self' data: blob: ${imageOrigins.join(' ')}`,
  `connect-src 'self' ${imageOrigins.join(' ')}`,
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

// Production only: the dev server injects inline scripts for hot reload.
function securityPolicy(): Plugin {
  return {
    name: 'norvik-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

// The shell page (no first frame: it paints once its script has run) asks for the text font at once,
// alongside the script. The pages made at build time leave both links to their loader (data-fonts).
function shellFonts(): Plugin {
  return {
    name: 'norvik-shell-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        // The Persian subset (vazirmatn-arabic-<hash>), not the rarely needed rest of the script.
        const font = files.find((file) => /vazirmatn-arabic-[\w-]{8}\.woff2$/.test(file));
        const faces = files.find((file) => /^assets\/fonts-[\w-]{8}\.css$/.test(file));
        if (!font || !faces) throw new Error('The build holds no text font or no font faces');
        return html.replace(
          '</title>',
          `</title>\n    <link rel="preload" href="/${font}" as="font" type="font/woff2" crossorigin data-fonts />` +
            `\n    <link rel="stylesheet" href="/${faces}" data-fonts />`,
        );
      },
    },
  };
}

// Chrome then compiles the entry's functions while the file streams in, off the main thread, instead of
// one by one on the main thread as the start-up first calls each: most of what it calls is in there.
const compileHint = '//# allFunctionsCalledOnLoad';
function eagerEntryCompile(entry = 'src/main.tsx'): Plugin {
  return {
    name: 'norvik-eager-entry-compile',
    apply: 'build',
    // After every other plugin has written the chunk (the import helper goes in at its top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          if (!chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${entry}`))) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
        }
      },
    },
  };
}

/** The PNG pictures of a build that have a WebP twin beside them, relative to the build. */
function pngsWithTwins(outDir: string): string[] {
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).map((file) =>
    file.replaceAll('\\', '/'),
  );
  const all = new Set(files);
  return files.filter((file) => file.endsWith('.png') && all.has(file.replace(/\.png$/, '.webp')));
}

/** The files of a folder, relative to it, with forward slashes. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(folder.length + 1).replaceAll('\\', '/'));
}

// Packaged files (public/) are copied as they are, except the developers' notes. A packaged file flat
// in assets/ would be taken for one of Vite's hashed files by hosts, which cache those for a year.
function packagedFiles(): Plugin {
  let publicDir = '';
  let outDir = 'dist';
  return {
    name: 'norvik-packaged-files',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      const flat = filesUnder(publicDir).filter((file) => /^assets\/[^/]+$/.test(file));
      if (flat.length > 0)
        this.error(`packaged files must sit in a folder under assets/: ${flat.join(', ')}`);
    },
    closeBundle: {
      sequential: true,
      handler() {
        for (const file of filesUnder(publicDir).filter((f) => /(^|\/)README\.md$/.test(f))) {
          rmSync(join(outDir, file), { force: true });
        }
      },
    },
  };
}

// The worker is bundled on its own after the app, then given the list of emitted files with their
// revisions: hashed names are their own revision, other files get a hash of their content, so a new
// version downloads only what changed.
function offlineWorker(): Plugin {
  let root = '.';
  let outDir = 'dist';
  return {
    name: 'norvik-offline-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      async handler(error) {
        if (error) return;
        await build({
          configFile: false,
          logLevel: 'warn',
          publicDir: false,
          resolve: { alias: sourceAlias },
          define: { 'process.env.NODE_ENV': JSON.stringify('production') },
          build: {
            outDir,
            emptyOutDir: false,
            target: 'es2022',
            copyPublicDir: false,
            rolldownOptions: {
              input: resolve(root, 'src/service-worker.ts'),
              output: { format: 'iife', entryFileNames: 'sw.js' },
            },
          },
        });
        const { injectManifest } = await import('workbox-build');
        const swFile = join(outDir, 'sw.js');
        const { warnings } = await injectManifest({
          swSrc: swFile,
          swDest: swFile,
          globDirectory: outDir,
          globPatterns: ['**/*.{html,js,css,woff2,png,webp,svg,webmanifest}'],
          // The screens load a packaged photo's WebP twin; its PNG stays on the host for the data's name.
          globIgnores: pngsWithTwins(outDir),
          dontCacheBustURLsMatching: hashedAsset,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        });
        if (warnings.length > 0) this.error(`precache manifest: ${warnings.join('; ')}`);
      },
    },
  };
}

export default defineConfig({
  resolve: { alias: sourceAlias },
  plugins: [
    providerNames(),
    react(),
    yekanBakhFontFaces(),
    themeTokens(),
    appIcons(),
    securityPolicy(),
    eagerEntryCompile(),
    shellFonts(),
    // The app's modules built for the server need what they need in the browser: JSX, the font CSS, the theme's tokens and the icons.
    // Before the worker, so that the pages it writes are in the worker's list.
    prerenderFirstFrames({
      entry: 'src/entry-prerender.tsx',
      boot: 'src/first-frame-boot.ts',
      plugins: () => [
        sourceAliasPlugin(),
        providerNames(),
        react(),
        yekanBakhFontFaces(),
        themeTokens(),
        appIcons(),
      ],
    }),
    packagedFiles(),
    offlineWorker(),
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', assetsInlineLimit: 0, sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Generous limits: a loaded machine must not turn a slow test into a failing one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
