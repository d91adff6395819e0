import { expect, test } from '@playwright/test';

import { appUrl, keepScreenshot } from './support/app';

test.describe('start of the app', () => {
  test('shows the splash, then the dashboard with its seven tiles and the bottom bar', async ({
    page,
  }) => {
    await page.goto(appUrl());

    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(7, 4, 23)');
    await keepScreenshot(page, 'splash');

    // The dashboard comes after two seconds, over the splash.
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Démarrer la visite', { exact: true })).toHaveCount(0);

    const tiles = page.getByTestId('dashboard.tiles').locator('[role="button"]');
    await expect(tiles).toHaveCount(7);
    const titles = [
      'Visite virtuelle',
      'Quartiers',
      'Tes Orvalis, ton métier',
      'Favoris',
      'Forum des Métiers',
      'Sponsors',
      'Questionnaire de satisfaction',
    ];
    for (const [index, title] of titles.entries()) {
      await expect(tiles.nth(index)).toContainText(title);
    }

    const bar = page.getByTestId('nav.bottom');
    await expect(bar).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accueil' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Vidéos' })).not.toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Quicksand is loaded and used for the tiles.
    const family = await page
      .getByText('Quartiers', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Quicksand');

    await keepScreenshot(page, 'dashboard');
  });

  test('the home item on the dashboard keeps the dashboard', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
  });
});
