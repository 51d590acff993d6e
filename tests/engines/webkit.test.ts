/*
 * Runs the shared journeys in WebKit on its own ports; without a MiniBrowser the launch throws, so
 * nothing is silently skipped.
 */
import { findMiniBrowser } from '../../scripts/engine-paths.mjs';
import { journeys } from './journeys';
import { enginePorts } from './ports';
import { launchWebKit } from './webkit-engine';

journeys('webkit', enginePorts.webkit, (options) => {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) throw new Error('MiniBrowser not found: run scripts/ensure-engines.mjs');
  return launchWebKit(miniBrowser, enginePorts.webkit.driver, options);
});
