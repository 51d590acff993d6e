import { isValidElement, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { appRouter } from '@/app/browser-router';
import { appRoot } from '@/app/my-app';
import { isFirstFrameOf, takeOverFirstFrame } from '@/platform/first-frame';
import {
  clearAwaiting,
  firstFrameRecorder,
  type RecordedActivation,
  replayActivations,
} from '@/platform/first-frame-input';
import { ProviderContainer } from '@/ui/core/providers';
import type { LazyScreen } from '@/ui/core/routing/lazy-screen';
import { matchLocation } from '@/ui/core/routing/route-match';
import { AuthStatus, authControllerProvider } from '@/ui/shared/auth/auth-view-model';

// A build's pages link the font faces themselves (the shell at once, a first frame once it is on screen).
if (import.meta.env.DEV) void import('@/ui/core/themes/fonts.css');

const container = new ProviderContainer();
// The session restores from the start, whatever the first route, so a first tap finds it.
container.read(authControllerProvider);
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');
const router = appRouter();

const recorder = firstFrameRecorder();

type Preloadable = Pick<LazyScreen<object>, 'preload'>;

/**
 * Acts on the taps the page's loader kept while the app was not live, once each, and only once the
 * session is known: a tap that needs a signed-in user (a like) must not send one to the login while
 * the session is still restoring. Until then the tapped controls keep their pressed look.
 */
function replayWhenSessionKnown(activations: readonly RecordedActivation[]): void {
  const act = () => {
    // After the commit that made the app live, never inside it.
    setTimeout(() => {
      if (!root) return;
      clearAwaiting(root);
      replayActivations(root, activations);
    }, 0);
  };
  if (container.read(authControllerProvider).status !== AuthStatus.loading) {
    act();
    return;
  }
  const stop = container.listen(authControllerProvider, (_previous, next) => {
    if (next.status === AuthStatus.loading) return;
    stop();
    act();
  });
}

// The offline worker starts once the app is live and the page has loaded: its script and its downloads
// wait until the start-up is done. Without one the app still runs, just not offline.
const startOfflineWorker = async () => (await import('@/app/app-update-offer')).offerAppUpdates();
function startOfflineWorkerAfterLoad(): void {
  if (!import.meta.env.PROD) return;
  if (document.readyState === 'complete') startOfflineWorker().catch(() => {});
  else window.addEventListener('load', () => startOfflineWorker().catch(() => {}), { once: true });
}

let wentLive = false;
const app = appRoot(container, router, {
  onLive: () => {
    if (wentLive) return;
    wentLive = true;
    replayWhenSessionKnown(recorder?.stop() ?? []);
    startOfflineWorkerAfterLoad();
  },
});
// The app's error boundaries log what they catch; React's own report would log it a second time.
const onCaughtError = () => {};

// This route's first-frame page is taken over where it stands; any other page (the shell, a
// first-frame page of another route, or a reload that brought back a deeper stack) is drawn afresh.
const top = router.stack.topLocation;
const match = matchLocation(top, router.routes);
const anyQuery = match.route.firstFrame === 'any query';
if (!router.stack.restoredFromHistory && isFirstFrameOf(root, top, anyQuery)) {
  takeOverFirstFrame(root);
  // A clock on the page (the code screen's countdown) runs from when the page was shown.
  if (recorder) router.takeOver.beginFrom(recorder.shownAt);
  // As a transition, hydration yields to the browser every few milliseconds instead of holding the
  // main thread for the whole page: the page is painted already, and the loader keeps a tap meanwhile.
  const hydrate = () =>
    startTransition(() => {
      hydrateRoot(root, app, { onCaughtError });
    });
  // The page's screen code came in beside the entry (the page's hints): with it in hand, the screen
  // hydrates in the same pass as its page instead of suspending and trying again.
  const screen = match.route.build(match.page);
  const preload = isValidElement(screen) ? (screen.type as Partial<Preloadable>).preload : undefined;
  if (preload) preload().then(hydrate, hydrate);
  else hydrate();
} else {
  root.replaceChildren();
  createRoot(root, { onCaughtError }).render(app);
}
