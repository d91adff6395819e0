import { expect, test, type Page, type Route } from '@playwright/test';

import { backendUrl, keepScreenshot, openDashboard, settle } from './support/app';

// The job row in the browser: its favourite agrees with the backend whatever becomes of the
// requests on the way, and every control of the row works from the keyboard and reads well.

const NAME = 'Menuisier / Menuisière CFC';
const FAVORITE = `Ajouter ${NAME} aux favoris`;

const jobRow = (page: Page, name = NAME) =>
  page.getByTestId('job.row').filter({ has: page.getByText(name, { exact: true }) });
const favoriteToggle = (page: Page) => jobRow(page).getByRole('button', { name: FAVORITE });

async function openBatiment(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await expect(jobRow(page)).toBeVisible();
  await settle(page);
}

type Kind = 'add' | 'delete';
/** A request kept at the proxy: it has come when `arrived` settles, and goes on at `release`. */
type Held = {
  arrived: Promise<void>;
  arrive: () => void;
  released: Promise<void>;
  release: () => void;
};
const FAVORITE_REQUESTS = /\/backend\/(add|delete)UserFavorites\.php\?/;

/**
 * A proxy between the app and the backend for the favourite requests. Each goes on to the backend
 * as it comes, unless `plan` says otherwise for the n-th request of its kind (from 1): "hold" keeps
 * it, short of the backend, until `release`; "lose answer" lets the backend apply it and breaks the
 * connection before its answer reaches the app; "lose request" breaks it before the backend.
 */
async function favouritesProxy(
  page: Page,
  plan: Partial<Record<`${Kind} ${number}`, 'hold' | 'lose answer' | 'lose request'>>,
) {
  const counts: Record<Kind, number> = { add: 0, delete: 0 };
  const reached: Kind[] = [];
  const held = new Map<string, Held>();
  const heldEntry = (key: string): Held => {
    let entry = held.get(key);
    if (entry === undefined) {
      const arrival = Promise.withResolvers<void>();
      const release = Promise.withResolvers<void>();
      entry = {
        arrived: arrival.promise,
        arrive: () => arrival.resolve(),
        released: release.promise,
        release: () => release.resolve(),
      };
      held.set(key, entry);
    }
    return entry;
  };
  let user: string | undefined;

  await page.route(FAVORITE_REQUESTS, async (route: Route) => {
    const url = new URL(route.request().url());
    const kind: Kind = url.pathname.includes('/add') ? 'add' : 'delete';
    user ??= url.searchParams.get('u') ?? undefined;
    const key = `${kind} ${++counts[kind]}` as const;
    const step = plan[key];
    if (step === 'lose request') return route.abort('connectionreset');
    if (step === 'hold') {
      const entry = heldEntry(key);
      entry.arrive();
      await entry.released;
    }
    reached.push(kind);
    if (step === 'lose answer') {
      await route.fetch();
      return route.abort('connectionreset');
    }
    return route.continue();
  });

  return {
    /** Resolves once the held request `key` has reached the proxy. */
    arrived: (key: `${Kind} ${number}`) => heldEntry(key).arrived,
    release: (key: `${Kind} ${number}`) => heldEntry(key).release(),
    /** The favourite requests in the order they reached the backend. */
    reached,
    /** Whether the backend holds the job of this journey among the user's favourites. */
    async backendHolds(): Promise<boolean> {
      if (user === undefined) throw new Error('No favourite request has named the user yet');
      const answer = await page.request.get(
        `${backendUrl()}/backend/userFavorites.php?u=${encodeURIComponent(user)}`,
      );
      expect(answer.status()).toBe(200);
      const quarters = (await answer.json()) as { metiers: { name: string }[] }[];
      return quarters.some((quarter) => quarter.metiers.some((job) => job.name === NAME));
    },
  };
}

/** Expects the row's favourite to show `on`, and the backend to hold the same. */
async function expectAgreement(
  page: Page,
  proxy: Awaited<ReturnType<typeof favouritesProxy>>,
  on: boolean,
): Promise<void> {
  await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', String(on));
  expect(await proxy.backendHolds()).toBe(on);
}

test('a favourite behind a proxy that holds the first add and the first removal ends as the backend holds it', async ({
  page,
}) => {
  const proxy = await favouritesProxy(page, { 'add 1': 'hold', 'delete 1': 'hold' });
  await openBatiment(page);
  const toggle = favoriteToggle(page);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');

  // The first add waits at the proxy; the user, seeing nothing yet, taps twice more.
  await toggle.click();
  await proxy.arrived('add 1');
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  proxy.release('add 1');
  await expectAgreement(page, proxy, true);

  // The same with the first removal.
  await toggle.click();
  await proxy.arrived('delete 1');
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  proxy.release('delete 1');
  await expectAgreement(page, proxy, false);
  // One request per change the user asked for, each sent once the one before was answered.
  expect(proxy.reached).toEqual(['add', 'delete']);

  // Reloaded, the quarter shows what the backend holds, as the row did.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a favourite request that fails leaves the star as it was, and the next tap gets there', async ({
  page,
}) => {
  const proxy = await favouritesProxy(page, {
    'add 1': 'lose answer',
    'delete 1': 'lose request',
  });
  const failed = page.waitForEvent('console', (message) =>
    message.text().startsWith('Unhandled error:'),
  );
  await openBatiment(page);
  const toggle = favoriteToggle(page);

  // The backend stored the favourite, but the app never heard: the star cannot know yet.
  await toggle.click();
  await failed;
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect(await proxy.backendHolds()).toBe(true);
  await toggle.click();
  await expectAgreement(page, proxy, true);

  // A removal lost on the way: the backend keeps the favourite, and so does the star.
  const failedAgain = page.waitForEvent('console', (message) =>
    message.text().startsWith('Unhandled error:'),
  );
  await toggle.click();
  await failedAgain;
  await expectAgreement(page, proxy, true);
  await toggle.click();
  await expectAgreement(page, proxy, false);
  expect(proxy.reached).toEqual(['add', 'add', 'delete']);
});

