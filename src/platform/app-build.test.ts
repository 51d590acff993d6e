/*
 * Runs the browser check for a replaced version against a stubbed global `fetch`, one scripted
 * answer per row. A missing file, or the app's page in place of code, must count as replaced; a
 * failing or unreachable host proves nothing and must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppBuild } from './app-build';

afterEach(() => vi.unstubAllGlobals());

describe('createBrowserAppBuild', () => {
  const entry = 'http://localhost/assets/index-AbCdEf12.js';

  it.each([
    ['gone (404)', () => new Response(null, { status: 404 }), true],
    ['gone for good (410)', () => new Response(null, { status: 410 }), true],
    [
      'answered with the app page',
      () => new Response(null, { headers: { 'Content-Type': 'text/html' } }),
      true,
    ],
    ['still served', () => new Response(null, { headers: { 'Content-Type': 'text/javascript' } }), false],
    ['answered by a failing host', () => new Response(null, { status: 503 }), false],
    [
      'out of reach',
      () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('reads a file %s as replaced: %s', async (_, answer, replaced) => {
    // The answer is built inside the async mock, so the throwing row becomes a rejected promise,
    // which `isReplaced` catches and turns into false.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => answer());
    vi.stubGlobal('fetch', fetch);
    expect(await createBrowserAppBuild(entry).isReplaced()).toBe(replaced);
    // Past the browser's cache, which would keep a hashed file for a year.
    expect(fetch).toHaveBeenCalledWith(entry, expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
  });
});
