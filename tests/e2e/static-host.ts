import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.md': 'text/markdown',
};

/**
 * A production host of the built app whose folder can be swapped (a deploy) and whose page loads can
 * be slowed, with a log of what reached it. Like `vite preview` it answers every page path with
 * index.html and sends `Vary: Origin`.
 */
export interface StaticHost {
  readonly origin: string;
  /** Paths requested since the last `clearLog`, in order. */
  readonly requests: string[];
  deploy(folder: string): void;
  /** Holds every page load (a path without a file extension) this long before answering. */
  slowPages(ms: number): void;
  clearLog(): void;
  close(): Promise<void>;
}

async function fileIn(folder: string, path: string): Promise<string | undefined> {
  const file = join(folder, normalize(path).replace(/^(\.\.[/\\])+/, ''));
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function startStaticHost(folder: string): Promise<StaticHost> {
  let root = folder;
  let pageDelay = 0;
  const requests: string[] = [];
  const held = new Set<NodeJS.Timeout>();
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    requests.push(path);
    const isPage = extname(path) === '';
    if (isPage && pageDelay > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          held.delete(timer);
          resolve();
        }, pageDelay);
        held.add(timer);
      });
    }
    const file = (await fileIn(root, path)) ?? (isPage ? join(root, 'index.html') : undefined);
    const headers = { Vary: 'Origin', 'Cache-Control': 'no-cache' };
    if (!file) {
      response.writeHead(404, headers).end();
      return;
    }
    const body = await readFile(file);
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    requests,
    deploy(next) {
      root = next;
    },
    slowPages(ms) {
      pageDelay = ms;
    },
    clearLog() {
      requests.length = 0;
    },
    close() {
      // Held page loads are dropped, not answered late.
      for (const timer of held) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
