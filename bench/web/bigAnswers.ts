// npm run bench:answers: how soon the browser build shows the first rows of a 10 MB answer. The
// quiz's job search and the video catalogue are answered with about 10 MB of generated records
// (everything else by the development backend); the page itself notes when the answer's last byte
// came (its resource timing) and when the first row was drawn (the frame after it entered the page),
// and the longest task that blocked it after the answer came. Its peer, in the same rounds, is the
// same page on a usual answer (8 jobs; the development backend's own catalogue of 47 videos): the
// 10 MB figure is also given in those. Chromium at 390 x 844; medians and ranges over the rounds, which alternate the
// two. A measurement, never a gate.
//
//   npm run bench:answers                      5 rounds of each page
//   npm run bench:answers -- --rounds 3
//   npm run bench:answers -- --app-export DIR  measure an export made elsewhere (an older commit),
//                                              built for the backend address given by --backend-port
//   npm run bench:answers -- --quick           one round on answers of about 100 KB, nothing
//                                              printed of it (npm test's check that it still runs)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { appUrl, settle } from '../../e2e/support/app';
import { serveStatic } from '../../e2e/support/staticServer';
import { appSettingsEnv, DEV_HOST } from '../../scripts/devEnv';
import { startServer } from '../../server/src/server';
import { exportWeb, median } from './build';
import { jobJson, quarterCodes } from '../fixtures';

type Options = { rounds: number; appExport: string | null; backendPort: number; quick: boolean };

