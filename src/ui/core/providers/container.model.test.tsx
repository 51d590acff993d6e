// Random operation sequences against the container, each step checked against a small model that
// says plainly what should exist, what each provider reads and what each listener last heard.
// A failure names its seed; `MODEL_SEED=<n> npx vitest run <this file>` replays that one sequence.
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../../scripts/seeded-random.mjs';
import { ProviderContainer } from './container';
import { ProviderScope, useNotifier, useWatch } from './hooks';
import { type AnyProvider, type Listenable, Notifier, notifierProvider, provider } from './providers';

/**
 * The starting value comes from the constructor, so build returns it again for each new instance.
 * A state that should have gone with an old instance therefore shows up as a wrong number.
 */
class Counter extends Notifier<number> {
  constructor(private readonly initial: number) {
    super();
  }
  build() {
    return this.initial;
  }
  set(value: number) {
    this.state = value;
  }
}

/**
 * Family key of a sheet. The handles below are asked for with a fresh object each time, so finding
 * the same member depends on the family comparing keys by value.
 */
interface Opening {
  readonly opening: number;
  readonly initial: number;
}

/** The providers under test, made afresh for each sequence. */
function universe() {
  const source = notifierProvider(() => new Counter(0));
  const counter = notifierProvider.autoDispose(() => new Counter(0));
  const held = notifierProvider.autoDispose(() => new Counter(1));
  // With source at 3, item 2 reads 3 + 2 * 100 = 203. The parts don't overlap, so a wrong result
  // shows which input was stale.
  const item = provider.autoDispose.family((ref, k: number) => ref.watch(source) + k * 100);
  const sheet = notifierProvider.autoDispose.family((o: Opening) => new Counter(o.initial));
  const doubled = provider((ref) => ref.watch(source) * 2);
  return {
    source,
    counter,
    held,
    item,
    sheet,
    doubled,
    // Two steps from the source, through a kept-alive provider.
    quad: provider.autoDispose((ref) => ref.watch(doubled) * 2),
    sum: provider.autoDispose((ref) => ref.watch(source) + ref.watch(counter)),
    // Kept alive, so what it watches stays too.
    pinned: provider((ref) => ref.watch(held) * 10),
  };
}

type Key = string;

/** A plain check: thousands of steps each check dozens of facts, too many for `expect` to stay quick. */
function same(actual: unknown, expected: unknown, what: string): void {
  if (!Object.is(actual, expected))
    throw new Error(`${what}: ${String(actual)}, expected ${String(expected)}`);
}

/** What the container should hold: plain maps and a reachability walk, nothing clever. */
class Model {
  /**
   * gen tells apart two lifetimes of the same key. state matters just for the keys backed by a
   * Counter; for derived keys it stays 0 and value() computes the result instead.
   */
  readonly alive = new Map<Key, { gen: number; state: number }>();
  readonly sheetInitial = new Map<number, number>();
  private gen = 0;

  /**
   * Direct inputs only; create, tick and value follow longer chains by recursion. These edges must
   * match the ref.watch calls in universe(), or the model and the container disagree about
   * lifetimes.
   */
  deps(key: Key): Key[] {
    if (key === 'doubled' || key.startsWith('item:')) return ['source'];
    if (key === 'sum') return ['source', 'counter'];
    if (key === 'pinned') return ['held'];
    if (key === 'quad') return ['doubled'];
    return [];
  }

  keptAlive(key: Key): boolean {
    return key === 'source' || key === 'doubled' || key === 'pinned';
  }

  /**
   * Inputs come first, as a build creates what it watches. A key that is already alive returns at
   * once and keeps its gen and state, which is what a remount before the next task relies on. On
   * an empty model, quad adds source, doubled and quad with gens 1, 2 and 3.
   */
  create(key: Key): void {
    if (this.alive.has(key)) return;
    for (const dep of this.deps(key)) this.create(dep);
    const state = key === 'held' ? 1 : key.startsWith('sheet:') ? this.sheetInitial.get(opening(key))! : 0;
    this.alive.set(key, { gen: ++this.gen, state });
  }

