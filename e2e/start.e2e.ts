/*
 * Runs the project's start script as a child process and checks it from two sides: the lines it
 * prints in the terminal, and what a browser shows at the address it printed. A small class owns
 * the process, its temporary data directory and its output, and the test reads the app's and the
 * backend's addresses out of that output. The steps share this one process, one page and the
 * traces of its console, so their order matters: several begin on the screen the step before left
 * open, and the last one quits the script.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { expect, test, type Page } from '@playwright/test';

import { LINE_LIMIT } from '../scripts/terminal';
import { settle } from './support/app';

const root = join(__dirname, '..');

/** `npm start`'s own script on free ports, with its terminal output kept line by line. */
class NpmStart {
  /**
   * Both output streams end up here and nothing is removed, so a step can look for a line printed
   * long before, or check that a text never appeared.
   */
  readonly lines: string[] = [];
  /**
   * Resolves with the exit code, or with null when a signal ended the process.
   */
  readonly exited: Promise<number | null>;
  private readonly child: ChildProcess;
  /**
   * The checks of pending `line()` calls, run again on every new line and once more at exit.
   */
  private readonly waiting = new Set<() => void>();
  /**
   * Field initialisers run before the constructor's body, so the directory exists when the child
   * is given its path.
   */
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'orv-start-'));

  constructor() {
    // Node runs the script directly, with neither npm nor a shell between, so the signal in
    // `stop()` goes to the process started here.
    this.child = spawn(process.execPath, [require.resolve('tsx/cli'), 'scripts/start.ts'], {
      cwd: root,
      // As a user starts it: without the tests' fault injection.
      env: {
        ...process.env,
        PORT: '0',
        ORV_WEB_PORT: '0',
        ORV_DATA_DIR: this.dataDir,
        ORV_FAULTS: '',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    for (const stream of [this.child.stdout!, this.child.stderr!]) {
      createInterface({ input: stream }).on('line', (line) => {
        this.lines.push(line);
        // A check that has its answer removes itself from the set during this loop, which a Set
        // allows.
        for (const check of this.waiting) check();
      });
    }
    this.exited = new Promise((done) => this.child.on('exit', (code) => done(code)));
    // Without this last round, a call waiting for a line that never came would hang until the
    // test's time limit instead of failing with the output.
    void this.exited.then(() => {
      for (const check of this.waiting) check();
    });
  }

  /** The first line, already written or to come, that matches; fails if the script ends first. */
  line(pattern: RegExp): Promise<string> {
    return new Promise((done, fail) => {
      const check = () => {
        // The search starts from the oldest line: a pattern that matched earlier gives that same
        // line again, not the next one to come.
        const found = this.lines.find((line) => pattern.test(line));
        if (found !== undefined || this.child.exitCode !== null) this.waiting.delete(check);
        if (found !== undefined) done(found);
        else if (this.child.exitCode !== null)
          fail(new Error(`npm start ended before ${pattern}:\n${this.lines.join('\n')}`));
      };
      // Added before the first run, so that a check answered at once can take itself out again;
      // the other way round it would stay in the set.
      this.waiting.add(check);
      check();
    });
  }

  press(key: string): void {
    this.child.stdin!.write(key);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) this.child.kill('SIGTERM');
    // The directory goes only once the process has ended, as the script may still use it until
    // then.
    await this.exited;
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/**
 * Any HTTP answer counts as a connection, even an error status: `fetch` rejects only when no
 * response comes.
 */
async function refusesConnections(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return false;
  } catch {
    return true;
  }
}

/** The dashboard, settled so that a tap on it counts. */
async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  await settle(page);
}

test('npm start announces one address once the app is built; there the visit gets the identity cookie', async ({
  page,
}) => {
  // Expo's dev server builds the bundle from nothing on a clean machine.
  test.setTimeout(600_000);
  const start = new NpmStart();
  try {
    const ready = await start.line(/Orvalis is ready/);
    const appUrl = /(http:\/\/\S+)$/.exec(ready)![1];
    const backendUrl = /listening on (http:\/\/\S+)/.exec(await start.line(/listening on/))![1];

    await test.step('the address comes once, after the bundles it names, with no Expo Go banner', async () => {
      const before = start.lines.slice(0, start.lines.indexOf(ready));
      expect(before.some((line) => /Bundled .*index\.ts/.test(line))).toBe(true);
      // As many bundles named as counted, the first screen's among them.
      const [, count, names] = /\((\d+) web bundles? built in [\d.]+ s: ([^)]*)\)/.exec(ready)!;
      // For example, "(2 web bundles built in 3.1 s: index.ts, a.ts)" gives the count 2 and two
      // names.
      expect(names.split(', ')).toHaveLength(Number(count));
      expect(names.split(', ')).toContain('index.ts');
      // The backend's own lines carry its address, so they are left out; comparing with a one-item
      // list then rules out a second address and a repeat of the first.
      const announced = before
        .concat(ready)
        .filter((line) => !line.startsWith('[backend]'))
        .flatMap((line) => line.match(/https?:\/\/\S+/g) ?? []);
      expect(announced).toEqual([appUrl]);
      expect(start.lines.join('\n')).not.toMatch(/Expo Go|QR code|exp:\/\//);
      // The app, the backend and its front end share one host name, the one the cookie is stored for.
      expect(new URL(backendUrl).hostname).toBe(new URL(appUrl).hostname);
    });

    const traces: string[] = [];
    // Listening starts before the first navigation, so the traces of the app's start are kept too.
    page.on('console', (message) => traces.push(message.text()));
    let identifier: string | undefined;

    await test.step('the printed address shows the app', async () => {
      await page.goto(appUrl);
      await expectDashboard(page);
    });

    await test.step('a malformed address shows the dashboard, and the terminal no error', async () => {
      // A lone "%" is no valid escape, and "%E0%A4%A" breaks off in its third one: decoding either
      // throws a URIError.
      for (const path of ['/%', '/%E0%A4%A', '/quartiers/%']) {
        const response = await page.goto(appUrl + path);
        expect(response?.status()).toBe(200);
        await expectDashboard(page);
      }
      expect(start.lines.join('\n')).not.toMatch(/URIError|URI malformed/);
    });

    await test.step("npm start's backend serves a request asking for a fault as any other", async () => {
      const response = await fetch(`${backendUrl}/backend/qualities.php`, {
        headers: { 'x-orv-fault': 'status-503' },
      });
      await response.arrayBuffer();
      expect(response.status).toBe(200);
    });

    await test.step('the virtual visit gets the identity cookie, which the app stores once', async () => {
      // The wait is set up before the click, or the request could be gone before anyone listens.
      const visit = page.waitForRequest((request) => request.url().endsWith('/visite-virtuelle'));
      await page.getByTestId('dashboard.tile.virtual').click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Visite virtuelle' })).toBeVisible();
      // `headerValue` reads the headers as really sent, cookie included, which `headers()` may
      // leave out.
      identifier = /OrvUserIdentifier=([0-9a-f-]{36})/.exec(
        (await (await visit).headerValue('cookie')) ?? '',
      )?.[1];
      expect(identifier).toBeDefined();
      expect(traces).toContain(`My user id is: ${identifier}`);

      await frame.getByRole('link', { name: 'Mon identifiant' }).click();
      await expect(frame.locator('#cookie-status')).toHaveText(
        'Le cookie OrvUserIdentifier est bien arrivé.',
      );
      await expect(frame.locator('#cookie-value')).toHaveText(identifier!);
      await start.line(/\[backend\] GET \/frontend\/cookie 200 \d+ ms$/);
      expect(traces).not.toContain('reset Cookiie');
    });

    await test.step('the terminal shows each request once and long traces cut', async () => {
      await settle(page);
      await page.getByRole('button', { name: 'Retour' }).click();
      await expectDashboard(page);
      await page.getByTestId('dashboard.tile.quarters').click();
      await expect(page.getByRole('button', { name: 'Bâtiment' })).toBeVisible();
      await start.line(/^\[backend\] GET \/backend\/quartiers\.php 200 \d+ ms$/);
      // The app's trace of the whole answer.
      const answer = await start.line(/Response body: .*… \(\d+ characters\)$/);
      expect(Number(/\((\d+) characters\)$/.exec(answer)![1])).toBeGreaterThan(10_000);
      expect(start.lines.join('\n')).not.toContain('reset Cookiie');
      // The app traces the identifier in the browser; the terminal never shows it.
      expect(start.lines.join('\n')).not.toContain(identifier);
      for (const line of start.lines) {
        // The "… (n characters)" mark comes on top of the limit, so it is stripped before
        // measuring.
        expect(line.replace(/… \(\d+ characters\)$/, '').length).toBeLessThanOrEqual(LINE_LIMIT);
      }
    });

    await test.step('a favourite request that gets no answer is one line in the terminal', async () => {
      await settle(page);
      await page.getByRole('button', { name: 'Bâtiment' }).click();
      const row = page.getByTestId('job.row').first();
      await expect(row).toBeVisible();
      await settle(page);
      // As when the backend is down: the browser's fetch fails without an answer.
      await page.route('**/backend/addUserFavorites.php*', (route) => route.abort('failed'));
      await row.getByRole('button', { name: / aux favoris$/, pressed: false }).click();
      const failed = await start.line(/ERROR .*addUserFavorites\.php.* failed: /);
      expect(failed).toMatch(
        /^Web {2}ERROR {2}GET \/backend\/addUserFavorites\.php\?m=\d+ failed: no answer \(the browser's console has the error\)$/,
      );
      await page.unroute('**/backend/addUserFavorites.php*');
      // No source listing, no call stack.
      expect(start.lines.join('\n')).not.toMatch(/^(Code: |Call Stack)/m);
      await page.getByRole('button', { name: 'Retour' }).click();
      await expect(page.getByRole('button', { name: 'Bâtiment' })).toBeVisible();
    });

    await test.step('a backend killed by its pid comes back on its port, the app still up', async () => {
      const pid = Number(/process:\s+(\d+)$/.exec(await start.line(/^\[backend\]\s+process:/))![1]);
      const listening = () => start.lines.filter((line) => line.includes('listening on ')).length;
      // Counted before the kill, since `line()` would return the first start's "listening on" line
      // at once and prove no restart.
      const before = listening();
      process.kill(pid, 'SIGKILL');
      await start.line(
        /^\[start\] The backend stopped \(exit code \d+\); starting it again with the same data$/,
      );
      await expect.poll(listening).toBe(before + 1);
      // One line from the first start and one from the restart, both with the same address: the
      // port was kept.
      expect(
        start.lines.filter((line) => line.includes(`listening on ${backendUrl}`)),
      ).toHaveLength(2);

      await settle(page);
      await page.getByRole('button', { name: 'Retour' }).last().click();
      await expectDashboard(page);
      await page.getByTestId('dashboard.tile.quarters').click();
      await expect(page.getByRole('button', { name: 'Bâtiment' })).toBeVisible();
    });

    await test.step('r reloads the app, q stops both servers', async () => {
      // Waiting begins before the key is sent, so a quick reload is not missed.
      const reloaded = page.waitForEvent('load');
      start.press('r');
      await reloaded;
      await expectDashboard(page);

      start.press('q');
      // The exit comes first; only then must both ports be closed.
      expect(await start.exited).toBe(0);
      expect(await refusesConnections(appUrl)).toBe(true);
      expect(await refusesConnections(backendUrl)).toBe(true);
    });
  } finally {
    // Reached after a failed step too; after a normal quit it sends no signal and only removes the
    // data directory.
    await start.stop();
  }
});
