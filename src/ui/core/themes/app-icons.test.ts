/*
 * Keeps the icon list in step with the icon folder on disk, and keeps icon paths out of the other
 * source files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppIcons } from './app-icons';

/**
 * Relies on the tests being started from the project's root folder.
 */
const root = process.cwd();
const iconFolder = join(root, 'public', 'assets', 'icons');

/**
 * Walks the folder tree and returns full paths of .ts and .tsx files, leaving out tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

// The filter sheet's chevron is switched over when the sheet moves to the shared map and sheet pieces.
describe('AppIcons', () => {
  it('lists every packaged icon, and only those', () => {
    const packaged = readdirSync(iconFolder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `assets/icons/${name}`)
      .sort();
    // Fails both ways: for a file not listed and for an entry without a file. Both sides are
    // sorted, as neither order matters.
    expect(Object.values(AppIcons).sort()).toEqual(packaged);
  });

  it('is the one place that writes an icon path', () => {
    // Matches a whole quoted path, with or without a leading "/" or "./".
    const literal = /["'`]\.?\/?assets\/icons\/[^"'`]+\.svg["'`]/;
    const offenders = sources(join(root, 'src'))
      .filter((file) => !file.endsWith(join('themes', 'app-icons.ts')))
      .filter((file) => literal.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(offenders).toEqual([]);
  });
});
