import type { AppHistory, HistoryEntryState } from '@/platform/browser-history';
import { type Snapshot, save } from './stack-model';

// The browser's history as the page stack keeps it: which entry is current, what each entry showed, and
// the writes, which wait while a move of ours is under way so that they land on the entry we moved to.

export interface KnownEntry {
  readonly shown: Snapshot;
  /** The first entry of the same stack. */
  readonly start: number;
}

type HistoryWrite =
  | { readonly kind: 'push' | 'replace'; readonly location: string; readonly state: HistoryEntryState }
  | { readonly kind: 'move'; readonly delta: number; readonly target: number };

/** A step back of the app's own that waits for the page to settle before history moves. */
interface PendingRetreat {
  readonly target: number;
  readonly from: number;
  /** What the entry left showed before the step wrote the new stack over it. */
  readonly left: KnownEntry;
  readonly timer: ReturnType<typeof setTimeout>;
}

const topLocation = (shown: Snapshot) => (shown.pages.at(-1) ?? shown.base.at(-1))?.route.location ?? '/';

export class HistorySync {
  /** The current entry, counted from the app's first. */
  index: number;
  /** The first entry of the stack on screen. */
  start: number;
  /** What each entry showed in this run, by index; after a reload the entries' own state stands in. */
  private readonly known = new Map<number, KnownEntry>();
  private readonly writes: HistoryWrite[] = [];
  private movingTo: number | null = null;
  private pending: PendingRetreat | null = null;

  constructor(
    private readonly history: AppHistory,
    /** How long a step back of the app's own waits for the user's back (0: it moves at once). */
    private readonly settleMs: number,
  ) {
    const saved = history.state();
    this.index = saved?.index ?? 0;
    this.start = this.index;
  }

  knownAt(index: number): KnownEntry | undefined {
    return this.known.get(index);
  }

  /** Notes what the current entry shows. */
  remember(shown: Snapshot): KnownEntry {
    const known = { shown, start: this.start };
    this.known.set(this.index, known);
    return known;
  }

  /** A new entry on top of the current one, dropping the forward entries. */
  push(shown: Snapshot): void {
    if (this.pending) {
      // A page opened while our step back waits takes the entry the step was leaving: the same
      // history as stepping back and pushing, with no move under way for a back button to race.
      clearTimeout(this.pending.timer);
      this.pending = null;
      this.forgetAbove();
      this.writeEntry('replace', this.remember(shown));
      return;
    }
    this.index += 1;
    this.forgetAbove();
    this.writeEntry('push', this.remember(shown));
  }

  replace(shown: Snapshot): void {
    this.settle();
    this.writeEntry('replace', this.remember(shown));
  }

  /** Moves history to an entry below, to be written next. */
  move(target: number): void {
    this.settle();
    this.write({ kind: 'move', delta: target - this.index, target });
    this.index = target;
  }

  /** An entry the app did not make came on top of the current one. */
  cameOnForeign(): void {
    this.index += 1;
    this.start = this.index;
    this.forgetAbove();
  }

  /** Moves history to an entry below, which then shows `shown`. */
  moveBack(target: number, shown: Snapshot): void {
    this.move(target);
    this.start = Math.min(this.start, this.known.get(target)?.start ?? target);
    this.remember(shown);
  }

  /**
   * The app's own step back to `target`, which shows `shown` already: the stack is written over the
   * current entry at once and history moves once the page has settled. A back button pressed meanwhile
   * lands on the entries the step leaves, and counts as the same step rather than a second one.
   */
  retreat(target: number, shown: Snapshot): void {
    this.settle();
    if (this.settleMs <= 0) {
      this.moveBack(target, shown);
      return;
    }
    const left = this.known.get(this.index) ?? { shown, start: this.start };
    // Marked, so that a reload before the move finishes the step instead of keeping this entry twice.
    this.writeEntry('replace', this.remember(shown), target);
    const timer = setTimeout(() => this.settle(), this.settleMs);
    this.pending = { target, from: this.index, left, timer };
  }

  /** Takes a waiting step back now (before anything else is written). */
  settle(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    // The entry left gets back what it showed, so that forward brings that back.
    const shown = this.known.get(this.index)?.shown ?? pending.left.shown;
    this.writeEntry('replace', pending.left);
    this.known.set(this.index, pending.left);
    this.moveBack(pending.target, shown);
  }

  /**
   * The browser moved to the entry at `index` while our step back to it waited: the user's back was
   * that step. True when it was, and history is then where the step was to take it.
   */
  absorbed(index: number | undefined): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = null;
    clearTimeout(pending.timer);
    if (index === undefined || index < pending.target || index >= pending.from) return false;
    const shown = this.known.get(pending.from)?.shown ?? pending.left.shown;
    this.index = index;
    if (index > pending.target) this.moveBack(pending.target, shown);
    else this.remember(shown);
    return true;
  }

  /**
   * A pop event came: whether it is the end of our own move (the caller then calls `flush`). Any
   * other pop cancels the writes that waited for our move: they no longer fit.
   */
  landedOurs(state: HistoryEntryState | null): boolean {
    if (this.movingTo === null) return false;
    const target = this.movingTo;
    this.movingTo = null;
    if (state?.index === target) return true;
    this.writes.length = 0;
    return false;
  }

  /** Whether history shows what we wrote: no step waiting, no move under way, no write to go out. */
  get caughtUp(): boolean {
    return this.pending === null && this.movingTo === null && this.writes.length === 0;
  }

  /** Whether any write of ours is still to go out. */
  get idle(): boolean {
    return this.writes.length === 0;
  }

  flush(): void {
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

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }

  private forgetAbove(): void {
    for (const index of [...this.known.keys()]) if (index > this.index) this.known.delete(index);
  }

  private writeEntry(kind: 'push' | 'replace', { shown, start }: KnownEntry, leavingFor?: number): void {
    const state = {
      index: this.index,
      start,
      stack: save(shown),
      ...(leavingFor === undefined ? {} : { leavingFor }),
    };
    this.write({ kind, location: topLocation(shown), state });
  }

  private write(next: HistoryWrite): void {
    this.writes.push(next);
    this.flush();
  }
}
