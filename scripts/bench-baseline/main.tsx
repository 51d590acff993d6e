// The least a client-rendered React page can do: the bench's yardstick for the app's timings.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Hello() {
  // Marked as the app marks itself: the bench reads both pages' time to live the same way.
  useEffect(() => {
    document.documentElement.dataset.appLive = 'true';
  }, []);
  return (
    <main>
      <h1>Hello, world</h1>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('Missing #root');
createRoot(root).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
