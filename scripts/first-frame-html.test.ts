/*
 * Checks how a page that already carries its first frame is put together from a built shell and
 * rendered markup. The smaller steps come first: naming the page's file, splitting a style into
 * declarations, and moving inline styles into a sheet. The last group runs the whole assembly on
 * the sample shell and frame below, including input it has to refuse.
 */
import { describe, expect, it } from 'vitest';
import { declarationsOf, firstFramePage, moveInlineStyles, pageFileOf } from './first-frame-html.ts';

/**
 * The empty root and the entry script are both required: the last cases remove one each and expect
 * an error.
 */
const shell = [
  '<!doctype html>',
  '<html lang="fa" dir="rtl">',
  '  <head>',
  '    <link rel="preload" href="/assets/font-EEEEEEEE.woff2" as="font" type="font/woff2" crossorigin data-fonts />',
  '    <link rel="stylesheet" href="/assets/fonts-FFFFFFFF.css" data-fonts />',
  '    <script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>',
  '  </head>',
  '  <body>',
  '    <div id="root"></div>',
  '  </body>',
  '</html>',
].join('\n');

/**
 * Only the markup varies between cases. Each asset has its own letter suffix, so an expected tag
 * shows which input it came from.
 */
const frame = (markup: string) => ({
  path: '/search',
  markup,
  stylesheets: ['/assets/search-view-BBBBBBBB.css'],
  modules: ['/assets/search-view-CCCCCCCC.js'],
  styleSheetHref: () => '/assets/first-frame-DDDDDDDD.css',
  boot: '/assets/first-frame-boot-GGGGGGGG.js',
});

describe('pageFileOf', () => {
  // A nested path keeps its folders, and a slash at the end adds no folder or empty name.
  it.each([
    ['/home', 'home.html'],
    ['/home/add-friend', 'home/add-friend.html'],
    ['/search/', 'search.html'],
  ])('%s is written as %s', (path, file) => {
    expect(pageFileOf(path)).toBe(file);
  });
});

describe('declarationsOf', () => {
  // A semicolon inside quotes, single or double, does not split, and one at the end leaves no
  // empty declaration.
  it.each([
    ['width:24px;height:24px', ['width:24px', 'height:24px']],
    ['mask-image:url("/a;b.svg");color:red', ['mask-image:url("/a;b.svg")', 'color:red']],
    ["font:var(--x, 'a;b');", ["font:var(--x, 'a;b')"]],
    ['', []],
  ])('splits %s', (style, declarations) => {
    expect(declarationsOf(style)).toEqual(declarations);
  });
});

describe('moveInlineStyles', () => {
  // The style text itself is the key: the two elements with equal styles share one rule through
  // the attribute selector. Rules get `!important` because a sheet otherwise loses the precedence
  // an inline style had; a declaration that has it already is not given a second.
  it('keeps each style under data-style and gives it one important rule, however often it occurs', () => {
    const markup =
      '<span style="width:24px;height:24px"></span><i style="width:24px;height:24px"></i>' +
      '<b style="mask-image:url(&quot;/assets/icons/a.svg&quot;);color:red !important"></b>';
    const moved = moveInlineStyles(markup);
    expect(moved.markup).toBe(
      '<span data-style="width:24px;height:24px"></span><i data-style="width:24px;height:24px"></i>' +
        '<b data-style="mask-image:url(&quot;/assets/icons/a.svg&quot;);color:red !important"></b>',
    );
    // The selector has to match the attribute's decoded value, so `&quot;` in the markup becomes
    // an escaped quote in the selector and a plain one in the declaration.
    expect(moved.css).toBe(
      '[data-style="width:24px;height:24px"]{width:24px !important;height:24px !important}\n' +
        '[data-style="mask-image:url(\\"/assets/icons/a.svg\\");color:red !important"]' +
        '{mask-image:url("/assets/icons/a.svg") !important;color:red !important}\n',
    );
  });

  it('leaves attributes that only end in "style" and text alone', () => {
    const markup = '<p data-page-style="x">style="width:1px"</p>';
    expect(moveInlineStyles(markup)).toEqual({ markup, css: '' });
  });
});

describe('firstFramePage', () => {
  // `$&` is in the text because a replacement string in `String.replace` would expand it to the
  // matched text; it must come through unchanged.
  it("puts the markup in the shell's root and what it needs in the head, React's preloads included", () => {
    const { html, styleSheet } = firstFramePage(
      shell,
      frame('<link rel="preload" as="image" href="/p.png"/><div style="top:0">$& 1 تومان</div>'),
    );
    expect(styleSheet).toBe('[data-style="top:0"]{top:0 !important}\n');
    expect(html).toContain(
      '<div id="root" data-location="/search"><div data-style="top:0">$& 1 تومان</div></div>',
    );
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    // The page asks for the entry and the screen's chunks at once, below its pictures; the loader
    // runs them, and the font waits for the first frame.
    expect(head.match(/<script [^>]*>/g)).toEqual([
      '<script type="module" crossorigin src="/assets/first-frame-boot-GGGGGGGG.js" data-entry="/assets/index-AAAAAAAA.js" data-modules="/assets/search-view-CCCCCCCC.js">',
    ]);
    // The full list is compared in order, so this also proves that the shell's two `data-fonts`
    // links are gone from the head.
    expect(head.match(/<link [^>]*>/g)).toEqual([
      '<link rel="stylesheet" crossorigin href="/assets/search-view-BBBBBBBB.css">',
      '<link rel="stylesheet" href="/assets/first-frame-DDDDDDDD.css">',
      '<link rel="preload" as="image" href="/p.png"/>',
      '<link rel="modulepreload" crossorigin href="/assets/index-AAAAAAAA.js" fetchpriority="low">',
      '<link rel="modulepreload" crossorigin href="/assets/search-view-CCCCCCCC.js" fetchpriority="low">',
    ]);
  });

  // No styles gives null here, whereas `moveInlineStyles` gives an empty string.
  it('needs no sheet of its own when the markup has no style', () => {
    const { html, styleSheet } = firstFramePage(shell, frame('<p>x</p>'));
    expect(styleSheet).toBeNull();
    // The `D` is needed: the loader's name also starts with `first-frame-`.
    expect(html).not.toContain('first-frame-D');
  });

  // Each case spoils one thing and keeps the rest valid, so the error can only come from that.
  it.each([
    ['a script in the markup', shell, '<p>x</p><script>alert(1)</script>'],
    ['a shell without an empty root', shell.replace('<div id="root"></div>', ''), '<p>x</p>'],
    ['a shell without its entry script', shell.replace(/<script.*<\/script>/, ''), '<p>x</p>'],
  ])('refuses %s', (_case, page, markup) => {
    expect(() => firstFramePage(page, frame(markup))).toThrow();
  });
});
