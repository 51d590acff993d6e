import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { appRouter } from './app/app-router';
import { appRoot } from './app/my-app';
import { isFirstFrameOf, takeOverFirstFrame } from './platform/first-frame';
import { ProviderContainer } from './ui/core/providers';
import { authControllerProvider } from './ui/shared/auth/auth-view-model';

// A build's pages link the font faces themselves (the shell at once, a first frame once it is on screen).
if (import.meta.env.DEV) void import('./ui/core/themes/fonts.css');

const container = new ProviderContainer();
// The session restores from the start, whatever the first route, so a first tap finds it.
container.read(authControllerProvider);
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');
const router = appRouter();

const app = appRoot(container, router);
// The app's error boundaries log what they catch; React's own report would log it a second time.
const onCaughtError = () => {};

// A page made at build time for this route is taken over where it stands; any other page (the shell, a
// page made for another route, or a reload that brought back a deeper stack) is drawn afresh.
if (!router.stack.restoredFromHistory && isFirstFrameOf(root, router.stack.topLocation)) {
  takeOverFirstFrame(root);
  // As a transition, hydration yields to the browser every few milliseconds instead of holding the
  // main thread for the whole page: the page is painted already, and a tap meanwhile is replayed.
  startTransition(() => {
    hydrateRoot(root, app, { onCaughtError });
  });
} else {
  root.replaceChildren();
  createRoot(root, { onCaughtError }).render(app);
}

// The offline worker starts after the load event; without one the app still runs, just not offline.
const startOfflineWorker = async () => (await import('./app/app-update-offer')).offerAppUpdates();
// A page made at build time starts this script late, often after its load event.
if (import.meta.env.PROD) {
  if (document.readyState === 'complete') startOfflineWorker().catch(() => {});
  else window.addEventListener('load', () => startOfflineWorker().catch(() => {}), { once: true });
}
