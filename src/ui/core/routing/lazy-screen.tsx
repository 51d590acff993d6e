import { type ComponentType, use } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand. Once loaded it renders at once, without suspending:
 * React holds a revealed suspense boundary back for a moment, which would flash a blank page.
 * While loading it suspends; a failed load throws to the nearest error boundary.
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

/** Warms the given screens once the browser is idle after start-up. */
export function preloadWhenIdle(screens: readonly { preload(): Promise<void> }[]): () => void {
  const run = () => {
    for (const screen of screens) screen.preload().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 4000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 2000);
  return () => clearTimeout(handle);
}
