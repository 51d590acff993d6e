import { useContext, useRef } from 'react';
import { PageContext } from './app-navigation';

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
