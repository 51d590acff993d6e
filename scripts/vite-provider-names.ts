// A provider is named after the variable or property it is declared as: `const fooProvider =
// provider(create)` is built as `provider(create, "fooProvider")`. The name is written once, where it is
// declared, and the debug name can never disagree with it. The factories' types leave the argument out,
// so no call names a provider by hand.
import { type Plugin, parseAst } from 'vite';

const factories = new Set(['provider', 'notifierProvider']);

interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** `provider(…)`, `notifierProvider.autoDispose.family(…)` and the like. */
function isFactoryCall(node: unknown): node is AstNode & { arguments: AstNode[] } {
  if (!isNode(node) || node.type !== 'CallExpression') return false;
  let callee = node.callee;
  while (isNode(callee) && callee.type === 'MemberExpression' && !callee.computed) callee = callee.object;
  return isNode(callee) && callee.type === 'Identifier' && factories.has(callee.name as string);
}

/** The name a declaration gives the value it holds: a variable's or a property's. */
function declared(node: AstNode): [string, unknown] | undefined {
  if (node.type === 'VariableDeclarator' && isNode(node.id) && node.id.type === 'Identifier') {
    return [node.id.name as string, node.init];
  }
  if (node.type === 'Property' && !node.computed && isNode(node.key) && node.key.type === 'Identifier') {
    return [node.key.name as string, node.value];
  }
  return undefined;
}

/** The module with each declared provider given its name, or null when it declares none. */
export function nameProviders(code: string, lang: 'ts' | 'tsx'): string | null {
  if (!/\b(?:notifierProvider|provider)\b/.test(code)) return null;
  const insertions: { at: number; text: string }[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isNode(value)) return;
    const found = declared(value);
    if (found) {
      const [name, init] = found;
      const last = isFactoryCall(init) ? init.arguments.at(-1) : undefined;
      if (last) insertions.push({ at: last.end, text: `, ${JSON.stringify(name)}` });
    }
    for (const [key, child] of Object.entries(value)) if (key !== 'parent') visit(child);
  };
  visit(parseAst(code, { lang }));
  if (insertions.length === 0) return null;
  let named = code;
  for (const { at, text } of insertions.sort((a, b) => b.at - a.at)) {
    named = named.slice(0, at) + text + named.slice(at);
  }
  return named;
}

export function providerNames(): Plugin {
  return {
    name: 'norvik-provider-names',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!/\.m?tsx?$/.test(file) || file.endsWith('.d.ts') || file.includes('/node_modules/')) return null;
      const named = nameProviders(code, file.endsWith('x') ? 'tsx' : 'ts');
      // The names go on the lines they belong to, so line numbers stay as they were.
      return named === null ? null : { code: named, map: null };
    },
  };
}
