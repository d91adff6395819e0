import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openDashboard } from './support/app';

const EMPTY = "Tu n'as pas encore de métiers dans tes favoris.";

/**
 * Waits for the page that was just opened or closed to finish its 200 ms fade: taps during a page
 * transition are dropped on purpose.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/** Lets the page's 200 ms fade end before a picture is kept. */
async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await keepScreenshot(page, name);
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await settle(page);
};
const jobRow = (page: Page, name: string) =>
  page.getByTestId('job.row').filter({ has: page.getByText(name, { exact: true }) });

async function openFavorites(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tile.favorites').click();
  await expect(page.getByRole('heading', { name: 'Tes favoris' })).toBeVisible();
  await settle(page);
}

test('two favourites added on a quarter, one removed on the favourites page, gone for good', async ({
  page,
}) => {
  await openDashboard(page);
  // A new browser is a new user: no favourites yet.
  await openFavorites(page);
  await expect(page.getByText(EMPTY)).toBeVisible();
  await keepSettledScreenshot(page, 'favorites-empty');
  await back(page);

  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  for (const name of ['Maçon / Maçonne CFC', 'Menuisier / Menuisière CFC']) {
    const row = jobRow(page, name);
    await row.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(row.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  }
  await back(page);
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await back(page);

  await openFavorites(page);
  const rows = page.getByTestId('job.row');
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await expect(rows.nth(0)).toContainText('Maçon / Maçonne CFC');
  await expect(rows.nth(1)).toContainText('Menuisier / Menuisière CFC');
  await keepSettledScreenshot(page, 'favorites-list');

  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/backend/')) removals.push(new URL(request.url()).pathname);
  });
  await jobRow(page, 'Maçon / Maçonne CFC')
    .getByRole('button', { name: 'Retirer des favoris' })
    .click();
  await expect(jobRow(page, 'Maçon / Maçonne CFC')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(jobRow(page, 'Menuisier / Menuisière CFC')).toBeVisible();
  // The page dropped the row itself: the list was not asked for again.
  expect(removals).toEqual(['/backend/deleteUserFavorites.php']);

  // Reopened, the page loads the backend's list, which no longer holds it.
  await back(page);
  await openFavorites(page);
  await expect(rows).toHaveCount(1);
  await expect(jobRow(page, 'Menuisier / Menuisière CFC')).toBeVisible();
  await expect(jobRow(page, 'Maçon / Maçonne CFC')).toHaveCount(0);

  // The last one gone, the page says how to add some.
  await jobRow(page, 'Menuisier / Menuisière CFC')
    .getByRole('button', { name: 'Retirer des favoris' })
    .click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toHaveCount(0);
});

test('the favourites page shows the failure text when the backend answers 500', async ({
  page,
}) => {
  await page.route('**/backend/userFavorites.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await openDashboard(page);
  await openFavorites(page);
  await expect(
    page.getByText('Une erreur est survenue lors du chargement de tes favoris.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('job.row')).toHaveCount(0);
  await keepSettledScreenshot(page, 'favorites-failed');
});
