// Installs Debian packages for the browser tests where we may (root, with apt); otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process';

/**
 * Installs `packages` with apt when this runs as root on Debian or Ubuntu, or stops the process with
 * `hint` (what to install and how) where it cannot.
 */
export function aptInstall(packages, what, hint) {
  const root = process.getuid?.() === 0;
  const apt = spawnSync('which', ['apt-get']).status === 0;
  if (!root || !apt) {
    console.error(`The browser tests need ${what}. ${hint}, then run npm test again.`);
    process.exit(1);
  }
  console.log(`${what} not found: installing Debian's ${packages.join(', ')}…`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