function parseOptions(argv: string[]): Options {
  const options: Options = { rounds: 5, appExport: null, backendPort: 0, quick: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--rounds') options.rounds = Number(argv[++i]);
    else if (arg === '--app-export') options.appExport = resolve(argv[++i]);
    else if (arg === '--backend-port') options.backendPort = Number(argv[++i]);
    else if (arg === '--quick') options.quick = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (options.quick) options.rounds = 1;
  if (!Number.isInteger(options.rounds) || options.rounds < 1)
    throw new Error('--rounds N, N >= 1');
  return options;
}

const TEN_MB = 10 * 1024 * 1024;
/** The large answers of the quick run, which measures nothing. */
const QUICK_BYTES = 100 * 1024;

/** A JSON list of generated elements, as long as it takes to pass `bytes`. */
function listOf(
  bytes: number,
  element: (index: number) => unknown,
): { text: string; count: number } {
  const parts: string[] = [];
  let length = 2;
  let count = 0;
  while (length < bytes) {
    const part = JSON.stringify(element(count++));
    parts.push(part);
    length += part.length + 1;
  }
  return { text: `[${parts.join(',')}]`, count };
}

/** The quiz's job search: jobs with every member. */
const jobsAnswer = (bytes: number) => listOf(bytes, (i) => jobJson(i + 1, (i % 6) + 1));

/** The video catalogue in six quarters: each video with one job, as the backend sends them. */
function videosAnswer(bytes: number): { text: string; count: number } {
  // About 313 bytes a video with its job: 5,580 a quarter for 10 MB.
  const perQuarter = Math.round((5580 * bytes) / TEN_MB);
  let count = 0;
  const quarters = quarterCodes.map((code, q) => ({
    id: q + 1,
    code,
    name: `Quartier ${code}`,
    metiers: [],
    videos: Array.from({ length: perQuarter }, (_, v) => {
      count++;
      return {
        code: q * 100000 + v,
        title: `Découvrir le métier n° ${v} du quartier « ${code} » : une journée à l’atelier`,
        metiers: [jobJson(q * 100000 + v, q + 1)],
      };
    }),
  }));
  return { text: JSON.stringify(quarters), count };
}

/** The video catalogue as very many small quarters. */
const manyQuartersAnswer = (bytes: number) =>
  listOf(bytes, (q) => ({
    id: q + 1,
    code: quarterCodes[q % 6],
    name: `Quartier n° ${q + 1}`,
    metiers: [],
    videos: [0, 1].map((v) => ({
      code: q * 10 + v,
      title: `Vidéo ${v} du quartier n° ${q + 1} : une journée à l’atelier`,
      metiers: [jobJson(q * 10 + v, 1)],
    })),
  }));

// In the page from its start: when an element of each watched kind first entered it, drawn (the
// frame after), and the long tasks.
function installProbe(): void {
  const probe = {
    first: {} as Record<string, number>,
    longTasks: [] as { start: number; duration: number }[],
  };
  (window as unknown as { __answers: typeof probe }).__answers = probe;
  const watched = ['job.row', 'video.quarter', 'video.row'];
  new MutationObserver(() => {
    for (const id of watched) {
      if (probe.first[id] !== undefined || probe.first[`${id}:seen`] !== undefined) continue;
      if (document.querySelector(`[data-testid="${id}"]`) === null) continue;
      probe.first[`${id}:seen`] = performance.now();
      requestAnimationFrame(() => (probe.first[id] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

type Probe = { first: Record<string, number>; longTasks: { start: number; duration: number }[] };

type Figures = { firstRows: number; longestTask: number };

async function figuresOf(page: Page, endpoint: string, row: string): Promise<Figures> {
  const handle = await page.waitForFunction(
    (id) => {
      const probe = (window as unknown as { __answers: Probe }).__answers;
      return probe.first[id] !== undefined && probe;
    },
    row,
    { timeout: 300_000, polling: 100 },
  );
  const probe = (await handle.jsonValue()) as Probe;
  const arrival = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .at(-1) ?? null,
    endpoint,
  );
  if (arrival === null) throw new Error(`no answer of ${endpoint} in the page's timings`);
  const after = probe.longTasks.filter((task) => task.start + task.duration > arrival);
  return {
    firstRows: probe.first[row] - arrival,
    longestTask: Math.max(0, ...after.map((task) => task.duration)),
  };
}

/**
 * Opens the app and waits past the splash for the dashboard, settled, within the page's own time
 * limit (outside the test runner, expect would give it five seconds, too few on a busy machine).
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByText('DÉMARRER LA VISITE').waitFor();
  await settle(page);
}

const frontCard = '//*[@data-testid="tinder.card.body"][not(ancestor::*[@aria-hidden="true"])]';

async function openResults(page: Page): Promise<Figures> {
  await openApp(page);

  await page.getByTestId('dashboard.tile.tinder').click();
  const start = page.getByRole('button', { name: "C'est parti !" });
  await start.waitFor();
  // A tap during the page's fade is dropped.
  await settle(page);
  await start.click();
  for (let answered = 0; answered < 3; answered++) {
    await page.getByRole('button', { name: 'Oui, ça me correspond' }).click();
    if (answered < 2)
      await page
        .locator(`xpath=${frontCard}[starts-with(@aria-label, "Carte ${answered + 2} ")]`)
        .waitFor();
  }
  return figuresOf(page, '/backend/jobsByQualite.php', 'job.row');
}

async function openVideos(page: Page): Promise<Figures & { openQuarter: number }> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Vidéos' }).click();
  const figures = await figuresOf(page, '/backend/quartiersVideosMetiers.php', 'video.quarter');
  // Then the first quarter opened: from the tap to its first video rows drawn.
  const header = page.getByTestId('video.quarter.header').first();
  await header.waitFor();
  await settle(page);
  const tapped = await page.evaluate(() => performance.now());
  await header.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __answers: Probe }).__answers.first['video.row'] ?? false,
    undefined,
    { timeout: 300_000, polling: 100 },
  );
  return { ...figures, openQuarter: ((await handle.jsonValue()) as number) - tapped };
}

type Case = {
  label: string;
  about: string;
  endpoint: string;
  /** The answer; null for the development backend's own. */
  body: string | null;
  /** The peer's answer: a usual one. */
  peerBody: string | null;
  run: (page: Page) => Promise<Record<string, number>>;
};

async function measure(browser: Browser, item: Case): Promise<Record<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const { body } = item;
    if (body !== null)
      await context.route(`**${item.endpoint}*`, (route) =>
        route.fulfill({
          status: 200,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'access-control-allow-origin': '*',
            'timing-allow-origin': '*',
          },
          body,
        }),
      );
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.addInitScript({ content: `(${installProbe.toString()})();` });
    return await item.run(page);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const runDir = mkdtempSync(join(tmpdir(), 'orv-answers-'));
  const backend = await startServer({
    port: options.backendPort,
    host: DEV_HOST,
    dataDir: join(runDir, 'data'),
    log: false,
    faults: true,
  });
  let outputDir = options.appExport;
  if (outputDir === null) {
    outputDir = join(runDir, 'web');
    process.stderr.write('Exporting the web build...\n');
    exportWeb(resolve(__dirname, '../..'), outputDir, appSettingsEnv(backend.url));
  }
  const app = await serveStatic(outputDir, DEV_HOST);
  // Where the journeys' helpers open the app.
  process.env.ORV_APP_URL = app.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const bytes = options.quick ? QUICK_BYTES : TEN_MB;
    const jobs = jobsAnswer(bytes);
    const videos = videosAnswer(bytes);
    const many = manyQuartersAnswer(bytes);
    const size = (text: string) => `${(text.length / 1024 / 1024).toFixed(1)} MB`;
    const cases: Case[] = [
      {
        label: 'quiz results',
        about: `${jobs.count} jobs, ${size(jobs.text)}`,
        endpoint: '/backend/jobsByQualite.php',
        body: jobs.text,
        // As many jobs as the backend gives at the most.
        peerBody: JSON.stringify(Array.from({ length: 8 }, (_, i) => jobJson(i + 1, 1))),
        run: openResults,
      },
      {
        label: 'videos, six quarters',
        about: `${videos.count} videos with a job each, ${size(videos.text)}`,
        endpoint: '/backend/quartiersVideosMetiers.php',
        body: videos.text,
        peerBody: null,
        run: openVideos,
      },
      {
        label: 'videos, many quarters',
        about: `${many.count} quarters of two videos, ${size(many.text)}`,
        endpoint: '/backend/quartiersVideosMetiers.php',
        body: many.text,
        peerBody: null,
        run: openVideos,
      },
    ];
    const labels: Record<string, string> = {
      firstRows: 'arrival to first rows drawn',
      longestTask: 'longest task after arrival',
      openQuarter: 'first quarter opened: tap to first video rows',
    };
    const range = (values: number[]) =>
      `median ${ms(median(values))} (${ms(Math.min(...values))} - ${ms(Math.max(...values))})`;
    if (options.quick) {
      for (const item of cases) {
        for (const answer of [item.body, item.peerBody]) {
          const figures = await measure(browser, { ...item, body: answer });
          for (const [name, value] of Object.entries(figures)) {
            if (!(Number.isFinite(value) && value >= 0))
              throw new Error(`${item.label}: ${name} is ${String(value)}`);
          }
        }
      }
      console.log(
        `[bench:answers --quick] the ${cases.length} pages measured once each, on a large answer and a usual one`,
      );
      return;
    }
    for (const item of cases) {
      const peer: Case = { ...item, body: item.peerBody };
      const rounds: Record<string, number>[] = [];
      const peerRounds: Record<string, number>[] = [];
      for (let round = 0; round < options.rounds; round++) {
        // Alternating, and each round in the other order, so that drift weighs on both alike.
        if (round % 2 === 1) peerRounds.push(await measure(browser, peer));
        rounds.push(await measure(browser, item));
        if (round % 2 === 0) peerRounds.push(await measure(browser, peer));
        process.stderr.write('.');
      }
      process.stderr.write('\n');
      console.log(`${item.label} (${item.about}; peer: a usual answer)`);
      for (const key of Object.keys(rounds[0])) {
        const values = rounds.map((figures) => figures[key]);
        const peers = peerRounds.map((figures) => figures[key]);
        const ratios = values.map((value, i) => value / Math.max(1, peers[i]));
        console.log(
          `  ${labels[key]}: 10 MB ${range(values)}; peer ${range(peers)}; ` +
            `ratio median ${median(ratios).toFixed(1)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
