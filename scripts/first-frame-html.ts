// Turns a route's server-rendered markup into a page of its own, built on the app's shell page.
import { createHash } from 'node:crypto';

export interface FirstFrame {
  /** The route's path, e.g. "/search". */
  readonly path: string;
  /** React's markup of the app at that path. */
  readonly markup: string;
  /** Stylesheets (beyond the shell's) that the markup needs to look right before the script runs. */
  readonly stylesheets: readonly string[];
  /** Scripts that the app will load to take the page over: fetched by the loader along with the entry. */
  readonly modules: readonly string[];
  /** The page's loader, which starts the shell's entry script once the first frame is on screen. */
  readonly boot: string;
  /** Where the page's own style sheet (the markup's inline styles) is written, once it has a name. */
  readonly styleSheetHref: (css: string) => string;
}

export interface FirstFramePage {
  readonly html: string;
  /** The sheet that holds the markup's inline styles, or null when it has none. */
  readonly styleSheet: string | null;
}

/** Where a route's page goes in the build: "/search" becomes "search.html", the form static hosts serve. */
export function pageFileOf(path: string): string {
  return `${path.replace(/^\/+|\/+$/g, '')}.html`;
}

/** A content hash in the form Vite names its files with, so that the server caches it for good. */
export function contentHash(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, 8);
}

const entities: Readonly<Record<string, string>> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
};

function decodeAttribute(value: string): string {
  return value.replace(/&(?:quot|#x27|#39|amp|lt|gt);/g, (entity) => entities[entity] ?? entity);
}

/** Splits "a:b;c:url('x;y')" into its declarations, leaving semicolons in strings and brackets alone. */
export function declarationsOf(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out.map((d) => d.trim()).filter((d) => d !== '');
}

const cssString = (text: string) => `"${text.replace(/[\\"]/g, '\\$&').replace(/\n/g, '\\a ')}"`;

/**
 * The page's policy refuses style attributes in markup (style-src 'self'), while React writes a
 * view's style prop as one. Each becomes a data-style attribute, styled from a sheet of the build
 * until the script moves it onto the element (where the policy allows it) before hydration.
 * Important, because an inline style outranks the stylesheets it competes with.
 */
export function moveInlineStyles(markup: string): { markup: string; css: string } {
  const rules = new Map<string, string>();
  const moved = markup.replace(/ style="([^"]*)"/g, (_match, raw: string) => {
    const style = decodeAttribute(raw);
    if (!rules.has(style)) {
      const declarations = declarationsOf(style).map((d) => (/!important$/.test(d) ? d : `${d} !important`));
      rules.set(style, `[data-style=${cssString(style)}]{${declarations.join(';')}}`);
    }
    return ` data-style="${raw}"`;
  });
  return { markup: moved, css: rules.size === 0 ? '' : `${[...rules.values()].join('\n')}\n` };
}

// Vite's tag for the entry: the loader takes its place.
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The route's page: the shell page with the markup in its root, what the markup needs in its head.
 * React puts the preloads it hoists (the pictures) ahead of the markup: they move into the head too.
 */
export function firstFramePage(shell: string, frame: FirstFrame): FirstFramePage {
  if (/<script\b/i.test(frame.markup)) {
    throw new Error(`${frame.path}: the markup holds a script, which the page's policy would refuse`);
  }
  const hoisted = frame.markup.match(/^(?:<link\b[^>]*>)*/)?.[0] ?? '';
  const { markup, css } = moveInlineStyles(frame.markup.slice(hoisted.length));
  const styleSheet = css === '' ? null : css;
  const head = [
    ...frame.stylesheets.map((href) => `<link rel="stylesheet" crossorigin href="${escapeAttribute(href)}">`),
    ...(styleSheet
      ? [`<link rel="stylesheet" href="${escapeAttribute(frame.styleSheetHref(styleSheet))}">`]
      : []),
    ...(hoisted.match(/<link\b[^>]*>/g) ?? []),
  ];
  const root = '<div id="root"></div>';
  if (!shell.includes(root) || !shell.includes('</head>')) {
    throw new Error(`The shell page has no empty ${root} or no </head> to build ${frame.path} on`);
  }
  // Replacer functions: the markup may hold "$" sequences that a replacement string would expand.
  const entry = shell.match(entryScript);
  if (!entry) throw new Error(`The shell page has no module script to start ${frame.path} with`);
  const modules = frame.modules.map(escapeAttribute).join(' ');
  // The app's scripts load from the start, below the page's main picture (which React's preload asks
  // for at a high priority): fetched at once, yet never ahead of what the page shows.
  const hints = [entry[1] ?? '', ...frame.modules].map(
    (href) => `<link rel="modulepreload" crossorigin href="${escapeAttribute(href)}" fetchpriority="low">`,
  );
  const loader = `<script type="module" crossorigin src="${escapeAttribute(frame.boot)}" data-entry="${entry[1]}"${
    modules ? ` data-modules="${modules}"` : ''
  }></script>`;
  const html = shell
    // The page paints without its scripts and its font: the hints fetch the scripts, the loader runs
    // them and adds the font once the first frame is on screen.
    .replace(entryScript, () => loader)
    .replace(/[ \t]*<link\b[^>]*\bdata-fonts\b[^>]*>\n?/g, '')
    .replace('</head>', () => `${[...head, ...hints].map((line) => `  ${line}\n  `).join('')}</head>`)
    .replace(root, () => `<div id="root" data-location="${escapeAttribute(frame.path)}">${markup}</div>`);
  return { html, styleSheet };
}
