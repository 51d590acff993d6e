import { type ComponentType, lazy } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on demand. Once loaded it renders at once, without suspending:
 * React holds a revealed suspense boundary back for a moment, which would flash a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (offline before the worker cached it) may be retried on the next visit.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, like lazy()
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return Object.assign(Screen, { preload });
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
