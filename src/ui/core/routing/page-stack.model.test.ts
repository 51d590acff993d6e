import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from '@/platform/browser-history';
import { seeded as random } from '../../../../scripts/seeded-random.mjs';
import { PageStack } from './page-stack';
import { resolve, tabRoots } from './page-stack-fixture';

// The page stack against a small model of what it promises, by location: seeded random sequences of
// operations, the two compared after every one. A failure names the seed and the steps up to it.

const SETTLE_MS = 300;
const SEEDS = [1, 2, 3, 4, 5, 6];
const STEPS = 2000;

interface Shown {
  readonly base: readonly string[];
  readonly branch: number | null;
  readonly pages: readonly string[];
}

interface Entry {
  readonly shown: Shown;
  readonly start: number;
  /** Saved by the app's own step back while it waits: the entry it is stepping back to. */
  readonly leavingFor?: number;
}

const same = (a: Shown, b: Shown) => JSON.stringify(a) === JSON.stringify(b);
const topOf = (shown: Shown) => shown.pages.at(-1) ?? shown.base.at(-1) ?? '';

/**
 * What the stack promises, kept the plain way. `entries` are what the browser holds (each entry's address
 * and saved stack), `memory` what this run of the app remembers of each entry (lost on a reload).
 */
class Model {
  tabs: string[][] = tabRoots.map(() => []);
  current = 0;
  shell = false;
  base: string[] = [];
  entries: Entry[] = [];
  memory = new Map<number, Entry>();
  position = 0;
  /** The first entry of the stack on screen. */
  start = 0;
  /** The app's own step back, waiting for the page to settle. */
  pending: { target: number; from: number; left: Entry } | null = null;

  constructor(location: string) {
    this.goneTo(location);
    this.write();
  }

  shown(): Shown {
    return { base: [...this.base], branch: this.shell ? this.current : null, pages: this.shellPages() };
  }

  private shellPages(): string[] {
    return this.shell ? [...(this.tabs[this.current] ?? [])] : [];
  }

  canPop(): boolean {
    return this.base.length + this.shellPages().length > 1;
  }

  private remember() {
    this.memory.set(this.position, { shown: this.shown(), start: this.start });
  }

  private write() {
    this.entries[this.position] = { shown: this.shown(), start: this.start };
    this.remember();
  }

  private show(shown: Shown) {
    this.base = [...shown.base];
    if (shown.branch === null) {
      this.shell = false;
      return;
    }
    this.tabs[shown.branch] = [...shown.pages];
    this.current = shown.branch;
    this.shell = true;
  }

  private goneTo(location: string) {
    const route = resolve(location);
    this.tabs = this.tabs.map((pages, tab) =>
      this.shell && tab === this.current
        ? pages.slice(0, 1)
        : pages.filter((page) => resolve(page).branch !== null),
    );
    if (route.branch === null) {
      this.shell = false;
      this.base = [route.location];
      return;
    }
    this.tabs[route.branch] = [...route.branchPages];
    this.current = route.branch;
    this.shell = true;
    this.base = [];
  }

  private popped() {
    if (!this.shell) this.base.pop();
    else if (this.shellPages().length > 1) this.tabs[this.current]?.pop();
    else this.shell = false;
  }

  /**
   * History lands on `index`, below, by a step of ours. When nothing else of ours waits for the landing,
   * the entry leads if it saved another stack (an entry of an earlier run).
   */
  private landOn(index: number, entryLeads: boolean) {
    this.start = Math.min(this.start, this.memory.get(index)?.start ?? index);
    this.position = index;
    const entry = this.entries[index] as Entry;
    if (entryLeads && !same(entry.shown, this.shown())) {
      this.show(entry.shown);
      this.start = entry.start;
    }
    this.remember();
  }

  /** Back to the nearest entry below that shows the stack as it now is, or written over the current one. */
  private retreat(maxSteps: number, trustBelow: boolean, settleMs: number) {
    for (let index = this.position - 1; index >= Math.max(0, this.position - maxSteps); index--) {
      const known = this.memory.get(index);
      if (known ? same(known.shown, this.shown()) : trustBelow && index === this.position - 1) {
        if (settleMs <= 0) {
          this.landOn(index, true);
          return;
        }
        const left = this.memory.get(this.position) ?? { shown: this.shown(), start: this.start };
        this.write();
        this.entries[this.position] = { shown: this.shown(), start: this.start, leavingFor: index };
        this.pending = { target: index, from: this.position, left };
        return;
      }
      if (!known) break;
    }
    this.write();
  }

