/*
 * Checks the production server at two levels: its helper functions are called directly with tables
 * of inputs, and whole servers run on local ports over small builds written to temporary folders.
 * Requests go through Node's own HTTP client, so status, headers and undecoded bytes are compared
 * as sent. The folders are filled while the describe blocks are collected, before the tests run,
 * and removed afterwards. Two tests rewrite a file under a running server, which a test added
 * after them in the same block would see. The last block holds the README to the server's
 * constants.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { AppRoutes, routeRedirects } from '@/app-routes';
import { pageFileOf } from './first-frame-html';
import { cacheControl, createAppServer, encodingFor, matchesEtag, namesFile, pageFor } from './serve.mjs';

/**
 * Serves only the direct pageFor calls: its index.html holds just its own name and no policy, so
 * createAppServer would throw on this folder.
 */
const root = mkdtempSync(join(tmpdir(), 'norvik-serve-'));
for (const file of ['index.html', 'home.html', 'search.html', 'home/add-friend.html']) {
  // Joining ".." to the file's path gives its folder: home/add-friend.html needs "home" made
  // first. With recursive, a folder that already exists is no error.
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), file);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * An answer as it came over the wire: the body stays a Buffer because it may be brotli, gzip or
 * picture bytes, which decoding to a string would damage.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's request leaves a compressed body compressed, where the global fetch would decode it and
 * hide what was sent. It also adds no Accept-Encoding of its own, so a test that passes none gets
 * the plain text.
 */
