// Runs before `npm start` and `npm test` (their prestart and pretest scripts), so that either works as
// the first command after a clone: checks the Node version, installs the dependencies with `npm ci`
// when they are missing or out of date, and before the tests makes sure there is a Chromium.
// Plain Node, run before anything is installed: no package, and no syntax that a too old Node would
// stumble on before it can say what is wrong.
'use strict';

const childProcess = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

/** Why this Node cannot run the project ("" when it can); `range` is package.json's engines.node. */
function nodeVersionProblem(range, version) {
  const wanted = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(String(range).trim());
  if (!wanted)
    return `package.json engines.node must read ">=MAJOR[.MINOR[.PATCH]]", not "${range}"`;
  const have = String(version).replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    const need = Number(wanted[i + 1] || 0);
    if ((have[i] || 0) > need) return '';
    if ((have[i] || 0) < need) {
      const minimum = wanted.slice(1).filter(Boolean).join('.');
      return (
        `Orvalis needs Node.js ${minimum} or newer and this is Node.js ${version}: ` +
        `install Node.js ${wanted[1]} (nodejs.org, or "nvm install ${wanted[1]}") and run the command again.`
      );
    }
  }
  return '';
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Why `npm ci` must run in `dir` ("" when node_modules matches package-lock.json). npm writes
 * node_modules/.package-lock.json at the end of each install. When that is older than
 * package-lock.json (a pull, a checkout, a copied node_modules), the installed versions are compared
 * with the lock, so that an unchanged lock costs no reinstall. Optional packages (the binaries of
 * other systems) may be absent.
 */
function dependenciesProblem(dir) {
  const lockFile = path.join(dir, 'package-lock.json');
  const installedFile = path.join(dir, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(path.join(dir, 'node_modules'))) return 'node_modules is missing';
  if (!fs.existsSync(installedFile)) return 'node_modules was not installed by npm';
  if (fs.statSync(installedFile).mtimeMs >= fs.statSync(lockFile).mtimeMs) return '';
  const wanted = readJson(lockFile).packages || {};
  const installed = readJson(installedFile).packages || {};
  const stale = 'node_modules is older than package-lock.json';
  for (const name of Object.keys(wanted)) {
    if (name === '') continue;
    const entry = installed[name];
    if (entry === undefined) {
      if (wanted[name].optional) continue;
      return `${stale} (${name} is missing)`;
    }
    if (entry.version !== wanted[name].version) {
      return `${stale} (${name} is ${entry.version}, the lock wants ${wanted[name].version})`;
    }
  }
  const extra = Object.keys(installed).find((name) => !(name in wanted));
  return extra === undefined ? '' : `${stale} (${extra} is no longer wanted)`;
}

function say(line) {
  console.log(`[setup] ${line}`);
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

function run(command, args, options) {
  const result = childProcess.spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) fail(`[setup] ${command} could not be started: ${result.error.message}`);
  if (result.status !== 0)
    fail(`[setup] ${[command, ...args].join(' ')} failed (exit code ${result.status})`);
}

function installDependencies(reason) {
  say(`${reason}: running npm ci`);
  // The npm that runs this script, not whichever one PATH finds first.
  const npm = process.env.npm_execpath;
  const args = ['ci', '--no-audit', '--no-fund'];
  if (npm) run(process.execPath, [npm, ...args]);
  else run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args);
}

function canInstallWithApt(chromium) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return (
    isRoot &&
    fs.existsSync('/etc/debian_version') &&
    chromium.onPath('apt-get', process.env.PATH) !== null
  );
}

/** Debian's Chromium through apt, as on a clean CI machine; never a browser download of our own. */
function installChromiumWithApt() {
  say("no Chromium found: installing Debian's (apt-get install chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A mirror that cannot be reached fails after a while instead of being retried for good.
  const quick = ['Acquire::Retries=1', 'Acquire::http::Timeout=30', 'Acquire::https::Timeout=30']
    .map((option) => ['-o', option])
    .flat();
  run('apt-get', [...quick, 'update', '-qq'], { env });
  run('apt-get', [...quick, 'install', '-y', '-qq', 'chromium'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The browser `lookup` finds, after installing Debian's when apt can; otherwise stops with the one line. */
function chromiumOrStop(chromium, lookup) {
  let found = lookup();
  if (found === null && canInstallWithApt(chromium)) {
    installChromiumWithApt();
    found = lookup();
  }
  if (found === null) fail(chromium.MISSING_CHROMIUM);
  return found;
}

function installDependenciesIfNeeded() {
  const reason = dependenciesProblem(root);
  if (reason) installDependencies(reason);
}

function main(command) {
  if (command !== 'start' && command !== 'test')
    fail('usage: node scripts/bootstrap.js start|test');
  const engines = readJson(path.join(root, 'package.json')).engines.node;
  const problem = nodeVersionProblem(engines, process.versions.node);
  if (problem) fail(problem);
  if (command === 'start') {
    installDependenciesIfNeeded();
    return;
  }

  // What needs no package is settled before a long install: a machine without any browser stops at once.
  const chromium = require('./chromium');
  const withoutPackages = () => chromium.findChromium(process.env, () => null);
  let browser = withoutPackages();
  if (browser !== null && browser.problem) fail(browser.problem);
  if (browser === null && !chromium.playwrightHasSomeChromium()) {
    browser = chromiumOrStop(chromium, withoutPackages);
  }
  installDependenciesIfNeeded();
  // Playwright's own browser, of the version now installed.
  if (browser === null) browser = chromiumOrStop(chromium, () => chromium.findChromium());
  if (browser.problem) fail(browser.problem);
  say(`browser journeys use ${browser.path} (from ${browser.from})`);
}

if (require.main === module) main(process.argv[2]);

module.exports = { dependenciesProblem, nodeVersionProblem };
