// npm run bench:taps: the first tap on each dashboard tile, and the quiz's "C'est parti !", each the
// first in a fresh browser (nothing cached), on a slow phone: Chromium at 390 x 844 with its CPU
// slowed N times from the start. The web export is built here against a development backend of its
// own, served as a host serves it (gzip). Each tap comes once its page has settled and the network
// has been quiet for half a second (a user reads a page for longer than that). The page itself
// notes, frame by frame from the tap: its frame drawn (the new page's back button in the page), its
// fade's end (fully opaque), its first request sent and answered (its resource timing), and its
// content (its own element, no loader left). Its floors, in the same rounds: the bare Expo app's
// page push (bench/web/baseline: tap to its second page drawn), and the development backend's
// answer to the same request asked by an idle page. So "tap to content" reads as the later of the
// fade's end and the answer's arrival, plus what the app adds. Figures to read, never a gate.
//
//   npm run bench:taps                          9 rounds at CPU 6x
//   npm run bench:taps -- --cpu 4 --rounds 5
//   npm run bench:taps -- --tiles quarters,tinder  only these tiles (and the quiz's start after
//                                               the quiz tile)
//   npm run bench:taps -- --app-export DIR --backend-port PORT
//                                               measure an export made elsewhere (an older
//                                               commit), built for a backend on that port
//   npm run bench:taps -- --quick ...           each tile once at CPU 1x, side by side, no floor
//                                               and nothing printed of it (npm test's check that
//                                               the benchmark still runs)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { settle } from '../../e2e/support/app';
import { appSettingsEnv, DEV_HOST } from '../../scripts/devEnv';
import { startServer } from '../../server/src/server';
import { exportWeb, median, phoneContext, printColumns } from './build';
import { serveExport, type StaticSite } from './serve';

const root = resolve(__dirname, '../..');

type Options = {
  rounds: number;
  cpu: number;
  /** The tiles to tap, all by default. */
  tiles: string[] | null;
  appExport: string | null;
  backendPort: number;
  quick: boolean;
};

function parseOptions(argv: string[]): Options {
  const options: Options = {
    rounds: 9,
    cpu: 6,
    tiles: null,
    appExport: null,
    backendPort: 0,
    quick: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--rounds') options.rounds = Number(argv[++i]);
    else if (arg === '--cpu') options.cpu = Number(argv[++i]);
    else if (arg === '--tiles') options.tiles = argv[++i].split(',');
    else if (arg === '--app-export') options.appExport = resolve(argv[++i]);
    else if (arg === '--backend-port') options.backendPort = Number(argv[++i]);
    else if (arg === '--quick') options.quick = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(options.rounds) || options.rounds < 1)
    throw new Error('--rounds N, N >= 1');
  if (!(options.cpu >= 1)) throw new Error('--cpu N, N >= 1');
  if (options.appExport !== null && options.backendPort === 0)
    throw new Error('--app-export needs the --backend-port it was built for');
  return options;
}

/** What one tap is timed by: the new page's frame, and the element that is its content. */
type TapWatch = { frame: string; content: string; backend: string };

/** Times from the tap (ms); null for what did not happen. */
type TapTimes = {
  frame: number;
  /** The first frame on which the new page is seen: its fade has begun. */
  visible: number | null;
  /** The first frame on which it is fully opaque: its fade is over. */
  opaque: number | null;
  content: number;
  /** The page's first request to the backend: sent, and its last byte received. */
  requestSent: number | null;
  answerIn: number | null;
  requestUrl: string | null;
  /** Whether these files had come before the tap (resource names holding each text). */
  codeBefore: Record<string, boolean>;
};

