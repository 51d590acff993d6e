// The least a client-rendered React page can do: the bench's yardstick for the app's timings.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');
createRoot(root).render(
  <StrictMode>
    <main>
      <h1>Hello, world</h1>
    </main>
  </StrictMode>,
);