type Focused = { name: string; ring: boolean; outside: boolean };

/** The control with the keyboard's focus: its name, whether a ring shows it, and where the ring is. */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
      // Around the control, past a gap, and nothing drawn over it.
      outside: Number.parseFloat(style.outlineOffset) >= 2 && !style.boxShadow.includes('inset'),
    };
  });
}

/** Presses Tab until `name` has the focus; yields the names passed on the way. */
async function tabTo(page: Page, name: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    expect(now.ring, `a focus ring on "${now.name}"`).toBe(true);
    passed.push(now.name);
    if (now.name === name) return passed;
  }
  throw new Error(`No control named ${name} after ${most} tabs: ${passed.join(' | ')}`);
}

/** Back from the web page screen by keyboard, to the quarter settled. */
async function backByKeyboard(page: Page): Promise<void> {
  await settle(page);
  await tabTo(page, 'Retour');
  await page.keyboard.press('Enter');
  await expect(page.locator('iframe')).toHaveCount(0);
  await settle(page);
}

test('every control of a job row works from the keyboard, Enter and Space alike, its focus in sight and clear of the pictures', async ({
  page,
}) => {
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  await openBatiment(page);
  const row = jobRow(page);
  const play = `Voir la vidéo du métier ${NAME}`;
  const open = `Ouvrir la page du métier ${NAME}`;

  // The row, then its pictures in the order they are drawn.
  await tabTo(page, NAME);
  for (const name of [play, FAVORITE, open]) {
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe(name);
  }

  for (const key of ['Enter', 'Space'] as const) {
    // The row plays the video, with its trace; the play picture too, without it.
    for (const [control, trace] of [
      [NAME, true],
      [play, false],
    ] as const) {
      traces.splice(0);
      await tabTo(page, control);
      await page.keyboard.press(key);
      await expect(page.locator('iframe')).toHaveAttribute(
        'src',
        /\/frontend\/single-video\?v=\d+$/,
      );
      expect(traces.filter((line) => line.startsWith('VIDEO CODE: ')).length).toBe(trace ? 1 : 0);
      await backByKeyboard(page);
    }

    // The open picture hands the job's page to the browser, in a tab of its own.
    await tabTo(page, open);
    // Its time limit only guards against a hang, as an expectation's does.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 30_000 }),
      page.keyboard.press(key),
    ]);
    await expect.poll(() => tab.url()).toMatch(/\/frontend\/metier\?id=\d+$/);
    await tab.close();
    expect((await focused(page))?.name).toBe(open);
  }

  // The favourite turns on with Enter and off with Space, and keeps the focus.
  await tabTo(page, FAVORITE);
  const toggle = row.getByRole('button', { name: FAVORITE });
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect((await focused(page))?.name).toBe(FAVORITE);
  await keepScreenshot(page, 'job-row-focus-favorite');

  // Each picture's ring is drawn around it, past a gap: the picture looks the same with the focus.
  await tabTo(page, NAME);
  for (const [name, picture] of [
    [play, 'job.row.play.image'],
    [FAVORITE, 'job.row.favorite.image'],
    [open, 'job.row.open.image'],
  ] as const) {
    const image = row.getByTestId(picture);
    const before = await image.screenshot({ animations: 'disabled' });
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now).toEqual({ name, ring: true, outside: true });
    expect((await image.screenshot({ animations: 'disabled' })).equals(before)).toBe(true);
  }
});

test('a job row as the accessibility tree has it: the name once, the job in every control, the favourite pressed or not', async ({
  page,
}) => {
  await openBatiment(page);
  // Exactly these, nothing more: the name is not read a second time as a text.
  await expect(jobRow(page)).toMatchAriaSnapshot(`
    - /children: deep-equal
    - button "${NAME}"
    - button "Voir la vidéo du métier ${NAME}"
    - button "Ajouter ${NAME} aux favoris" [pressed=false]
    - link "Ouvrir la page du métier ${NAME}"
  `);
  await favoriteToggle(page).click();
  await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(jobRow(page)).toMatchAriaSnapshot(`
    - /children: deep-equal
    - button "${NAME}"
    - button "Voir la vidéo du métier ${NAME}"
    - button "Ajouter ${NAME} aux favoris" [pressed]
    - link "Ouvrir la page du métier ${NAME}"
  `);
  // A job without a video: its row opens the job's page, and has no play picture.
  await expect(jobRow(page, 'Peintre CFC')).toMatchAriaSnapshot(`
    - /children: deep-equal
    - button "Peintre CFC"
    - button "Ajouter Peintre CFC aux favoris" [pressed=false]
    - link "Ouvrir la page du métier Peintre CFC"
  `);
});
