import { expect, test, type Route } from '@playwright/test';

import { appUrl, openDashboard, settle } from './support/app';

const fontName = (url: string) => /\/(Quicksand_\w+?)\.[0-9a-f]+\.woff2$/.exec(url)?.[1] ?? url;

test('the splash draws without the font; the dashboard comes with its two weights only', async ({
  page,
}) => {
  // Hold every font until the test lets it through.
  const held: Route[] = [];
  await page.route(/\.(woff2?|ttf|otf)$/, (route) => {
    held.push(route);
  });
  // The page's clock is held from the start, so that "past the 2 s" is the page's own time.
  const start = Date.UTC(2026, 2, 14, 9, 0, 0);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  // The page's load event waits for the fonts too.
  await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });

  await expect(page.getByTestId('splash')).toBeVisible();
  // Its logo is drawn.
  await expect
    .poll(() =>
      page
        .getByTestId('splash')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // Well past the 2 s of the page's clock: without its font the dashboard does not come.
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(2500);
  // What the timers set going (React's rendering runs on message tasks) has run by now.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await page.clock.resume();
  expect(held.map((route) => fontName(route.request().url())).sort()).toEqual([
    'Quicksand_300Light',
    'Quicksand_700Bold',
  ]);

  for (const route of held.splice(0)) await route.continue();
  // The dashboard asks for the other weights once it is there; they may come now.
  await page.unroute(/\.(woff2?|ttf|otf)$/);
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  const loaded = await page.evaluate(() => {
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  expect(loaded).toEqual(expect.arrayContaining(['Quicksand_300Light', 'Quicksand_700Bold']));
});

test('the inner pages come in a file of their own, which the first screen does not wait for', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openDashboard(page);
  // The first screen's own files; the inner pages' file comes once the dashboard is there
  // (aheadOfTaps.e2e.ts), the card page's only with the quiz.
  const firstScreen = scripts.filter((path) => !/\/(innerPages|Swiper)-/.test(path));
  expect(firstScreen).toHaveLength(scripts.filter((path) => !/\/innerPages-/.test(path)).length);
  // Nothing of what only gestures and animations need.
  for (const path of firstScreen) {
    const code = await (await page.request.get(`${appUrl()}${path}`)).text();
    expect(code, path).not.toContain('[Reanimated]');
    expect(code, path).not.toContain('[Worklets]');
  }

  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await settle(page);
  expect(scripts.filter((path) => /\/innerPages-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
  const opened = scripts.length;

  // Another inner page is already there, and still fades in. The page's clock is held from here,
  // so that half-way through the fade is the page's own time however slow the machine is.
  const now = await page.evaluate(() => Date.now());
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  const heading = page.getByRole('heading', { name: 'Quartier Bâtiment' });
  const headingOpacity = () =>
    heading.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(heading).toBeAttached();
  await page.clock.runFor(100);
  const midway = await headingOpacity();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  await page.clock.runFor(1000);
  await expect.poll(headingOpacity).toBe(1);
  expect(scripts).toHaveLength(opened);
});