  /** The waiting step back is taken: once the page has settled, or before another operation. */
  settle(settled = false) {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.entries[pending.from] = pending.left;
    this.memory.set(pending.from, pending.left);
    this.landOn(pending.target, settled);
  }

  push(location: string) {
    const pending = this.pending;
    this.pending = null;
    const route = resolve(location);
    if (route.branch === null) {
      if (this.shell) this.tabs[this.current]?.push(route.location);
      else this.base.push(route.location);
    } else {
      const below = this.tabs[route.branch] ?? [];
      this.tabs[route.branch] = [
        ...(below.length > 0 ? below : route.branchPages.slice(0, -1)),
        route.location,
      ];
      this.current = route.branch;
      this.shell = true;
    }
    for (const index of [...this.memory.keys()]) if (index > this.position) this.memory.delete(index);
    // While our own step back waits, the new page takes the entry the step was leaving.
    if (!pending) {
      this.entries.splice(this.position + 1);
      this.position += 1;
    }
    this.write();
  }

  popOrGo(fallback: string, settleMs: number) {
    this.settle();
    if (!this.canPop()) {
      this.go(fallback);
      return;
    }
    this.popped();
    this.retreat(1, true, settleMs);
  }

  go(location: string) {
    this.settle();
    this.position = Math.min(this.position, this.start);
    this.goneTo(location);
    this.write();
  }

  resetTo(location: string) {
    this.settle();
    const target = resolve(location).branch;
    this.tabs = this.tabs.map((pages, tab) => (tab === target ? pages : []));
    this.base = [];
    this.go(location);
  }

  goBranch(tab: number, reset: boolean, settleMs: number) {
    this.settle();
    const before = this.tabs[tab] ?? [];
    const after = before.length === 0 ? [tabRoots[tab] as string] : reset ? before.slice(0, 1) : before;
    const popped = this.shell && tab === this.current ? before.length - after.length : 0;
    this.tabs[tab] = [...after];
    this.current = tab;
    this.shell = true;
    if (popped > 0) this.retreat(popped, false, settleMs);
    else this.write();
  }

  /** The browser's buttons: `delta` entries back (negative) or forward. */
  traverse(delta: number) {
    const to = this.position + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    const pending = this.pending;
    this.pending = null;
    if (pending && to >= pending.target && to < pending.from) {
      // Pressed while our own step back waited: the same step.
      this.landOn(pending.target, true);
      return;
    }
    const from = this.position;
    this.position = to;
    const remembered = this.memory.get(to);
    const entry = this.entries[to] as Entry;
    const known = remembered ?? entry;
    if (topOf(known.shown) === topOf(entry.shown)) {
      this.show(known.shown);
      this.start = known.start;
      this.remember();
      return;
    }
    // What this run remembered does not fit the entry: back acts as popOrGo, forward as go.
    this.start = to;
    if (to > from) this.goneTo(topOf(entry.shown));
    else if (this.canPop()) for (let steps = from - to; steps > 0 && this.canPop(); steps--) this.popped();
    else this.goneTo('/home');
    this.write();
  }

  reload() {
    this.pending = null;
    const entry = this.entries[this.position] as Entry;
    this.tabs = tabRoots.map(() => []);
    this.base = [];
    this.shell = false;
    this.show(entry.shown);
    this.start = entry.start;
    this.memory = new Map();
    this.write();
    // The page went while the app stepped back on its own: the new run ends the step.
    if (entry.leavingFor !== undefined) this.landOn(entry.leavingFor, true);
  }
}

const locations = [...tabRoots, '/home/add-friend', '/profile/menu', '/post/1', '/post/2', '/login', '/otp'];

type Step =
  | { op: 'push' | 'go' | 'resetTo' | 'popOrGo'; location: string }
  | { op: 'goBranch'; tab: number; reset: boolean }
  | { op: 'traverse'; delta: number }
  | { op: 'reload' | 'settle' };

