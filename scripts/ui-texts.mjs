// Keeps every user-facing text in the message catalogue (src/l10n): a string or JSX text with
// Persian letters anywhere else in src/, or an accessible name (aria-label, alt, title, placeholder)
// written as a literal, is reported. Seed content (the data services and API models), test helpers
// and tests are data, not the app's own texts.
// `npm run check:texts` (also part of `npm test`) prints what it finds, one "file:line: text" a line.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A Persian word: two Arabic-script letters in a row. Digits, punctuation (the Persian comma, the
 * decimal separator) and the single letters a normaliser folds name no text.
 */
const persianWord = /[\p{Script=Arabic}&&\p{L}]{2,}/v;

/** Any letter: JSX text shows every letter it holds, whatever its script. */
const anyLetter = /\p{L}/u;

/** Attributes whose value a screen reader or the browser shows to the user. */
const textAttributes = new Set([
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'alt',
  'title',
  'placeholder',
]);

/** Whether a source file may hold texts of its own: the catalogue, seed data, tests and their helpers. */
export function mayHoldTexts(path) {
  const p = path.replaceAll('\\', '/');
  return (
    p.startsWith('src/l10n/') ||
    p.startsWith('src/data/services/') ||
    p.startsWith('src/data/models/') ||
    p.includes('/testing/') ||
    /\.(test|spec)\.[cm]?[jt]sx?$/.test(p) ||
    /-fake\.[cm]?[jt]sx?$/.test(p)
  );
}

const sourcePattern = /\.[cm]?[jt]sx?$/;

function sourceFiles(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, path);
    return sourcePattern.test(entry.name) ? [path] : [];
  });
}

function lineOf(text, pos) {
  let line = 1;
  for (let i = 0; i < pos; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** The literal text of an attribute's value, or null when the value is computed. */
function literalValue(initializer) {
  if (!initializer) return null;
  if (initializer.kind === SyntaxKind.StringLiteral) return initializer.text;
  if (initializer.kind === SyntaxKind.JsxExpression) {
    const inner = initializer.expression;
    if (
      inner?.kind === SyntaxKind.StringLiteral ||
      inner?.kind === SyntaxKind.NoSubstitutionTemplateLiteral
    ) {
      return inner.text;
    }
  }
  return null;
}

function fileFindings(file, sourceFile) {
  const { text } = sourceFile;
  const found = [];
  const report = (node, what) => {
    const start =
      node.pos + (text.slice(node.pos, node.end).length - text.slice(node.pos, node.end).trimStart().length);
    found.push(`${file}:${lineOf(text, start)}: ${what}`);
  };
  const quote = (value) => JSON.stringify(value.trim());
  const visit = (node) => {
    switch (node.kind) {
      case SyntaxKind.StringLiteral:
      case SyntaxKind.NoSubstitutionTemplateLiteral:
      case SyntaxKind.TemplateHead:
      case SyntaxKind.TemplateMiddle:
      case SyntaxKind.TemplateTail:
        if (persianWord.test(node.text)) report(node, `a text outside the catalogue ${quote(node.text)}`);
        break;
      case SyntaxKind.JsxText:
        if (anyLetter.test(node.text)) report(node, `a text outside the catalogue ${quote(node.text)}`);
        break;
      case SyntaxKind.JsxAttribute: {
        const name =
          node.name.kind === SyntaxKind.Identifier
            ? node.name.text
            : sourceFile.text.slice(node.name.pos, node.name.end).trim();
        const value = literalValue(node.initializer);
        if (textAttributes.has(name) && value !== null && value.trim() !== '') {
          report(node, `${name} written as a literal ${quote(value)}`);
          return;
        }
        break;
      }
    }
    node.forEachChild(visit);
  };
  sourceFile.forEachChild(visit);
  return found;
}

/**
 * Every user-facing text written outside the catalogue, as "file:line: what".
 * `root` is a project folder with a `src/` (the repository by default; tests pass small trees).
 */
export function textsOutsideCatalogue(root = repoRoot) {
  const api = new API({ cwd: root });
  try {
    const found = [];
    for (const file of sourceFiles(root, 'src')) {
      if (mayHoldTexts(file)) continue;
      const lease = api.createSourceFileFromFile(join(root, file));
      try {
        found.push(...fileFindings(file, lease.sourceFile));
      } finally {
        lease.dispose();
      }
    }
    return found;
  } finally {
    api.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = textsOutsideCatalogue();
  for (const line of found) console.log(line);
  process.exit(found.length === 0 ? 0 : 1);
}
