import { expect, test, type Page } from '@playwright/test';

import { openDashboard, settle } from './support/app';

// What the browser build fetches before a tap, and what it asks for at the tap: told by the
// requests the page makes, set against the tap and the app's own account of its page transitions
// (orvPageTransitions), all in the page's clock.

type Moment = { event: 'started' | 'ended' | 'tap'; key: string; at: number };

// In the page before its own scripts: notes each tap and each transition the app reports.
function recordMoments(): void {
  const log: Moment[] = [];
  (window as unknown as { orvMoments: Moment[] }).orvMoments = log;
  document.addEventListener(
    'click',
    () => log.push({ event: 'tap', key: '', at: performance.now() }),
    { capture: true },
  );
  type Account = { started(key: string, now?: number): void; ended(key: string): void };
  Object.defineProperty(window, 'orvPageTransitions', {
    configurable: true,
    set(account: Account) {
      const { started, ended } = account;
      account.started = (key, now) => {
        log.push({ event: 'started', key, at: performance.now() });
        started.call(account, key, now);
      };
      account.ended = (key) => {
        log.push({ event: 'ended', key, at: performance.now() });
        ended.call(account, key);
      };
      Object.defineProperty(window, 'orvPageTransitions', {
        value: account,
        writable: true,
        configurable: true,
      });
    },
  });
}

type Fetched = { path: string; type: string; start: number; end: number };

/**
 * Every request the app has made so far (but those answered from the page's memory cache); the
 * browser's own look for a favicon, at each new address, is not the app's.
 */
const requests = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
      }))
      .filter((entry) => entry.path !== '/favicon.ico'),
  );

const moments = (page: Page): Promise<Moment[]> =>
  page.evaluate(() => (window as unknown as { orvMoments: Moment[] }).orvMoments);

/** When the page of route `name` first reported its fade over, after `since`. */
async function cameIn(page: Page, name: string, since = 0): Promise<number> {
  const found = (await moments(page)).find(
    (m) => m.event === 'ended' && m.key.startsWith(`${name}-`) && m.at >= since,
  );
  if (found === undefined) throw new Error(`${name} never came in`);
  return found.at;
}

async function lastTap(page: Page): Promise<number> {
  const taps = (await moments(page)).filter((m) => m.event === 'tap');
  return taps[taps.length - 1].at;
}

/** Waits until a request whose path matches has been answered, and gives it. */
async function fetched(page: Page, path: RegExp): Promise<Fetched> {
  await expect.poll(async () => (await requests(page)).some((r) => path.test(r.path))).toBe(true);
  return (await requests(page)).find((r) => path.test(r.path)) as Fetched;
}

const INNER = /\/innerPages-[0-9a-f]+\.js$/;
const CARDS = /\/Swiper-[0-9a-f]+\.js$/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordMoments);
});

test('the dashboard fetches the inner pages once it has come in, and a tile then downloads no code', async ({
  page,
}) => {
  await openDashboard(page);
  const inner = await fetched(page, INNER);
  // Not before the dashboard was there: the first screen does not wait for it.
  expect(inner.start).toBeGreaterThanOrEqual(await cameIn(page, 'home'));
  // The card page's code is the quiz's alone: not fetched for the dashboard.
  expect((await requests(page)).some((r) => CARDS.test(r.path))).toBe(false);

  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByTestId('quartier.list.row')).toHaveCount(6);
  await settle(page);
  const tap = await lastTap(page);
  const after = (await requests(page)).filter((r) => r.start >= tap);
  expect(after.filter((r) => r.type === 'script')).toEqual([]);
  // Its first request left at the push: before the page had come in, without waiting for its fade.
  const quarters = after.find((r) => r.path === '/backend/quartiers.php');
  expect(quarters).toBeDefined();
  expect(quarters!.start).toBeLessThan(await cameIn(page, 'QuartierHome', tap));
});

test('the quiz introduction fetches the card page with its pictures, and "C\'est parti !" asks only for the questions', async ({
  page,
}) => {
  await openDashboard(page);
  await fetched(page, INNER);
  await page.getByTestId('dashboard.tile.tinder').click();
  await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
  const introTap = await lastTap(page);
  const cards = await fetched(page, CARDS);
  expect(cards.start).toBeGreaterThanOrEqual(await cameIn(page, 'TinderHome', introTap));
  // The backgrounds and the answer buttons' icons the first card draws.
  for (const picture of [
    /\/gradients\/tinder\/0\./,
    /\/gradients\/tinder\/1\./,
    /\/gradients\/tinder\/2\./,
    /\/icons\/quizIdle\/close\./,
    /\/icons\/quizIdle\/check\./,
    /\/icons\/white\/close\./,
    /\/icons\/white\/check\./,
  ])
    await fetched(page, picture);
  await settle(page);

  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(
    page.locator(
      'xpath=//*[@data-testid="tinder.card.body"][not(ancestor::*[@aria-hidden="true"])]',
    ),
  ).toHaveAttribute('aria-label', /^Carte 1 sur /);
  await settle(page);
  const tap = await lastTap(page);
  const after = (await requests(page)).filter((r) => r.start >= tap);
  expect(after.map((r) => r.path)).toEqual(['/backend/qualities.php']);
  // Asked at the tap, while the card page's fade runs.
  expect(after[0].start).toBeLessThan(await cameIn(page, 'Swiper', tap));
});
