/*
 * Tests lazily loaded screens and their background warming with hand-made loaders and an idle
 * queue run by hand, so no real import or idle time is involved. The screen tests count loader
 * calls to tell a kept result from a new fetch: a success is kept, a failure only until a retry, a
 * changed page key or another preload. The warming tests step the queue one idle period at a time
 * and compare which preloads have started, in order.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTexts } from '@/l10n/fa/app-texts';
import { AppErrorBoundary } from '../widgets/app-error-boundary';
import { forgetFailedLoads, lazyScreen, preloadWhenIdle } from './lazy-screen';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

/**
 * Resetting the boundary must also forget failed loads: otherwise the screen would pass the same
 * rejected promise to `use` and throw again.
 */
function Shown({ children, resetKey = 0 }: { children: React.ReactNode; resetKey?: number }) {
  return (
    <AppErrorBoundary resetKey={resetKey} onReset={forgetFailedLoads} onError={() => {}}>
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    </AppErrorBoundary>
  );
}

// React reports every error a boundary catches on the console; the boundary's own log is checked apart.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('lazyScreen', () => {
  it('suspends before its code is loaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Hello));
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Suspense fallback={<p>loading</p>}>
          <Screen name="a" />
        </Suspense>,
      );
    });
    expect(view.getByText('hello a')).toBeInTheDocument();
  });

  it('renders at once, without a fallback, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    // Preloading sets the loaded component before the first render, so the screen never reaches
    // `use` and cannot suspend.
    await act(() => Screen.preload());
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="b" />
      </Suspense>,
    );
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // A second preload gets the promise kept from the first, so the loader still has one call.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the load failure once, and loads again on retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await act(async () => {
      render(
        <Shown>
          <Screen name="c" />
        </Shown>,
      );
    });
    expect(screen.getByText(appTexts.loadTitle)).toBeInTheDocument();
    // The failure is not fetched again in a loop while the message shows.
    expect(load).toHaveBeenCalledTimes(1);
    // The click resets the boundary, which clears the kept rejection; the render after it calls
    // the loader a second time, and that call succeeds.
    await act(() => userEvent.click(screen.getByRole('button', { name: appTexts.retry })));
    expect(screen.getByText('hello c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when the page is shown again', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Shown resetKey={1}>
          <Screen name="d" />
        </Shown>,
      );
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Going from key 1 to 2 stands for showing the page again: the boundary resets without a
    // click.
    await act(async () => {
      view.rerender(
        <Shown resetKey={2}>
          <Screen name="d" />
        </Shown>,
      );
    });
    expect(screen.getByText('hello d')).toBeInTheDocument();
  });

  it('tries again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    // No boundary is involved here: `preload` itself drops an earlier failure before it loads.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  /** A stand-in for the browser's idle callbacks: `idle()` runs those due, then lets their loads settle. */
  function idleQueue() {
    const due = new Map<number, () => void>();
    let last = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      due.set(++last, run);
      return last;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => due.delete(handle));
    return async function idle() {
      // Copied and cleared before running, so that a callback queued meanwhile waits for the next
      // `idle()`.
      const runs = [...due.values()];
      due.clear();
      for (const run of runs) run();
      // A timer runs after the pending promise callbacks, so the next screen has queued its own
      // idle callback by the time this returns.
      await new Promise((settled) => setTimeout(settled, 0));
    };
  }

  function screens(names: string[], failing: string[] = []) {
    const started: string[] = [];
    const list = names.map((name) => ({
      preload: () => {
        started.push(name);
        return failing.includes(name) ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    }));
    return { list, started };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('warms one screen per idle period, each after the previous has loaded, going on past a failure', async () => {
    const idle = idleQueue();
    const { list, started } = screens(['a', 'b', 'c'], ['b']);
    preloadWhenIdle(list);
    expect(started).toEqual([]);
    // The preload of b rejects, yet c still starts in the third period.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await idle();
      expect(started).toEqual(expected);
    }
  });

  it('waits for the page to load first', async () => {
    const idle = idleQueue();
    const { list, started } = screens(['a']);
    // Any state but `complete` makes the warming wait for the window's load event, so the first
    // idle period finds nothing queued.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    preloadWhenIdle(list);
    await idle();
    expect(started).toEqual([]);
    readyState.mockReturnValue('complete');
    // The event only queues the first screen; it takes another idle period to start it.
    window.dispatchEvent(new Event('load'));
    await idle();
    expect(started).toEqual(['a']);
    readyState.mockRestore();
  });

  it('starts nothing more once stopped', async () => {
    const idle = idleQueue();
    const { list, started } = screens(['a', 'b', 'c']);
    const stop = preloadWhenIdle(list);
    await idle();
    // By now b is queued but not started: stopping cancels its callback, and the further idle
    // periods show that nothing follows.
    stop();
    await idle();
    await idle();
    expect(started).toEqual(['a']);
  });
});
