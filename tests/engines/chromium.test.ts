/*
 * Runs the shared journeys in Chromium, against that engine's own pair of ports.
 */
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { journeys } from './journeys';
import { enginePorts } from './ports';
import { launchChromium } from './puppeteer-engine';

journeys('chromium', enginePorts.chromium, (options) => launchChromium(chromiumPath(), options));
