// The journeys also run in Firefox and WebKit: install Debian's packages for them when missing and we may.
import { aptInstall } from './apt-install.mjs';
import { missingEnginePackages } from './engine-paths.mjs';

const missing = missingEnginePackages();
if (missing.length > 0) {
  aptInstall(
    missing,
    'Firefox, WebKitGTK and Xvfb',
    `Install them (Debian/Ubuntu: sudo apt-get install ${missing.join(' ')}), or set FIREFOX_PATH and MINIBROWSER_PATH`,
  );
  const still = missingEnginePackages();
  if (still.length > 0) {
    console.error(`Still missing after the install: ${still.join(', ')}.`);
    process.exit(1);
  }
}
