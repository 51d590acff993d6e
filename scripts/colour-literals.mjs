// Keeps colours in the theme: a stylesheet or a component under src/ that writes a colour itself
// (a hex value, a colour function, a named colour) instead of a theme token is reported.
// `npm run check:colours` (also part of `npm test`) prints what it finds.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The theme's records: the one place where colours are written as values. */
export const themeFiles = new Set([
  'src/ui/core/themes/app-colors-extension.ts',
  'src/ui/core/themes/app-effects.ts',
  'src/ui/core/themes/app-screen-colors.ts',
]);

// The colour keywords of CSS; `transparent` and `currentColor` name no colour of their own.
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

const hexColour = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;
// Where a bare word is a colour: CSS properties and component props that take one.
const colourProperty = /(?:colou?r|background|border|outline|fill|stroke|shadow|caret|accent|^--)/i;

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** Colours written in `value` (a declaration's value or a string of code), as [offset, text]. */
function coloursIn(value, withNames) {
  const found = [];
  for (const m of value.matchAll(hexColour)) found.push([m.index, m[0]]);
  for (const m of value.matchAll(colourFunction)) found.push([m.index, m[0]]);
  if (withNames) {
    for (const m of value.matchAll(/[a-z]+/gi)) {
      const before = value[m.index - 1] ?? '';
      const after = value[m.index + m[0].length] ?? '';
      // A word of its own: not part of a name such as "white-space", "--color-white" or "url(red.png)".
      if (/[-\w.$]/.test(before) || /[-\w.(]/.test(after)) continue;
      if (namedColours.has(m[0].toLowerCase())) found.push([m.index, m[0]]);
    }
  }
  return found.sort((a, b) => a[0] - b[0]);
}

/** Blanks out comments (keeping line breaks, so that lines still count), strings left as they are. */
function withoutComments(text, lineComments) {
  let out = '';
  let quote = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === quote) quote = null;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else if (lineComments && c === '/' && text[i + 1] === '/') {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      out += ' '.repeat(stop - i);
      i = stop - 1;
    } else {
      if (c === '"' || c === "'" || c === '`') quote = c;
      out += c;
    }
  }
  return out;
}

/** The colour literals of a stylesheet: in declarations' values, comments aside. */
export function cssColourLiterals(text) {
  const css = withoutComments(text, false);
  const found = [];
  // A declaration: a property, a colon, a value up to ";" or "}" (selectors hold no colon-value pair
  // followed by ";", and pseudo-classes are followed by "{").
  for (const m of css.matchAll(/([-\w]+)\s*:([^;{}]*)(?=[;}])/g)) {
    const [, property, value] = m;
    const start = m.index + m[0].length - value.length;
    for (const [offset, literal] of coloursIn(value, colourProperty.test(property))) {
      found.push({ line: lineOf(css, start + offset), literal });
    }
  }
  return found;
}

/** The prop or key a string is the value of, within its line and statement: `color={on ? 'a' : 'b'}` gives "color". */
function propertyBefore(text) {
  const clause = text.slice(
    Math.max(text.lastIndexOf('\n'), text.lastIndexOf(';'), text.lastIndexOf(',')) + 1,
  );
  const keys = [...clause.matchAll(/([\w-]+)\s*(?:=(?!=)|:)/g)];
  return keys.at(-1)?.[1] ?? null;
}

/** The colour literals of a module's code: in its strings and its JSX attribute values. */
export function codeColourLiterals(text) {
  const code = withoutComments(text, true);
  const found = [];
  for (const m of code.matchAll(/(['"`])((?:\\.|(?!\1)[^\\])*)\1/g)) {
    const start = m.index + 1;
    // A named colour counts where a colour is expected: a prop or key that names one, or a CSS
    // declaration in the string itself ("1px solid red").
    const key = propertyBefore(code.slice(Math.max(0, m.index - 120), m.index));
    const named =
      (key !== null && colourProperty.test(key)) || /^\s*[\d.]+px\s+(?:solid|dashed|dotted)\b/.test(m[2]);
    for (const [offset, literal] of coloursIn(m[2], named)) {
      found.push({ line: lineOf(code, start + offset), literal });
    }
  }
  return found;
}

/** The colour literals of one source file, by its kind. */
export function colourLiterals(path, text) {
  if (/\.css$/.test(path)) return cssColourLiterals(text);
  if (/\.[cm]?[jt]sx?$/.test(path)) return codeColourLiterals(text);
  return [];
}

/** Whether the check reads a file: the app's stylesheets and modules, not its tests or the theme's records. */
export function checked(path) {
  const p = path.replaceAll('\\', '/');
  return (
    p.startsWith('src/') &&
    /\.(css|[cm]?[jt]sx?)$/.test(p) &&
    !/\.test\.[cm]?[jt]sx?$/.test(p) &&
    !themeFiles.has(p)
  );
}

/** "file:line: literal" for every colour written outside the theme. */
export function colourViolations(root = repoRoot) {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((file) => `src/${file.replaceAll('\\', '/')}`)
    .filter(checked)
    .sort();
  return files.flatMap((file) =>
    colourLiterals(file, readFileSync(join(root, file), 'utf8')).map(
      ({ line, literal }) => `${file}:${line}: ${literal}`,
    ),
  );
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  const violations = colourViolations();
  if (violations.length > 0) {
    console.error(
      `Colours written outside the theme (use a var(--color-…), var(--role-…) or var(--screen-…) token, or themeColors):\n${violations.join('\n')}`,
    );
    process.exit(1);
  }
}
