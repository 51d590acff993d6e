import type { AppHistory, HistoryEntryState, SavedStack } from '../../../platform/browser-history';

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

export const BRANCH_COUNT = 4;

/** Whether the entry is a page of a shell branch rather than a full-screen page. */
export const isBranchPage = (page: PageEntry): boolean => page.route.branch !== null;

/** The page on screen. */
export function topPage(state: StackState): PageEntry {
  const page =
    (state.shellInStack ? state.branches[state.currentBranch]?.at(-1) : undefined) ?? state.base.at(-1);
  if (!page) throw new Error('The page stack is empty');
  return page;
}

/** What one history entry shows: the stack with the shell's branch, other branches left out. */
interface Snapshot {
  readonly base: readonly PageEntry[];
  readonly branch: number | null;
  readonly pages: readonly PageEntry[];
}

interface KnownEntry {
  readonly shown: Snapshot;
  /** The first entry of the same stack. */
  readonly start: number;
}

type HistoryWrite =
  | { readonly kind: 'push' | 'replace'; readonly location: string; readonly state: HistoryEntryState }
  | { readonly kind: 'move'; readonly delta: number; readonly target: number };

interface BackHolder {
  readonly onBack: () => void;
  /** The history entry the holder added. */
  readonly index: number;
}

let nextKey = 0;
function entry(route: ResolvedLocation): PageEntry {
  nextKey += 1;
  return { key: `page-${nextKey}`, route };
}

/**
 * The app's own page stack on top of browser history: push adds a page, pop removes the top one,
 * go replaces the stack with the location's pages. A branch's first page is built once and kept.
 *
 * Each history entry remembers the stack it showed, so the browser's back and forward buttons (also
 * several entries at once) bring back exactly that stack; an entry the app knows nothing of makes the
 * back button act as popOrGo. Only the current entry is ever written. A go takes history back to the
 * first entry of the stack it replaces and writes the new stack there, so that back does not return to
 * the replaced pages (after sign-in, the login screens).
 */
export class PageStack {
  private stateValue: StackState;
  private readonly listeners = new Set<() => void>();
  private historyIndex: number;
  /** The first entry of the stack on screen. */
  private start: number;
  /** What each entry showed in this run, by index; after a reload the entries' own state stands in. */
  private readonly known = new Map<number, KnownEntry>();
  /** Writes wait while a move we started is under way, so that they land on the entry we moved to. */
  private readonly writes: HistoryWrite[] = [];
  private movingTo: number | null = null;
  private readonly stopListening: () => void;
  /** Open sheets that the back button closes before it leaves the page, oldest first. */
  private backHolders: BackHolder[] = [];

  constructor(
    private readonly resolve: Resolve,
    private readonly history: AppHistory,
    /** Where the back button goes from an entry the app knows nothing of, when nothing can be popped. */
    private readonly backFallback: (top: ResolvedLocation) => string = () => '/home',
  ) {
    this.stateValue = {
      branches: Array.from({ length: BRANCH_COUNT }, () => []),
      currentBranch: 0,
      shellInStack: false,
      base: [],
    };
    const saved = history.state();
    this.historyIndex = saved?.index ?? 0;
    this.start = this.historyIndex;
    const location = history.location();
    // A reload keeps the entry's state: bring its whole stack back.
    const restored = saved?.stack && this.fromSaved(saved.stack);
    if (restored && this.shows(restored, location)) {
      this.show(restored);
      this.start = saved.start ?? this.historyIndex;
      const fresh = this.resolve(location);
      this.restoredFromHistory =
        restored.branch === null
          ? restored.base.length !== 1
          : restored.base.length !== 0 || restored.pages.length !== fresh.branchPages.length;
    } else {
      this.applyGo(location);
    }
    this.replaceEntry();
    this.stopListening = history.onPop((at, state) => this.onBrowserPop(at, state));
  }

  /**
   * Whether the start brought back a deeper stack than the location alone gives (a reload keeps the
   * entry's pages): a first frame made for the location alone does not show it.
   */
  readonly restoredFromHistory: boolean = false;

