// npm run bench:web: how heavy and how fast the app's first screens are in the browser build,
// against a bare Expo app with the same page stack (bench/web/baseline), both built here from the
// project's installed packages and served as a host serves them (gzip). Rounds alternate between
// the two in Chromium at 390 x 844 (3x, a current phone), the cache off, then again with the CPU
// throttled 4x (a mid-range phone). It prints medians, ranges and app/baseline ratios; it is a
// measurement, never a gate: it fails only when it cannot measure.
//
//   npm run bench:web                        9 rounds of each
//   npm run bench:web -- --rounds 5
//   npm run bench:web -- --app-export DIR    measure an export made elsewhere (an older commit)
//   npm run bench:web -- --quick             one load of each at CPU 1x, nothing printed of it
//                                            (npm test's check that the benchmark still runs)
//
// It ends with the Android bundle that a release build embeds (Hermes bytecode), the app's and the
// bare app's, by package (hermesBytes.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { installProbe, readFigures, type LoadFigures, type Probe } from './probe';
import { exportWeb, median, phoneContext, printColumns } from './build';
import { printHermesBytes } from './hermesBytes';
import { serveExport, type StaticSite } from './serve';

const root = resolve(__dirname, '../..');
const SPLASH_MS = 2000;
// Only against a hang: a busy machine (npm test's quick run beside other work) loads slowly.
const LOAD_LIMIT_MS = 120_000;

type Options = { rounds: number; appExport: string | null; quick: boolean };

function parseOptions(argv: string[]): Options {
  const options: Options = { rounds: 9, appExport: null, quick: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--rounds') options.rounds = Number(argv[++i]);
    else if (arg === '--app-export') options.appExport = resolve(argv[++i]);
    else if (arg === '--quick') options.quick = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (options.quick) options.rounds = 1;
  if (!Number.isInteger(options.rounds) || options.rounds < 1)
    throw new Error('--rounds N, N >= 1');
  return options;
}

// esbuild names functions through a helper the page does not have.
const shim = 'var __name = (f) => f;';

type Subject = 'app' | 'baseline';

async function loadOnce(
  browser: Browser,
  site: StaticSite,
  subject: Subject,
  cpuSlowdown: number,
): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_LIMIT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Nothing leaves the machine: a request elsewhere would only time out and blur the figures.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(site.url) ? route.continue() : route.abort(),
    );
    await page.addInitScript({ content: `${shim}(${installProbe.toString()})();` });

    await page.goto(site.url);
    let drawnAt: number | null = null;
    let visibleAt: number | null = null;
    if (subject === 'app') {
      const handle = await page.waitForFunction(
        () => {
          const probe = (window as unknown as { __bench: Probe }).__bench;
          return probe.dashboardVisible !== null && probe;
        },
        undefined,
        { timeout: LOAD_LIMIT_MS, polling: 100 },
      );
      const probe = (await handle.jsonValue()) as Probe;
      drawnAt = probe.dashboard;
      visibleAt = probe.dashboardVisible;
    } else {
      await page.getByText('Première page').waitFor({ timeout: LOAD_LIMIT_MS });
    }
    // Let the paint timing entry land.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    return (await page.evaluate(
      `(() => { ${shim} return (${readFigures.toString()})(${JSON.stringify(drawnAt)}, ${JSON.stringify(visibleAt)}); })()`,
    )) as LoadFigures;
  } finally {
    await context.close();
  }
}

type Series = Record<Subject, LoadFigures[]>;

/** Every figure of a load is a time or a size: a probe that lost its page gives none. */
function expectFigures(figures: LoadFigures): void {
  for (const [name, value] of Object.entries(figures)) {
    if (value !== null && !(Number.isFinite(value) && value >= 0))
      throw new Error(`the load's ${name} is ${String(value)}`);
  }
}

async function runRounds(
  browser: Browser,
  sites: Record<Subject, StaticSite>,
  rounds: number,
  cpuSlowdown: number,
  warmUp = true,
): Promise<Series> {
  const series: Series = { app: [], baseline: [] };
  // Warm-up of each, not counted: the first load of a browser pays for its own start.
  if (warmUp) {
    await loadOnce(browser, sites.app, 'app', cpuSlowdown);
    await loadOnce(browser, sites.baseline, 'baseline', cpuSlowdown);
  }
  for (let round = 0; round < rounds; round++) {
    // Alternating, and each round in the other order, so that drift weighs on both alike.
    const order: Subject[] = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const subject of order) {
      series[subject].push(await loadOnce(browser, sites[subject], subject, cpuSlowdown));
    }
    process.stderr.write('.');
  }
  process.stderr.write('\n');
  return series;
}

type Pair = { app: number[]; baseline: number[] };

type Row = {
  label: string;
  unit: 'KB' | 'ms';
  app: number[];
  baseline: number[];
  /** The most the app may take, as a multiple of the baseline; null for a figure only shown. */
  target: number | null;
};

