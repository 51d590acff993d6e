import { lookupAppLocalizations } from '../l10n/app-localizations';
import { createBrowserHistory } from '../platform/browser-history';
import { showAppToast } from '../ui/core/widgets/app-toast';
import { hasUnsentText, whenNoUnsentText } from '../ui/core/widgets/unsent-text';
import { appRouter } from './app-router';

/** The longest a reload waits for a step back that the page stack has asked the browser for. */
const addressWaitMs = 1000;

/**
 * Settles once the address shows the app's top page: the page stack moves back through the browser's
 * history, which reports the move later, and a reload meanwhile would bring back the page just closed.
 */
function whenAddressShowsTopPage(): Promise<void> {
  const stack = appRouter().stack;
  const history = createBrowserHistory();
  const shows = () => history.location() === stack.topLocation;
  if (shows()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = history.onPop(() => {
      if (shows()) done();
    });
    const timer = setTimeout(done, addressWaitMs);
  });
}

/**
 * When the app may reload into a new version: at once, or, while a page holds text the user typed and
 * has not sent, once no page does (it was sent, or its page closed); the user is told it waits.
 */
export function safeMomentToReload(): Promise<void> | null {
  if (!hasUnsentText()) return null;
  showAppToast(lookupAppLocalizations('fa').appUpdateWaits, 'info');
  return whenNoUnsentText().then(whenAddressShowsTopPage);
}

/** Reloads at the next safe moment. */
export function reloadWhenSafe(reload: () => void): void {
  const wait = safeMomentToReload();
  if (wait) void wait.then(reload);
  else reload();
}
