import type { ResolvedLocation } from './stack-model';

// A small route table for the page stack's tests: four tabs, a page stacked in two of them, and any
// other path as a full-screen page.

export const tabRoots = ['/home', '/search', '/wallet', '/profile'] as const;

const stacked: Readonly<Record<string, number>> = { '/home/invite': 0, '/profile/menu': 3 };

export function resolve(location: string): ResolvedLocation {
  const path = location === '/' ? '/home' : location;
  const root = tabRoots.indexOf(path as (typeof tabRoots)[number]);
  if (root !== -1) return { location: path, name: path.slice(1), branch: root, branchPages: [path] };
  const branch = stacked[path];
  if (branch !== undefined) {
    return { location: path, name: path.slice(1), branch, branchPages: [tabRoots[branch] ?? '/home', path] };
  }
  return { location: path, name: path.slice(1), branch: null, branchPages: [] };
}
