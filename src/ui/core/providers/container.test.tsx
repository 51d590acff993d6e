import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer, provider } from './container';
import { ProviderScope, useListen, useNotifier, useWatch } from './hooks';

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
  const container = new ProviderContainer({ ...overrides, schedule: (task) => tasks.push(task) });
  const flush = () => {
    while (tasks.length) tasks.shift()?.();
  };
  return { container, flush };
}

describe('provider lifetimes', () => {
  it('creates providers lazily, once', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const service = provider(create, { name: 'service' });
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
    expect(container.exists(withCleanup)).toBe(true);
    flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(withCleanup)).toBe(false);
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
    expect(byPoint({ x: 1 })).toBe(byPoint({ x: 1 }));
    expect(byPoint(null)).not.toBe(byPoint({ x: 1 }));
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
    expect(container.read(byId(7))).toBe('fake 7');
    expect(container.read(counter)).toBe(42);
  });
});

describe('view hooks', () => {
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
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    act(() => view.getByText('0').click());
    expect(view.getByText('1')).toBeInTheDocument();
    expect(heard).toEqual([[0, 1]]);
    act(() => view.getByText('hide').click());
    expect(container.exists(counter)).toBe(true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.exists(counter)).toBe(false);
  });
});