function fetchFrom(port: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Answer>((done, fail) => {
    const req = request({ port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** A server of `site` on a free port for the duration of `run`. */
async function serving(site: string, run: (port: number) => Promise<void>): Promise<void> {
  const server = createAppServer(site);
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  try {
    await run((server.address() as AddressInfo).port);
  } finally {
    // close() calls back only when the connections have ended, so they are dropped first, even
    // when the run failed halfway.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

describe('pageFor', () => {
  it.each([
    ['/', 'home.html'],
    ['/home', 'home.html'],
    ['/search', 'search.html'],
    ['/search/', 'search.html'],
    ['/search?', 'search.html'],
    // A screen may read its query: the frame of the bare path is not its frame.
    ['/search?q=%D8%A7', 'index.html'],
    ['/home/add-friend', 'home/add-friend.html'],
    // No first frame: the shell, which the app draws itself.
    ['/post/post-1', 'index.html'],
    ['/nope', 'index.html'],
    ['/Search', 'index.html'],
    ['/search.html/x', 'index.html'],
    ['/..%2fsearch', 'index.html'],
    ['/post/%E0%A4%A', 'index.html'],
  ])('answers %s with %s', (path, file) => {
    // "/search?" has an empty query and counts as the bare path. "/..%2fsearch" decodes to
    // "/../search", whose dots fail the plain-route pattern, and the malformed "%E0%A4%A" cannot
    // be decoded at all: both end at the shell.
    expect(pageFor(root, path)).toBe(join(root, file));
  });

  // The server is a plain Node script: it names the root's page itself, and this keeps it the app's.
  it('answers the root with the page of the location the app opens there', () => {
    // A root without a redirect stands for itself. pageFor turns "/" into "/home" with a literal
    // of its own, so a redirect changed in the app alone fails here.
    const opened = routeRedirects[AppRoutes.root] ?? AppRoutes.root;
    expect(pageFor(root, AppRoutes.root)).toBe(join(root, pageFileOf(opened)));
  });
});

describe('encodingFor', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers %j with %s', (header, encoding) => {
    // Weights are only compared with zero, and brotli is asked about first. In "br;q=0, *" the
    // explicit zero beats the wildcard for br, while gzip, not named, takes the wildcard's weight
    // of 1.
    expect(encodingFor(header)).toBe(encoding);
  });
});

describe('compressed responses', () => {
  const site = mkdtempSync(join(tmpdir(), 'norvik-serve-site-'));
  // createAppServer reads the policy from index.html and throws without one, so a test build needs
  // this tag. The escaped quotes are as the server expects to find them.
  const policy = '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;" />';
  // 400 repeats of 13 UTF-8 bytes make about 5,200 bytes that compress very well, which the "less
  // than a tenth" check below relies on.
  const script = `export const text = ${JSON.stringify('نورویک '.repeat(400))};\n`;
  // The server goes by the .png extension and never looks at the bytes, so a few are enough.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'index.html'), `<html><head>${policy}</head></html>`);
  writeFileSync(join(site, 'assets/app-AbCdEf12.js'), script);
  writeFileSync(join(site, 'assets/photo.png'), picture);
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  const get = (port: number, path: string, acceptEncoding: string, method = 'GET') =>
    fetchFrom(port, path, { 'Accept-Encoding': acceptEncoding }, method);

  it('sends text in the best accepted encoding, with its length, and pictures as they are', async () => {
    // One server lives through the whole test, because the last step checks the compressed copies
    // it keeps in memory.
    const server = createAppServer(site);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      const path = '/assets/app-AbCdEf12.js';
      const br = await get(port, path, 'gzip, deflate, br');
      // Brotli wins though gzip is listed first: the order in the header does not count.
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers.vary).toBe('Accept-Encoding');
      expect(Number(br.headers['content-length'])).toBe(br.body.length);
      expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
      expect(brotliDecompressSync(br.body).toString()).toBe(script);

      const gzip = await get(port, path, 'gzip');
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(script);

      const plain = await get(port, path, '');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(script);

      const head = await get(port, path, 'br', 'HEAD');
      // HEAD announces the length of the compressed body that GET would send, not the size of the
      // file on disk.
      expect(head.headers['content-length']).toBe(br.headers['content-length']);
      expect(head.body.length).toBe(0);

      const photo = await get(port, '/assets/photo.png', 'gzip, br');
      expect(photo.headers['content-encoding']).toBeUndefined();
      expect(photo.body).toEqual(picture);

      // A new build under a running server: the new file is sent, not the old one's compressed copy.
      writeFileSync(join(site, path.slice(1)), 'export {};\n');
      // The server reuses a compressed copy while the file's modification time and size are
      // unchanged. Five seconds ahead makes the time differ however coarse the file system's clock
      // is.
      utimesSync(join(site, path.slice(1)), new Date(), new Date(Date.now() + 5000));
      expect(brotliDecompressSync((await get(port, path, 'br')).body).toString()).toBe('export {};\n');
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

describe('namesFile', () => {
  it.each([
    ['/assets/app-AbCdEf12.js', true],
    ['/fonts/README.md', true],
    ['/favicon.ico', true],
    ['/%2e%2e/package.json', true],
    ['/..%2fpackage.json', true],
    ['/search', false],
    ['/search/', false],
    ['/post/post-1', false],
    ['/nope%zz', false],
    ['/', false],
  ])('%s names a file: %s', (path, file) => {
    // True means that a path with no file behind it gets 404 instead of the app. The path is
    // decoded before it is split, so "%2f" separates segments too; "/nope%zz" cannot be decoded,
    // is read as it stands and has no extension.
    expect(namesFile(path)).toBe(file);
  });
});

describe('matchesEtag', () => {
  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"a-br"', '"a"', false],
    ['"b"', '"a"', false],
  ])('%s against %s: %s', (header, etag, matches) => {
    // The weak mark W/ is dropped before comparing. The encoding suffix is part of the tag, so
    // "a-br" does not stand for "a".
    expect(matchesEtag(header, etag)).toBe(matches);
  });
});

describe('a built site', () => {
  const site = mkdtempSync(join(tmpdir(), 'norvik-serve-built-'));
  const policy = '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;" />';
  // The bodies "shell" and "home" tell which page answered a route. The hash in the CSS name is
  // "_a-B1c2D": its eight characters may include dashes and underscores.
  const files: Record<string, string> = {
    'index.html': `<html><head>${policy}</head><body>shell</body></html>`,
    'home.html': `<html><head>${policy}</head><body>home</body></html>`,
    'sw.js': 'self.version = 1;\n',
    'manifest.webmanifest': '{}\n',
    'assets/app-AbCdEf12.js': 'export {};\n',
    'assets/first-frame-_a-B1c2D.css': 'p{}\n',
    // Packaged icons whose names end in an eight-letter word: not hashes.
    'assets/icons/post-location.svg': '<svg/>',
    'assets/icons/post-category.svg': '<svg/>',
    'assets/icons/auth-username.svg': '<svg/>',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(site, file, '..'), { recursive: true });
    writeFileSync(join(site, file), text);
  }
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  it('answers a missing file with 404 and every other path with the app', () =>
    serving(site, async (port) => {
      for (const path of [
        '/assets/app-Gone1234.js',
        '/assets/gone.css',
        '/fonts/README.md',
        '/favicon.ico',
      ]) {
        const answer = await fetchFrom(port, path);
        // Comparing the path along with the status puts the failing path into the message, which a
        // bare status in a loop would not.
        expect([path, answer.status]).toEqual([path, 404]);
        expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
        // The entities of the meta tag have become plain quotes, and frame-ancestors is added for
        // the header.
        expect(answer.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
        expect(answer.body.toString()).not.toContain('<html');
      }
      for (const [path, body] of [
        ['/home', 'home'],
        ['/post/post-1', 'shell'],
        ['/nope%zz', 'shell'],
      ] as const) {
        // "/nope%zz" names no file by its extension, so even a malformed address gets the app's
        // shell with 200, not an error.
        const answer = await fetchFrom(port, path);
        expect([path, answer.status]).toEqual([path, 200]);
        expect(answer.body.toString()).toContain(body);
      }
      expect((await fetchFrom(port, '/assets/gone.css', {}, 'HEAD')).status).toBe(404);
    }));

  it('caches only the hashed files for a year', () =>
    serving(site, async (port) => {
      // Written out rather than taken from cacheControl, so that a change to the constant has to
      // be made here as well.
      const immutable = 'public, max-age=31536000, immutable';
      for (const [path, cache] of [
        ['/assets/app-AbCdEf12.js', immutable],
        ['/assets/first-frame-_a-B1c2D.css', immutable],
        ['/assets/icons/post-location.svg', 'no-cache'],
        ['/assets/icons/post-category.svg', 'no-cache'],
        ['/assets/icons/auth-username.svg', 'no-cache'],
        ['/sw.js', 'no-cache'],
        ['/manifest.webmanifest', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/home', 'no-cache'],
        ['/post/post-1', 'no-cache'],
      ] as const) {
        expect([path, (await fetchFrom(port, path)).headers['cache-control']]).toEqual([path, cache]);
      }
    }));

  it('answers a conditional request for an unchanged file with 304, and a changed one in full', () =>
    serving(site, async (port) => {
      for (const path of ['/home', '/sw.js', '/manifest.webmanifest', '/assets/icons/post-location.svg']) {
        const first = await fetchFrom(port, path, { 'Accept-Encoding': 'br' });
        const etag = String(first.headers.etag);
        const lastModified = String(first.headers['last-modified']);
        // A strong tag, with no W/ in front: the content's hash, then "-br" for the encoding asked
        // for here.
        expect(etag).toMatch(/^"[\w-]+"$/);
        expect(Date.parse(lastModified)).not.toBeNaN();

        const again = await fetchFrom(port, path, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
        expect([path, again.status, again.body.length]).toEqual([path, 304, 0]);
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['cache-control']).toBe('no-cache');
        // A 304 carries the policy, caching and tag headers too, since the server builds them
        // before it decides between 304 and 200.
        expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);

        const head = await fetchFrom(port, path, { 'Accept-Encoding': 'br', 'If-None-Match': etag }, 'HEAD');
        expect(head.status).toBe(304);
        const since = await fetchFrom(port, path, {
          'Accept-Encoding': 'br',
          'If-Modified-Since': lastModified,
        });
        // HTTP dates hold whole seconds, so the server rounds the file's time down before
        // comparing. A file changed at 10.7 s is sent as 10 s; compared unrounded, it would look
        // newer than its own date.
        expect(since.status).toBe(304);
        // The tag wins over the date.
        const otherTag = await fetchFrom(port, path, {
          'Accept-Encoding': 'br',
          'If-None-Match': '"other"',
          'If-Modified-Since': lastModified,
        });
        expect(otherTag.status).toBe(200);
        // One second is the smallest step such a date can show.
        const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
        expect(
          (await fetchFrom(port, path, { 'Accept-Encoding': 'br', 'If-Modified-Since': older })).status,
        ).toBe(200);
      }

      // Each encoding is its own representation, with its own tag.
      const tags = await Promise.all(
        ['br', 'gzip', ''].map(
          async (encoding) => (await fetchFrom(port, '/sw.js', { 'Accept-Encoding': encoding })).headers.etag,
        ),
      );
      expect(new Set(tags).size).toBe(3);
      const plainTag = String(tags[2]);
      // The plain tag is the bare hash, while this request would be answered with the "-br" tag,
      // so a cached plain copy does not pass for the brotli one.
      expect(
        (await fetchFrom(port, '/sw.js', { 'Accept-Encoding': 'br', 'If-None-Match': plainTag })).status,
      ).toBe(200);

      // A new build: the old tag no longer matches.
      writeFileSync(join(site, 'sw.js'), 'self.version = 2;\n');
      // Both versions have the same length, so the modification time is the only sign by which the
      // server can notice the change and hash the file again.
      utimesSync(join(site, 'sw.js'), new Date(), new Date(Date.now() + 5000));
      // No encoding is asked for, as with the plain tag, so only the new content can make the tags
      // differ.
      const changed = await fetchFrom(port, '/sw.js', { 'If-None-Match': plainTag });
      expect(changed.status).toBe(200);
      expect(changed.body.toString()).toBe('self.version = 2;\n');
      expect(changed.headers.etag).not.toBe(plainTag);
    }));
});

describe("the README's Hosting section", () => {
  const readme = readFileSync('README.md', 'utf8');
  // Relies on Hosting coming before Architecture in the README: in the other order the slice is
  // empty and the checks below fail.
  const hosting = readme.slice(readme.indexOf('## Hosting'), readme.indexOf('## Architecture'));

  it('gives the caching, the 404 and the 304 the server sends', () => {
    // The two caching lines are built from the server's constants, so changing a value without the
    // README fails here; the other texts are matched word for word.
    for (const text of [
      `Cache-Control: ${cacheControl.hashed}`,
      `Cache-Control: ${cacheControl.other}`,
      '`ETag`',
      '`Last-Modified`',
      '`304 Not Modified`',
      'gets `404`',
      'flat in `/assets/` as `name-HASH.ext`',
    ]) {
      expect(hosting).toContain(text);
    }
  });
});