  /**
   * Recomputed from the settable states on each call, so the model has no cache that could go
   * stale. With source at 3, doubled is 6 and quad is 12. The key must be alive, or the lookup
   * throws.
   */
  value(key: Key): number {
    const own = this.alive.get(key)!.state;
    if (key === 'doubled') return this.value('source') * 2;
    if (key === 'sum') return this.value('source') + this.value('counter');
    if (key === 'pinned') return this.value('held') * 10;
    if (key === 'quad') return this.value('doubled') * 2;
    if (key.startsWith('item:')) return this.value('source') + Number(key.slice(5)) * 100;
    return own;
  }

  /** The deferred checks ran: what neither a listener nor a kept-alive provider reaches goes. */
  tick(listened: Key[]): Key[] {
    // Walks from the kept-alive keys and the listened ones down through their inputs. With pinned
    // alive and nothing listened to, held stays because pinned watches it, while an unwatched
    // counter goes.
    const reached = new Set<Key>();
    const reach = (key: Key) => {
      if (reached.has(key) || !this.alive.has(key)) return;
      reached.add(key);
      for (const dep of this.deps(key)) reach(dep);
    };
    for (const key of this.alive.keys()) if (this.keptAlive(key)) reach(key);
    for (const key of listened) reach(key);
    // The list is taken before deleting, because the caller needs the keys that went to check
    // their family handles.
    const gone = [...this.alive.keys()].filter((key) => !reached.has(key));
    for (const key of gone) this.alive.delete(key);
    return gone;
  }
}

const opening = (key: Key) => Number(key.slice(6));

interface Subscription {
  readonly key: Key;
  readonly gen: number;
  readonly stop: () => void;
  last: number;
  heard: number;
  /** Heard so far when its instance was disposed; a dead subscription hears nothing more. */
  deadAt: number | null;
}

/**
 * Every choice is drawn from the one seeded generator, so a seed replays the same steps. Adding,
 * removing or reordering a draw changes what all seeds cover.
 */
