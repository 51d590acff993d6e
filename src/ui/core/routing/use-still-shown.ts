import { useContext, useRef, useState } from 'react';
import { PageContext, useAppRouter } from './app-navigation';

/**
 * For the end of a wait: whether the calling screen is still in the page stack and on screen. Reads
 * the latest page state, not the one of the render that started the wait.
 */
export function useStillShown(): () => boolean {
  const page = useContext(PageContext);
  const latest = useRef(page);
  latest.current = page;
  const check = useRef(() => {
    const current = latest.current;
    return current === null || (current.isCurrent() && current.visible);
  });
  return check.current;
}

/**
 * When the calling screen's page came on screen (ms since the epoch), fixed at its first render: a
 * first-frame page was shown before the app ran, and a clock on it runs from then.
 */
export function usePageShownAt(): number {
  const { takeOver } = useAppRouter();
  return useState(() => takeOver.pageShownAt())[0];
}
