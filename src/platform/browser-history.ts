// The browser's session history, behind a small interface so that the page stack can be tested.

export interface HistoryEntryState {
  /** Position of this entry counted from the app's first entry. */
  readonly index: number;
}

export interface AppHistory {
  /** Path, query and hash of the current entry. */
  location(): string;
  state(): HistoryEntryState | null;
  push(location: string, state: HistoryEntryState): void;
  replace(location: string, state: HistoryEntryState): void;
  back(): void;
  /** Back and forward buttons; returns a function that stops listening. */
  onPop(listener: (location: string, state: HistoryEntryState | null) => void): () => void;
}

function readState(raw: unknown): HistoryEntryState | null {
  if (raw && typeof raw === 'object' && typeof (raw as { index?: unknown }).index === 'number') {
    return { index: (raw as { index: number }).index };
  }
  return null;
}

export function createBrowserHistory(win: Window = window): AppHistory {
  const current = () => `${win.location.pathname}${win.location.search}${win.location.hash}`;
  return {
    location: current,
    state: () => readState(win.history.state),
    push: (location, state) => win.history.pushState(state, '', location),
    replace: (location, state) => win.history.replaceState(state, '', location),
    back: () => win.history.back(),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(current(), readState(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** An in-memory history for tests. */
export function createMemoryHistory(initial = '/'): AppHistory & { entries: string[]; position: number } {
  const listeners = new Set<(location: string, state: HistoryEntryState | null) => void>();
  const memory = {
    entries: [initial],
    states: [null] as Array<HistoryEntryState | null>,
    position: 0,
    location: () => memory.entries[memory.position] ?? '/',
    state: () => memory.states[memory.position] ?? null,
    push(location: string, state: HistoryEntryState) {
      memory.entries.splice(memory.position + 1, Infinity, location);
      memory.states.splice(memory.position + 1, Infinity, state);
      memory.position += 1;
    },
    replace(location: string, state: HistoryEntryState) {
      memory.entries[memory.position] = location;
      memory.states[memory.position] = state;
    },
    back() {
      if (memory.position === 0) return;
      memory.position -= 1;
      queueMicrotask(() => {
        for (const listener of listeners) listener(memory.location(), memory.state());
      });
    },
    onPop(listener: (location: string, state: HistoryEntryState | null) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return memory;
}