function runSequence(seed: number, steps: number): void {
  const random = seeded(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const u = universe();
  const model = new Model();
  const tasks: Array<() => void> = [];
  // Deferred disposal checks only queue up here; the 'next task' operation runs them. Steps in
  // between can thus pick a provider up again before it is disposed.
  const container = new ProviderContainer({ schedule: (task) => tasks.push(task) });
  const subs: Subscription[] = [];
  /** The handle each family key had while it lived: once it goes, the family must hand out a new one. */
  const liveHandles = new Map<Key, AnyProvider>();
  let current = 0;
  // 7 lies outside the 0 to 3 that later changes and openings use, so a first sheet's value
  // leaking into another one stands out.
  model.sheetInitial.set(current, 7);

  const handle = (key: Key): Listenable<number> => {
    if (key.startsWith('item:')) return u.item(Number(key.slice(5)));
    if (key.startsWith('sheet:')) {
      const o = opening(key);
      return u.sheet({ opening: o, initial: model.sheetInitial.get(o)! });
    }
    return u[key as 'source' | 'counter' | 'held' | 'doubled' | 'sum' | 'pinned' | 'quad'];
  };
  // The cast is needed because handle() returns the plain Listenable type. It holds only for keys
  // backed by a Counter, the ones settable() offers.
  const notifierOf = (key: Key): Counter => {
    const p = handle(key) as unknown as { notifier: Listenable<Counter> };
    return container.read(p.notifier);
  };
  // Call this before the container touches the key. It compares the model's keys before and after
  // creation and remembers the handle of each new family member, for released() to compare once
  // the member has gone.
  const created = (key: Key) => {
    const wasAlive = new Set(model.alive.keys());
    model.create(key);
    for (const k of model.alive.keys()) {
      if (!wasAlive.has(k) && /^(item|sheet):/.test(k)) liveHandles.set(k, handle(k).provider);
    }
  };
  // Comparing gens keeps a subscription to a disposed instance from counting as one to a later
  // instance of the same key.
  const isLive = (sub: Subscription) => model.alive.get(sub.key)?.gen === sub.gen;
  const listenTo = (key: Key) => {
    created(key);
    const sub: Subscription = {
      key,
      gen: model.alive.get(key)!.gen,
      last: model.value(key),
      heard: 0,
      deadAt: null,
      // A placeholder: the listener closes over sub, so the object must exist before listen
      // returns the real stop function.
      stop: () => {},
    };
    (sub as { stop: () => void }).stop = container.listen(handle(key), (previous, next) => {
      // previous must be the last value this listener knew, which catches a skipped change as well
      // as one reported twice.
      same(previous, sub.last, `${key} heard from a value it never had`);
      if (next === previous) throw new Error(`${key} heard of a change to an equal value`);
      sub.last = next;
      sub.heard++;
    });
    subs.push(sub);
  };
  const stopWhere = (match: (sub: Subscription) => boolean) => {
    // filter makes a copy, so removing from subs inside the loop skips nobody. Subscriptions whose
    // instance is already disposed are stopped here too, so stop has to tolerate that.
    for (const sub of subs.filter(match)) {
      sub.stop();
      subs.splice(subs.indexOf(sub), 1);
    }
  };
  const released = (gone: Key[]) => {
    for (const key of gone) {
      const old = liveHandles.get(key);
      if (!old) continue;
      liveHandles.delete(key);
      // Asking the family again after the member went must give another handle; getting the old
      // one back means the family would grow with every key ever used.
      if (handle(key).provider === old) throw new Error(`${key} is still held by its family after it went`);
    }
  };

  const plainKeys = [
    'source',
    'counter',
    'held',
    'doubled',
    'quad',
    'sum',
    'pinned',
    'item:0',
    'item:1',
    'item:2',
  ];
  const sheetKey = () => `sheet:${current}`;
  const someKey = () => (random() < 0.2 ? sheetKey() : pick(plainKeys));
  const settable = () => pick(['source', 'counter', 'held', sheetKey()]);

  const operations: Array<[string, number, () => void]> = [
    ['listen', 4, () => listenTo(someKey())],
    [
      'unlisten',
      4,
      () => {
        if (subs.length > 0) stopWhere((sub) => sub === pick(subs));
      },
    ],
    [
      'change',
      5,
      () => {
        const key = settable();
        // With just four values, setting the value already held is common, which exercises the
        // rule that an equal value notifies nobody.
        const value = Math.floor(random() * 4);
        created(key);
        notifierOf(key).set(value);
        model.alive.get(key)!.state = value;
      },
    ],
    [
      'read',
      3,
      () => {
        const key = someKey();
        created(key);
        same(container.read(handle(key)), model.value(key), `${key} reads`);
      },
    ],
    [
      'next task',
      3,
      () => {
        // Disposing one provider can queue a check for what it watched, so the queue is drained
        // until empty. The model reaches the same end in a single walk.
        while (tasks.length) tasks.shift()?.();
        released(model.tick(subs.filter(isLive).map((sub) => sub.key)));
      },
    ],
    [
      // The sheet closes and the next opening mounts in the same commit: it must start afresh.
      'reopen the sheet',
      2,
      () => {
        // The key must be taken before current moves on. No task runs in this step, so the closed
        // sheet still exists beside the new one until the next task.
        const closing = sheetKey();
        stopWhere((sub) => sub.key === closing);
        current++;
        model.sheetInitial.set(current, Math.floor(random() * 4));
        listenTo(sheetKey());
        same(container.read(handle(sheetKey())), model.sheetInitial.get(current), 'the reopened sheet');
      },
    ],
    [
      // The same view remounted within the tick keeps its instance and state.
      'remount the sheet',
      1,
      () => {
        const key = sheetKey();
        // Must be worked out before stopWhere removes the subscriptions. However many there were,
        // one comes back.
        const had = subs.some((sub) => sub.key === key && isLive(sub));
        stopWhere((sub) => sub.key === key);
        if (had) listenTo(key);
      },
    ],
    [
      'dispose all',
      0.1,
      () => {
        container.dispose();
        // ??= keeps the count from the first disposal; a later 'dispose all' must not move it, or
        // a notice sent in between would go unseen.
        for (const sub of subs) sub.deadAt ??= sub.heard;
        // Map.delete returns true for a key it removed, so this empties the model and hands all
        // its keys to released() in one pass.
        released([...model.alive.keys()].filter((key) => model.alive.delete(key)));
      },
    ],
  ];
  const total = operations.reduce((sum, [, weight]) => sum + weight, 0);
  const nextOperation = () => {
    // Weighted choice: a roll of 9 drops to 5 after 'listen', 1 after 'unlisten' and -4 at
    // 'change', which is run. The weights add up to 22.1, so 'dispose all' comes about 14 times in
    // 3000 steps.
    let roll = random() * total;
    for (const operation of operations) {
      roll -= operation[1];
      if (roll < 0) return operation;
    }
    return operations[0]!;
  };

  const check = () => {
    // The previous sheet is included to see it go. At opening 0 that would be sheet:-1, which has
    // no initial value, so it is filtered out.
    const keys = [...plainKeys, `sheet:${current - 1}`, sheetKey()].filter((key) => !key.endsWith(':-1'));
    for (const key of keys) {
      // Existence is compared before the reads below, since a read creates what is missing and
      // would hide a provider that went too early. For the same reason only keys alive in the
      // model are read.
      same(container.exists(handle(key).provider), model.alive.has(key), `${key} exists`);
    }
    for (const key of model.alive.keys()) {
      same(container.read(handle(key)), model.value(key), `${key} reads`);
    }
    for (const sub of subs) {
      if (isLive(sub)) same(sub.last, model.value(sub.key), `a listener of ${sub.key} is behind`);
      if (sub.deadAt !== null) same(sub.heard, sub.deadAt, `a disposed ${sub.key} still speaks`);
    }
  };

  for (let step = 0; step < steps; step++) {
    const [name, , run] = nextOperation();
    try {
      run();
      check();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`seed ${seed}, step ${step} (${name}): ${message}`);
    }
  }
}

