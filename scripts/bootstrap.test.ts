/*
 * Tests the bootstrap at two levels. The version and dependency checks are called directly, the
 * latter on small checkouts built with chosen lock contents and file times. The choice of browser
 * is tested by running the real script in a child process, inside a copy of the project with a
 * controlled environment, and comparing its exit status and output. All scratch folders come from
 * one helper, which records them in a shared list that is emptied from disk after the last test.
 */
import { execFileSync, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { dependenciesProblem, nodeVersionProblem } from './bootstrap';
import { MISSING_CHROMIUM } from './chromium';

const repo = join(__dirname, '..');
const made: string[] = [];

/** A fresh folder that the user the bootstrap runs as (below) may read. */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-bootstrap-'));
  // mkdtemp makes a folder that only its owner can enter; without this the child process running
  // under another uid could not read the copied script.
  chmodSync(dir, 0o755);
  made.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the Node version check', () => {
  // An equal part passes the decision to the next one, and a larger part settles it: for
  // ">=20.11.1", 21.0.0 is accepted on the major number although its minor and patch are lower.
  it.each([
    ['>=20', '20.0.0'],
    ['>=20', '20.20.2'],
    ['>=20', '22.1.0'],
    ['>=20.11', '20.11.0'],
    ['>=20.11.1', '21.0.0'],
  ])('%s accepts Node %s', (range, version) => {
    expect(nodeVersionProblem(range, version)).toBe('');
  });

  // Parts must be compared as numbers: as text, "8" would sort after "20" and 8.17.0 would pass.
  // In 20.10.9 the minor 10 is below 11, so the higher patch never counts.
  it.each([
    ['>=20', '18.19.0', '20'],
    ['>=20', '8.17.0', '20'],
    ['>=20.11', '20.10.9', '20.11'],
    ['>=20.11.1', '20.11.0', '20.11.1'],
  ])('%s refuses Node %s, saying what to install', (range, version, minimum) => {
    // The message quotes the full minimum but suggests installing by major number only, so
    // ">=20.11.1" gives "nvm install 20".
    expect(nodeVersionProblem(range, version)).toBe(
      `Orvalis needs Node.js ${minimum} or newer and this is Node.js ${version}: ` +
        `install Node.js ${minimum.split('.')[0]} (nodejs.org, or "nvm install ${minimum.split('.')[0]}") and run the command again.`,
    );
  });

  it('says so when engines.node is not a range it can read', () => {
    expect(nodeVersionProblem('^20 || ^22', '20.1.0')).toMatch(/must read ">=MAJOR/);
  });
});

type Packages = Record<string, { version: string; optional?: boolean }>;

/** A checkout with this lock and, unless null, node_modules installed with these packages. */
function checkout(wanted: Packages, installed: Packages | null, installedIsOlder: boolean): string {
  const dir = tempDir();
  // The '' entry is the root project itself, as npm writes it; dependenciesProblem skips it.
  const lock = (packages: Packages) =>
    JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'x' }, ...packages } });
  writeFileSync(join(dir, 'package-lock.json'), lock(wanted));
  if (installed !== null) {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), lock(installed));
    const lockTime = new Date('2026-06-01T12:00:00Z');
    // Times are set explicitly because two files written in quick succession have no dependable
    // order. The install is put at 11:59 or 12:01 against a lock of 12:00; at 12:01 the check
    // returns before it compares any versions.
    const installTime = new Date(lockTime.getTime() + (installedIsOlder ? -60_000 : 60_000));
    utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), installTime, installTime);
  }
  return dir;
}

describe('whether npm ci must run', () => {
  // Keys are install paths, not package names, so two versions of "a" can stand side by side. The
  // optional entry is left out of `installed` below to show that its absence is tolerated.
  const lock: Packages = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b/node_modules/a': { version: '2.0.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  };
  const installed: Packages = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b/node_modules/a': { version: '2.0.0' },
  };

  // The flag has no effect in the first row, since without node_modules no install time is set. A
  // dropped package is reported only once every wanted one has matched, so the last row keeps the
  // others intact.
  it.each<[string, Packages | null, boolean, string]>([
    ['no node_modules', null, false, 'node_modules is missing'],
    ['an install newer than the lock', installed, false, ''],
    ['an older install of the same versions, an optional package absent', installed, true, ''],
    [
      'an older install with another version',
      { ...installed, 'node_modules/a': { version: '0.9.0' } },
      true,
      'node_modules is older than package-lock.json (node_modules/a is 0.9.0, the lock wants 1.0.0)',
    ],
    [
      'an older install without a nested package',
      { 'node_modules/a': { version: '1.0.0' } },
      true,
      'node_modules is older than package-lock.json (node_modules/b/node_modules/a is missing)',
    ],
    [
      'an older install with a package the lock dropped',
      { ...installed, 'node_modules/c': { version: '1.0.0' } },
      true,
      'node_modules is older than package-lock.json (node_modules/c is no longer wanted)',
    ],
  ])('%s', (_case, packages, older, problem) => {
    expect(dependenciesProblem(checkout(lock, packages, older))).toBe(problem);
  });

  it('installs into a node_modules that npm did not write', () => {
    const dir = checkout(lock, null, false);
    mkdirSync(join(dir, 'node_modules'));
    expect(dependenciesProblem(dir)).toBe('node_modules was not installed by npm');
  });

  // Runs on the real project, so it fails when its node_modules is out of step with the lock.
  it('finds this checkout installed', () => {
    expect(dependenciesProblem(repo)).toBe('');
  });
});

