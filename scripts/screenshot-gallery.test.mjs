/*
 * Checks that the README's gallery, the list of screens and the picture files agree, and that the
 * gallery functions build and insert HTML correctly. The first two tests use the real list, README
 * and pictures, read relative to the working directory. The others pass in small inputs of their
 * own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { galleryHtml, galleryOf, screens, screenshotDir, withGallery } from './screenshot-gallery.mjs';

describe('the README gallery', () => {
  it('is the one made from the list of screens, and every picture it shows is in the repository', () => {
    expect(galleryOf(readFileSync('README.md', 'utf8'))).toBe(galleryHtml());
    const pictures = readdirSync(screenshotDir).filter((file) => file.endsWith('.png'));
    // Sorted because gallery order is not file order; a PNG left without a screen fails here too.
    expect(pictures.sort()).toEqual(screens.map((s) => `${s.name}.png`).sort());
  });

  it('names each screen once', () => {
    expect(new Set(screens.map((s) => s.name)).size).toBe(screens.length);
  });

  it('lays the thumbnails out four to a row, each linked to its picture, with escaped captions', () => {
    const html = galleryHtml([
      { name: 'a', en: 'A & <b>', fa: 'الف' },
      { name: 'b', en: 'B', fa: 'ب' },
      { name: 'c', en: 'C', fa: 'پ' },
      { name: 'd', en: 'D', fa: 'ت' },
      { name: 'e', en: 'E "e"', fa: 'ث' },
    ]);
    const rows = html.split('\n').filter((line) => line.startsWith('<tr>'));
    // Five cells cut at 0 and 4 give rows of 4 and 1.
    expect(rows.map((row) => row.match(/<td /g)?.length)).toEqual([4, 1]);
    expect(html).toContain(
      `<a href="${screenshotDir}/a.png"><img src="${screenshotDir}/a.png" width="180" alt="A &amp; &lt;b&gt;"></a>`,
    );
    expect(html).toContain('E &quot;e&quot;<br><span dir="rtl" lang="fa">ث</span>');
  });

  it('replaces only what lies between the markers, and refuses a README without them', () => {
    const readme = withGallery(
      '# Title\n\nBefore.\n\n<!-- screenshots:start (written by npm run screenshots) -->\nold\n<!-- screenshots:end -->\n\nAfter.\n',
      'new',
    );
    expect(readme).toBe(
      '# Title\n\nBefore.\n\n<!-- screenshots:start (written by npm run screenshots) -->\nnew\n<!-- screenshots:end -->\n\nAfter.\n',
    );
    // A second run changes nothing, because the newlines around the gallery are replaced along
    // with it.
    expect(withGallery(readme, 'new')).toBe(readme);
    expect(galleryOf(readme)).toBe('new');
    expect(() => withGallery('# Title\n', 'new')).toThrow(/no .* section/);
    // Both markers exist here, but the end one is at 0, before the start, so it throws.
    expect(() =>
      withGallery(
        '<!-- screenshots:end --> <!-- screenshots:start (written by npm run screenshots) -->',
        'x',
      ),
    ).toThrow();
  });
});
