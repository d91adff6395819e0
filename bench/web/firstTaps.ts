// `npm run bench:taps -- ADDRESS`: against a running `npm start` (ADDRESS as it printed it), the first
// tap on each dashboard tile, each in a fresh browser (nothing cached in the page): the time from the
// click to the page's frame (its back button) and to its content (its own element, no loader left);
// and the quiz's "C'est parti !" to the card deck. Figures to read, not a gate.
// `-- --quick ADDRESS` (npm test's check that it still runs, against any served build of the app):
// the same taps, side by side, nothing printed of them.
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { settle } from '../../e2e/support/app';

const TILES: [tile: string, content: string][] = [
  ['virtual', 'webview.page'],
  ['quarters', 'quartier.list.row'],
  ['tinder', 'tinder.home.start'],
  ['favorites', 'favorites.home'],
  ['forum', 'forum.home'],
  ['sponsors', 'sponsors'],
  ['poll', 'poll'],
];

type Times = { frame: number; content: number };

/** Clicks with `click` and times, frame by frame in the page, what the new page shows. */
async function timeTap(page: Page, click: () => Promise<void>, contentId: string): Promise<Times> {
  // A script of text: tsx would name the functions of a compiled one with a helper the page lacks.
  await page.evaluate(`(() => {
    const content = ${JSON.stringify(contentId)};
    const backButtons = () => document.querySelectorAll('[aria-label="Retour"]').length;
    const before = backButtons();
    const times = (window.orvTapTimes = {});
    document.addEventListener('click', () => (times.start ??= performance.now()), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const now = performance.now();
      if (times.start !== undefined) {
        if (times.frame === undefined && backButtons() > before) times.frame = now - times.start;
        if (
          times.frame !== undefined &&
          document.querySelector('[data-testid="' + content + '"]') !== null &&
          document.querySelector('[data-testid="common.loader"]') === null
        )
          times.content = now - times.start;
      }
      if (times.content === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await click();
  const handle = await page.waitForFunction(
    'window.orvTapTimes.content !== undefined && window.orvTapTimes',
    undefined,
    { timeout: 120_000 },
  );
  return (await handle.jsonValue()) as Times;
}

/** The first tap on a tile in a fresh browser, and for the quiz the tap that starts it. */
async function tapTile(
  browser: Browser,
  address: string,
  [tile, content]: (typeof TILES)[number],
): Promise<[string, Times][]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    // Only against a hang: on a busy machine a page may take long to come.
    page.setDefaultTimeout(120_000);
    await page.goto(address);
    await page.getByText('DÉMARRER LA VISITE').waitFor();
    await settle(page);
    const rows: [string, Times][] = [
      [
        tile,
        await timeTap(page, () => page.getByTestId(`dashboard.tile.${tile}`).click(), content),
      ],
    ];
    if (tile === 'tinder') {
      await settle(page);
      rows.push([
        'tinder → deck',
        await timeTap(page, () => page.getByTestId('tinder.home.start').click(), 'tinder.card'),
      ]);
    }
    return rows;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const address = args.find((arg) => !arg.startsWith('--'));
  if (address === undefined)
    throw new Error('usage: npm run bench:taps -- [--quick] http://localhost:8081');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const rows: [string, Times][] = [];
  try {
    if (quick) {
      // Nothing is measured: the tiles side by side, to show that each page still comes.
      await Promise.all(TILES.map((tile) => tapTile(browser, address, tile)));
      console.log(`[bench:taps --quick] the first tap on each of the ${TILES.length} tiles came`);
      return;
    }
    for (const tile of TILES) rows.push(...(await tapTile(browser, address, tile)));
  } finally {
    await browser.close();
  }
  console.log('first tap        frame (ms)  content (ms)');
  for (const [name, { frame, content }] of rows)
    console.log(
      `${name.padEnd(16)} ${frame.toFixed(0).padStart(10)}  ${content.toFixed(0).padStart(12)}`,
    );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
