// Serves a production build as it is meant to be hosted: the hosting headers of the README as real
// response headers, long-lived caching for hashed files only, revalidation answered with 304, text
// compressed as any host sends it, the app's HTML for every route and 404 for a file that is not there.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Text compresses; pictures and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function encodingFor(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .toLowerCase()
      .split(',')
      .map((part) => {
        const [name = '', ...params] = part.trim().split(';');
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.trim(), q ? Number(q.slice(2)) : 1];
      }),
  );
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

const encoders = {
  // Quality 9 of 11: nearly the smallest, and fast enough to make on the first request.
  br: (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

/**
 * The files the build names by their content: Vite writes them flat into assets/ as "name-HASH.ext"
 * with an 8-character base64url hash. Packaged files keep their folders (assets/icons/...), so a name
 * such as "post-location.svg" is never taken for a hash; the build refuses a packaged file flat in assets/.
 */
export const hashedAsset = /^\/?assets\/[^/]+-[\w-]{8}\.\w+$/;

/** What the hashed files and everything else are sent with: the README's Hosting section says the same. */
export const cacheControl = { hashed: 'public, max-age=31536000, immutable', other: 'no-cache' };

/** Whether a request path names a file (its last segment has an extension) rather than a route. */
export function namesFile(pathname) {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // Malformed escapes are read as they are.
  }
  return /\.[\w-]+$/.test(path.split('/').pop() ?? '');
}

/** Whether an If-None-Match header lists the entity tag (weak comparison, as GET and HEAD allow). */
export function matchesEtag(ifNoneMatch, etag) {
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** The policy of the page's meta tag, plus what only a header can say. */
export function policyOf(html) {
  const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  if (!meta) throw new Error('The built page carries no Content-Security-Policy');
  return `${meta.replaceAll('&#39;', "'")}; frame-ancestors 'none'`;
}

/** The file under root that a request path names, or null (outside root, malformed, or no such file). */
export function fileFor(root, rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The page that answers a route: its first-frame page ("/search" is search.html, "/"
 * opens "/home"), or the shell page (index.html), which the app draws itself, for every other address.
 * A frame is made for a route's bare path: an address with a query (which the screen may read) gets
 * the shell.
 */
export function pageFor(root, rawPath) {
  const [address = '/', query = ''] = rawPath.split('#')[0].split('?');
  let path;
  try {
    path = query === '' ? decodeURIComponent(address) : '';
  } catch {
    path = '';
  }
  const route = path === '/' ? '/home' : path.replace(/(.)\/$/, '$1');
  // Only plain route paths: an address with a dot names a file, found or not.
  const page = /^(\/[\w-]+)+$/.test(route) ? fileFor(root, `${route}.html`) : null;
  return page ?? join(root, 'index.html');
}

export function createAppServer(dist) {
  const root = resolve(dist);
  const indexFile = join(root, 'index.html');
  const base = {
    'Content-Security-Policy': policyOf(readFileSync(indexFile, 'utf8')),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
  // Each file is compressed once per encoding and hashed once, and again only when a new build has
  // changed it.
  const made = new Map();
  const once = (key, file, make) => {
    const { mtimeMs, size } = statSync(file);
    const cached = made.get(key);
    if (cached?.mtimeMs === mtimeMs && cached.size === size) return cached.value;
    const value = make(readFileSync(file));
    made.set(key, { mtimeMs, size, value });
    return value;
  };
  const compressedBody = (file, encoding) => once(`${encoding}:${file}`, file, encoders[encoding]);
  const contentTag = (file) =>
    once(`etag:${file}`, file, (data) => createHash('sha256').update(data).digest('base64url').slice(0, 22));
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...base, Allow: 'GET, HEAD' }).end();
      return;
    }
    const rawPath = request.url ?? '/';
    const pathname = rawPath.split(/[?#]/)[0] ?? '/';
    const found = fileFor(root, rawPath);
    // A file that is not there is a 404, so that a tab running an older version can tell a file gone
    // after a deploy from a network fault. Any other path is a route of the app: the app answers it
    // (its own "404" included).
    if (!found && namesFile(pathname)) {
      response
        .writeHead(404, { ...base, 'Content-Type': types['.txt'], 'Cache-Control': cacheControl.other })
        .end(request.method === 'HEAD' ? undefined : 'Not found\n');
      return;
    }
    const file = found ?? pageFor(root, rawPath);
    const cache = found && hashedAsset.test(pathname) ? cacheControl.hashed : cacheControl.other;
    const type = extname(file);
    const encoding = compressible.has(type) ? encodingFor(request.headers['accept-encoding']) : null;
    // One tag per content and encoding: each encoding is a byte sequence of its own.
    const etag = `"${contentTag(file)}${encoding ? `-${encoding}` : ''}"`;
    const lastModified = new Date(Math.floor(statSync(file).mtimeMs / 1000) * 1000);
    const validators = {
      ...base,
      'Cache-Control': cache,
      ETag: etag,
      'Last-Modified': lastModified.toUTCString(),
      ...(compressible.has(type) ? { Vary: 'Accept-Encoding' } : {}),
    };
    const ifNoneMatch = request.headers['if-none-match'];
    const ifModifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
    // If-Modified-Since counts only without If-None-Match.
    const unchanged =
      ifNoneMatch !== undefined
        ? matchesEtag(ifNoneMatch, etag)
        : !Number.isNaN(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
    if (unchanged) {
      response.writeHead(304, validators).end();
      return;
    }
    const body = encoding ? compressedBody(file, encoding) : null;
    response.writeHead(200, {
      ...validators,
      'Content-Type': types[type] ?? 'application/octet-stream',
      'Content-Length': body ? body.length : statSync(file).size,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    if (body) response.end(body);
    else createReadStream(file).pipe(response);
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i === -1 ? fallback : (args[i + 1] ?? fallback);
  };
  const dist = option('--dir', 'dist');
  const port = Number(option('--port', '5173'));
  const host = option('--host', 'localhost');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run "npm run build" first.`);
    process.exit(1);
  }
  createAppServer(dist).listen(port, host, () => console.log(`Norvik is served on http://${host}:${port}`));
}
