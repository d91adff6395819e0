/*
 * Drives the app through taps, page loads, reloads and the browser's history, and compares the
 * page shown with the address bar after each. Tests start either at the dashboard, through
 * `openBatiment` or a plain visit, or at a given path through `openCold`; the latter go on to
 * `expectSplashThen`, which waits for the app to start and come to rest. Only then is `address`
 * read, because it takes the URL as it is at that moment and does not retry. A table of paths
 * yields one test each, and the special addresses have tests of their own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { appUrl, keepScreenshot, openDashboard, settle } from './support/app';

// Every page has an address: the browser's back, forward and reload follow the stack, and an
// address opened cold starts the app as usual (splash, then the page over the dashboard).

const dashboard = (page: Page) => page.getByText('DÉMARRER LA VISITE');
/**
 * A string must match the whole name: by Playwright's default substring match, 'Quartier' would
 * also find 'Quartiers' and 'Quartier Bâtiment'. A pattern sets its own limits, so `exact` is left
 * out for it.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' ? true : undefined });
/** The back button of the page on top (pages below stay in the document). */
const backButton = (page: Page) => page.getByRole('button', { name: 'Retour' }).last();

/**
 * The id is left open, but the name must be the last thing in the address. `%C3%A2` is the letter
 * â percent-encoded as UTF-8.
 */
const BATIMENT = /\/quartiers\/\d+\?nom=B%C3%A2timent$/;

