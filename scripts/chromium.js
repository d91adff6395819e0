// The Chromium the browser tests drive, looked for the way the ecosystem does: CHROMIUM_PATH, then a
// Chromium on PATH (Debian's package), then the browser Playwright installed for itself. Nothing is
// ever downloaded from here. Plain Node: `npm test` asks before the dependencies are installed.
'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');

/** The one line `npm test` stops with when there is no browser and none can be installed here. */
const MISSING_CHROMIUM =
  'npm test needs Chromium for its browser journeys: install it (Debian or Ubuntu: sudo apt-get install chromium), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable, or run "npx playwright install chromium" where downloads work.';

const PATH_NAMES = ['chromium', 'chromium-browser'];

function isExecutableFile(file) {
  try {
    if (!fs.statSync(file).isFile()) return false;
    fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `name` in the folders of `searchPath`, or null. */
function onPath(name, searchPath) {
  for (const dir of (searchPath || '').split(path.delimiter)) {
    if (dir === '') continue;
    const file = path.join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return null;
}

/** The folder `playwright install` puts its browsers in, by Playwright's own rules. */
function playwrightBrowsersDir(env) {
  const home = env.HOME || os.homedir();
  const setting = env.PLAYWRIGHT_BROWSERS_PATH;
  let dir;
  if (setting === '0')
    dir = path.join(__dirname, '..', 'node_modules', 'playwright-core', '.local-browsers');
  else if (setting) dir = setting;
  else if (process.platform === 'darwin')
    dir = path.join(home, 'Library', 'Caches', 'ms-playwright');
  else if (process.platform === 'win32')
    dir = path.join(env.LOCALAPPDATA || path.join(home, 'AppData', 'Local'), 'ms-playwright');
  else dir = path.join(env.XDG_CACHE_HOME || path.join(home, '.cache'), 'ms-playwright');
  return path.resolve(env.INIT_CWD || process.cwd(), dir);
}

/**
 * Whether Playwright has installed a Chromium at all, a question that needs no package: when it has
 * not, there is no point installing the dependencies to ask it which one it would use.
 */
function playwrightHasSomeChromium(env = process.env) {
  try {
    return fs.readdirSync(playwrightBrowsersDir(env)).some((name) => name.startsWith('chromium-'));
  } catch {
    return false;
  }
}

/** The Chromium of the installed Playwright version, once `playwright install` has fetched it. */
function playwrightChromium() {
  try {
    return require('@playwright/test').chromium.executablePath();
  } catch {
    // Playwright is not installed yet, or knows no browser for this system.
    return null;
  }
}

/**
 * The browser to use: { path, from } when there is one, { problem } when CHROMIUM_PATH names something
 * that cannot run (a wrong setting is reported, not passed over), or null when there is none.
 * `playwrightPath` answers Playwright's own browser; () => null leaves it out.
 */
function findChromium(env = process.env, playwrightPath = playwrightChromium) {
  if (env.CHROMIUM_PATH) {
    if (isExecutableFile(env.CHROMIUM_PATH))
      return { path: env.CHROMIUM_PATH, from: 'CHROMIUM_PATH' };
    return { problem: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  for (const name of PATH_NAMES) {
    const file = onPath(name, env.PATH);
    if (file !== null) return { path: file, from: 'PATH' };
  }
  const own = playwrightPath();
  if (own && isExecutableFile(own)) return { path: own, from: 'Playwright' };
  return null;
}

module.exports = { MISSING_CHROMIUM, findChromium, onPath, playwrightHasSomeChromium };
