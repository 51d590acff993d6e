import type { SavedStack } from '@/platform/browser-history';

// The page stack as a value: what it holds and how each move changes it, with no history involved.

/** What a route table must tell the page stack about a location. */
export interface ResolvedLocation {
  /** The location as given (path and query). */
  readonly location: string;
  /** Route name, or "notFound". */
  readonly name: string;
  readonly branch: number | null;
  /** For a branch location: the locations of its pages from the branch root, this one last. */
  readonly branchPages: readonly string[];
}

export type Resolve = (location: string) => ResolvedLocation;

export interface PageEntry {
  readonly key: string;
  readonly route: ResolvedLocation;
}

/**
 * The stack as one ordered list: the full-screen pages under the shell (`base`), then, while the shell is
 * part of the stack, the pages of its current branch. A branch's list starts with its first page and holds
 * its own pages and the full-screen pages opened over them, in the order they were opened, so a branch page
 * pushed over a full-screen page goes on top of it.
 */
export interface StackState {
  /** Each branch's pages, its first page first; a branch keeps its list while another is shown. */
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
  /** Whether the shell is part of the stack, above `base`. */
  readonly shellInStack: boolean;
  /** Full-screen pages under the shell, or the whole stack while the shell is not part of it; bottom first. */
  readonly base: readonly PageEntry[];
}

/** What one history entry shows: the stack with the shell's branch, other branches left out. */
export interface Snapshot {
  readonly base: readonly PageEntry[];
  readonly branch: number | null;
  readonly pages: readonly PageEntry[];
}

/** A stack with nothing in it yet, for a shell of `tabs` branches. */
export const emptyStack = (tabs: number): StackState => ({
  branches: Array.from({ length: tabs }, () => []),
  currentBranch: 0,
  shellInStack: false,
  base: [],
});

/** Whether the entry is a page of a shell branch rather than a full-screen page. */
export const isBranchPage = (page: PageEntry): boolean => page.route.branch !== null;

/** The page on screen. */
export function topPage(state: StackState): PageEntry {
  const page =
    (state.shellInStack ? state.branches[state.currentBranch]?.at(-1) : undefined) ?? state.base.at(-1);
  if (!page) throw new Error('The page stack is empty');
  return page;
}

let nextKey = 0;
export function newEntry(route: ResolvedLocation): PageEntry {
  nextKey += 1;
  return { key: `page-${nextKey}`, route };
}

export function shellPages(state: StackState): readonly PageEntry[] {
  return state.shellInStack ? (state.branches[state.currentBranch] ?? []) : [];
}

/** Whether a pop would leave a page below the current one. */
export const canPop = (state: StackState): boolean => state.base.length + shellPages(state).length > 1;

/** The location's page on top; a branch page goes to its branch, which then shows. */
export function pushed(s: StackState, route: ResolvedLocation, resolve: Resolve): StackState {
  if (route.branch === null) {
    return s.shellInStack
      ? { ...s, branches: replaceAt(s.branches, s.currentBranch, [...shellPages(s), newEntry(route)]) }
      : { ...s, base: [...s.base, newEntry(route)] };
  }
  const stack = s.branches[route.branch] ?? [];
  const below =
    stack.length > 0 ? stack : route.branchPages.slice(0, -1).map((page) => newEntry(resolve(page)));
  return {
    ...s,
    branches: replaceAt(s.branches, route.branch, [...below, newEntry(route)]),
    currentBranch: route.branch,
    shellInStack: true,
  };
}

/** Without its top page; a branch's first page stays in its list when the shell leaves the stack. */
export function popped(s: StackState): StackState {
  if (!s.shellInStack) return { ...s, base: s.base.slice(0, -1) };
  const pages = shellPages(s);
  return pages.length > 1
    ? { ...s, branches: replaceAt(s.branches, s.currentBranch, pages.slice(0, -1)) }
    : { ...s, shellInStack: false };
}

/** The location's pages in place of the stack; every branch keeps its first page. */
export function goneTo(s: StackState, route: ResolvedLocation, resolve: Resolve): StackState {
  // The stack on screen and every full-screen page go.
  const branches = s.branches.map((pages, branch) => {
    if (s.shellInStack && branch === s.currentBranch) return pages.slice(0, 1);
    return pages.every(isBranchPage) ? pages : pages.filter(isBranchPage);
  });
  if (route.branch === null) {
    return { branches, currentBranch: s.currentBranch, shellInStack: false, base: [newEntry(route)] };
  }
  const root = branches[route.branch]?.[0];
  const pages = route.branchPages.map((page, i) => {
    const pageRoute = page === route.location ? route : resolve(page);
    return i === 0 && root ? keepEntry(root, pageRoute) : newEntry(pageRoute);
  });
  return {
    branches: replaceAt(branches, route.branch, pages),
    currentBranch: route.branch,
    shellInStack: true,
    base: [],
  };
}

