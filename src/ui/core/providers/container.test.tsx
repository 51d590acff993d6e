/*
 * Checks how a ProviderContainer creates, shares, rebuilds and disposes providers, and how React
 * views follow it through the hooks. Provider definitions hold no state; instances live in a
 * container, and each test makes its own, so nothing carries over. Disposal is deferred: a test
 * either collects the pending checks through manualContainer and runs them with flush, or waits
 * for a real timer. The groups build on each other, from lifetimes and first values through build
 * failures and change propagation to mounted views.
 */
import { act, render } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { ProviderInstance } from './graph';
import { ProviderScope, useListen, useNotifier, useWatch } from './hooks';
import { type Listenable, Notifier, notifierProvider, provider } from './providers';

/**
 * Starts at 0, so reading 0 after some changes shows that a new instance was built.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  set(value: number) {
    this.state = value;
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Decides whether a new state counts as a change: move makes a new object each time, yet a move
   * to the same coordinates must stay silent.
   */
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointModel extends Notifier<Point> {
  build() {
    return new Point(0, 0);
  }
  move(x: number, y: number) {
    this.state = new Point(x, y);
  }
}

/** A container whose deferred auto-dispose checks run when the test says so. */
function manualContainer(overrides: ConstructorParameters<typeof ProviderContainer>[0] = {}) {
  const tasks: Array<() => void> = [];
  // schedule comes after the spread, so it wins over one passed in and flush sees every deferred
  // check.
  const container = new ProviderContainer({ ...overrides, schedule: (task) => tasks.push(task) });
  const flush = () => {
    // Runs until the queue is empty, since disposing a provider can queue a check for the
    // providers it watched.
    while (tasks.length) tasks.shift()?.();
  };
  return { container, flush };
}

