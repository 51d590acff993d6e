/*
 * Checks how the server delivers the built app: security headers, caching, revalidation and the
 * choice between a 404 and the app's page. Most tests send plain requests and read the raw answer,
 * and a few load the page to see that the app takes over.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

/**
 * Finds the README line starting with the header's name and returns the rest of it; the `m` flag
 * makes `^` and `$` match at line ends. The path is relative, so the tests must run from the
 * project root.
 */
const readmeHeader = (name: string) =>
  readFileSync('README.md', 'utf8').match(new RegExp(`^${name}: (.+)$`, 'm'))?.[1];

test('the page is served with the hosting headers of the README', async ({ request }) => {
  const response = await request.get('/home');
  expect(response.status()).toBe(200);
  const headers = response.headers();
  expect(headers['content-security-policy']).toBe(readmeHeader('Content-Security-Policy'));
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['referrer-policy']).toBe(readmeHeader('Referrer-Policy'));
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['cache-control']).toBe('no-cache');
  expect(await response.text()).toContain('<div id="root"');
});

test('hashed files are cached for good, the worker and the page never', async ({ page, request }) => {
  await page.goto('/home');
  const script = await page.locator('script[type="module"]').first().getAttribute('src');
  expect(script).toMatch(/^\/assets\/.+\.js$/);
  // The lifetime is 365 days in seconds. It suits names carrying a hash, since changed content
  // gets a new name.
  expect((await request.get(script ?? '')).headers()['cache-control']).toBe(
    'public, max-age=31536000, immutable',
  );
  // These keep their names when their content changes, so the browser has to ask again before
  // reusing a copy.
  for (const path of ['/sw.js', '/manifest.webmanifest', '/index.html']) {
    expect((await request.get(path)).headers()['cache-control'], path).toBe('no-cache');
  }
});

test('only the hashed files are cached for good, packaged icons are revalidated', async ({ request }) => {
  for (const icon of ['post-location', 'post-category', 'auth-username']) {
    const response = await request.get(`/assets/icons/${icon}.svg`);
    // Comparing the icon's name along with the results makes a failure show which icon it was.
    expect([icon, response.status(), response.headers()['cache-control']]).toEqual([icon, 200, 'no-cache']);
  }
});

test('the entry starts with the hint that has Chrome compile it while it streams in', async ({ request }) => {
  const page = await (await request.get('/login')).text();
  const entry = /data-entry="([^"]+)"/.exec(page)?.[1];
  expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
  const code = await (await request.get(entry!)).text();
  // Read only as the very first line; a bundler moving it down would lose it quietly.
  expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});

test('an unchanged page, worker or manifest is answered with 304', async ({ request }) => {
  for (const path of ['/home', '/sw.js', '/manifest.webmanifest', '/assets/icons/post-location.svg']) {
    const first = await request.get(path);
    const etag = first.headers().etag ?? '';
    expect(etag, path).not.toBe('');
    // The validators are sent one at a time, first the ETag and then the date, so each must earn a
    // 304 by itself.
    const again = await request.get(path, { headers: { 'If-None-Match': etag } });
    expect([path, again.status()]).toEqual([path, 304]);
    const since = await request.get(path, {
      headers: { 'If-Modified-Since': first.headers()['last-modified'] ?? '' },
    });
    expect([path, since.status()]).toEqual([path, 304]);
  }
});

test.describe('paths that name a missing file get 404, never a file outside the build', () => {
  // A missing script or style must not receive the app's HTML, which the browser could not use.
  // The last two paths try to climb out of the build folder through encoded dots and an encoded
  // slash.
  for (const path of [
    '/assets/search-view-Gone1234.js',
    '/assets/map-pin-painter-Gone1234.css',
    '/fonts/README.md',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
  ]) {
    test(path, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(404);
      expect(response.headers()['content-type']).not.toContain('text/html');
      expect(await response.text()).not.toContain('"name": "norvik"');
    });
  }
});

test.describe('paths the app must answer itself', () => {
  // These percent escapes are malformed, and `decodeURIComponent` throws on them. The server must
  // still answer with the page, and the app must still draw something.
  for (const path of ['/post/%', '/post/%E0%A4%A', '/nope%zz']) {
    test(`${path} gets the app`, async ({ page, request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(await response.text()).not.toContain('"name": "norvik"');
      await page.goto(path);
      await expect(page.locator('#root')).not.toBeEmpty();
    });
  }

  test('an unknown path shows the app\'s "404"', async ({ page }) => {
    await page.goto('/nope%zz');
    await expect(page.getByText('404', { exact: true })).toBeVisible();
  });
});
