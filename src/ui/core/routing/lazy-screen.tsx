import { type ComponentType, use } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand. Once loaded it renders at once, without suspending:
 * React holds a revealed suspense boundary back for a moment, which would flash a blank page.
 * While loading it suspends; a failed load throws to the nearest error boundary. Sheets and the map load
 * this way too. A retry loads the style sheets that failed as well: Vite's loader puts a fresh link in
 * place of a failed one on the next import.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed = false;
  const forget = () => {
    if (!failed) return;
    failed = false;
    pending = undefined;
  };
  const preload = () => {
    forget();
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // Kept until a retry, so that the error reaches the page's boundary instead of refetching in a loop.
        failed = true;
        failedLoads.add(forget);
        throw error;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, like lazy()
  function Screen(props: P) {
    // Unlike React's lazy(), a failed fetch is not remembered for good: after forgetFailedLoads (a retry,
    // or the page shown again) the next render fetches again.
    if (!loaded) use(pending ?? preload());
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Screen, { preload });
}

const failedLoads = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next render. */
export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/** Runs `task` once the browser is idle (at the latest after `timeout` ms); gives its cancel. */
function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, timeout / 2);
  return () => clearTimeout(handle);
}

/**
 * Warms the given screens once the page has loaded and the browser is idle: one screen per idle
 * period, the next only after the previous has loaded, so that they never take bandwidth from the
 * page's own pictures, and their fetches, evaluation and style sheets never add up to a long task.
 */
export function preloadWhenIdle(
  screens: readonly { preload(): Promise<void> }[],
  { timeout = 4000 }: { timeout?: number } = {},
): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    const screen = screens[index];
    if (stopped || !screen) return;
    cancel = whenIdle(() => {
      // A failed fetch is retried when the screen is opened; the others still warm.
      screen
        .preload()
        .catch(() => {})
        .then(() => next(index + 1));
    }, timeout);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') next(0);
  else {
    const start = () => next(0);
    window.addEventListener('load', start, { once: true });
    cancel = () => window.removeEventListener('load', start);
  }
  return () => {
    stopped = true;
    cancel();
  };
}
