import { type ComponentType, type ReactNode, Suspense, useMemo, useRef } from 'react';
import { PageContext, type PageInfo, RouterContext, useAppRouter, useStackState } from './app-navigation';
import type { AppRouter } from './app-router';
import type { PageEntry } from './page-stack';
import { matchLocation } from './route-table';
import styles from './router-view.module.css';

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

function Stack({
  shell: Shell,
  guard,
}: {
  shell: ComponentType<NavigationShell>;
  guard: ComponentType<{ children: ReactNode }> | undefined;
}) {
  const state = useStackState();
  const shellShown = state.shellInStack && state.overlay.length === 0;
  // The shell stays mounted from its first visit, even while a full-screen stack replaces it.
  const everHadShell = useRef(false);
  if (state.shellInStack) everHadShell.current = true;

  return (
    <div className={styles.stack}>
      {everHadShell.current && (
        <div className={shellShown ? styles.layer : `${styles.layer} ${styles.hidden}`} inert={!shellShown}>
          <Shell currentIndex={state.currentBranch}>
            {state.branches.map((pages, branch) =>
              pages.length === 0 ? null : (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: branches are fixed slots
                  key={branch}
                  className={
                    branch === state.currentBranch ? styles.layer : `${styles.layer} ${styles.hidden}`
                  }
                  inert={branch !== state.currentBranch}
                  data-branch={branch}
                >
                  {pages.map((page, i) => (
                    <Page
                      key={page.key}
                      entry={page}
                      visible={shellShown && branch === state.currentBranch && i === pages.length - 1}
                      topOfStack={i === pages.length - 1}
                      guard={guard}
                    />
                  ))}
                </div>
              ),
            )}
          </Shell>
        </div>
      )}
      {state.overlay.map((page, i) => (
        <Page
          key={page.key}
          entry={page}
          visible={i === state.overlay.length - 1}
          topOfStack={i === state.overlay.length - 1}
          guard={guard}
        />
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
  const match = useMemo(() => matchLocation(entry.route.location, router.table), [entry, router.table]);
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
  const content = match.route.build(match.page);
  return (
    <PageContext.Provider value={info}>
      <div
        className={visible ? styles.page : `${styles.page} ${styles.hidden}`}
        inert={!visible}
        data-route={match.route.name}
        data-page-visible={visible}
      >
        {/* Screens may load on demand. */}
        <Suspense fallback={null}>
          {match.route.guarded && Guard ? <Guard>{content}</Guard> : content}
        </Suspense>
      </div>
    </PageContext.Provider>
  );
}

function isInStack(router: AppRouter, key: string): boolean {
  const { overlay, branches } = router.stack.state;
  return overlay.some((p) => p.key === key) || branches.some((b) => b.some((p) => p.key === key));
}