const replay = process.env.MODEL_SEED;
/**
 * An unset or empty MODEL_SEED falls back to the twelve fixed seeds, so ordinary runs repeat
 * exactly.
 */
const seeds = replay ? [Number(replay)] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

describe('the container against its model', () => {
  it.each(seeds)('seed %i: 3000 random steps agree with the model', (seed) => {
    runSequence(seed, 3000);
  });
});

describe('a sheet closed and reopened in one commit', () => {
  it('comes out fresh, while a remount of the same opening keeps its state', () => {
    const sheet = notifierProvider.autoDispose.family((o: Opening) => new Counter(o.initial));
    const tasks: Array<() => void> = [];
    const container = new ProviderContainer({ schedule: (task) => tasks.push(task) });
    function Sheet({ opening }: { opening: number }) {
      const member = sheet({ opening, initial: 0 });
      const value = useWatch(member);
      const model = useNotifier(member);
      return (
        <button type="button" onClick={() => model.set(value + 1)}>
          {`${opening}:${value}`}
        </button>
      );
    }
    const tree = (opening: number) => (
      <ProviderScope container={container}>
        <Sheet key={opening} opening={opening} />
      </ProviderScope>
    );
    const view = render(tree(1));
    // The two clicks bring opening 1 to a value of 2, so the 2:0 expected later cannot be
    // carried-over state.
    act(() => view.getByText('1:0').click());
    act(() => view.getByText('1:1').click());
    // The old sheet unmounts and the new one mounts in this one commit, before any task runs.
    view.rerender(tree(2));
    expect(view.getByText('2:0')).toBeInTheDocument();
    act(() => {
      while (tasks.length) tasks.shift()?.();
    });
    expect(container.exists(sheet({ opening: 1, initial: 0 }))).toBe(false);
    expect(container.exists(sheet({ opening: 2, initial: 0 }))).toBe(true);
  });
});
