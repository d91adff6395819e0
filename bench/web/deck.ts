// npm run bench:deck: the quiz page's deck against our deck alone and two libraries
// (react-native-deck-swiper, rn-swiper-list; bench/web/decks), with the same 31 cards, in the
// browser build at 390 x 844. The libraries run twice: alone on a page, and on a page with the quiz
// page's background, which cross-fades to another picture at each swipe as the quiz's does (what a
// quiz page built on them would draw). Each run drags the front card with a finger (CDP touch
// events, one move a frame: 20 moves to +120 px, 30 back to -170 px, released) and reads, during
// the drag and in the 600 ms after the release: dropped frames, the 95th percentile of frame times,
// long tasks and React commits. Rounds alternate between the subjects, at CPU 1x then 4x; it prints
// medians, ranges and the ratios to the best library of each kind. A measurement, never a gate.
//
//   npm run bench:deck                  7 rounds of each
//   npm run bench:deck -- --rounds 3
//   npm run bench:deck -- --cpu 4       one CPU rate only
//   npm run bench:deck -- --app-export DIR --backend-port PORT
//                                       the quiz page of an export made elsewhere, built for a
//                                       backend on that port (started here)
//   npm run bench:deck -- --quick       one drag of each at CPU 1x, nothing printed of it (npm
//                                       test's check that the benchmark still runs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { appSettingsEnv, DEV_HOST } from '../../scripts/devEnv';
import { startServer } from '../../server/src/server';
import { exportWeb, median, phoneContext } from './build';
import { serveExport, type StaticSite } from './serve';

const root = resolve(__dirname, '../..');
const decksDir = join(root, 'bench', 'web', 'decks');

const FRAME_MS = 1000 / 60;
const AFTER_RELEASE_MS = 600;

const SUBJECTS = [
  'quiz page',
  'our deck',
  'deck-swiper',
  'swiper-list',
  'deck-swiper + bg',
  'swiper-list + bg',
] as const;
type Subject = (typeof SUBJECTS)[number];
const PEERS: Subject[] = ['deck-swiper', 'swiper-list'];
/** The libraries on the quiz page's changing background. */
const PEERS_ON_BACKGROUND: Subject[] = ['deck-swiper + bg', 'swiper-list + bg'];

type Window = { dropped: number; p95: number; longTasks: number; commits: number };
type Run = { drag: Window; release: Window };

/** Runs in the page before its scripts: frames, long tasks and React's commits, timed. */
function installProbe(): void {
  const probe = { frames: [] as number[], longTasks: [] as number[], commits: [] as number[] };
  (window as unknown as { __deck: typeof probe }).__deck = probe;
  const frame = (now: number) => {
    probe.frames.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.startTime);
  }).observe({ type: 'longtask', buffered: true });
  // React tells its developer tools of every commit; this stands in for them.
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      probe.commits.push(performance.now());
    },
  };
}

type Probe = { frames: number[]; longTasks: number[]; commits: number[] };

function windowOf(probe: Probe, from: number, to: number): Window {
  const intervals: number[] = [];
  let previous = probe.frames.filter((t) => t < from).at(-1);
  for (const t of probe.frames) {
    if (t < from || t >= to) continue;
    if (previous !== undefined) intervals.push(t - previous);
    previous = t;
  }
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 =
    sorted.length === 0
      ? 0
      : sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  const dropped = intervals.reduce((n, i) => n + Math.max(0, Math.round(i / FRAME_MS) - 1), 0);
  const within = (list: number[]) => list.filter((t) => t >= from && t < to).length;
  return { dropped, p95, longTasks: within(probe.longTasks), commits: within(probe.commits) };
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<number>((done) => requestAnimationFrame((t) => done(t))));

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

async function runOnce(browser: Browser, url: string, subject: Subject, cpu: number): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    await page.goto(url);
    const card =
      subject === 'quiz page'
        ? page.getByLabel(/^Carte 1 sur /)
        : page.getByText('Travailler de ses mains').first();
    await card.waitFor({ timeout: 120_000 }).catch((error: unknown) => {
      throw new Error(`${subject}: no card at ${url}\n${lines.join('\n')}\n${String(error)}`);
    });
    const box = await card.boundingBox();
    if (box === null) throw new Error(`${subject}: the front card has no box`);
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Let the page come to rest: fonts, the page's fade, the buttons' fade.
    await page.waitForTimeout(1000);
    const x0 = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touch(cdp, 'touchStart', x0, y);
    const dragStart = await nextFrame(page);
    for (let i = 1; i <= 50; i++) {
      const x = i <= 20 ? x0 + (120 * i) / 20 : x0 + 120 - (290 * (i - 20)) / 30;
      await touch(cdp, 'touchMove', x, y + (i % 5) - 2);
      await nextFrame(page);
    }
    await touch(cdp, 'touchEnd', x0 - 170, y);
    const released = await page.evaluate(() => performance.now());
    await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), AFTER_RELEASE_MS);
    const probe = (await page.evaluate(
      () => (window as unknown as { __deck: Probe }).__deck,
    )) as Probe;
    return {
      drag: windowOf(probe, dragStart, released),
      release: windowOf(probe, released, released + AFTER_RELEASE_MS),
    };
  } finally {
    await context.close();
  }
}

const spread = (values: number[], digits: number) =>
  `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}]`;

