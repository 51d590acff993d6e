/*
 * Checks the WebP rule of `pictureUrl` against the pictures really on disk, then against fixed
 * names under a sub-path.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './app-pictures';

const publicDir = join(__dirname, '../../../../public');
/**
 * Returns paths relative to the public folder, the same form as the asset names passed to
 * `pictureUrl`.
 */
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [relative(publicDir, join(dir, entry.name))],
  );

describe('pictureUrl', () => {
  const packaged = new Set(files(join(publicDir, 'assets/images')));

  it('loads every packaged photo from a WebP twin that exists, and nothing else from one', () => {
    for (const png of [...packaged].filter((file) => file.endsWith('.png'))) {
      const url = pictureUrl(png, '/');
      const twin = png.replace(/\.png$/, '.webp');
      // Catches both mistakes: a photo with a twin that the pattern misses, and a match whose twin
      // does not exist. The second argument names the picture when it fails.
      if (packaged.has(twin)) expect(url, png).toBe(`/${twin}`);
      else expect(url, png).toBe(`/${png}`);
    }
    // The tiled texture keeps its PNG: it has no twin.
    expect(packaged.has('assets/images/profile-menu-texture.webp')).toBe(false);
  });

  // Names outside the pattern keep their PNG, and a full URL passes through whole.
  it.each([
    ['assets/images/home/post-1.png', '/app/assets/images/home/post-1.webp'],
    ['assets/images/other.png', '/app/assets/images/other.png'],
    ['a.png', '/app/a.png'],
    [
      'https://example.com/assets/images/home/post-1.png',
      'https://example.com/assets/images/home/post-1.png',
    ],
  ])('%s loads from %s', (asset, url) => {
    expect(pictureUrl(asset, '/app/')).toBe(url);
  });
});