describe('provider lifetimes', () => {
  it('creates providers lazily, once', () => {
    // Returns a new object per call, so the toBe below would fail if the second read created
    // again.
    const create = vi.fn(() => ({ id: 1 }));
    const service = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(service);
    expect(container.read(service)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps a kept-alive notifier with its state when nothing watches it', () => {
    const counter = notifierProvider(() => new Counter());
    const { container, flush } = manualContainer();
    const stop = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    stop();
    flush();
    expect(container.exists(counter)).toBe(true);
    expect(container.read(counter)).toBe(1);
  });

  it('disposes an auto-dispose provider after its last watcher goes, not before the next task', () => {
    const disposed = vi.fn();
    // Watched by withCleanup and never listened to directly, so its lifetime hangs on that
    // provider alone.
    const counter = notifierProvider.autoDispose(() => {
      const model = new Counter();
      return model;
    });
    const withCleanup = provider.autoDispose((ref) => {
      ref.onDispose(disposed);
      return ref.watch(counter);
    });
    const { container, flush } = manualContainer();
    const stopA = container.listen(withCleanup, () => {});
    const stopB = container.listen(withCleanup, () => {});
    // The change makes withCleanup build again, and its onDispose callback runs for the build
    // being replaced. The mock is cleared afterwards so that the last count covers the final
    // disposal alone.
    container.read(counter.notifier).set(5);
    // A rebuild cleans up the old build too.
    expect(disposed).toHaveBeenCalledTimes(1);
    disposed.mockClear();
    stopA();
    flush();
    expect(container.exists(withCleanup)).toBe(true);
    stopB();
    // A remount within the same tick keeps the instance.
    const stopC = container.listen(withCleanup, () => {});
    flush();
    expect(container.read(withCleanup)).toBe(5);
    stopC();
    // Stopping the last listener only queues a check; the instance is still there until flush runs
    // it.
    expect(container.exists(withCleanup)).toBe(true);
    flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(withCleanup)).toBe(false);
    // counter goes in the same flush, as its one watcher has gone. The read that follows builds it
    // anew at 0, not at the 5 set before.
    expect(container.exists(counter)).toBe(false);
    expect(container.read(counter)).toBe(0);
  });

  it('keeps one instance per family key and tells keys apart by value', () => {
    const create = vi.fn((_ref, id: string) => ({ id }));
    const byId = provider.family(create);
    const container = new ProviderContainer();
    expect(container.read(byId('a'))).toBe(container.read(byId('a')));
    expect(container.read(byId('b')).id).toBe('b');
    expect(create).toHaveBeenCalledTimes(2);

    const byPoint = provider.family((_ref, p: { x: number } | null) => ({ p }));
    // Two separate objects with equal content must lead to the same handle, since views write such
    // keys inline and make a new object per render.
    expect(byPoint({ x: 1 })).toBe(byPoint({ x: 1 }));
    expect(byPoint(null)).not.toBe(byPoint({ x: 1 }));
  });

  it('lets go of a family member that no container holds, and an older handle finds the newer one', () => {
    const byId = provider.autoDispose.family((_ref, id: string) => ({ id }));
    const a = manualContainer();
    const b = manualContainer();
    const first = byId('x');
    const stopA = a.container.listen(first, () => {});
    const stopB = b.container.listen(first, () => {});
    stopA();
    a.flush();
    // Another container still holds it.
    expect(byId('x')).toBe(first);
    stopB();
    b.flush();
    expect(b.container.exists(first)).toBe(false);
    const second = byId('x');
    // Once neither container holds the member, the family forgets its handle and makes a new one
    // for the same key.
    expect(second).not.toBe(first);
    const value = a.container.read(second);
    // A caller may still keep the old handle. It must resolve to the instance made through the new
    // one, or one key would have two states in one container.
    expect(a.container.read(first)).toBe(value);
    expect(a.container.exists(first)).toBe(true);
  });

  it('rebuilds a watcher when a watched provider changes, and the old view model is no longer mounted', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    class Dependent extends Notifier<number> {
      build() {
        return this.ref.watch(counter) + 100;
      }
    }
    const dependent = notifierProvider(() => new Dependent());
    const container = new ProviderContainer();
    // Taken before the change so it can be compared later: a rebuild makes a new Notifier rather
    // than running build again on the old one. Code that holds a view model across a change of its
    // inputs can therefore hold a dead one, which mounted reveals.
    const before = container.read(dependent.notifier);
    expect(container.read(doubled)).toBe(0);
    container.read(counter.notifier).set(3);
    expect(container.read(doubled)).toBe(6);
    const after = container.read(dependent.notifier);
    expect(after).not.toBe(before);
    expect(before.mounted).toBe(false);
    expect(after.mounted).toBe(true);
    expect(container.read(dependent)).toBe(103);
  });

  it('a disposed view model is not mounted and publishes nothing', () => {
    const counter = notifierProvider.autoDispose(() => new Counter());
    const { container, flush } = manualContainer();
    const stop = container.listen(counter, () => {});
    const model = container.read(counter.notifier);
    stop();
    flush();
    expect(model.mounted).toBe(false);
    // A late write, as from work that finishes after its view closed, must neither throw nor reach
    // the next instance. The read below builds a new one, which starts at 0.
    model.set(9);
    expect(container.read(counter)).toBe(0);
  });

  it('notifies nobody when the new state equals the old one', () => {
    const point = notifierProvider(() => new PointModel());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(point, listener);
    container.read(point.notifier).move(0, 0);
    expect(listener).not.toHaveBeenCalled();
    container.read(point.notifier).move(1, 2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('uses overrides for single providers and whole families', () => {
    const service = provider(() => 'real');
    const byId = provider.family((_ref, id: number) => `real ${id}`);
    const counter = notifierProvider(() => new Counter());
    // Replaces build alone, so an override can preset the state while the other methods work as
    // before.
    class Preset extends Counter {
      override build() {
        return 42;
      }
    }
    const container = new ProviderContainer({
      overrides: [
        service.overrideWithValue('fake'),
        byId.overrideWith((_ref, id) => `fake ${id}`),
        counter.overrideWith(() => new Preset()),
      ],
    });
    expect(container.read(service)).toBe('fake');
    // A family override receives the key, so one replacement serves all members.
    expect(container.read(byId(7))).toBe('fake 7');
    expect(container.read(counter)).toBe(42);
  });
});

describe('the first value', () => {
  it('stays what the first build gave, through changes and rebuilds, for a first-frame page', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const container = new ProviderContainer();
    expect(container.readFirst(doubled)).toBe(0);
    container.read(counter.notifier).set(4);
    // After set(4), doubled reads 4 * 2 = 8 while its first value stays 0.
    expect([container.read(doubled), container.readFirst(doubled)]).toEqual([8, 0]);
    // This is the first readFirst call for counter, made after its change, and it still gives 0:
    // the value is kept from the first build, not from the first time someone asks for it.
    expect([container.read(counter), container.readFirst(counter)]).toEqual([4, 0]);
    expect(container.readFirst(counter.notifier)).toBe(container.read(counter.notifier));
  });
});

describe('build failures', () => {
  it('a first build that throws lets go of what it watched, and their changes never reach it', () => {
    const released = vi.fn();
    const source = notifierProvider.autoDispose(() => new Counter());
    // Watches and registers its cleanup before throwing, so both exist by the time the build fails
    // and have to be undone.
    const broken = provider((ref) => {
      ref.watch(source);
      ref.onDispose(released);
      throw new Error('broken');
    });
    const { container, flush } = manualContainer();
    expect(() => container.read(broken)).toThrow('broken');
    expect(released).toHaveBeenCalledTimes(1);
    flush();
    expect(container.exists(source)).toBe(false);

    // Someone else keeps the input alive; changing it is none of the failed provider's business.
    container.listen(source, () => {});
    expect(() => container.read(broken)).toThrow('broken');
    // If the failed build had stayed subscribed to source, this change would run it again and its
    // error could surface here.
    expect(() => container.read(source.notifier).increment()).not.toThrow();
    flush();
    expect(container.read(source)).toBe(1);
  });

  it('a rebuild that throws is kept for its readers, not thrown at whoever changed an input', async () => {
    const source = notifierProvider(() => new Counter());
    const extra = notifierProvider.autoDispose(() => new Counter());
    const picky = provider((ref) => {
      // Watched before the throw on purpose: it shows that a failed rebuild also releases the
      // inputs it had already reached.
      ref.watch(extra);
      const n = ref.watch(source);
      if (n === 1) throw new Error('no ones');
      return n;
    });
    const total = provider((ref) => ref.watch(picky) + 100);
    const { container, flush } = manualContainer();
    const heard: number[] = [];
    container.listen(total, (_, next) => heard.push(next));
    const model = container.read(source.notifier);

    // The writer of an input has no part in a dependant's failure, so the error is stored and
    // thrown to those who read picky, and to readers of total, which watches it.
    expect(() => model.set(1)).not.toThrow();
    expect(() => container.read(picky)).toThrow('no ones');
    expect(() => container.read(total)).toThrow('no ones');
    flush();
    expect(container.exists(extra)).toBe(false);

    // The failed provider watches nothing now; the next read builds it again.
    model.set(2);
    // Reading total builds picky again with source at 2, giving 2 + 100 = 102.
    expect(container.read(total)).toBe(102);
    // The listener's notice may come just after the read that found the new value, so a microtask
    // is let through first. The list then holds 102 alone: neither the starting 100 nor the
    // failure was reported.
    await Promise.resolve();
    expect(heard).toEqual([102]);
    expect(container.exists(extra)).toBe(true);
  });
});

describe('change propagation', () => {
  type Inputs = (source: Listenable<number>) => [Listenable<number>, Listenable<number>];
  const cases: Array<[string, Inputs]> = [
    [
      'two inputs fed by one source',
      (source) => [provider((ref) => ref.watch(source) + 1), provider((ref) => ref.watch(source) * 10)],
    ],
    [
      'inputs at different depths',
      (source) => {
        // The extra step puts one input two levels from the source and the other one level.
        // Rebuilding dependants as soon as one input changes would run the join with a new b and
        // an old a.
        const step = provider((ref) => ref.watch(source) + 1);
        return [provider((ref) => ref.watch(step)), provider((ref) => ref.watch(source) * 10)];
      },
    ],
  ];

  it.each(cases)('%s: the join rebuilds once per change, never with mixed inputs', (_, inputs) => {
    const source = notifierProvider(() => new Counter());
    const [a, b] = inputs(source);
    const seen: Array<[number, number]> = [];
    const join = provider((ref) => {
      const pair: [number, number] = [ref.watch(a), ref.watch(b)];
      // Recorded inside the build, so an extra rebuild or a mixed pair such as [1, 10] shows up
      // even if the final sum is right.
      seen.push(pair);
      return pair[0] + pair[1];
    });
    const container = new ProviderContainer();
    const heard: Array<[number, number]> = [];
    container.listen(join, (previous, next) => heard.push([previous, next]));
    const model = container.read(source.notifier);
    model.set(1);
    model.set(2);
    expect(seen).toEqual([
      [1, 0],
      [2, 10],
      [3, 20],
    ]);
    // The sums are 1 + 0 = 1, 2 + 10 = 12 and 3 + 20 = 23, and each notice carries the value of
    // the one before as previous.
    expect(heard).toEqual([
      [1, 12],
      [12, 23],
    ]);
  });

  it('listeners hear of a change only after every dependant has caught up', () => {
    const source = notifierProvider(() => new Counter());
    const left = provider((ref) => ref.watch(source) + 1);
    const right = provider((ref) => ref.watch(source) * 10);
    const container = new ProviderContainer();
    const seen: Array<[number, number]> = [];
    // Reads the sibling from inside the notice. [2, 10] shows right had already caught up; [2, 0]
    // would mean listeners ran halfway through the update.
    container.listen(left, (_, next) => seen.push([next, container.read(right)]));
    container.listen(right, () => {});
    container.read(source.notifier).set(1);
    expect(seen).toEqual([[2, 10]]);
  });

  it('a rebuild that gives an equal value goes no further', () => {
    const source = notifierProvider(() => new Counter());
    const parity = provider((ref) => ref.watch(source) % 2);
    const label = vi.fn((odd: number) => (odd ? 'odd' : 'even'));
    const labelled = provider((ref) => label(ref.watch(parity)));
    const container = new ProviderContainer();
    container.listen(labelled, () => {});
    container.read(source.notifier).set(2);
    container.read(source.notifier).set(3);
    // Going from 0 to 2 leaves parity at 0, so labelled is not rebuilt. Going on to 3 turns parity
    // into 1, which gives the second and last call.
    expect(label.mock.calls).toEqual([[0], [1]]);
    expect(container.read(labelled)).toBe('odd');
  });

  it('a view model that changes state from a listener settles before the next listener runs', () => {
    const source = notifierProvider(() => new Counter());
    const echo = notifierProvider(() => new Counter());
    const both = provider((ref) => [ref.watch(source), ref.watch(echo)]);
    const container = new ProviderContainer();
    const heard: number[][] = [];
    // Registered before the listener on both, so this nested change starts while the outer one is
    // still being announced. With source at 1 it sets echo to 2.
    container.listen(source, (_, next) => container.read(echo.notifier).set(next * 2));
    container.listen(both, (_, next) => heard.push(next));
    container.read(source.notifier).set(1);
    // Only the last notice is compared, so the test leaves open how many come before it.
    expect(heard.at(-1)).toEqual([1, 2]);
    expect(container.read(both)).toEqual([1, 2]);
  });
});

describe('view hooks', () => {
  afterEach(() => {
    // Two tests below spy on the ProviderInstance prototype, which is shared; without this the
    // spies would outlive their test.
    vi.restoreAllMocks();
  });

  it('re-renders a selecting view only when the selected value changes', () => {
    const point = notifierProvider(() => new PointModel());
    const container = new ProviderContainer();
    const renders = vi.fn();
    function X() {
      const x = useWatch(point, (p) => p.x);
      renders();
      return <span>x={x}</span>;
    }
    const view = render(
      <ProviderScope container={container}>
        <X />
      </ProviderScope>,
    );
    const model = container.read(point.notifier);
    // The state changes from (0, 0) to (0, 5), but the selected x is still 0, so the render count
    // must stay at 1.
    act(() => model.move(0, 5));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => model.move(4, 5));
    expect(view.getByText('x=4')).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('keeps an auto-dispose view model through strict mode remounts and drops it after unmount', async () => {
    const counter = notifierProvider.autoDispose(() => new Counter());
    const container = new ProviderContainer();
    const heard: Array<[number, number]> = [];
    function View() {
      const value = useWatch(counter);
      const model = useNotifier(counter);
      useListen(counter, (prev, next) => heard.push([prev, next]));
      return (
        <button type="button" onClick={() => model.increment()}>
          {value}
        </button>
      );
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <View />}
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
        </>
      );
    }
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Host />
        </ProviderScope>
      </StrictMode>,
    );
    // Strict mode mounts, unmounts and mounts again, which leaves a disposal check pending.
    // Waiting for a timer lets it run and shows that the remounted view kept its view model.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    act(() => view.getByText('0').click());
    expect(view.getByText('1')).toBeInTheDocument();
    // A single entry shows that the repeated mount did not leave a second listener behind.
    expect(heard).toEqual([[0, 1]]);
    act(() => view.getByText('hide').click());
    // Unmounting does not dispose at once; the instance goes after the timer below.
    expect(container.exists(counter)).toBe(true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.exists(counter)).toBe(false);
  });

  it('subscribes once per provider for as long as the view is mounted', () => {
    // Spying on the prototype counts subscriptions to all instances, whichever provider they
    // belong to.
    const subscribe = vi.spyOn(ProviderInstance.prototype, 'subscribe');
    const counter = notifierProvider(() => new Counter());
    const point = notifierProvider(() => new PointModel());
    const container = new ProviderContainer();
    let renders = 0;
    function View({ label }: { label: string }) {
      const n = useWatch(counter);
      const x = useWatch(point, (p) => p.x);
      renders++;
      return (
        <span>
          {label} {n} {x}
        </span>
      );
    }
    const view = render(
      <ProviderScope container={container}>
        <View label="a" />
      </ProviderScope>,
    );
    act(() => container.read(counter.notifier).increment());
    act(() => container.read(point.notifier).move(3, 0));
    view.rerender(
      <ProviderScope container={container}>
        <View label="b" />
      </ProviderScope>,
    );
    expect(view.getByText('b 1 3')).toBeInTheDocument();
    // One render each for the mount, the increment, the move and the new label. None of the later
    // three may subscribe again, so the count below stays at one per provider.
    expect(renders).toBe(4);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('moves its subscription when the view watches another family member', () => {
    const subscribe = vi.spyOn(ProviderInstance.prototype, 'subscribe');
    const counters = notifierProvider.autoDispose.family((_id: string) => new Counter());
    const { container, flush } = manualContainer();
    function View({ id }: { id: string }) {
      return <span>{`${id}=${useWatch(counters(id))}`}</span>;
    }
    const tree = (id: string) => (
      <ProviderScope container={container}>
        <View id={id} />
      </ProviderScope>
    );
    const view = render(tree('a'));
    // There is no key on View, so React keeps the same component and the hook itself has to leave
    // a and subscribe to b.
    view.rerender(tree('b'));
    act(() => container.read(counters('b').notifier).increment());
    expect(view.getByText('b=1')).toBeInTheDocument();
    // The subscription to a has ended by now, but its member is disposed only when the queued
    // check runs.
    act(flush);
    expect(container.exists(counters('a'))).toBe(false);
    expect(container.exists(counters('b'))).toBe(true);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('a view whose provider fails on a change shows the failure, and a retry reads it afresh', () => {
    const source = notifierProvider(() => new Counter());
    const picky = provider((ref) => {
      const n = ref.watch(source);
      if (n === 1) throw new Error('no ones');
      return n;
    });
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        if (!this.state.failed) return this.props.children;
        // Retry clears the flag, which mounts the children again and so makes the hook read the
        // provider once more.
        return (
          <button type="button" onClick={() => this.setState({ failed: false })}>
            retry
          </button>
        );
      }
    }
    function View() {
      return <span>n={useWatch(picky)}</span>;
    }
    const container = new ProviderContainer();
    // Passed as onCaughtError, it replaces React's default console report for errors that a
    // boundary catches.
    const caught = vi.fn();
    const view = render(
      <ProviderScope container={container}>
        <Boundary>
          <View />
        </Boundary>
      </ProviderScope>,
      { onCaughtError: caught },
    );
    const model = container.read(source.notifier);
    // The change itself does not throw. The view renders again, its read throws the stored error,
    // and the boundary catches it there.
    act(() => model.set(1));
    expect(view.getByText('retry')).toBeInTheDocument();
    expect(caught).toHaveBeenCalled();
    // The failed provider watches nothing and the view is unmounted, so this change updates
    // nobody. The retry's read then builds picky again with source at 2.
    model.set(2);
    act(() => view.getByText('retry').click());
    expect(view.getByText('n=2')).toBeInTheDocument();
  });
});
