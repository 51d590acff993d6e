import type { AppHistory, HistoryEntryState } from '@/platform/browser-history';
import { BackHolders } from './back-holders';
import { HistorySync } from './history-sync';
import { PAGE_SETTLE_MS } from './settling-taps';
import {
  branchShown,
  canPop,
  emptyStack,
  fromSaved,
  goneTo,
  type PageEntry,
  popped,
  pushed,
  type Resolve,
  type ResolvedLocation,
  type Snapshot,
  type StackState,
  sameSaved,
  sameSnapshot,
  save,
  shows,
  snapshotOf,
  snapshotShown,
  topPage,
} from './stack-model';

export {
  isBranchPage,
  type PageEntry,
  type Resolve,
  type ResolvedLocation,
  type StackState,
  topPage,
} from './stack-model';

/** What the app tells the stack about its routes. */
export interface StackRoutes {
  readonly resolve: Resolve;
  /** Each shell tab's first location, by tab index: the shell has as many tabs. */
  readonly tabRoots: readonly string[];
  /**
   * Where the back button goes from an entry the app knows nothing of, when nothing can be popped;
   * undefined for the first tab.
   */
  readonly backFallback?: (top: ResolvedLocation) => string | undefined;
}

export interface PageStackOptions {
  /** How long the app's own step back waits for a back button pressed at the same time. */
  readonly settleMs?: number;
}

/**
 * The app's own page stack on top of browser history: push adds a page, pop removes the top one,
 * go replaces the stack with the location's pages. A branch's first page is built once and kept.
 *
 * Each history entry remembers the stack it showed, so the browser's back and forward buttons (also
 * several entries at once) bring back exactly that stack; an entry the app knows nothing of makes the
 * back button act as popOrGo. Only the current entry is ever written. A go takes history back to the
 * first entry of the stack it replaces and writes the new stack there, so that back does not return to
 * the replaced pages (after sign-in, the login screens). One user action is one step: a back button
 * pressed while the app steps back on its own (save, then back) is that same step.
 */
export class PageStack {
  private stateValue: StackState;
  private readonly listeners = new Set<() => void>();
  private readonly caughtUpWaiters: (() => void)[] = [];
  private readonly sync: HistorySync;
  private readonly backHolders = new BackHolders();
  private readonly stopListening: () => void;
  private readonly resolve: Resolve;
  private readonly tabRoots: readonly string[];
  private readonly backFallback: (top: ResolvedLocation) => string;

  /**
   * Whether the start brought back a deeper stack than the location alone gives (a reload keeps the
   * entry's pages): a first frame made for the location alone does not show it.
   */
  readonly restoredFromHistory: boolean = false;

  constructor(routes: StackRoutes, history: AppHistory, options: PageStackOptions = {}) {
    const { resolve, tabRoots } = routes;
    this.resolve = resolve;
    this.tabRoots = tabRoots;
    this.stateValue = emptyStack(tabRoots.length);
    // With no tab to fall back to, the page stays.
    this.backFallback = (top) => routes.backFallback?.(top) ?? tabRoots[0] ?? top.location;
    this.sync = new HistorySync(history, options.settleMs ?? PAGE_SETTLE_MS);
    const saved = history.state();
    const location = history.location();
    // A reload keeps the entry's state: bring its whole stack back.
    const restored = saved?.stack && fromSaved(this.stateValue, saved.stack, resolve);
    if (restored && shows(restored, location, resolve)) {
      this.set(snapshotShown(this.stateValue, restored));
      this.sync.start = saved.start ?? this.sync.index;
      const fresh = resolve(location);
      this.restoredFromHistory =
        restored.branch === null
          ? restored.base.length !== 1
          : restored.base.length !== 0 || restored.pages.length !== fresh.branchPages.length;
    } else {
      this.set(goneTo(this.stateValue, resolve(location), resolve));
    }
    this.sync.replace(this.snapshot());
    // The page went while the app stepped back on its own: the step ends now.
    if (restored && saved.leavingFor !== undefined) this.sync.moveBack(saved.leavingFor, this.snapshot());
    this.stopListening = history.onPop((at, state) => this.onBrowserPop(at, state));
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
    this.sync.dispose();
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
    return canPop(this.stateValue);
  }

  /** Puts the location's page on top; a branch page goes to its branch, which then shows. */
  pushOrGo(location: string): void {
    this.set(pushed(this.stateValue, this.resolve(location), this.resolve));
    this.sync.push(this.snapshot());
  }

  popOrGo(fallbackLocation: string): void {
    if (!this.canPop) {
      this.go(fallbackLocation);
      return;
    }
    this.set(popped(this.stateValue));
    this.retreat(1 + this.backHolders.count, true);
  }

