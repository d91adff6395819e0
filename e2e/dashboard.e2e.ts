import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { appUrl, keepScreenshot } from './support/app';

test.describe('start of the app', () => {
  // A current phone's screen: the pictures must be fetched, and look sharp, at 3x.
  test.use({ deviceScaleFactor: 3 });

  test('shows the splash, then the dashboard with its seven tiles and the bottom bar', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl());

    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(7, 4, 23)');
    await keepScreenshot(page, 'splash');
    await expectAccessible(page, 'splash');

    // The dashboard comes after two seconds, over the splash.
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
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
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Vidéos' })).not.toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Quicksand is loaded and used for the tiles.
    const family = await page
      .getByText('Quartiers', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Quicksand');

    await keepScreenshot(page, 'dashboard');
    await expectAccessible(page, 'dashboard');

    // Each packaged picture once, in the screen's density only: the two logos, the background,
    // six pictograms, three bar items, the chevron and the play symbol.
    const packaged = pictures.filter((path) => path.startsWith('/assets/resources/images/'));
    expect(packaged).toHaveLength(14);
    expect(packaged.filter((path) => !/@3x\.(png|webp)$/.test(path))).toEqual([]);
    expect(new Set(packaged).size).toBe(packaged.length);
  });

  test('the home item on the dashboard keeps the dashboard', async ({ page }) => {
    await page.goto(appUrl());
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
  });
});