/** A shell branch shown with the stack it had, or with its first page alone. */
export function branchShown(
  s: StackState,
  branch: number,
  reset: boolean,
  root: ResolvedLocation,
): StackState {
  const stack = s.branches[branch] ?? [];
  const pages = stack.length === 0 ? [newEntry(root)] : reset ? stack.slice(0, 1) : stack;
  return { ...s, branches: replaceAt(s.branches, branch, pages), currentBranch: branch, shellInStack: true };
}

/** What the stack shows now, as one entry would remember it. */
export function snapshotOf(s: StackState): Snapshot {
  return { base: s.base, branch: s.shellInStack ? s.currentBranch : null, pages: shellPages(s) };
}

/** A remembered stack shown; the other branches keep theirs, and the branch keeps its first page. */
export function snapshotShown(s: StackState, snapshot: Snapshot): StackState {
  if (sameSnapshot(snapshot, snapshotOf(s))) return s;
  if (snapshot.branch === null) return { ...s, shellInStack: false, base: snapshot.base };
  const [first, ...rest] = snapshot.pages;
  const root = s.branches[snapshot.branch]?.[0];
  const pages = first ? [root ? keepEntry(root, first.route) : first, ...rest] : [];
  return {
    branches: replaceAt(s.branches, snapshot.branch, pages),
    currentBranch: snapshot.branch,
    shellInStack: true,
    base: snapshot.base,
  };
}

/** Whether the snapshot's top page is the one at this location. */
export function shows(snapshot: Snapshot, location: string, resolve: Resolve): boolean {
  const top = snapshot.pages.at(-1) ?? snapshot.base.at(-1);
  return top !== undefined && top.route.location === resolve(location).location;
}

/**
 * Rebuilds a stack saved in an entry, reusing the pages `s` still has in the same places; null for a
 * shape no stack takes (full-screen pages under the shell, a branch list led by its first page).
 */
export function fromSaved(s: StackState, saved: SavedStack, resolve: Resolve): Snapshot | null {
  const { branch } = saved;
  if (branch !== null && (branch < 0 || branch >= s.branches.length)) return null;
  const base = reuse(saved.base, s.base, resolve);
  const pages = branch === null ? [] : reuse(saved.pages, s.branches[branch] ?? [], resolve);
  if (base.some(isBranchPage)) return null;
  const first = pages[0]?.route;
  if (branch === null ? base.length === 0 : first?.branch !== branch || first.branchPages.length !== 1) {
    return null;
  }
  if (pages.some((page) => page.route.branch !== null && page.route.branch !== branch)) return null;
  return { base, branch, pages };
}

function reuse(locations: readonly string[], pages: readonly PageEntry[], resolve: Resolve): PageEntry[] {
  let same = true;
  return locations.map((location, i) => {
    const route = resolve(location);
    const page = pages[i];
    same &&= page?.route.location === route.location;
    return same && page ? page : newEntry(route);
  });
}

/** The same page, at the location given (a branch's first page stays built when its query changes). */
function keepEntry(page: PageEntry, route: ResolvedLocation): PageEntry {
  return page.route.location === route.location ? page : { key: page.key, route };
}

export function save(snapshot: Snapshot): SavedStack {
  const locations = (pages: readonly PageEntry[]) => pages.map((page) => page.route.location);
  return { base: locations(snapshot.base), branch: snapshot.branch, pages: locations(snapshot.pages) };
}

const sameKeys = (a: readonly PageEntry[], b: readonly PageEntry[]) =>
  a.length === b.length && a.every((page, i) => page.key === b[i]?.key);

export function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return a.branch === b.branch && sameKeys(a.base, b.base) && sameKeys(a.pages, b.pages);
}

const sameStrings = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

export function sameSaved(a: SavedStack, b: SavedStack): boolean {
  return a.branch === b.branch && sameStrings(a.base, b.base) && sameStrings(a.pages, b.pages);
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}