type Series = Record<Subject, Run[]>;

function printTables(cpu: number, series: Series): void {
  for (const phase of ['drag', 'release'] as const) {
    console.log(
      `\nCPU ${cpu}x, ${phase === 'drag' ? 'during the drag' : `the ${AFTER_RELEASE_MS} ms after the release`} (median [min-max] over ${series['quiz page'].length} rounds)`,
    );
    const metrics: [keyof Window, string, number][] = [
      ['dropped', 'dropped frames', 0],
      ['p95', 'p95 frame (ms)', 1],
      ['longTasks', 'long tasks', 0],
      ['commits', 'React commits', 0],
    ];
    const header = [
      '',
      ...SUBJECTS,
      'quiz / best library',
      'ours / best library',
      'quiz / best library + bg',
    ];
    const rows = metrics.map(([key, label, digits]) => {
      const values = (subject: Subject) => series[subject].map((run) => run[phase][key]);
      const ratio = (subject: Subject, peers: Subject[]) => {
        const best = Math.min(...peers.map((peer) => median(values(peer))));
        const m = median(values(subject));
        if (best === 0) return m === 0 ? '1.00x (both 0)' : `${m.toFixed(digits)} vs 0`;
        return `${(m / best).toFixed(2)}x`;
      };
      return [
        label,
        ...SUBJECTS.map((subject) => spread(values(subject), digits)),
        ratio('quiz page', PEERS),
        ratio('our deck', PEERS),
        ratio('quiz page', PEERS_ON_BACKGROUND),
      ];
    });
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) =>
      cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  }
}

/** What a run gives is counted in frames, milliseconds and events: a probe that lost its page gives none. */
function expectRun(subject: Subject, run: Run): void {
  for (const [phase, window] of Object.entries(run)) {
    for (const [name, value] of Object.entries(window as Window)) {
      if (!(Number.isFinite(value) && value >= 0))
        throw new Error(`${subject}: ${phase} ${name} is ${String(value)}`);
    }
  }
  if (run.drag.p95 === 0) throw new Error(`${subject}: no frame was drawn during the drag`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const quick = args.includes('--quick');
  const rounds = quick ? 1 : Number(value('--rounds') ?? 7);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds N, N >= 1');
  const cpus = quick ? [1] : value('--cpu') !== undefined ? [Number(value('--cpu'))] : [1, 4];
  if (!cpus.every((cpu) => Number.isFinite(cpu) && cpu >= 1)) throw new Error('--cpu N, N >= 1');
  const appExport = value('--app-export');
  const backendPort = Number(value('--backend-port') ?? 0);
  if (!Number.isInteger(backendPort) || backendPort < 0) throw new Error('--backend-port PORT');

  const work = mkdtempSync(join(tmpdir(), 'orv-bench-deck-'));
  const backend = await startServer({
    port: backendPort,
    host: DEV_HOST,
    dataDir: join(work, 'data'),
    log: false,
    faults: true,
  });
  const sites: StaticSite[] = [];
  let browser: Browser | null = null;
  try {
    if (!existsSync(join(decksDir, 'node_modules'))) {
      console.log('Installing the two libraries of bench/web/decks...');
      execFileSync('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund'], {
        cwd: decksDir,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    const appDir = appExport === undefined ? join(work, 'app') : resolve(appExport);
    if (appExport === undefined) {
      console.log('Exporting the app, pointed at a development backend...');
      exportWeb(root, appDir, appSettingsEnv(backend.url));
    }
    console.log('Exporting the decks...');
    exportWeb(decksDir, join(work, 'decks'));
    const app = await serveExport(appDir);
    sites.push(app);
    const decks = await serveExport(join(work, 'decks'));
    sites.push(decks);
    const urls: Record<Subject, string> = {
      'quiz page': `${app.url}/quiz/cartes`,
      'our deck': `${decks.url}/?deck=ours`,
      'deck-swiper': `${decks.url}/?deck=deck-swiper`,
      'swiper-list': `${decks.url}/?deck=swiper-list`,
      'deck-swiper + bg': `${decks.url}/?deck=deck-swiper&background=quiz`,
      'swiper-list + bg': `${decks.url}/?deck=swiper-list&background=quiz`,
    };
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    if (quick) {
      for (const subject of SUBJECTS)
        expectRun(subject, await runOnce(browser, urls[subject], subject, 1));
      console.log(
        `[bench:deck --quick] the ${SUBJECTS.length} decks dragged and measured once each`,
      );
      return;
    }
    for (const cpu of cpus) {
      console.log(`CPU ${cpu}x: ${rounds} rounds of the ${SUBJECTS.length}, alternating.`);
      const series = Object.fromEntries(
        SUBJECTS.map((subject) => [subject, []]),
      ) as unknown as Series;
      for (const subject of SUBJECTS) await runOnce(browser, urls[subject], subject, cpu);
      for (let round = 0; round < rounds; round++) {
        // Each round starts with another subject, so that drift weighs on all alike.
        const order = SUBJECTS.map((_, i) => SUBJECTS[(i + round) % SUBJECTS.length]);
        for (const subject of order) {
          series[subject].push(await runOnce(browser, urls[subject], subject, cpu));
        }
        process.stderr.write('.');
      }
      process.stderr.write('\n');
      printTables(cpu, series);
    }
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
