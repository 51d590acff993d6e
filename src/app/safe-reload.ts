import { appLocalizations } from '@/l10n/app-localizations';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { hasUnsentText, whenNoUnsentText } from '@/ui/core/widgets/unsent-text';
import { appRouter } from './browser-router';

/** The longest a reload waits for history to catch up with the page stack. */
const historyWaitMs = 1000;

/**
 * Settles once history shows the app's top page: the page stack moves back through the browser's
 * history a moment after a page closes, and that move would cancel a reload started before it.
 */
function whenHistoryCaughtUp(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, historyWaitMs);
    void appRouter()
      .stack.catchUpHistory()
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * When the app may reload into a new version: at once, or, while a page holds text the user typed and
 * has not sent, once no page does (it was sent, or its page closed); the user is told it waits.
 */
export function safeMomentToReload(): Promise<void> | null {
  if (!hasUnsentText()) return null;
  showAppToast(appLocalizations.app.appUpdateWaits, 'info');
  return whenNoUnsentText().then(whenHistoryCaughtUp);
}

/** Reloads at the next safe moment. */
export function reloadWhenSafe(reload: () => void): void {
  const wait = safeMomentToReload();
  if (wait) void wait.then(reload);
  else reload();
}
