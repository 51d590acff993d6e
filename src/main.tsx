import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app';
import { ProviderContainer, ProviderScope } from './ui/core/providers';

const container = new ProviderContainer();
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');

createRoot(root).render(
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
