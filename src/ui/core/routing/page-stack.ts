import type { AppHistory, HistoryEntryState } from '../../../platform/browser-history';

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

export interface StackState {
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
  /** Whether the shell is part of the stack, under the full-screen pages. */
  readonly shellInStack: boolean;
  /** Full-screen pages over the shell (or alone), bottom first. */
  readonly overlay: readonly PageEntry[];
}

export const BRANCH_COUNT = 4;

let nextKey = 0;
function entry(route: ResolvedLocation): PageEntry {
  nextKey += 1;
  return { key: `page-${nextKey}`, route };
}

/**
 * The app's own page stack on top of browser history: push adds a page, pop removes the top one,
 * go replaces the stack with the location's pages. The browser's back button acts as popOrGo.
 */
export class PageStack {
  private stateValue: StackState;
  private readonly listeners = new Set<() => void>();
  private historyIndex = 0;
  /** Pops we caused with history.back(), whose popstate must not pop again. */
  private pendingBacks = 0;
  private readonly stopListening: () => void;
  /** Open sheets that the back button closes before it leaves the page. */
  private readonly backHolders: Array<{ onBack: () => void }> = [];

  constructor(
    private readonly resolve: Resolve,
    private readonly history: AppHistory,
    /** Where the browser's back button goes when nothing can be popped. */
    private readonly backFallback: (top: ResolvedLocation) => string = () => '/home',
  ) {
    this.stateValue = {
      branches: Array.from({ length: BRANCH_COUNT }, () => []),
      currentBranch: 0,
      shellInStack: false,
      overlay: [],
    };
    this.historyIndex = history.state()?.index ?? 0;
    this.applyGo(history.location());
    this.history.replace(this.topLocation, this.historyState());
    this.stopListening = history.onPop((location, state) => this.onBrowserPop(location, state));
  }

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
    const { overlay, branches, currentBranch } = this.stateValue;
    const page = overlay.at(-1) ?? branches[currentBranch]?.at(-1);
    if (!page) throw new Error('The page stack is empty');
    return page;
  }

  get topLocation(): string {
    return this.top.route.location;
  }

  /** Whether a pop would leave a page below the current one. */
  get canPop(): boolean {
    const { overlay, shellInStack, branches, currentBranch } = this.stateValue;
    if (overlay.length > 1) return true;
    if (overlay.length === 1) return shellInStack;
    return (branches[currentBranch]?.length ?? 0) > 1;
  }

  pushOrGo(location: string): void {
    const route = this.resolve(location);
    const s = this.stateValue;
    if (route.branch !== null) {
      const branch = route.branch;
      const stack = s.branches[branch] ?? [];
      const base = stack.length > 0 ? stack : this.branchRoot(route);
      this.set({
        ...s,
        branches: replaceAt(s.branches, branch, [...base, entry(route)]),
        currentBranch: branch,
        shellInStack: true,
        overlay: [],
      });
    } else {
      this.set({ ...s, overlay: [...s.overlay, entry(route)] });
    }
    this.historyIndex += 1;
    this.history.push(this.topLocation, this.historyState());
  }

  popOrGo(fallbackLocation: string): void {
    if (!this.canPop) {
      this.go(fallbackLocation);
      return;
    }
    this.pop();
    if (this.historyIndex > 0) {
      this.historyIndex -= 1;
      this.pendingBacks += 1;
      this.history.back();
    } else {
      this.history.replace(this.topLocation, this.historyState());
    }
  }

  /** Replaces the whole stack with the location's pages. */
  go(location: string): void {
    this.applyGo(location);
    this.history.replace(this.topLocation, this.historyState());
  }

  /** Like `go`, and drops the pages every other tab kept too (after sign-out: no guarded page stays). */
  resetTo(location: string): void {
    this.stateValue = { ...this.stateValue, branches: this.stateValue.branches.map(() => []), overlay: [] };
    this.go(location);
  }

  /** Shows a shell branch with the stack it had, or reset to its first page. */
  goBranch(branch: number, reset: boolean, rootLocation: string): void {
    const s = this.stateValue;
    const stack = s.branches[branch] ?? [];
    const next = reset || stack.length === 0 ? [entry(this.resolve(rootLocation))] : stack;
    this.set({
      ...s,
      branches: replaceAt(s.branches, branch, next),
      currentBranch: branch,
      shellInStack: true,
    });
    this.history.replace(this.topLocation, this.historyState());
  }

  /**
   * Gives an open sheet its own history entry, so that the back button closes the sheet first.
   * The returned release takes the entry back out when the sheet closes some other way.
   */
  holdBack(onBack: () => void): () => void {
    const holder = { onBack };
    this.backHolders.push(holder);
    this.historyIndex += 1;
    this.history.push(this.topLocation, this.historyState());
    return () => {
      const i = this.backHolders.indexOf(holder);
      if (i === -1) return;
      this.backHolders.splice(i, 1);
      this.historyIndex -= 1;
      this.pendingBacks += 1;
      this.history.back();
    };
  }

  private pop(): void {
    const s = this.stateValue;
    if (s.overlay.length > 0) {
      this.set({ ...s, overlay: s.overlay.slice(0, -1) });
      return;
    }
    const stack = s.branches[s.currentBranch] ?? [];
    this.set({ ...s, branches: replaceAt(s.branches, s.currentBranch, stack.slice(0, -1)) });
  }

  private applyGo(location: string): void {
    const route = this.resolve(location);
    const s = this.stateValue;
    if (route.branch !== null) {
      const pages = route.branchPages.map((page) =>
        entry(page === route.location ? route : this.resolve(page)),
      );
      this.set({
        ...s,
        branches: replaceAt(s.branches, route.branch, pages),
        currentBranch: route.branch,
        shellInStack: true,
        overlay: [],
      });
    } else {
      this.set({ ...s, shellInStack: false, overlay: [entry(route)] });
    }
  }

  private branchRoot(route: ResolvedLocation): PageEntry[] {
    return route.branchPages.slice(0, -1).map((page) => entry(this.resolve(page)));
  }

  private onBrowserPop(location: string, state: HistoryEntryState | null): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      // Our own back: the stack already moved; keep the address in step with it.
      if (location !== this.topLocation) this.history.replace(this.topLocation, this.historyState());
      return;
    }
    const index = state?.index ?? 0;
    if (index > this.historyIndex) {
      // Forward button: show that location afresh.
      this.historyIndex = index;
      this.go(location);
      return;
    }
    const holder = this.backHolders.pop();
    if (holder) {
      this.historyIndex = index;
      holder.onBack();
      return;
    }
    this.historyIndex = index;
    if (this.canPop) this.pop();
    else this.applyGo(this.backFallback(this.top.route));
    this.history.replace(this.topLocation, this.historyState());
  }

  private historyState(): HistoryEntryState {
    return { index: this.historyIndex };
  }

  private set(next: StackState): void {
    this.stateValue = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}
