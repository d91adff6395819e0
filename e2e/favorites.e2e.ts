import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';

const EMPTY = "Tu n'as pas encore de métiers dans tes favoris.";

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const jobRow = (page: Page, name: string) =>
  page.getByTestId('job.row').filter({ has: page.getByText(name, { exact: true }) });
/** A row's favourite toggle, pressed when the job is a favourite. */
const favoriteToggle = (row: Locator, pressed: boolean) =>
  row.getByRole('button', { name: / aux favoris$/, pressed });

/** Taps `control` and waits for the page it opens, named by its heading, to have settled. */
async function open(control: Locator, title: Locator): Promise<void> {
  await control.click();
  await expect(title).toBeVisible();
  await settle(control.page());
}

/** Closes the page on top, named by its heading, and waits for it to be gone. */
async function closePage(page: Page, title: Locator): Promise<void> {
  // Pages underneath may keep a back button of their own in the document; the last one belongs to
  // the page on top.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(title).toHaveCount(0);
  await settle(page);
}

const openFavorites = (page: Page) =>
  open(page.getByTestId('dashboard.tile.favorites'), heading(page, 'Tes favoris'));

test('two favourites added on a quarter, one removed on the favourites page, gone for good', async ({
  page,
}) => {
  await openDashboard(page);
  // A new browser is a new user: no favourites yet.
  await openFavorites(page);
  await expect(page.getByText(EMPTY)).toBeVisible();
  await keepScreenshot(page, 'favorites-empty');
  await expectAccessible(page, 'the favourites, empty');
  await closePage(page, heading(page, 'Tes favoris'));

  await open(page.getByTestId('dashboard.tile.quarters'), heading(page, 'Quartiers'));
  await open(page.getByRole('button', { name: 'Bâtiment' }), heading(page, 'Quartier Bâtiment'));
  for (const name of ['Maçon / Maçonne CFC', 'Menuisier / Menuisière CFC']) {
    const row = jobRow(page, name);
    await favoriteToggle(row, false).click();
    await expect(favoriteToggle(row, true)).toBeVisible();
  }
  await closePage(page, heading(page, 'Quartier Bâtiment'));
  await closePage(page, heading(page, 'Quartiers'));

  await openFavorites(page);
  const rows = page.getByTestId('job.row');
  await expect(rows).toHaveCount(2);
  await expect(heading(page, 'Quartier Bâtiment')).toBeVisible();
  await expect(rows.nth(0)).toContainText('Maçon / Maçonne CFC');
  await expect(rows.nth(1)).toContainText('Menuisier / Menuisière CFC');
  await keepScreenshot(page, 'favorites-list');
  await expectAccessible(page, 'the favourites');

  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/backend/')) requests.push(new URL(request.url()).pathname);
  });
  await favoriteToggle(jobRow(page, 'Maçon / Maçonne CFC'), true).click();
  await expect(jobRow(page, 'Maçon / Maçonne CFC')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(jobRow(page, 'Menuisier / Menuisière CFC')).toBeVisible();
  // The page dropped the row itself: the list was not asked for again.
  expect(requests).toEqual(['/backend/deleteUserFavorites.php']);

  // Reopened, the page loads the backend's list, which no longer holds it.
  await closePage(page, heading(page, 'Tes favoris'));
  await openFavorites(page);
  await expect(jobRow(page, 'Menuisier / Menuisière CFC')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(jobRow(page, 'Maçon / Maçonne CFC')).toHaveCount(0);

  // The last one gone, the page says how to add some.
  await favoriteToggle(jobRow(page, 'Menuisier / Menuisière CFC'), true).click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(heading(page, 'Quartier Bâtiment')).toHaveCount(0);
});

test('the favourites page shows the failure text when the backend answers 500', async ({
  page,
}) => {
  // The request still goes to the backend, with its own headers kept and one added that asks for
  // the fault. The route is set before the app opens, so no earlier request can slip past it.
  await page.route('**/backend/userFavorites.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await openDashboard(page);
  await openFavorites(page);
  await expect(
    page.getByText('Une erreur est survenue lors du chargement de tes favoris.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('job.row')).toHaveCount(0);
  await keepScreenshot(page, 'favorites-failed');
  await expectAccessible(page, 'the favourites, failed');
});
