import { findFirefox } from '../../scripts/engine-paths.mjs';
import { journeys } from './journeys';
import { enginePorts } from './ports';
import { launchFirefox } from './puppeteer-engine';

function firefox(): string {
  const path = findFirefox();
  if (!path) throw new Error('Firefox not found: run scripts/ensure-engines.mjs');
  return path;
}

journeys('firefox', enginePorts.firefox, (options) => launchFirefox(firefox(), options));
