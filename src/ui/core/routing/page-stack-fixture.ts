import type { StackRoutes } from './page-stack';
import type { ResolvedLocation } from './stack-model';

// A small route table for the page stack's tests, named as the app names its routes: four tabs, a page
// stacked in two of them, and any other path as a full-screen page.

export const tabRoots = ['/home', '/search', '/wallet', '/profile'] as const;

const stacked: Readonly<Record<string, { readonly branch: number; readonly name: string }>> = {
  '/home/add-friend': { branch: 0, name: 'addFriend' },
  '/profile/menu': { branch: 3, name: 'profileMenu' },
};

const names: Readonly<Record<string, string>> = {
  '/login': 'login',
  '/otp': 'otp',
  '/sign-up': 'signUp',
  '/profile/user': 'profileUser',
};

export function resolve(location: string): ResolvedLocation {
  const url = new URL(location, 'http://app.invalid');
  const path = url.pathname === '/' ? '/home' : url.pathname;
  const at = `${path}${url.search}`;
  const root = tabRoots.indexOf(path as (typeof tabRoots)[number]);
  if (root !== -1) return { location: at, name: path.slice(1), branch: root, branchPages: [at] };
  const page = stacked[path];
  if (page)
    return {
      location: at,
      name: page.name,
      branch: page.branch,
      branchPages: [tabRoots[page.branch] ?? '/home', at],
    };
  const name = path.startsWith('/post/') ? 'postDetails' : (names[path] ?? 'notFound');
  return { location: at, name, branch: null, branchPages: [] };
}

/** Where back goes from a page with nothing below it: the menu to its tab, anything else to the feed. */
export const backFallback = (top: ResolvedLocation): string =>
  top.name === 'profileMenu' ? '/profile' : '/home';

/** The fixture as the stack is given it, with its back fallback. */
export const routes: StackRoutes = { resolve, tabRoots, backFallback };