  get state(): StackState {
    return this.stateValue;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  /** The visible page. */
  get top(): PageEntry {
    return topPage(this.stateValue);
  }

  get topLocation(): string {
    return this.top.route.location;
  }

  /** Whether a pop would leave a page below the current one. */
  get canPop(): boolean {
    const { base, shellInStack, branches, currentBranch } = this.stateValue;
    return base.length + (shellInStack ? (branches[currentBranch]?.length ?? 0) : 0) > 1;
  }

  /** Puts the location's page on top; a branch page goes to its branch, which then shows. */
  pushOrGo(location: string): void {
    const route = this.resolve(location);
    const s = this.stateValue;
    if (route.branch === null) {
      this.set(
        s.shellInStack
          ? {
              ...s,
              branches: replaceAt(s.branches, s.currentBranch, [...shellPages(s), entry(route)]),
            }
          : { ...s, base: [...s.base, entry(route)] },
      );
    } else {
      const stack = s.branches[route.branch] ?? [];
      const below = stack.length > 0 ? stack : this.branchRoot(route);
      this.set({
        ...s,
        branches: replaceAt(s.branches, route.branch, [...below, entry(route)]),
        currentBranch: route.branch,
        shellInStack: true,
      });
    }
    this.pushEntry();
  }

  popOrGo(fallbackLocation: string): void {
    if (!this.canPop) {
      this.go(fallbackLocation);
      return;
    }
    this.pop();
    this.retreat(1 + this.backHolders.length, true);
  }

  /** Replaces the whole stack with the location's pages. */
  go(location: string): void {
    // The sheets of the replaced stack no longer own the back button.
    this.backHolders = [];
    if (this.start < this.historyIndex) {
      this.write({ kind: 'move', delta: this.start - this.historyIndex, target: this.start });
      this.historyIndex = this.start;
    }
    this.applyGo(location);
    this.replaceEntry();
  }

  /**
   * Like `go`, and drops the pages every other tab kept too (after sign-out: no guarded page stays
   * mounted to send the guest on to login). The location's own tab keeps its first page.
   */
  resetTo(location: string): void {
    const target = this.resolve(location).branch;
    const s = this.stateValue;
    this.stateValue = { ...s, branches: s.branches.map((pages, b) => (b === target ? pages : [])), base: [] };
    this.go(location);
  }

  /** Shows a shell branch with the stack it had, or reset to its first page. */
  goBranch(branch: number, reset: boolean, rootLocation: string): void {
    const s = this.stateValue;
    const stack = s.branches[branch] ?? [];
    const pages =
      stack.length === 0 ? [entry(this.resolve(rootLocation))] : reset ? stack.slice(0, 1) : stack;
    const popped = s.shellInStack && branch === s.currentBranch ? stack.length - pages.length : 0;
    this.set({
      ...s,
      branches: replaceAt(s.branches, branch, pages),
      currentBranch: branch,
      shellInStack: true,
    });
    // A reset pops: back to the entry that showed the first page, when there is one.
    if (popped > 0) this.retreat(popped + this.backHolders.length, false);
    else this.replaceEntry();
  }

  /**
   * Gives an open sheet its own history entry, so that the back button closes the sheet first.
   * The returned release takes the entry back out when the sheet closes some other way.
   */
  holdBack(onBack: () => void): () => void {
    this.pushEntry();
    const holder: BackHolder = { onBack, index: this.historyIndex };
    this.backHolders.push(holder);
    return () => {
      const i = this.backHolders.indexOf(holder);
      if (i === -1) return;
      this.backHolders.splice(i, 1);
      if (holder.index === this.historyIndex) this.retreat(1, false);
    };
  }

  private pop(): void {
    const s = this.stateValue;
    if (!s.shellInStack) {
      this.set({ ...s, base: s.base.slice(0, -1) });
      return;
    }
    const pages = shellPages(s);
    // A branch's first page stays in its list when the shell leaves the stack.
    this.set(
      pages.length > 1
        ? { ...s, branches: replaceAt(s.branches, s.currentBranch, pages.slice(0, -1)) }
        : { ...s, shellInStack: false },
    );
  }

  private applyGo(location: string): void {
    const route = this.resolve(location);
    const s = this.stateValue;
    // Every branch keeps its first page; the stack on screen and every full-screen page go.
    const branches = s.branches.map((pages, branch) => {
      if (s.shellInStack && branch === s.currentBranch) return pages.slice(0, 1);
      return pages.every(isBranchPage) ? pages : pages.filter(isBranchPage);
    });
    if (route.branch === null) {
      this.set({ branches, currentBranch: s.currentBranch, shellInStack: false, base: [entry(route)] });
      return;
    }
    const root = branches[route.branch]?.[0];
    const pages = route.branchPages.map((page, i) => {
      const pageRoute = page === route.location ? route : this.resolve(page);
      return i === 0 && root ? keepEntry(root, pageRoute) : entry(pageRoute);
    });
    this.set({
      branches: replaceAt(branches, route.branch, pages),
      currentBranch: route.branch,
      shellInStack: true,
      base: [],
    });
  }

  private branchRoot(route: ResolvedLocation): PageEntry[] {
    return route.branchPages.slice(0, -1).map((page) => entry(this.resolve(page)));
  }

  private onBrowserPop(location: string, state: HistoryEntryState | null): void {
    if (this.movingTo !== null) {
      const target = this.movingTo;
      this.movingTo = null;
      if (state?.index === target) {
        this.arrived(state);
        return;
      }
      // Not where we meant to go (the user moved too): what we meant to write no longer fits.
      this.writes.length = 0;
    }
    if (!state) {
      // An entry the app did not make (a link to a fragment) comes on top of ours.
      this.historyIndex += 1;
      this.start = this.historyIndex;
      this.forgetAbove(this.historyIndex);
      if (!this.shows(this.snapshot(), location)) this.go(location);
      else this.replaceEntry();
      return;
    }
    const from = this.historyIndex;
    const to = state.index;
    this.historyIndex = to;
    if (to < from) {
      // Sheets whose entries were left close first, the latest first.
      const left = this.backHolders.filter((holder) => holder.index > to).reverse();
      this.backHolders = this.backHolders.filter((holder) => holder.index <= to);
      for (const holder of left) holder.onBack();
    }
    const remembered = this.known.get(to);
    const known = remembered?.shown ?? (state.stack ? this.fromSaved(state.stack) : null);
    if (known && this.shows(known, location)) {
      this.show(known);
      this.start = remembered?.start ?? state.start ?? to;
      this.remember();
      return;
    }
    // Nothing known of this entry: back acts as popOrGo with the page's own fallback.
    this.start = to;
    if (to < from) {
      if (this.canPop) for (let steps = from - to; steps > 0 && this.canPop; steps--) this.pop();
      else this.applyGo(this.backFallback(this.top.route));
    } else {
      this.applyGo(location);
    }
    this.replaceEntry();
  }

  /** Our own move has landed: the writes that waited for it go out. */
  private arrived(state: HistoryEntryState): void {
    // An entry of an earlier run that shows something else than we thought: the entry leads.
    if (this.writes.length === 0 && state.stack && !sameSaved(state.stack, save(this.snapshot()))) {
      const restored = this.fromSaved(state.stack);
      if (restored) {
        this.show(restored);
        this.start = state.start ?? this.historyIndex;
      }
    }
    this.remember();
    this.flush();
  }

  /**
   * Moves history back, at most `maxSteps` entries, to the entry that shows the stack as it now is; when there
   * is none, writes the stack over the current entry instead. The entries left become forward entries.
   */
  private retreat(maxSteps: number, trustEntryBelow: boolean): void {
    const shown = this.snapshot();
    const lowest = Math.max(0, this.historyIndex - maxSteps);
    for (let index = this.historyIndex - 1; index >= lowest; index--) {
      const known = this.known.get(index);
      if (known ? sameSnapshot(known.shown, shown) : trustEntryBelow && index === this.historyIndex - 1) {
        this.backHolders = this.backHolders.filter((holder) => holder.index <= index);
        this.write({ kind: 'move', delta: index - this.historyIndex, target: index });
        this.historyIndex = index;
        this.start = Math.min(this.start, known?.start ?? index);
        this.remember();
        return;
      }
      if (!known) break;
    }
    this.replaceEntry();
  }

  private pushEntry(): void {
    this.historyIndex += 1;
    this.forgetAbove(this.historyIndex);
    this.writeEntry('push');
  }

  private replaceEntry(): void {
    this.writeEntry('replace');
  }

  private writeEntry(kind: 'push' | 'replace'): void {
    const { shown } = this.remember();
    const state = { index: this.historyIndex, start: this.start, stack: save(shown) };
    this.write({ kind, location: this.topLocation, state });
  }

  /** Notes what the current entry shows. */
  private remember(): KnownEntry {
    const known = { shown: this.snapshot(), start: this.start };
    this.known.set(this.historyIndex, known);
    return known;
  }

  private forgetAbove(index: number): void {
    for (const known of [...this.known.keys()]) if (known > index) this.known.delete(known);
  }

  private write(next: HistoryWrite): void {
    this.writes.push(next);
    this.flush();
  }

  private flush(): void {
    while (this.movingTo === null) {
      const next = this.writes.shift();
      if (!next) return;
      if (next.kind === 'move') {
        this.movingTo = next.target;
        this.history.go(next.delta);
      } else if (next.kind === 'push') {
        this.history.push(next.location, next.state);
      } else {
        this.history.replace(next.location, next.state);
      }
    }
  }

  private snapshot(): Snapshot {
    const s = this.stateValue;
    return { base: s.base, branch: s.shellInStack ? s.currentBranch : null, pages: shellPages(s) };
  }

  /** Whether the snapshot's top page is the one at this location. */
  private shows(snapshot: Snapshot, location: string): boolean {
    const top = snapshot.pages.at(-1) ?? snapshot.base.at(-1);
    return top !== undefined && top.route.location === this.resolve(location).location;
  }

  /** Shows a remembered stack; the other branches keep theirs, and the branch keeps its first page. */
  private show(snapshot: Snapshot): void {
    if (sameSnapshot(snapshot, this.snapshot())) return;
    const s = this.stateValue;
    if (snapshot.branch === null) {
      this.set({ ...s, shellInStack: false, base: snapshot.base });
      return;
    }
    const [first, ...rest] = snapshot.pages;
    const root = s.branches[snapshot.branch]?.[0];
    const pages = first ? [root ? keepEntry(root, first.route) : first, ...rest] : [];
    this.set({
      branches: replaceAt(s.branches, snapshot.branch, pages),
      currentBranch: snapshot.branch,
      shellInStack: true,
      base: snapshot.base,
    });
  }

  /** Rebuilds a stack saved in an entry, reusing the pages we still have in the same places. */
  private fromSaved(saved: SavedStack): Snapshot | null {
    const { branch } = saved;
    if (branch !== null && (branch < 0 || branch >= BRANCH_COUNT)) return null;
    const s = this.stateValue;
    const base = this.reuse(saved.base, s.base);
    const pages = branch === null ? [] : this.reuse(saved.pages, s.branches[branch] ?? []);
    // The shapes a stack can take: full-screen pages under the shell, a branch list led by its first page.
    if (base.some(isBranchPage)) return null;
    const first = pages[0]?.route;
    if (branch === null ? base.length === 0 : first?.branch !== branch || first.branchPages.length !== 1) {
      return null;
    }
    if (pages.some((page) => page.route.branch !== null && page.route.branch !== branch)) return null;
    return { base, branch, pages };
  }

  private reuse(locations: readonly string[], pages: readonly PageEntry[]): PageEntry[] {
    let same = true;
    return locations.map((location, i) => {
      const route = this.resolve(location);
      const page = pages[i];
      same &&= page?.route.location === route.location;
      return same && page ? page : entry(route);
    });
  }

  private set(next: StackState): void {
    this.stateValue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function shellPages(state: StackState): readonly PageEntry[] {
  return state.shellInStack ? (state.branches[state.currentBranch] ?? []) : [];
}

/** The same page, at the location given (a branch's first page stays built when its query changes). */
function keepEntry(page: PageEntry, route: ResolvedLocation): PageEntry {
  return page.route.location === route.location ? page : { key: page.key, route };
}

function save(snapshot: Snapshot): SavedStack {
  const locations = (pages: readonly PageEntry[]) => pages.map((page) => page.route.location);
  return { base: locations(snapshot.base), branch: snapshot.branch, pages: locations(snapshot.pages) };
}

const sameKeys = (a: readonly PageEntry[], b: readonly PageEntry[]) =>
  a.length === b.length && a.every((page, i) => page.key === b[i]?.key);

function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return a.branch === b.branch && sameKeys(a.base, b.base) && sameKeys(a.pages, b.pages);
}

const sameStrings = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

function sameSaved(a: SavedStack, b: SavedStack): boolean {
  return a.branch === b.branch && sameStrings(a.base, b.base) && sameStrings(a.pages, b.pages);
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}
