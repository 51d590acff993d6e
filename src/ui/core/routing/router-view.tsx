import {
  type ComponentType,
  type FocusEvent,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppErrorBoundary } from '../widgets/app-error-boundary';
import { AppPageSpinner } from '../widgets/app-page-spinner';
import { PageContext, type PageInfo, RouterContext, useAppRouter, useStackState } from './app-navigation';
import type { AppRouter } from './create-router';
import { forgetFailedLoads } from './lazy-screen';
import { isBranchPage, type PageEntry, type PageStack, topPage } from './page-stack';
import { matchLocation } from './route-match';
import styles from './router-view.module.css';
import { SettlingTaps } from './settling-taps';

// A load shorter than this shows a white page only, so that fast loads do not flash a spinner.
const SPINNER_DELAY_MS = 300;

export interface NavigationShell {
  readonly currentIndex: number;
  /** The visible branch's pages, every opened branch kept mounted. */
  readonly children: ReactNode;
}

export interface RouterViewProps {
  router: AppRouter;
  shell: ComponentType<NavigationShell>;
  /** Wraps guarded pages. */
  guard?: ComponentType<{ children: ReactNode }>;
}

export function RouterView({ router, shell, guard }: RouterViewProps) {
  return (
    <RouterContext.Provider value={router}>
      <Stack shell={shell} guard={guard} />
    </RouterContext.Provider>
  );
}

/** Notes that the page's content is on screen: it commits with the content, in the same boundary. */
function ContentShown({ pageKey }: { pageKey: string }) {
  const { takeOver } = useAppRouter();
  useLayoutEffect(() => takeOver.contentShown(pageKey), [takeOver, pageKey]);
  return null;
}

function Stack({
  shell: Shell,
  guard,
}: {
  shell: ComponentType<NavigationShell>;
  guard: ComponentType<{ children: ReactNode }> | undefined;
}) {
  const state = useStackState();
  const top = topPage(state);
  useSettlingTaps(useAppRouter().stack, top.key);
  const shellShown = isBranchPage(top);
  // The shell stays mounted from its first visit, even while a full-screen stack replaces it.
  const everHadShell = useRef(false);
  if (state.shellInStack) everHadShell.current = true;
  const hasShell = everHadShell.current;
  const { branches, currentBranch, base, shellInStack } = state;
  // Only what changed renders again: the pages are memoised, and the shell is rebuilt only when a branch
  // list, the current branch or the shell's own top page changes.
  const shellTop = shellShown ? top : null;
  const { takeOver } = useAppRouter();
  // After every page's own effects: the pages of the first commit are known.
  useLayoutEffect(() => takeOver.seal(), [takeOver]);

  const shellLayer = useMemo(
    () =>
      hasShell && (
        <div className={shellShown ? styles.layer : `${styles.layer} ${styles.hidden}`} inert={!shellShown}>
          <Shell currentIndex={currentBranch}>
            {branches.map((pages, branch) => {
              const own = pages.filter(isBranchPage);
              return own.length === 0 ? null : (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: branches are fixed slots
                  key={branch}
                  className={branch === currentBranch ? styles.layer : `${styles.layer} ${styles.hidden}`}
                  inert={branch !== currentBranch}
                  data-branch={branch}
                >
                  {own.map((page) => (
                    <MemoPage
                      key={page.key}
                      entry={page}
                      visible={page === shellTop}
                      topOfStack={page === pages.at(-1)}
                      guard={guard}
                    />
                  ))}
                </div>
              );
            })}
          </Shell>
        </div>
      ),
    [hasShell, shellShown, shellTop, branches, currentBranch, Shell, guard],
  );

  // Full-screen pages: those under the shell, then those opened from each branch. One keyed list, so a
  // page keeps its place in the tree whichever list it is in.
  const fullScreen: { page: PageEntry; topOfStack: boolean }[] = base.map((page, i) => ({
    page,
    topOfStack: !shellInStack && i === base.length - 1,
  }));
  for (const pages of branches) {
    for (const page of pages.filter((p) => !isBranchPage(p))) {
      fullScreen.push({ page, topOfStack: page === pages.at(-1) });
    }
  }

  return (
    <div className={styles.stack}>
      {shellLayer}
      {fullScreen.map(({ page, topOfStack }) => (
        <MemoPage key={page.key} entry={page} visible={page === top} topOfStack={topOfStack} guard={guard} />
      ))}
    </div>
  );
}