/**
 * The bootstrap of `npm test` in a copy holding only what it needs (the script, package.json and an
 * installed lock; Playwright when asked), run with a PATH holding no browser and, when the tests run
 * as root, as another user: as on a fresh machine without a browser and without root. Never as root,
 * since root on Debian would install Chromium with apt.
 */
function runTestBootstrap(
  env: Record<string, string>,
  { withPlaywright = false, installed = true } = {},
) {
  const dir = tempDir();
  mkdirSync(join(dir, 'scripts'));
  for (const file of ['scripts/bootstrap.js', 'scripts/chromium.js', 'package.json']) {
    copyFileSync(join(repo, file), join(dir, file));
  }
  // Both locks list no packages, so the dependency check finds no difference whichever file is
  // newer, and npm ci is not run.
  writeFileSync(join(dir, 'package-lock.json'), '{"packages":{}}');
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{"packages":{}}');
  }
  if (withPlaywright) {
    for (const name of ['@playwright/test', 'playwright', 'playwright-core']) {
      cpSync(join(repo, 'node_modules', name), join(dir, 'node_modules', name), {
        recursive: true,
      });
    }
  }
  // With only node on PATH, neither a browser nor apt-get of this machine can be found.
  const nodeOnly = tempDir();
  symlinkSync(process.execPath, join(nodeOnly, 'node'));
  // Where getuid does not exist, as on Windows, the comparison is false and the user stays
  // unchanged.
  const notRoot: SpawnSyncOptions = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const result = spawnSync(process.execPath, [join(dir, 'scripts', 'bootstrap.js'), 'test'], {
    cwd: dir,
    encoding: 'utf8',
    // Nothing of this machine's environment but what is named here.
    env: {
      NODE_ENV: 'test',
      HOME: dir,
      PATH: nodeOnly,
      PLAYWRIGHT_BROWSERS_PATH: tempDir(),
      ...env,
    },
    ...notRoot,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** An executable that stands for a browser: only its presence is looked at. */
function fakeBrowser(file: string): string {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\nexit 0\n');
  // Executable for everyone, since the bootstrap may run as a user who does not own the file.
  chmodSync(file, 0o755);
  return file;
}

describe('the browser npm test uses', () => {
  it('stops with the one line when there is none and it cannot install one', () => {
    expect(runTestBootstrap({})).toEqual({
      status: 1,
      stdout: '',
      stderr: `${MISSING_CHROMIUM}\n`,
    });
  });

  it('stops before installing the dependencies of a fresh clone', () => {
    // The empty stdout is the proof of order: an install would first have printed a "[setup]
    // node_modules is missing" line.
    expect(runTestBootstrap({}, { installed: false })).toEqual({
      status: 1,
      stdout: '',
      stderr: `${MISSING_CHROMIUM}\n`,
    });
  });

  it('reports a CHROMIUM_PATH that names nothing runnable', () => {
    expect(runTestBootstrap({ CHROMIUM_PATH: '/nowhere/chromium' })).toEqual({
      status: 1,
      stdout: '',
      stderr: 'CHROMIUM_PATH is /nowhere/chromium, which is not an executable file.\n',
    });
  });

  it.each([['chromium'], ['chromium-browser']])('takes a %s found on PATH', (name) => {
    const browser = fakeBrowser(join(tempDir(), 'bin', name));
    // This PATH replaces the default one entirely; Node still starts because it is launched by its
    // absolute path.
    const result = runTestBootstrap({ PATH: dirname(browser) });
    expect(result).toEqual({
      status: 0,
      stdout: `[setup] browser journeys use ${browser} (from PATH)\n`,
      stderr: '',
    });
  });

  it('takes CHROMIUM_PATH before PATH', () => {
    const named = fakeBrowser(join(tempDir(), 'chrome'));
    const onPath = fakeBrowser(join(tempDir(), 'bin', 'chromium'));
    const result = runTestBootstrap({ CHROMIUM_PATH: named, PATH: dirname(onPath) });
    expect(result.stdout).toBe(`[setup] browser journeys use ${named} (from CHROMIUM_PATH)\n`);
  });

  it("takes Playwright's own installed Chromium when there is no other", () => {
    const browsers = tempDir();
    const env = { PLAYWRIGHT_BROWSERS_PATH: browsers };
    // The path depends on the installed Playwright version, so Playwright is asked for it. The
    // copy gets the same packages and therefore looks in the same place.
    const expected = execFileSync(
      process.execPath,
      ['-e', "console.log(require('@playwright/test').chromium.executablePath())"],
      { cwd: repo, encoding: 'utf8', env: { ...process.env, ...env } },
    ).trim();
    // Checked before the fake is written, so that it cannot overwrite a real browser outside the
    // temporary folder.
    expect(expected.startsWith(browsers)).toBe(true);
    fakeBrowser(expected);
    expect(runTestBootstrap(env, { withPlaywright: true })).toEqual({
      status: 0,
      stdout: `[setup] browser journeys use ${expected} (from Playwright)\n`,
      stderr: '',
    });
  });

  it("stops with the one line when Playwright's browsers are of another version", () => {
    const browsers = tempDir();
    // The folder is left empty, so there is no executable for any lookup to return.
    mkdirSync(join(browsers, 'chromium-1'));
    expect(
      runTestBootstrap({ PLAYWRIGHT_BROWSERS_PATH: browsers }, { withPlaywright: true }),
    ).toEqual({
      status: 1,
      stdout: '',
      stderr: `${MISSING_CHROMIUM}\n`,
    });
  });
});