// In the page from its start (an init script): it must not refer to anything outside it.
function installTapProbe(): void {
  type Armed = {
    watch: TapWatch;
    before: Set<Element>;
    start: number | null;
    times: Record<string, number | null>;
    done: boolean;
  };
  const probe: { armed: Armed | null; dashboardIn: number | null } = {
    armed: null,
    dashboardIn: null,
  };
  (window as unknown as { __taps: unknown }).__taps = probe;

  const opacityOf = (element: Element): number => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const tick = () => {
    const now = performance.now();
    if (probe.dashboardIn === null) {
      const dashboard = document.querySelector('[data-testid="dashboard"]');
      if (dashboard !== null && opacityOf(dashboard) === 1) probe.dashboardIn = now;
    }
    const armed = probe.armed;
    if (armed !== null && armed.start !== null && !armed.done) {
      const { times, watch } = armed;
      const since = now - armed.start;
      const frame = Array.from(document.querySelectorAll(watch.frame)).find(
        (element) => !armed.before.has(element),
      );
      if (frame !== undefined) {
        times.frame ??= since;
        const opacity = opacityOf(frame);
        if (opacity > 0) times.visible ??= since;
        if (opacity === 1) times.opaque ??= since;
      }
      const content = Array.from(
        document.querySelectorAll(`[data-testid="${watch.content}"]`),
      ).some((element) => element.closest('[aria-hidden="true"]') === null);
      if (
        times.frame !== null &&
        content &&
        document.querySelector('[data-testid="common.loader"]') === null
      )
        times.content ??= since;
      armed.done = times.content !== null && times.opaque !== null;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  // The tap ends with the click, which presses the button: its moment as the browser stamped it
  // (a busy page handles it later).
  document.addEventListener(
    'click',
    (event) => {
      const armed = probe.armed;
      if (armed !== null && armed.start === null) armed.start = event.timeStamp;
    },
    { capture: true },
  );

  (window as unknown as { __armTap: (watch: Armed['watch']) => void }).__armTap = (watch) => {
    probe.armed = {
      watch,
      before: new Set(Array.from(document.querySelectorAll(watch.frame))),
      start: null,
      times: { frame: null, visible: null, opaque: null, content: null },
      done: false,
    };
  };
}

// esbuild names functions through a helper the page does not have.
const shim = 'var __name = (f) => f;';

/** Taps with `tap` and waits until the new page is in and opaque; then reads its times. */
async function timeTap(
  page: Page,
  tap: () => Promise<void>,
  watch: TapWatch,
  codeFiles: string[],
): Promise<TapTimes> {
  await page.evaluate(
    (s) => (window as unknown as { __armTap(s: TapWatch): void }).__armTap(s),
    watch,
  );
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __taps: { armed: { done: boolean } } }).__taps.armed.done,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  return (await page.evaluate(
    `(() => { ${shim} return (${readTapTimes.toString()})(${JSON.stringify(watch.backend)}, ${JSON.stringify(codeFiles)}); })()`,
  )) as TapTimes;
}

/** In the page: the armed tap's times, its first backend request, and which files came before it. */
function readTapTimes(backend: string, codeFiles: string[]): TapTimes {
  const { armed } = (
    window as unknown as {
      __taps: { armed: { start: number; times: Record<string, number | null> } };
    }
  ).__taps;
  const { start, times } = armed;
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const request = entries
    .filter(
      (entry) =>
        entry.name.startsWith(backend) &&
        entry.initiatorType === 'fetch' &&
        entry.startTime >= start,
    )
    .sort((a, b) => a.startTime - b.startTime)[0];
  const codeBefore: Record<string, boolean> = {};
  for (const file of codeFiles)
    codeBefore[file] = entries.some(
      (entry) => entry.name.includes(file) && entry.responseEnd <= start,
    );
  return {
    frame: times.frame as number,
    visible: times.visible,
    opaque: times.opaque,
    content: times.content as number,
    requestSent: request === undefined ? null : request.startTime - start,
    answerIn: request === undefined ? null : request.responseEnd - start,
    requestUrl: request === undefined ? null : request.name,
    codeBefore,
  };
}

/** The same request again, from the page once idle: how long the backend alone takes. */
async function backendAnswerMs(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const before = performance.now();
    const response = await fetch(address, { headers: { accept: 'application/json' } });
    await response.arrayBuffer();
    const entry = (performance.getEntriesByName(address) as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= before,
    )[0];
    return entry.responseEnd - entry.startTime;
  }, url);
}

/** Follows the page's requests, to wait until none has been in flight for a while. */
function networkOf(page: Page): { quiet(forMs: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(forMs) {
      const limit = Date.now() + 30_000;
      while (Date.now() < limit) {
        if (inFlight <= 0 && Date.now() - lastChange >= forMs) return;
        await new Promise((done) => setTimeout(done, 50));
      }
    },
  };
}

type Tab = { context: BrowserContext; page: Page; network: ReturnType<typeof networkOf> };

/** A fresh phone with its CPU slowed, on `url`, nothing leaving the machine. */
async function freshTab(
  browser: Browser,
  url: string,
  allowed: string[],
  cpu: number,
): Promise<Tab> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.route('**/*', (route) =>
    allowed.some((origin) => route.request().url().startsWith(origin))
      ? route.continue()
      : route.abort(),
  );
  const network = networkOf(page);
  await page.addInitScript({ content: `${shim}(${installTapProbe.toString()})();` });
  await page.goto(url);
  return { context, page, network };
}

type Tile = { tile: string; content: string };

const TILES: Tile[] = [
  { tile: 'virtual', content: 'webview.page' },
  { tile: 'quarters', content: 'quartier.list.row' },
  { tile: 'tinder', content: 'tinder.home.start' },
  { tile: 'favorites', content: 'favorites.home' },
  { tile: 'forum', content: 'forum.home' },
  { tile: 'sponsors', content: 'sponsors' },
  { tile: 'poll', content: 'poll' },
];