function nextStep(next: () => number): Step {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const roll = next();
  if (roll < 0.3) return { op: 'push', location: pick(locations) };
  if (roll < 0.45) return { op: 'popOrGo', location: pick(tabRoots) };
  if (roll < 0.5) return { op: 'go', location: pick(locations) };
  if (roll < 0.52) return { op: 'resetTo', location: pick(tabRoots) };
  if (roll < 0.64) return { op: 'goBranch', tab: Math.floor(next() * 4), reset: next() < 0.3 };
  if (roll < 0.76) return { op: 'traverse', delta: -1 };
  if (roll < 0.82) return { op: 'traverse', delta: 1 };
  if (roll < 0.86) return { op: 'traverse', delta: pick([-3, -2, 2, 3]) };
  if (roll < 0.89) return { op: 'reload' };
  return { op: 'settle' };
}

const landed = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function shownBy(stack: PageStack): Shown {
  const s = stack.state;
  const where = (pages: readonly { route: { location: string } }[]) => pages.map((p) => p.route.location);
  return {
    base: where(s.base),
    branch: s.shellInStack ? s.currentBranch : null,
    pages: s.shellInStack ? where(s.branches[s.currentBranch] ?? []) : [],
  };
}

async function run(seed: number, settleMs: number) {
  const next = random(seed);
  const history: MemoryHistory = createMemoryHistory('/home');
  let stack = new PageStack({ resolve, tabRoots }, history, { settleMs });
  const model = new Model('/home');
  const steps: string[] = [];
  const fail = (what: string) => {
    throw new Error(
      `seed ${seed} (settle ${settleMs} ms), step ${steps.length}: ${what}\n${steps.join('\n')}`,
    );
  };
  for (let i = 0; i < STEPS; i++) {
    const step = nextStep(next);
    steps.push(JSON.stringify(step));
    switch (step.op) {
      case 'push':
        stack.pushOrGo(step.location);
        model.push(step.location);
        break;
      case 'popOrGo':
        stack.popOrGo(step.location);
        model.popOrGo(step.location, settleMs);
        break;
      case 'go':
        stack.go(step.location);
        model.go(step.location);
        break;
      case 'resetTo':
        stack.resetTo(step.location);
        model.resetTo(step.location);
        break;
      case 'goBranch':
        stack.goBranch(step.tab, step.reset);
        model.goBranch(step.tab, step.reset, settleMs);
        break;
      case 'traverse':
        history.go(step.delta);
        model.traverse(step.delta);
        break;
      case 'reload':
        await landed();
        stack.dispose();
        stack = new PageStack({ resolve, tabRoots }, history, { settleMs });
        model.reload();
        break;
      case 'settle':
        vi.advanceTimersByTime(settleMs);
        model.settle(true);
        break;
    }
    await landed();
    const shown = shownBy(stack);
    if (!same(shown, model.shown()))
      fail(`shows ${JSON.stringify(shown)}, not ${JSON.stringify(model.shown())}`);
    if (history.position !== model.position) fail(`at entry ${history.position}, not ${model.position}`);
    if (history.location() !== topOf(shown)) fail(`the address is ${history.location()}`);
    const urls = model.entries.map((entry) => topOf(entry.shown));
    if (JSON.stringify(history.entries) !== JSON.stringify(urls)) {
      fail(`history holds ${JSON.stringify(history.entries)}, not ${JSON.stringify(urls)}`);
    }
    const tabs = stack.state.branches.map((pages) => pages.map((page) => page.route.location));
    if (JSON.stringify(tabs) !== JSON.stringify(model.tabs)) {
      fail(`the tabs hold ${JSON.stringify(tabs)}, not ${JSON.stringify(model.tabs)}`);
    }
  }
  stack.dispose();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the page stack against its model', () => {
  it.each(SEEDS)('seed %i, history moving at once', async (seed) => {
    await run(seed, 0);
  });

  it.each(SEEDS)('seed %i, the app’s own steps back waiting for the page to settle', async (seed) => {
    await run(seed, SETTLE_MS);
  });
});
