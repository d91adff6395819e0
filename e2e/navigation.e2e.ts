import { expect, test, type Page } from '@playwright/test';

import { openDashboard, settle } from './support/app';

// Real double clicks: the second click lands while the first one's page transition runs.

const quartersHeading = (page: Page) => page.getByRole('heading', { name: 'Quartiers' });
const dashboardShown = (page: Page) => expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();

/** The back button of the page on top (pages below stay in the document). */
const backButton = (page: Page) => page.getByRole('button', { name: 'Retour' }).last();

test('two quick clicks on a tile open one page, and no quarter through it', async ({ page }) => {
  await openDashboard(page);
  // Two clicks 150 ms apart: the second lands where the page fading in shows its quarters.
  const tile = await page.getByTestId('dashboard.tile.quarters').boundingBox();
  if (tile === null) throw new Error('The Quartiers tile is not on screen');
  const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
  await expect(quartersHeading(page)).toBeVisible();
  await expect(page.getByTestId('quartier.list.row').first()).toBeVisible();
  await settle(page);
  await expect(page.getByRole('heading', { name: /^Quartier / })).toHaveCount(0);

  await backButton(page).click();
  await dashboardShown(page);
  await expect(quartersHeading(page)).toBeHidden();
});

test('a double click on the back button stops at the dashboard and stays there', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(quartersHeading(page)).toBeVisible();
  await settle(page);

  await backButton(page).dblclick();
  await dashboardShown(page);
  await settle(page);
  await dashboardShown(page);
  await expect(page.getByTestId('splash')).toBeHidden();
  // The dashboard still answers: its tiles open their pages.
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(quartersHeading(page)).toBeVisible();
});

test('a double click on the back button of a quarter returns to the quarter list', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await settle(page);

  await backButton(page).dblclick();
  await expect(quartersHeading(page)).toBeVisible();
  await settle(page);
  await expect(quartersHeading(page)).toBeVisible();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeHidden();
});
