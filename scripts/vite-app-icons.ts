import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const appIconsModuleId = 'virtual:app-icons';
const resolvedId = `\0${appIconsModuleId}`;

/** One element of a drawing: its tag, its attributes (React names), its children. */
export type IconNode = [tag: string, attributes: Record<string, string>, children: IconNode[]];
export interface IconDrawing {
  viewBox: string;
  /** The drawing's own attributes on its root (a `fill="none"`, a stroke), as React names. */
  attributes: Record<string, string>;
  children: IconNode[];
}

// The root's size and namespace come from the view that draws it.
const rootOnly = new Set(['xmlns', 'width', 'height', 'viewBox']);
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Reads one of the packaged icons: plain SVG of elements and attributes, as the icon script writes
 * it. Anything else (text, comments, entities, a style sheet) is refused rather than drawn wrongly.
 */
export function parseIcon(source: string, name = 'icon'): IconDrawing {
  const token = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z][\w:-]*="[^"]*")*)\s*(\/?)>|([^<]+)/g;
  const attributeOf = /([a-zA-Z][\w:-]*)="([^"]*)"/g;
  const stack: IconNode[] = [['#root', {}, []]];
  let svg: IconNode | undefined;
  let end = 0;
  for (const match of source.trim().matchAll(token)) {
    if (match.index !== end) throw new Error(`${name}: cannot read from character ${end}`);
    end = match.index + match[0].length;
    const [, closing, tag, attributeText, selfClosing, text] = match;
    if (text !== undefined) {
      if (text.trim()) throw new Error(`${name}: text is not drawn ("${text.trim().slice(0, 20)}")`);
      continue;
    }
    if (tag === 'style' || tag === 'script' || tag === 'text')
      throw new Error(`${name}: <${tag}> is not drawn`);
    const parent = stack.at(-1)!;
    if (closing) {
      if (parent[0] !== tag) throw new Error(`${name}: </${tag}> closes <${parent[0]}>`);
      stack.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, key, value] of (attributeText ?? '').matchAll(attributeOf)) {
      if (/^on/i.test(key!) || key!.includes(':') || /&/.test(value!)) {
        throw new Error(`${name}: attribute ${key} is not drawn`);
      }
      attributes[tag === 'svg' && key === 'viewBox' ? key : camel(key!)] = value!;
    }
    const node: IconNode = [tag!, attributes, []];
    parent[2].push(node);
    if (!selfClosing) stack.push(node);
    if (tag === 'svg' && !svg) svg = node;
  }
  if (end !== source.trim().length || stack.length !== 1 || !svg)
    throw new Error(`${name}: not one whole <svg>`);
  const [, rootAttributes, children] = svg;
  if (!rootAttributes.viewBox) throw new Error(`${name}: no viewBox`);
  const attributes = Object.fromEntries(Object.entries(rootAttributes).filter(([key]) => !rootOnly.has(key)));
  return { viewBox: rootAttributes.viewBox, attributes, children };
}

/** Every SVG of a folder, keyed by its asset path ("assets/icons/add.svg"). */
export function iconDrawings(folder: string, prefix = 'assets/icons/'): Record<string, IconDrawing> {
  return Object.fromEntries(
    readdirSync(folder)
      .filter((file) => file.endsWith('.svg'))
      .sort()
      .map((file) => [`${prefix}${file}`, parseIcon(readFileSync(join(folder, file), 'utf8'), file)]),
  );
}

/**
 * Serves `virtual:app-icons`: the packaged icons as drawings the app renders into the page itself.
 * An icon drawn from its file (an image or a mask) costs the browser a document of its own for
 * each one, and a request; drawn in the page it costs neither.
 */
export function appIcons(folder = join(process.cwd(), 'public', 'assets', 'icons')): Plugin {
  return {
    name: 'norvik-app-icons',
    resolveId(id) {
      return id === appIconsModuleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      for (const file of readdirSync(folder))
        if (file.endsWith('.svg')) this.addWatchFile(join(folder, file));
      return `export default ${JSON.stringify(iconDrawings(folder))};`;
    },
  };
}
