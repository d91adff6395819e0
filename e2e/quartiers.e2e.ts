import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { backendUrl, keepScreenshot, openDashboard, settle } from './support/app';

const RED = '#EB5757';
const NAVY = '#1D2736';

/** The colour the favourite picture of `row` is tinted with, as the browser draws it. */
async function favoriteTint(row: Locator): Promise<string | null> {
  return row.getByTestId('job.row.favorite.image').evaluate((image) => {
    // react-native-web tints a picture through an SVG filter that floods it with the colour.
    const flood = image.querySelector('feFlood');
    // Upper case, so that '#eb5757' equals RED; null when the picture has no flood or the flood no
    // colour. The value is read once, so wait for the row's state before asking.
    return flood?.getAttribute('flood-color')?.toUpperCase() ?? null;
  });
}

async function openQuarters(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await settle(page);
}

/** Lets the page's fade end before a picture is kept. */
async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await keepScreenshot(page, name);
}

const jobRow = (page: Page, name: string) =>
  page.getByTestId('job.row').filter({ has: page.getByText(name, { exact: true }) });
/** A row's favourite toggle, pressed when the job is a favourite. */
const favoriteToggle = (row: Locator, pressed: boolean) =>
  row.getByRole('button', { name: / aux favoris$/, pressed });

test('quarters, a quarter, a favourite that stays, and a video inside the app', async ({
  page,
}) => {
  await openQuarters(page);
  const quarters = page.getByTestId('quartier.list.row');
  await expect(quarters).toHaveCount(6);
  await expect(quarters.first()).toContainText('Bâtiment');
  await keepSettledScreenshot(page, 'quartiers-list');
  await expectAccessible(page, 'quarters');

  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await expect(page.getByText('Découvre les métiers de ce quartier')).toBeVisible();
  await expect(page.getByTestId('job.row').first()).toBeVisible();
  await keepSettledScreenshot(page, 'quartiers-details');
  await expectAccessible(page, "a quarter's jobs");
  const row = jobRow(page, 'Menuisier / Menuisière CFC');

  // A fresh user has no favourites: the picture is navy until the backend says otherwise.
  expect(await favoriteTint(row)).toBe(NAVY);
  await favoriteToggle(row, false).click();
  await expect(favoriteToggle(row, true)).toBeVisible();
  expect(await favoriteTint(row)).toBe(RED);
  await keepScreenshot(page, 'quartiers-details-favorite');

  // Reopened, the quarter loads again and the backend still has the favourite.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  const reopened = jobRow(page, 'Menuisier / Menuisière CFC');
  await expect(favoriteToggle(reopened, true)).toBeVisible();
  expect(await favoriteTint(reopened)).toBe(RED);
  expect(await favoriteTint(jobRow(page, 'Maçon / Maçonne CFC'))).toBe(NAVY);

  // A tap on the name, outside the pictures, opens the video page inside the app with its trace.
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  const nameText = reopened.getByText('Menuisier / Menuisière CFC', { exact: true });
  await nameText.scrollIntoViewIfNeeded();
  await settle(page);
  const name = await nameText.boundingBox();
  if (name === null) throw new Error('The job name is not on screen');
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${backendUrl().replace(/[.]/g, '\\.')}/frontend/single-video\\?v=\\d+$`),
  );
  await expect(page.getByText('Menuisier / Menuisière CFC').last()).toBeVisible();
  await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
  expect(traces.filter((line) => line.startsWith('VIDEO CODE: '))).toEqual([
    expect.stringMatching(/^VIDEO CODE: \d+$/),
  ]);
  await keepSettledScreenshot(page, 'quartiers-video');
  await expectAccessible(page, "a job's video");
});

test('the quarters page shows the failure text when the backend answers 500', async ({ page }) => {
  // The request still reaches the backend, with one header more that asks for the 500. The headers
  // given here replace the whole set, so the request's own are copied in first. The route is set
  // before the page opens, in time for the first load.
  await page.route('**/backend/quartiers.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await openQuarters(page);
  await expect(
    page.getByText('Une erreur est survenue lors du chargement des quartiers.', { exact: false }),
  ).toBeVisible();
  // An empty list proves something only after the failure text has shown; before that it could
  // simply be still loading.
  await expect(page.getByTestId('quartier.list.row')).toHaveCount(0);
  await keepSettledScreenshot(page, 'quartiers-failed');
  await expectAccessible(page, 'quarters, failed');
});