function describe(values: number[], unit: 'KB' | 'ms'): string {
  const scale = unit === 'KB' ? 1 / 1024 : 1;
  const digits = unit === 'KB' ? 1 : 0;
  const f = (v: number) => (v * scale).toFixed(digits);
  return `${f(median(values))} [${f(Math.min(...values))}-${f(Math.max(...values))}]`;
}

function printTable(rows: Row[]): void {
  const header = ['', 'app median [min-max]', 'baseline median [min-max]', 'ratio', 'target'];
  const lines = rows.map((row) => {
    const ratio = median(row.app) / median(row.baseline);
    return [
      `${row.label} (${row.unit})`,
      describe(row.app, row.unit),
      describe(row.baseline, row.unit),
      `${ratio.toFixed(2)}x`,
      row.target === null ? '' : `<= ${row.target}x ${ratio <= row.target ? 'met' : 'MISSED'}`,
    ];
  });
  printColumns(header, lines);
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'orv-bench-web-'));
  const sites: StaticSite[] = [];
  let browser: Browser | null = null;
  try {
    let appDir = options.appExport;
    if (appDir === null) {
      appDir = join(work, 'app');
      console.log('Exporting the app...');
      exportWeb(root, appDir);
    }
    const baselineDir = join(work, 'baseline');
    console.log('Exporting the baseline...');
    exportWeb(join(root, 'bench', 'web', 'baseline'), baselineDir);

    const app = await serveExport(appDir);
    sites.push(app);
    const baseline = await serveExport(baselineDir);
    sites.push(baseline);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

    if (options.quick) {
      const once = await runRounds(browser, { app, baseline }, 1, 1, false);
      for (const figures of [...once.app, ...once.baseline]) expectFigures(figures);
      console.log('[bench:web --quick] the app and the baseline loaded and measured once each');
      return;
    }
    console.log(`Loading each ${options.rounds} times, alternating; then again at CPU / 4.`);
    const normal = await runRounds(browser, { app, baseline }, options.rounds, 1);
    const slow = await runRounds(browser, { app, baseline }, options.rounds, 4);

    const pick = (series: Series, of: (f: LoadFigures) => number): Pair => ({
      app: series.app.map(of),
      baseline: series.baseline.map(of),
    });
    // The dashboard comes 2 s after the splash by design: what counts is the rest.
    const afterSplash = (series: Series, of: (f: LoadFigures) => number = (f) => f.drawn) => ({
      app: series.app.map((f) => of(f) - SPLASH_MS),
      baseline: series.baseline.map((f) => f.firstScreen),
    });
    const visible = (f: LoadFigures) => f.visible ?? f.drawn;
    const row = (label: string, unit: Row['unit'], target: number | null, values: Pair): Row => ({
      label,
      unit,
      target,
      ...values,
    });
    printTable([
      row(
        'JS before the first screen, raw',
        'KB',
        null,
        pick(normal, (f) => f.jsRaw),
      ),
      row(
        'JS before the first screen, gzip',
        'KB',
        1.3,
        pick(normal, (f) => f.jsGzip),
      ),
      row(
        'Bytes until the dashboard is drawn',
        'KB',
        1.6,
        pick(normal, (f) => f.bytesUntilDrawn),
      ),
      row(
        'Splash first paint / first text',
        'ms',
        1.2,
        pick(normal, (f) => f.firstScreen),
      ),
      row('Dashboard drawn less 2 s / first text', 'ms', 1.5, afterSplash(normal)),
      row('Dashboard fading in less 2 s / first text', 'ms', null, afterSplash(normal, visible)),
      row(
        'CPU/4: splash first paint / first text',
        'ms',
        1.2,
        pick(slow, (f) => f.firstScreen),
      ),
      row('CPU/4: dashboard drawn less 2 s / first text', 'ms', 1.15, afterSplash(slow)),
      row('CPU/4: dashboard fading in less 2 s', 'ms', null, afterSplash(slow, visible)),
    ]);
    const files = (list: LoadFigures[], of: (f: LoadFigures) => number) => median(list.map(of));
    console.log(
      `Files: app ${files(normal.app, (f) => f.jsFiles)} scripts before its first screen, ` +
        `${files(normal.app, (f) => f.requestsUntilDrawn)} responses until the dashboard; ` +
        `baseline ${files(normal.baseline, (f) => f.jsFiles)} scripts, ` +
        `${files(normal.baseline, (f) => f.requestsUntilDrawn)} responses.`,
    );
    console.log(
      'Dashboard drawn: the first frame on which it is in the page with all its pictures and its ' +
        'two weights of Quicksand; fading in: the first frame of its 200 ms fade (the stack starts ' +
        'the animation two frames after the page is mounted). Baseline: its first contentful paint.',
    );
    printHermesBytes(root, join(root, 'bench', 'web', 'baseline'), work);
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
