import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my-app';
import { ProviderContainer, ProviderScope } from './ui/core/providers';
import { authControllerProvider } from './ui/shared/auth/auth-view-model';

const container = new ProviderContainer();
// The session restores from the start, whatever the first route, so a first tap finds it.
container.read(authControllerProvider);
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');

// The app's error boundaries log what they catch; React's own report would log it a second time.
createRoot(root, { onCaughtError: () => {} }).render(
  <StrictMode>
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>
  </StrictMode>,
);

// The offline worker starts after the load event; without one the app still runs, just not offline.
const startOfflineWorker = async () => (await import('./app/app-update-offer')).offerAppUpdates();
if (import.meta.env.PROD)
  window.addEventListener('load', () => startOfflineWorker().catch(() => {}), { once: true });
