import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createAppServer, encodingFor, pageFor } from './serve.mjs';

const root = mkdtempSync(join(tmpdir(), 'norvik-serve-'));
for (const file of ['index.html', 'home.html', 'search.html', 'home/add-friend.html']) {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), file);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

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
    expect(pageFor(root, path)).toBe(join(root, file));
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
    expect(encodingFor(header)).toBe(encoding);
  });
});

describe('compressed responses', () => {
  const site = mkdtempSync(join(tmpdir(), 'norvik-serve-site-'));
  const policy = '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;" />';
  const script = `export const text = ${JSON.stringify('نورویک '.repeat(400))};\n`;
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'index.html'), `<html><head>${policy}</head></html>`);
  writeFileSync(join(site, 'assets/app-AbCdEf12.js'), script);
  writeFileSync(join(site, 'assets/photo.png'), picture);
  afterAll(() => rmSync(site, { recursive: true, force: true }));

  const get = (port: number, path: string, acceptEncoding: string, method = 'GET') =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const req = request({ port, path, method, headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });

  it('sends text in the best accepted encoding, with its length, and pictures as they are', async () => {
    const server = createAppServer(site);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      const path = '/assets/app-AbCdEf12.js';
      const br = await get(port, path, 'gzip, deflate, br');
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
      expect(head.headers['content-length']).toBe(br.headers['content-length']);
      expect(head.body.length).toBe(0);

      const photo = await get(port, '/assets/photo.png', 'gzip, br');
      expect(photo.headers['content-encoding']).toBeUndefined();
      expect(photo.body).toEqual(picture);

      // A new build under a running server: the new file is sent, not the old one's compressed copy.
      writeFileSync(join(site, path.slice(1)), 'export {};\n');
      utimesSync(join(site, path.slice(1)), new Date(), new Date(Date.now() + 5000));
      expect(brotliDecompressSync((await get(port, path, 'br')).body).toString()).toBe('export {};\n');
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});