  /** Replaces the whole stack with the location's pages. */
  go(location: string): void {
    this.sync.settle();
    // The sheets of the replaced stack no longer own the back button.
    this.backHolders.clear();
    if (this.sync.start < this.sync.index) this.sync.move(this.sync.start);
    this.set(goneTo(this.stateValue, this.resolve(location), this.resolve));
    this.sync.replace(this.snapshot());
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
  goBranch(branch: number, reset: boolean): void {
    const root = this.tabRoots[branch];
    if (root === undefined) throw new Error(`No tab ${branch}, of ${this.tabRoots.length}`);
    const s = this.stateValue;
    const before = s.branches[branch]?.length ?? 0;
    const next = branchShown(s, branch, reset, this.resolve(root));
    const popped =
      s.shellInStack && branch === s.currentBranch ? before - (next.branches[branch]?.length ?? 0) : 0;
    this.set(next);
    // A reset pops: back to the entry that showed the first page, when there is one.
    if (popped > 0) this.retreat(popped + this.backHolders.count, false);
    else this.sync.replace(this.snapshot());
  }

  /**
   * Gives an open sheet its own history entry, so that the back button closes the sheet first.
   * The returned release takes the entry back out when the sheet closes some other way.
   */
  holdBack(onBack: () => void): () => void {
    this.sync.push(this.snapshot());
    const holder = this.backHolders.add(onBack, this.sync.index);
    return () => {
      if (this.backHolders.remove(holder) && holder.index === this.sync.index) this.retreat(1, false);
    };
  }

  /**
   * Takes a step back that waits for the page to settle now; settles once history has caught up
   * with the stack. A reload waits for this: a move still to come would cancel it.
   */
  catchUpHistory(): Promise<void> {
    this.sync.settle();
    if (this.sync.caughtUp) return Promise.resolve();
    return new Promise((resolve) => this.caughtUpWaiters.push(resolve));
  }

  private onBrowserPop(location: string, state: HistoryEntryState | null): void {
    this.handlePop(location, state);
    if (this.sync.caughtUp) for (const resolve of this.caughtUpWaiters.splice(0)) resolve();
  }

  private handlePop(location: string, state: HistoryEntryState | null): void {
    if (this.sync.landedOurs(state)) {
      this.arrived(state);
      return;
    }
    if (this.sync.absorbed(state?.index)) {
      // Landed where our step was going: as if our own move had.
      if (state && state.index === this.sync.index) this.arrived(state);
      return;
    }
    if (!state) this.cameOnForeignEntry(location);
    else this.traversed(location, state);
  }

  /** Our own move has landed: the writes that waited for it go out. */
  private arrived(state: HistoryEntryState | null): void {
    // An entry of an earlier run that shows something else than we thought: the entry leads.
    if (this.sync.idle && state?.stack && !sameSaved(state.stack, save(this.snapshot()))) {
      const restored = fromSaved(this.stateValue, state.stack, this.resolve);
      if (restored) {
        this.set(snapshotShown(this.stateValue, restored));
        this.sync.start = state.start ?? this.sync.index;
      }
    }
    this.sync.remember(this.snapshot());
    this.sync.flush();
  }

  /** An entry the app did not make (a link to a fragment) came on top of ours. */
  private cameOnForeignEntry(location: string): void {
    this.sync.cameOnForeign();
    if (shows(this.snapshot(), location, this.resolve)) this.sync.replace(this.snapshot());
    else this.go(location);
  }

  /** The user moved through history (back, forward, or several entries at once). */
  private traversed(location: string, state: HistoryEntryState): void {
    const from = this.sync.index;
    const to = state.index;
    this.sync.index = to;
    if (to < from) this.backHolders.closeAbove(to);
    const remembered = this.sync.knownAt(to);
    const known =
      remembered?.shown ?? (state.stack ? fromSaved(this.stateValue, state.stack, this.resolve) : null);
    if (known && shows(known, location, this.resolve)) {
      this.set(snapshotShown(this.stateValue, known));
      this.sync.start = remembered?.start ?? state.start ?? to;
      this.sync.remember(this.snapshot());
      return;
    }
    // Nothing known of this entry: back acts as popOrGo with the page's own fallback.
    this.sync.start = to;
    if (to >= from) {
      this.set(goneTo(this.stateValue, this.resolve(location), this.resolve));
    } else if (this.canPop) {
      for (let steps = from - to; steps > 0 && this.canPop; steps--) this.set(popped(this.stateValue));
    } else {
      this.set(goneTo(this.stateValue, this.resolve(this.backFallback(this.top.route)), this.resolve));
    }
    this.sync.replace(this.snapshot());
  }

  /**
   * Moves history back, at most `maxSteps` entries, to the entry that shows the stack as it now is; when there
   * is none, writes the stack over the current entry instead. The entries left become forward entries.
   */
  private retreat(maxSteps: number, trustEntryBelow: boolean): void {
    this.sync.settle();
    const shown = this.snapshot();
    const current = this.sync.index;
    const lowest = Math.max(0, current - maxSteps);
    for (let index = current - 1; index >= lowest; index--) {
      const known = this.sync.knownAt(index);
      if (known ? sameSnapshot(known.shown, shown) : trustEntryBelow && index === current - 1) {
        this.backHolders.dropAbove(index);
        this.sync.retreat(index, shown);
        return;
      }
      if (!known) break;
    }
    this.sync.replace(shown);
  }

  private snapshot(): Snapshot {
    return snapshotOf(this.stateValue);
  }

  private set(next: StackState): void {
    if (next === this.stateValue) return;
    this.stateValue = next;
    for (const listener of [...this.listeners]) listener();
  }
}