const QUIZ_START = 'tinder → card';
const BASELINE = 'bare app push';
/** The files of the browser build's lazy pages, by the start of their names. */
const INNER_CODE = '/innerPages-';
const CARD_CODE = '/Swiper-';
// The back button's name goes on with the title of the page it returns to ("Retour, Accueil").
const BACK_BUTTON = '[aria-label^="Retour"]';

type Sites = { app: StaticSite; baseline: StaticSite; backend: string };

type Measured = { times: TapTimes; backendMs: number | null; dashboardIn: number | null };

async function measureTile(
  browser: Browser,
  sites: Sites,
  cpu: number,
  { tile, content }: Tile,
): Promise<Record<string, Measured>> {
  const tab = await freshTab(browser, sites.app.url, [sites.app.url, sites.backend], cpu);
  const { page, network } = tab;
  const watch = (contentId: string): TapWatch => ({
    frame: BACK_BUTTON,
    content: contentId,
    backend: sites.backend,
  });
  const floorOf = async (times: TapTimes) =>
    times.requestUrl === null ? null : backendAnswerMs(page, times.requestUrl);
  try {
    await page.getByText('DÉMARRER LA VISITE').waitFor();
    await settle(page);
    await network.quiet(500);
    const dashboardIn = await page.evaluate(
      () => (window as unknown as { __taps: { dashboardIn: number | null } }).__taps.dashboardIn,
    );
    const out: Record<string, Measured> = {};
    const times = await timeTap(
      page,
      () => page.getByTestId(`dashboard.tile.${tile}`).click(),
      watch(content),
      [INNER_CODE, CARD_CODE],
    );
    out[tile] = { times, backendMs: await floorOf(times), dashboardIn };
    if (tile === 'tinder') {
      await settle(page);
      await network.quiet(500);
      const start = await timeTap(
        page,
        () => page.getByTestId('tinder.home.start').click(),
        watch('tinder.card'),
        [INNER_CODE, CARD_CODE],
      );
      out[QUIZ_START] = { times: start, backendMs: await floorOf(start), dashboardIn: null };
    }
    return out;
  } finally {
    await tab.context.close();
  }
}

/** The floor of a page push: the bare app's tap to its second page drawn (it has no fade). */
async function measureBaseline(browser: Browser, sites: Sites, cpu: number): Promise<Measured> {
  const tab = await freshTab(browser, sites.baseline.url, [sites.baseline.url], cpu);
  try {
    const { page, network } = tab;
    await page.getByText('Première page').waitFor();
    await network.quiet(500);
    const second = '[data-testid="baseline.second"]';
    const times = await timeTap(
      page,
      () => page.getByText('Page suivante').click(),
      { frame: second, content: 'baseline.second', backend: sites.baseline.url },
      [],
    );
    return { times, backendMs: null, dashboardIn: null };
  } finally {
    await tab.context.close();
  }
}

function tilesOf(options: Options): Tile[] {
  if (options.tiles === null) return TILES;
  const unknown = options.tiles.filter((name) => !TILES.some((t) => t.tile === name));
  if (unknown.length > 0) throw new Error(`no tile ${unknown.join(', ')}`);
  return TILES.filter((t) => options.tiles?.includes(t.tile));
}

type Series = Record<string, Measured[]>;

async function runRounds(browser: Browser, sites: Sites, options: Options): Promise<Series> {
  const series: Series = {};
  const add = (name: string, measured: Measured) => (series[name] ??= []).push(measured);
  // Warm-up of each, not counted: the first load of a browser pays for its own start.
  await measureBaseline(browser, sites, options.cpu);
  await measureTile(browser, sites, options.cpu, tilesOf(options)[0]);
  for (let round = 0; round < options.rounds; round++) {
    // The floor first in one round and last in the next, so that drift weighs on both alike.
    if (round % 2 === 0) add(BASELINE, await measureBaseline(browser, sites, options.cpu));
    for (const tile of tilesOf(options)) {
      for (const [name, measured] of Object.entries(
        await measureTile(browser, sites, options.cpu, tile),
      ))
        add(name, measured);
    }
    if (round % 2 === 1) add(BASELINE, await measureBaseline(browser, sites, options.cpu));
    process.stderr.write('.');
  }
  process.stderr.write('\n');
  return series;
}

function describe(values: (number | null)[]): string {
  const known = values.filter((value): value is number => value !== null);
  if (known.length === 0) return '-';
  const f = (v: number) => v.toFixed(0);
  const missing = values.length - known.length;
  return (
    `${f(median(known))} [${f(Math.min(...known))}-${f(Math.max(...known))}]` +
    (missing > 0 ? ` (${missing} none)` : '')
  );
}

