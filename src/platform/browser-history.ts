// The browser's session history, behind a small interface so that the page stack can be tested.

/** The page stack an entry shows, by location, so that back, forward and a reload can bring it back. */
export interface SavedStack {
  /** Full-screen pages under the shell (the whole stack when the shell is not part of it), bottom first. */
  readonly base: readonly string[];
  /** The shell's branch when the shell is part of the stack, otherwise null. */
  readonly branch: number | null;
  /** That branch's pages, its first page first. */
  readonly pages: readonly string[];
}

export interface HistoryEntryState {
  /** Position of this entry counted from the app's first entry. */
  readonly index: number;
  /** Position of the first entry of the same stack, the one that a go replacing the stack goes back to. */
  readonly start?: number;
  readonly stack?: SavedStack;
  /** An entry the app was stepping back from, to this entry below, when the page went (a reload). */
  readonly leavingFor?: number;
}

export interface AppHistory {
  /** Path, query and hash of the current entry. */
  location(): string;
  state(): HistoryEntryState | null;
  push(location: string, state: HistoryEntryState): void;
  replace(location: string, state: HistoryEntryState): void;
  /** Moves by `delta` entries; the move is reported later through `onPop`, like the buttons' moves. */
  go(delta: number): void;
  /** Back and forward buttons; returns a function that stops listening. */
  onPop(listener: (location: string, state: HistoryEntryState | null) => void): () => void;
}

const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function readStack(raw: unknown): SavedStack | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const { base, branch, pages } = raw as Record<string, unknown>;
  if (!isStrings(base) || !isStrings(pages)) return undefined;
  if (branch !== null && !(typeof branch === 'number' && Number.isInteger(branch))) return undefined;
  return { base: [...base], branch, pages: [...pages] };
}

/** Entries written by other code, or by an earlier version of the app, may hold anything. */
export function readState(raw: unknown): HistoryEntryState | null {
  if (!raw || typeof raw !== 'object') return null;
  const { index, start, stack, leavingFor } = raw as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  const saved = readStack(stack);
  const below = (value: unknown, orSame: boolean): value is number =>
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    (orSame ? value <= index : value < index);
  return {
    index,
    ...(below(start, true) ? { start } : {}),
    ...(saved ? { stack: saved } : {}),
    ...(below(leavingFor, false) ? { leavingFor } : {}),
  };
}

export function createBrowserHistory(win: Window = window): AppHistory {
  const current = () => `${win.location.pathname}${win.location.search}${win.location.hash}`;
  return {
    location: current,
    state: () => readState(win.history.state),
    push: (location, state) => win.history.pushState(state, '', location),
    replace: (location, state) => win.history.replaceState(state, '', location),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(current(), readState(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

export interface MemoryHistory extends AppHistory {
  readonly entries: string[];
  readonly position: number;
  /** The browser's buttons. */
  back(): void;
  forward(): void;
}

/**
 * An in-memory history for tests. Like a browser, a move is applied later (here in a microtask) from the
 * entry that is current by then, while push and replace act at once.
 */
export function createMemoryHistory(initial = '/'): MemoryHistory {
  const listeners = new Set<(location: string, state: HistoryEntryState | null) => void>();
  const states: unknown[] = [null];
  // Stored as a copy, the way a browser clones what it is given.
  const copy = (state: HistoryEntryState): unknown => JSON.parse(JSON.stringify(state));
  const memory: MemoryHistory & { position: number } = {
    entries: [initial],
    position: 0,
    location: () => memory.entries[memory.position] ?? '/',
    state: () => readState(states[memory.position]),
    push(location, state) {
      memory.entries.splice(memory.position + 1, Infinity, location);
      states.splice(memory.position + 1, Infinity, copy(state));
      memory.position += 1;
    },
    replace(location, state) {
      memory.entries[memory.position] = location;
      states[memory.position] = copy(state);
    },
    go(delta) {
      queueMicrotask(() => {
        const to = memory.position + delta;
        if (delta === 0 || to < 0 || to >= memory.entries.length) return;
        memory.position = to;
        for (const listener of [...listeners]) listener(memory.location(), memory.state());
      });
    },
    back: () => memory.go(-1),
    forward: () => memory.go(1),
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return memory;
}
