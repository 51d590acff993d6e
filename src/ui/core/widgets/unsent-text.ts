import { useEffect } from 'react';
import type { AppTextController } from './app-text-controller';

// The pages that hold text the user typed and has not sent: a reload (into a new version) waits for
// them, since it would bring them back empty.
const holders = new Set<object>();
const waiting = new Set<() => void>();

function release(holder: object): void {
  if (!holders.delete(holder) || holders.size > 0) return;
  for (const resume of [...waiting]) resume();
  waiting.clear();
}

/**
 * Holds while any of the controllers' texts differs from the one it started with, until the calling
 * view goes (its page closed, the text sent and the page left). The controllers live as long as the view.
 */
export function useUnsentText(...controllers: AppTextController[]): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controllers are made once per view
  useEffect(() => {
    const holder = {};
    const update = () => {
      if (controllers.some((controller) => controller.edited)) holders.add(holder);
      else release(holder);
    };
    update();
    const stops = controllers.map((controller) => controller.subscribe(update));
    return () => {
      for (const stop of stops) stop();
      release(holder);
    };
  }, []);
}

/** Whether a page holds text the user typed and has not sent. */
export function hasUnsentText(): boolean {
  return holders.size > 0;
}

/** Settles once no page holds unsent text (at once when none does). */
export function whenNoUnsentText(): Promise<void> {
  if (holders.size === 0) return Promise.resolve();
  return new Promise((resume) => waiting.add(resume));
}
