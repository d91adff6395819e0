import { expect, test, type Page } from '@playwright/test';

import { appUrl, openDashboard, settle } from './support/app';

// Real double clicks: the second click lands while the first one's page transition runs.
// (A tap that lands during a page transition does nothing.)

/** Any fixed instant: the page's clock starts there, whatever the test machine's time. */
const CLOCK_START = Date.UTC(2026, 2, 14, 9, 0, 0);

const quartersHeading = (page: Page) => page.getByRole('heading', { name: 'Quartiers' });
const dashboardShown = (page: Page) => expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();

/** The back button of the page on top (pages below stay in the document). */
const backButton = (page: Page) => page.getByRole('button', { name: 'Retour' }).last();

test('a click on the page fading in does nothing; once it has come in, it opens a quarter', async ({
  page,
}) => {
  // The page's own clock is held, so that the second click surely lands during the fade however
  // slow the machine is: the clicks are real, only time is controlled. Paused before the app is
  // loaded, from an instant of the test's choosing, the page starts with its clock held there.
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 60_000);
  await page.goto(appUrl());
  // The splash sets its 2 s going once the app has started, which on a busy machine may be after
  // the page has loaded; and the dashboard comes once its font has arrived. The page's clock moves
  // on in steps until the dashboard is in, then lets its own fade end.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return page.getByText('DÉMARRER LA VISITE').isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.clock.runFor(500);

  const tile = await page.getByTestId('dashboard.tile.quarters').boundingBox();
  if (tile === null) throw new Error('The Quartiers tile is not on screen');
  const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
  await page.mouse.click(x, y);
  // The page is in the document before the clock moves on: the browser build fetches its code on
  // the first opening, and its fade starts from the frames after it is drawn.
  await expect(quartersHeading(page)).toBeAttached();
  await page.clock.runFor(100);
  // Half-way through the fade, the quarters are there where the second click of a double click
  // lands; the answer of the backend does not wait for the page's clock.
  await expect(page.getByTestId('quartier.list.row').first()).toBeVisible();
  await page.mouse.click(x, y);
  await page.clock.runFor(500);
  await expect(quartersHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Quartier / })).toHaveCount(0);

  // Come in, the page answers: the same click opens the quarter under it.
  await page.mouse.click(x, y);
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: /^Quartier / })).toHaveCount(1);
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
