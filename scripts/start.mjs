// `npm start`: builds when the sources are newer than the build, then serves the build with its headers.
import { execSync } from 'node:child_process';
import { buildIsStale } from './build-freshness.mjs';

if (buildIsStale('dist')) execSync('npm run build', { stdio: 'inherit' });
await import('./serve.mjs').then(({ createAppServer }) =>
  createAppServer('dist').listen(5173, 'localhost', () =>
    console.log('Norvik is served on http://localhost:5173'),
  ),
);
