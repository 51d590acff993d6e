// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { yekanBakhCss, yekanBakhFiles, yekanBakhFontFaces } from './vite-font-faces.ts';

describe('yekanBakhFiles', () => {
  it.each([
    ['YekanBakh-Light.woff2', 300],
    ['YekanBakh-Regular.woff2', 400],
    ['YekanBakh-Medium.woff2', 500],
    ['YekanBakh-SemiBold.woff2', 600],
    ['YekanBakh-Bold.woff2', 700],
    ['YekanBakh-ExtraBold.woff2', 800],
    ['YekanBakh-Heavy.woff2', 900],
    ['YekanBakh-Black.woff2', 900],
    ['YekanBakh-Thin.woff2', 100],
    ['YekanBakh-semibold.woff2', 600],
  ])('reads the weight of %s as %i', (file, weight) => {
    // Each name is passed alone, so Heavy and Black, both 900, don't compete for the weight. The
    // lower-case spelling works because the suffix is lowercased before the lookup.
    expect(yekanBakhFiles([file])).toEqual([{ file, weight }]);
  });

  it.each([
    'README.md',
    'YekanBakh-Regular.woff',
    'YekanBakh-Regular.ttf',
    'YekanBakh-Italic.woff2',
    'YekanBakh.woff2',
    'Vazirmatn-Regular.woff2',
    'YekanBakh-Regular.woff2.part',
  ])('ignores %s', (file) => {
    // Most of these fail the anchored name pattern; Italic matches it but has no entry in the
    // weight table.
    expect(yekanBakhFiles([file])).toEqual([]);
  });

  it('orders the faces by weight and keeps one file per weight', () => {
    // Names are sorted before weights are claimed: Black comes ahead of Heavy and takes 900, so
    // Heavy is dropped. The result is then ordered by number, which puts Light at 300 first.
    expect(
      yekanBakhFiles([
        'YekanBakh-Heavy.woff2',
        'YekanBakh-Bold.woff2',
        'YekanBakh-Black.woff2',
        'YekanBakh-Light.woff2',
      ]),
    ).toEqual([
      { file: 'YekanBakh-Light.woff2', weight: 300 },
      { file: 'YekanBakh-Bold.woff2', weight: 700 },
      { file: 'YekanBakh-Black.woff2', weight: 900 },
    ]);
  });
});

describe('yekanBakhCss', () => {
  it('is empty without files, so nothing is requested', () => {
    expect(yekanBakhCss([])).toBe('');
  });

  it('declares one swap face per file under /fonts/', () => {
    const css = yekanBakhCss([
      { file: 'YekanBakh-Regular.woff2', weight: 400 },
      { file: 'YekanBakh-Bold.woff2', weight: 700 },
    ]);
    expect(css.match(/@font-face/g)).toHaveLength(2);
    expect(css).toContain('font-family: "Yekan Bakh";');
    // This is the raw text with its line breaks and indents, before a build minifies it; the
    // weight must directly follow its own file's URL.
    expect(css).toContain('src: url("/fonts/YekanBakh-Bold.woff2") format("woff2");\n  font-weight: 700;');
    expect(css.match(/font-display: swap;/g)).toHaveLength(2);
  });
});

describe('yekanBakhFontFaces in a build', () => {
  let root = '';

  beforeEach(() => {
    // Each test gets a fresh folder, so a font file written by one can't show up in another's
    // build.
    root = mkdtempSync(join(tmpdir(), 'yekan-bakh-'));
    mkdirSync(join(root, 'public/fonts'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
    // The import makes the build ask the plugin for its virtual stylesheet; without it no font
    // rules could appear.
    writeFileSync(join(root, 'main.js'), "import 'virtual:yekan-bakh.css';\n");
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  async function builtCss(base: string): Promise<string> {
    // The fixture root makes its own `public` the public folder, which is where the plugin looks
    // for fonts. Skipping the config file keeps the project's own plugins out, and nothing is
    // written to disk.
    const result = await build({
      root,
      base,
      logLevel: 'silent',
      configFile: false,
      plugins: [yekanBakhFontFaces()],
      build: { write: false, copyPublicDir: false },
    });
    // A build may return one output or a list of them; the cast leaves out the watcher, which only
    // watch mode returns.
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs
      .flatMap((output) => output.output)
      .filter((file) => file.fileName.endsWith('.css'))
      .map((file) => (file.type === 'asset' ? String(file.source) : ''))
      .join('');
  }

  it('emits no font rules when public/fonts has no Yekan Bakh file', async () => {
    // The folder exists and isn't empty, so this covers ignoring other files rather than a missing
    // folder.
    writeFileSync(join(root, 'public/fonts/README.md'), 'drop fonts here');
    expect(await builtCss('/')).not.toContain('Yekan Bakh');
  });

  it('points the faces at the public files, under the configured base', async () => {
    // The content needn't be a real font: the plugin reads only file names, and the public folder
    // isn't copied.
    writeFileSync(join(root, 'public/fonts/YekanBakh-Medium.woff2'), 'font');
    const css = await builtCss('/app/');
    // The plugin writes `/fonts/…`; the build adds the `/app/` base and drops the quotes and
    // spaces, so these strings differ from the raw CSS.
    expect(css).toContain('url(/app/fonts/YekanBakh-Medium.woff2)');
    expect(css).toContain('font-weight:500');
  });
});
