// The other engines the journeys run in, as Debian installs them: Firefox ESR, and WebKitGTK's
// MiniBrowser with its WebDriver, under Xvfb. Each may be named by a variable instead.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

function onPath(names) {
  for (const name of names) {
    const which = spawnSync('which', [name], { encoding: 'utf8' });
    if (which.status === 0) return which.stdout.trim();
  }
  return null;
}

export function findFirefox() {
  return process.env.FIREFOX_PATH ?? onPath(['firefox-esr', 'firefox']);
}

/** MiniBrowser lives in the library folder of libwebkit2gtk-4.1-0, named by the machine's triplet. */
export function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib) : [];
  for (const folder of ['', ...folders]) {
    const path = `${lib}/${folder}${folder ? '/' : ''}webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  return null;
}

export function findWebKitDriver() {
  return onPath(['WebKitWebDriver']);
}

export function findXvfb() {
  return onPath(['Xvfb']);
}

/** The Debian package of each missing piece. */
export function missingEnginePackages() {
  return [
    [findFirefox(), 'firefox-esr'],
    [findWebKitDriver() && findMiniBrowser(), 'webkit2gtk-driver'],
    [findXvfb(), 'xvfb'],
  ]
    .filter(([found]) => !found)
    .map(([, name]) => name);
}
