// `npm start`: builds when the sources are newer than the build, then serves the build with its headers.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const sources = Math.max(
  ...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => newest(p)),
);
if (sources > built) execSync('npm run build', { stdio: 'inherit' });
await import('./serve.mjs').then(({ createAppServer }) =>
  createAppServer('dist').listen(5173, 'localhost', () =>
    console.log('Norvik is served on http://localhost:5173'),
  ),
);
