/*
 * Checks the icon parser on small SVG strings, then runs it over the real icon folder. The first
 * test fixes the exact tree a drawing becomes, the table fixes which sources throw, and the last
 * test makes every packaged file pass the same parser, so an icon with unsupported markup fails
 * here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconDrawings, parseIcon } from './vite-app-icons.ts';

describe('parseIcon', () => {
  it('keeps the drawing, its root paints and its nesting, under React names', () => {
    const drawing = parseIcon(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">\n' +
        '  <g stroke="#424242" stroke-width="2"><line x1="2" x2="5" y1="12" y2="12" /><path d="M1 1z"></path></g>\n' +
        '  <circle cx="9" cy="24" r="2.5" fill="#9EC7FF"/>\n</svg>\n',
    );
    // Whitespace between tags leaves no node, `<path></path>` and a self-closed tag both end with
    // empty children, and the root loses its namespace and size.
    expect(drawing).toEqual({
      viewBox: '0 0 24 24',
      attributes: { fill: 'none' },
      children: [
        [
          'g',
          { stroke: '#424242', strokeWidth: '2' },
          [
            ['line', { x1: '2', x2: '5', y1: '12', y2: '12' }, []],
            ['path', { d: 'M1 1z' }, []],
          ],
        ],
        ['circle', { cx: '9', cy: '24', r: '2.5', fill: '#9EC7FF' }, []],
      ],
    });
  });

  it.each([
    ['text', '<svg viewBox="0 0 1 1">hi</svg>', /text is not drawn/],
    ['a script', '<svg viewBox="0 0 1 1"><script></script></svg>', /<script> is not drawn/],
    ['a style sheet', '<svg viewBox="0 0 1 1"><style></style></svg>', /<style> is not drawn/],
    ['a handler', '<svg viewBox="0 0 1 1" onload="x()"></svg>', /attribute onload/],
    ['a link', '<svg viewBox="0 0 1 1"><use xlink:href="#a"/></svg>', /attribute xlink:href/],
    ['an entity', '<svg viewBox="0 0 1 1"><path d="&amp;"/></svg>', /attribute d/],
    ['a comment', '<svg viewBox="0 0 1 1"><!-- x --></svg>', /cannot read/],
    ['a tag left open', '<svg viewBox="0 0 1 1"><g></svg>', /closes <g>/],
    ['no viewBox', '<svg width="1"></svg>', /no viewBox/],
    ['no svg', '<g></g>', /not one whole <svg>/],
  ])('refuses %s rather than draw it wrongly', (_, source, error) => {
    // The pattern tells which check refused the source. For the comment, the opening tag ends at
    // character 23 and the next match starts at 24, so the gap is reported as unreadable.
    expect(() => parseIcon(source)).toThrow(error);
  });
});

it('reads every packaged icon, with each colour of its file', () => {
  // The folder is found from the working directory, so the tests must run from the project root.
  const drawings = iconDrawings(join(process.cwd(), 'public', 'assets', 'icons'));
  expect(Object.keys(drawings)).toContain('assets/icons/post-heart.svg');
  const heart = drawings['assets/icons/post-heart.svg']!;
  expect(JSON.stringify(heart)).toContain('"fill":"#DC0000"');
  // The parser accepts a childless `<svg>`, so an empty drawing is caught only here.
  for (const drawing of Object.values(drawings)) expect(drawing.children.length).toBeGreaterThan(0);
});
