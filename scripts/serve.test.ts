import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pageFor } from './serve.mjs';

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