/** What the app adds to a tap: its content after the later of its fade's end and its answer. */
function appAdds({ times }: Measured): number | null {
  if (times.opaque === null) return null;
  return times.content - Math.max(times.opaque, times.answerIn ?? 0);
}

/** The quiz's: the first card after its questions came. */
function afterAnswer({ times }: Measured): number | null {
  return times.answerIn === null ? null : times.content - times.answerIn;
}

const TARGET_MS = 100;

function verdict(values: (number | null)[]): string {
  const known = values.filter((value): value is number => value !== null);
  if (known.length === 0) return '';
  return median(known) <= TARGET_MS ? `<= ${TARGET_MS} met` : `<= ${TARGET_MS} MISSED`;
}

function report(series: Series, options: Options): void {
  const of = (name: string, pick: (m: Measured) => number | null) => (series[name] ?? []).map(pick);
  console.log(
    `First taps at CPU ${options.cpu}x, ${options.rounds} rounds: medians [min-max] in ms from the tap.`,
  );
  const names = [...tilesOf(options).map((t) => t.tile), QUIZ_START].filter(
    (name) => series[name] !== undefined,
  );
  printColumns(
    [
      '',
      'frame',
      'target',
      'fade end',
      'request sent',
      'answer in',
      'content',
      'app adds',
      'target',
    ],
    names.map((name) => {
      const quiz = name === QUIZ_START;
      const adds = of(name, quiz ? afterAnswer : appAdds);
      return [
        name,
        describe(of(name, (m) => m.times.frame)),
        verdict(of(name, (m) => m.times.frame)),
        describe(of(name, (m) => m.times.opaque)),
        describe(of(name, (m) => m.times.requestSent)),
        describe(of(name, (m) => m.times.answerIn)),
        describe(of(name, (m) => m.times.content)),
        describe(adds),
        verdict(adds),
      ];
    }),
  );
  console.log(
    "app adds: content less the later of the fade's end and the answer's arrival; for " +
      `"${QUIZ_START}", the first card less its questions' arrival.`,
  );
  console.log('Floors, in the same rounds:');
  printColumns(
    ['', 'median [min-max]'],
    [
      [`${BASELINE}: tap to its second page drawn`, describe(of(BASELINE, (m) => m.times.content))],
      ...names
        .filter((name) => of(name, (m) => m.backendMs).some((v) => v !== null))
        .map((name) => {
          const url = series[name].find((m) => m.times.requestUrl !== null)?.times.requestUrl ?? '';
          const path = new URL(url).pathname;
          return [`backend alone, ${path} (${name})`, describe(of(name, (m) => m.backendMs))];
        }),
    ],
  );
  const before = (file: string, taps: string[]) => {
    const all = taps.flatMap((name) => series[name] ?? []);
    return `${all.filter((m) => m.times.codeBefore[file]).length} of ${all.length}`;
  };
  const tiles = tilesOf(options).map((t) => t.tile);
  console.log(
    `Code before the tap: the inner pages' file had come before ${before(INNER_CODE, tiles)} ` +
      `tile taps; the card page's file before ${before(CARD_CODE, [QUIZ_START])} taps on ` +
      `"C'est parti !" (and before ${before(CARD_CODE, ['tinder'])} quiz tile taps).`,
  );
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'orv-bench-taps-'));
  const backend = await startServer({
    port: options.backendPort,
    host: DEV_HOST,
    dataDir: join(work, 'data'),
    log: false,
  });
  const sites: StaticSite[] = [];
  let browser: Browser | null = null;
  try {
    let appDir = options.appExport;
    if (appDir === null) {
      appDir = join(work, 'app');
      process.stderr.write('Exporting the app...\n');
      exportWeb(root, appDir, appSettingsEnv(backend.url));
    }
    // Under the backend's host name: the identity cookie depends on it.
    const app = await serveExport(appDir, DEV_HOST);
    sites.push(app);
    const launched = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    browser = launched;
    if (options.quick) {
      // No floor is measured: the app's export alone, each tile once, to show that its page comes.
      const quickSites = { app, baseline: app, backend: backend.url };
      const chosen = tilesOf(options);
      await Promise.all(chosen.map((tile) => measureTile(launched, quickSites, 1, tile)));
      console.log(`[bench:taps --quick] the first tap on each of the ${chosen.length} tiles came`);
      return;
    }
    const baselineDir = join(work, 'baseline');
    process.stderr.write('Exporting the baseline...\n');
    exportWeb(join(root, 'bench', 'web', 'baseline'), baselineDir);
    const baseline = await serveExport(baselineDir);
    sites.push(baseline);
    process.stderr.write(
      `Each tile ${options.rounds} times, each tap in a fresh browser, at CPU ${options.cpu}x.\n`,
    );
    const series = await runRounds(launched, { app, baseline, backend: backend.url }, options);
    report(series, options);
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