function Page({
  entry,
  visible,
  topOfStack,
  guard: Guard,
}: {
  entry: PageEntry;
  visible: boolean;
  topOfStack: boolean;
  guard: ComponentType<{ children: ReactNode }> | undefined;
}) {
  const router = useAppRouter();
  const match = useMemo(() => matchLocation(entry.route.location, router.routes), [entry, router.routes]);
  const info = useMemo<PageInfo>(
    () => ({
      ...match.page,
      key: entry.key,
      visible,
      topOfStack,
      isCurrent: () => isInStack(router, entry.key),
    }),
    [match, entry.key, visible, topOfStack, router],
  );
  // Built once per location, so that a change of visibility alone does not render the screen again.
  const content = useMemo(() => match.route.build(match.page), [match]);
  const focus = useFocusReturn(visible);
  const timesShown = useTimesShown(visible);
  const { takeOver } = router;
  useLayoutEffect(() => takeOver.expect(entry.key), [takeOver, entry.key]);
  // A page that failed shows its message instead: that counts as shown too.
  const [onError] = useState(() => (error: unknown) => {
    console.error(error);
    takeOver.contentShown(entry.key);
  });
  return (
    <PageContext.Provider value={info}>
      <div
        ref={focus.ref}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        className={visible ? styles.page : `${styles.page} ${styles.hidden}`}
        inert={!visible}
        data-route={match.route.name}
        data-page-visible={visible}
      >
        {/* A page that fails shows its own message; the rest of the app carries on. */}
        <AppErrorBoundary resetKey={timesShown} onReset={forgetFailedLoads} onError={onError}>
          {/* Screens may load on demand. */}
          <Suspense fallback={<AppPageSpinner delayMs={SPINNER_DELAY_MS} />}>
            {match.route.guarded && Guard ? <Guard>{content}</Guard> : content}
            <ContentShown pageKey={entry.key} />
          </Suspense>
        </AppErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

/** Touches wait while the page on screen changes, until the next one has settled. */
function useSettlingTaps(stack: PageStack, topKey: string): void {
  const [taps] = useState(() => new SettlingTaps());
  useEffect(() => taps.listen(window), [taps]);
  useEffect(() => {
    let shown = topPage(stack.state).key;
    return stack.subscribe(() => {
      const next = topPage(stack.state).key;
      if (next === shown) return;
      shown = next;
      taps.leaving();
    });
  }, [stack, taps]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs each time a new top page is drawn
  useLayoutEffect(() => taps.shown(), [taps, topKey]);
}

/** Renders again only when its own entry, visibility or place on its stack changes. */
const MemoPage = memo(Page);

/**
 * A page shown again (the page above it closed, or its tab came back) gives the focus back to the control
 * that had it, so that a keyboard user carries on where they left instead of at the top of the document.
 * Only when nothing else holds the focus, and never into a text field (that would raise the keyboard).
 */
function useFocusReturn(visible: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(visible);

  useLayoutEffect(() => {
    const wasShown = shown.current;
    shown.current = visible;
    const target = last.current;
    if (!visible || wasShown || !target || !target.isConnected || !ref.current?.contains(target)) return;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    if (target.matches('input:not([type="checkbox"]):not([type="radio"]), textarea, [contenteditable]')) {
      return;
    }
    target.focus({ preventScroll: true });
  }, [visible]);

  return {
    ref,
    onFocus: (event: FocusEvent<HTMLDivElement>) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    },
    onBlur: (event: FocusEvent<HTMLDivElement>) => {
      // Put away on purpose (the keyboard dismissed) while the page shows: nothing to give back.
      if (event.relatedTarget === null && shown.current) last.current = null;
    },
  };
}

/** Counts how often the page has come on screen: a failed page tries again each time it is shown. */
function useTimesShown(visible: boolean): number {
  const count = useRef(0);
  const wasVisible = useRef(false);
  if (visible && !wasVisible.current) count.current += 1;
  wasVisible.current = visible;
  return count.current;
}

function isInStack(router: AppRouter, key: string): boolean {
  const { base, branches } = router.stack.state;
  return base.some((p) => p.key === key) || branches.some((b) => b.some((p) => p.key === key));
}
