/*
 * Runs the colour check once over the real source tree, then over small samples of CSS and code.
 * The samples never touch the disk: the made-up path passed with each only picks the scanner,
 * `.css` for declarations and `.tsx` for strings. Passing samples matter as much as reported ones,
 * since they pin down which words and hashes are not colours.
 */
import { describe, expect, it } from 'vitest';
import { checked, colourLiterals, colourViolations } from './colour-literals.mjs';

const literals = (path: string, text: string) => colourLiterals(path, text).map((found) => found.literal);

describe('colour literals', () => {
  // Reads `src/` from disk, found from the script's own place, so the working directory does not
  // matter.
  it('finds none in the source outside the theme', () => {
    expect(colourViolations()).toEqual([]);
  });

  // A colour function is reported only up to its bracket, as `rgba(`, because the pattern stops
  // there. Custom properties count as colour properties, hence `Black` under `--accent`.
  it.each([
    ['a { color: #fff; }', ['#fff']],
    ['a { background: #005DDC80 }', ['#005DDC80']],
    ['a { background: rgba(0, 0, 0, 0.4); }', ['rgba(']],
    ['a { color: rgb(0 93 220 / 0.5); fill: hsl(0 0% 0%); }', ['rgb(', 'hsl(']],
    ['a { border: 1px solid red; }', ['red']],
    ['a { --accent: Black; }', ['Black']],
    ['a { box-shadow: 0 1px 2px var(--x), inset 0 0 0 1px white; }', ['white']],
    ['a { filter: drop-shadow(0 1px 2px #000); }', ['#000']],
    ['a { color: oklch(0.5 0.1 200); }', ['oklch(']],
    ['a {\n  color: var(--color-white);\n  background: var(--screen-sheet-scrim, #000);\n}', ['#000']],
  ])('reports the colour in the stylesheet %j', (css, expected) => {
    expect(literals('a.module.css', css)).toEqual(expected);
  });

  // `red` passes in `grid-area` because that property takes no colour, and `#fab` because
  // selectors are not scanned.
  it.each([
    'a { color: var(--color-white); border-color: var(--role-outline); }',
    'a { color: transparent; border-color: currentColor; background: inherit; }',
    'a { white-space: nowrap; }',
    '#fab { color: var(--color-white); }',
    '/* white on #005ddc, rgba(0, 0, 0, 0.4) */ a { color: var(--color-white); }',
    'a { background: url("red.png"); font-family: var(--font-family); }',
    'a { grid-area: red; }',
  ])('lets the stylesheet %j pass', (css) => {
    expect(literals('a.module.css', css)).toEqual([]);
  });

  it('tells the line of a colour', () => {
    expect(colourLiterals('a.css', 'a {\n  margin: 0;\n  color: #123456;\n}')).toEqual([
      { line: 3, literal: '#123456' },
    ]);
  });

  // Hex values and functions count in any string; a bare name needs a colour key before it. For
  // `'blue'` the nearest key is still `color`, as the quoted `'red'` before the colon is no key.
  it.each([
    ['<Icon color="#005ddc" />', ['#005ddc']],
    ["const selected = '#005DDC';", ['#005DDC']],
    ["style={{ font: 'x', color: 'white' }}", ['white']],
    ["<Field border='1px solid black' />", ['black']],
    ["<Icon color={on ? 'red' : 'blue'} />", ['red', 'blue']],
    ["const scrim = 'rgba(0, 0, 0, 0.4)';", ['rgba(']],
    // A template with a placeholder, as the code has it.
    [`const ring = \`0 0 0 2px \${c}, 0 0 4px #000\`;`, ['#000']],
  ])('reports the colour in the code %j', (code, expected) => {
    expect(literals('a.tsx', code)).toEqual(expected);
  });

  // The `//` inside the URL string must not start a comment.
  it.each([
    '<Icon color={themeColors.primary500} />',
    '// was #005ddc\nconst a = 1;',
    '/* white, rgba(0, 0, 0, 0.4) */ const a = 1;',
    '<Text label="white" />',
    "const style: SystemBarStyle = 'light';",
    'class A { #add = 1; }',
    `<path filter={\`url(#\${id})\`} />`,
    "<Icon color='currentColor' />",
    "const url = 'https://example.com/red'; const b = 1;",
  ])('lets the code %j pass', (code) => {
    expect(literals('a.tsx', code)).toEqual([]);
  });

  // Only the path text is judged, so these files need not exist.
  it.each([
    ['src/ui/core/widgets/app-toast.module.css', true],
    ['src/ui/core/themes/theme.css', true],
    ['src/ui/core/widgets/app-buttons.tsx', true],
    ['src/data/services/system-bars-service.ts', true],
    ['src/ui/core/widgets/app-buttons.test.tsx', false],
    ['src/ui/core/themes/app-colors-extension.ts', false],
    ['src/ui/core/themes/app-screen-colors.ts', false],
    ['scripts/make-images.mjs', false],
    ['src/ui/core/themes/fonts/readme.md', false],
  ])('checks %s: %s', (path, expected) => {
    expect(checked(path)).toBe(expected);
  });
});
