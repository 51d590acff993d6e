import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ProviderContainer } from './container';
import { type Listenable, type Notifier, type NotifierProvider, valueEquals } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

function useInstanceSnapshot<T, R>(listenable: Listenable<T>, select: (value: T) => R): R {
  const container = useContainer();
  const memo = useRef<Memo<R> | null>(null);
  const firstMemo = useRef<Memo<R> | null>(null);
  const target = listenable.provider;
  // A stable subscribe: React keeps one subscription per provider for as long as the view is mounted.
  const subscribe = useCallback(
    (onChange: () => void) => container.instanceFor(target).subscribe(onChange),
    [container, target],
  );
  const snapshotOf = (source: T, cache: { current: Memo<R> | null }): R => {
    const last = cache.current;
    if (last && last.source === source && last.select === select) return last.selected;
    const selected = select(source);
    if (last && valueEquals(last.selected, selected)) {
      cache.current = { source, selected: last.selected, select };
      return last.selected;
    }
    cache.current = { source, selected, select };
    return selected;
  };
  const getSnapshot = () => snapshotOf(container.read(listenable), memo);
  // While React takes over a first-frame page it renders what that page was made from, the
  // state the app starts in; a change that came in meanwhile (the session restored) follows at once.
  const getServerSnapshot = () => snapshotOf(container.readFirst(listenable), firstMemo);
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
}

interface Memo<R> {
  readonly source: unknown;
  readonly selected: R;
  readonly select: unknown;
}

const identity = <T,>(value: T) => value;

/** Watches a provider; with a selector the view re-renders only when the selected value changes. */
export function useWatch<T>(listenable: Listenable<T>): T;
export function useWatch<T, R>(listenable: Listenable<T>, select: (value: T) => R): R;
export function useWatch<T, R>(listenable: Listenable<T>, select?: (value: T) => R): T | R {
  return useInstanceSnapshot(listenable, (select ?? identity) as (value: T) => R);
}

/** The view model behind a notifier provider; watching it keeps the view model alive. */
export function useNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
  return useInstanceSnapshot(p.notifier, identity);
}

/** One-off reactions to a provider's changes, without re-rendering. */
export function useListen<T>(listenable: Listenable<T>, listener: (previous: T, next: T) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => container.listen(listenable, (previous, next) => latest.current(previous, next)),
    [container, listenable],
  );
}
