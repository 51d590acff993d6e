// The browser tests drive the system Chromium; install Debian's when it is missing and we may.
import { aptInstall } from './apt-install.mjs';
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  aptInstall(
    ['chromium'],
    'Chromium',
    'Install it (Debian/Ubuntu: sudo apt-get install chromium) or point CHROMIUM_PATH at a Chromium or Chrome binary',
  );
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