/** The path and query of the page's address. */
function address(page: Page): string {
  // Origin and fragment are dropped, so the result can be compared with a bare path such as
  // '/videos' whatever host serves the app.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Opens `path` as a link would: a new page load at that address. */
async function openCold(page: Page, path: string): Promise<void> {
  // `goto` loads the document anew, so nothing the app held in memory carries over and the page
  // must be built from the address.
  await page.goto(new URL(path, appUrl()).toString());
}

/** The app's own start: the splash first, then `shown` once it has gone. */
async function expectSplashThen(page: Page, shown: Locator): Promise<void> {
  // The splash has to be seen first: a check that it is hidden would also pass before the app had
  // drawn anything.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(shown).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toBeHidden();
  await settle(page);
}

/** From the dashboard to the quarters, then to the Bâtiment quarter, by taps. */
async function openBatiment(page: Page): Promise<void> {
  await openDashboard(page);
  expect(address(page)).toBe('/');
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(heading(page, 'Quartiers')).toBeVisible();
  await expect(page).toHaveURL(/\/quartiers$/);
  // A tap that lands during a page transition does nothing, so the transition must end before the
  // next click.
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(heading(page, 'Quartier Bâtiment')).toBeVisible();
  await expect(page).toHaveURL(BATIMENT);
  // Callers read the rows with `allTextContents`, which does not wait, so at least one row must be
  // in before this returns.
  await expect(page.getByTestId('job.row.name').first()).toBeVisible();
  await settle(page);
}

test('back and forward across three pages follow the stack, and the address with them', async ({
  page,
}) => {
  await openBatiment(page);

  await page.goBack();
  await expect(heading(page, 'Quartiers')).toBeVisible();
  // Pages below the top one stay in the document, so a count of zero shows that the quarter was
  // really removed and not just covered.
  await expect(heading(page, 'Quartier Bâtiment')).toHaveCount(0);
  await expect(page).toHaveURL(/\/quartiers$/);
  await settle(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(heading(page, 'Quartiers')).toHaveCount(0);
  expect(address(page)).toBe('/');
  await settle(page);
  // Back from the dashboard stays in the app, on the dashboard.
  await page.goBack();
  await settle(page);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden();

  // One step forward reaches the quarters, so the extra back on the dashboard must not have cost
  // the forward entries.
  await page.goForward();
  await expect(heading(page, 'Quartiers')).toBeVisible();
  await settle(page);
  await page.goForward();
  await expect(heading(page, 'Quartier Bâtiment')).toBeVisible();
  await expect(page).toHaveURL(BATIMENT);
  await expect(page.getByTestId('job.row').first()).toBeVisible();
  // The app's own back button and the browser's agree.
  await settle(page);
  await backButton(page).click();
  await expect(heading(page, 'Quartiers')).toBeVisible();
  await expect(page).toHaveURL(/\/quartiers$/);
});

test('a reload of a page reached by taps shows that page again, over the dashboard', async ({
  page,
}) => {
  await openBatiment(page);
  const jobs = await page.getByTestId('job.row.name').allTextContents();
  // Two empty lists would be equal, and the comparison after the reload would then prove nothing.
  expect(jobs.length).toBeGreaterThan(0);

  await page.reload();
  await expectSplashThen(page, heading(page, 'Quartier Bâtiment'));
  await expect(page).toHaveURL(BATIMENT);
  await expect(page.getByTestId('job.row.name').first()).toBeVisible();
  expect(await page.getByTestId('job.row.name').allTextContents()).toEqual(jobs);

  // Back from the reloaded page leads to the dashboard, which stays.
  await backButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  // The quarter was reached through the list, yet back gives '/' and not '/quartiers': the reload
  // puts only the dashboard under the page.
  expect(address(page)).toBe('/');
});

/** Each address, and what its page shows. */
const PAGES: [string, (page: Page) => Locator][] = [
  ['/quartiers', (page) => page.getByRole('button', { name: 'Bâtiment' })],
  ['/favoris', (page) => heading(page, 'Tes favoris')],
  ['/videos', (page) => page.getByText('Liste des métiers avec vidéo')],
  ['/quiz', (page) => page.getByRole('button', { name: "C'est parti !" })],
  ['/quiz/cartes', (page) => page.getByText('Travailler de ses mains')],
  ['/forum', (page) => page.getByTestId('forum.home')],
  [
    '/forum/jeunes',
    (page) => page.getByText("Choisis à quel forum des métiers tu veux t'inscrire"),
  ],
  ['/sondage', (page) => heading(page, 'Questionnaire de satisfaction')],
  ['/sponsors', (page) => heading(page, 'Merci !')],
];

// The path is part of the test's title, and Playwright refuses two tests of the same title in a
// file, so each path may stand in the table once.
for (const [path, shows] of PAGES) {
  test(`${path} opened cold, then reloaded, shows its page over the dashboard`, async ({
    page,
  }) => {
    await openCold(page, path);
    await expectSplashThen(page, shows(page));
    expect(address(page)).toBe(path);

    await page.reload();
    await expectSplashThen(page, shows(page));
    expect(address(page)).toBe(path);
    // Each slash becomes a dash: '/forum/jeunes' is kept as 'link-forum-jeunes'.
    await keepScreenshot(page, `link${path.replace(/\//g, '-')}`);

    await backButton(page).click();
    await expect(dashboard(page)).toBeVisible();
    expect(address(page)).toBe('/');
  });
}

test('a quarter opened cold by its id alone is titled with its name; back leads to the dashboard', async ({
  page,
}) => {
  await openCold(page, '/quartiers/1');
  // `\S` asks for a name after the word, so the check goes on waiting while the title is a bare
  // 'Quartier'.
  await expectSplashThen(page, heading(page, /^Quartier \S/));
  const title = await heading(page, /^Quartier /).textContent();
  await expect(page.getByTestId('job.row').first()).toBeVisible();

  // The same quarter as its row in the list opens.
  await backButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  expect(address(page)).toBe('/');
  await settle(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await settle(page);
  await page.getByTestId('quartier.list.row').first().click();
  await expect(heading(page, title ?? '')).toBeVisible();
  // Relies on the backend's data: the first row of the list has to be the quarter with id 1.
  await expect(page).toHaveURL(/\/quartiers\/1\?nom=/);
});

test("a link whose name is another quarter's is titled with the quarter's own, and its address too", async ({
  page,
}) => {
  // The id decides and the name in the query gives way: quarter 1 is Bâtiment, so 'Vert' must
  // vanish from both title and address.
  await openCold(page, '/quartiers/1?nom=Vert');
  await expectSplashThen(page, heading(page, 'Quartier Bâtiment'));
  await expect(heading(page, 'Quartier Vert')).toHaveCount(0);
  await expect(page).toHaveURL(BATIMENT);
  await expect(page.getByTestId('job.row').first()).toBeVisible();

  // Reloaded, the address tells the truth from the start.
  await page.reload();
  await expectSplashThen(page, heading(page, 'Quartier Bâtiment'));
  await expect(page).toHaveURL(BATIMENT);
  await backButton(page).click();
  await expect(dashboard(page)).toBeVisible();
});

test('a link to a quarter missing from the list keeps the name it gives', async ({ page }) => {
  await openCold(page, '/quartiers/999999?nom=Nulle%20part');
  await expectSplashThen(
    page,
    page.getByText('Une erreur est survenue lors du chargement des métiers de ce quartier.', {
      exact: false,
    }),
  );
  await expect(heading(page, 'Quartier Nulle part')).toBeVisible();
  // A space in a query may be written as `%20` or as `+`, and both are accepted.
  await expect(page).toHaveURL(/\/quartiers\/999999\?nom=Nulle(%20|\+)part$/);
});

test('a quarter that does not exist shows the failure text of the quarter page', async ({
  page,
}) => {
  await openCold(page, '/quartiers/999999');
  await expectSplashThen(
    page,
    page.getByText('Une erreur est survenue lors du chargement des métiers de ce quartier.', {
      exact: false,
    }),
  );
  // With neither a known id nor a name in the address, the title is the bare word; the exact match
  // rules out any name after it.
  await expect(heading(page, 'Quartier')).toBeVisible();
});

test('the quiz opened cold: splash, the introduction, back to the dashboard', async ({ page }) => {
  await openCold(page, '/quiz');
  await expectSplashThen(page, heading(page, /Tes Orvalis/));
  await expect(page).toHaveURL(/\/quiz$/);
  await backButton(page).click();
  await expect(dashboard(page)).toBeVisible();
  expect(address(page)).toBe('/');
  // Forward works after the app's own back button, so that button must leave the quiz as a forward
  // entry in the browser's history.
  await page.goForward();
  await expect(heading(page, /Tes Orvalis/)).toBeVisible();
});

test('the results address, which cannot be rebuilt, opens the cards for a new run', async ({
  page,
}) => {
  await openCold(page, '/quiz/resultats');
  await expectSplashThen(page, page.getByText('Travailler de ses mains'));
  // The address changes along with the page, so it names the cards that are shown and no longer
  // the results.
  await expect(page).toHaveURL(/\/quiz\/cartes$/);
});

test('an unknown address shows the dashboard, as does a web page address', async ({ page }) => {
  await openCold(page, '/nulle-part');
  await expectSplashThen(page, dashboard(page));
  expect(address(page)).toBe('/');

  await openCold(page, '/CustomWebView?url=https%3A%2F%2Fexample.com&title=Ailleurs');
  await expectSplashThen(page, dashboard(page));
  expect(address(page)).toBe('/');
  // The query carries an address and a title, and neither may lead to a frame being opened.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the web page screen has no address of its own: a reload shows the page it was opened from', async ({
  page,
}) => {
  await openCold(page, '/videos');
  await expectSplashThen(page, page.getByText('Liste des métiers avec vidéo'));
  await page.getByRole('button', { name: /^Santé/ }).click();
  await page.getByRole('button', { name: "ASSC : une journée à l'hôpital" }).click();
  await expect(page.locator('iframe')).toBeVisible();
  // The address still names the list while the video is open, which is why the reload below can
  // bring back only the list.
  expect(address(page)).toBe('/videos');

  await page.reload();
  await expectSplashThen(page, page.getByText('Liste des métiers avec vidéo'));
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(address(page)).toBe('/videos');
});
