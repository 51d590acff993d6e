// A 256-colour palette (Debian's pngquant, when present) keeps a picture looking the same at a fraction
// of the bytes. Without it, pictures stay full colour.
import { spawnSync } from 'node:child_process';

let available;

/** Rewrites `file` with a palette when one reaches `quality` ("min-max", 0 to 100) and is smaller. */
export function quantize(file, quality) {
  if (available === undefined) {
    available = spawnSync('pngquant', ['--version']).status === 0;
    if (!available) console.warn('pngquant not found: pictures stay full colour (apt-get install pngquant)');
  }
  if (!available) return;
  const run = spawnSync('pngquant', [
    '--quality',
    quality,
    '--speed',
    '1',
    '--strip',
    '--skip-if-larger',
    '--force',
    '--output',
    file,
    file,
  ]);
  // 98 and 99: a palette would be larger or fall short of the quality, so the file stays as it was.
  if (run.status !== 0 && run.status !== 98 && run.status !== 99) {
    throw new Error(`pngquant failed on ${file}: ${run.stderr}`);
  }
}
