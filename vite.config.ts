/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { yekanBakhFontFaces } from './scripts/vite-font-faces.ts';
import { prerenderFirstFrames } from './scripts/vite-prerender.ts';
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

// The text font is needed for the first paint: fetch it alongside the script, not after the CSS.
function preloadFont(): Plugin {
  return {
    name: 'norvik-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((file) => /vazirmatn-arabic.*\.woff2$/.test(file));
        if (!font) return html;
        return html.replace(
          '</title>',
          `</title>\n    <link rel="preload" href="/${font}" as="font" type="font/woff2" crossorigin />`,
        );
      },
    },
  };
}

// Sonner injects its stylesheet as an inline <style>, which the policy refuses; the app imports
// sonner's CSS file instead, so the injection is switched off in the build.
function sonnerWithoutInlineStyle(): Plugin {
  return {
    name: 'norvik-sonner-without-inline-style',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.m?js$/.test(id)) return null;
      const patched = code.replace('function __insertCSS(code) {', 'function __insertCSS(code) {\n  return;');
      if (patched === code) this.error('sonner no longer has __insertCSS: check how it injects its styles');
      return { code: patched, map: null };
    },
  };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

// Writes the service worker after the bundle so that it can list every emitted file.
function offlineShell(): Plugin {
  let outDir = 'dist';
  return {
    name: 'norvik-offline-shell',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle(error) {
      if (error || !existsSync(join(outDir, 'index.html'))) return;
      const files = walk(outDir)
        .map((file) => relative(outDir, file).split('\\').join('/'))
        .filter((file) => file !== 'sw.js' && !file.endsWith('.map') && !file.startsWith('fonts/README'));
      const hash = createHash('sha256');
      for (const file of files.sort()) hash.update(file).update(readFileSync(join(outDir, file)));
      const template = readFileSync('src/service-worker.js', 'utf8');
      const worker = template
        .replace('self.__PRECACHE', JSON.stringify(['./', ...files]))
        .replace('self.__VERSION', JSON.stringify(hash.digest('hex').slice(0, 16)));
      writeFileSync(join(outDir, 'sw.js'), worker);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    yekanBakhFontFaces(),
    securityPolicy(),
    sonnerWithoutInlineStyle(),
    preloadFont(),
    // The app's modules built for the server need what they need in the browser: JSX and the font CSS.
    prerenderFirstFrames({
      entry: 'src/entry-prerender.tsx',
      plugins: () => [react(), yekanBakhFontFaces()],
    }),
    offlineShell(),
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
  },
});
