import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { backendUrl, keepScreenshot, openDashboard, settle } from './support/app';

const NOTHING_FOUND = 'Aucune vidéo ne correspond à tes critères de recherche.';
const QUARTERS = ['Bâtiment', 'Commerce', 'Gourmand', 'Santé', 'Technique', 'Vert'];

const searchField = (page: Page) => page.getByLabel('Trouver une vidéo par son titre');
const sectionLabels = (page: Page) =>
  page
    .getByTestId('video.quarter.header')
    .evaluateAll((headers) => headers.map((header) => header.getAttribute('aria-label')));

async function openVideos(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Vidéos' }).click();
  await expect(page.getByRole('heading', { name: 'Vidéos' })).toBeVisible();
  await settle(page);
}

test('the videos from the bottom bar: a search, a quarter, a video inside the app', async ({
  page,
}) => {
  await openVideos(page);
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByText('Liste des métiers avec vidéo')).toBeVisible();
  await expect.poll(() => sectionLabels(page)).toEqual(QUARTERS);
  await keepScreenshot(page, 'videos-list');
  await expectAccessible(page, 'the videos');
  // On its own page the video item does nothing.
  await page.getByRole('tab', { name: 'Vidéos' }).last().click();
  await expect(page.getByRole('heading', { name: 'Vidéos' })).toHaveCount(1);

  // Typed key by key, as on a phone; capitals and accents are matched as typed, in lower case.
  await searchField(page).pressSequentially('JOURNÉE');
  await expect.poll(() => sectionLabels(page)).toEqual(['Bâtiment (1)', 'Santé (1)']);
  // One more letter finds nothing; the field keeps the keyboard, so a backspace brings them back.
  await page.keyboard.type('z');
  await expect(page.getByText(NOTHING_FOUND)).toBeVisible();
  await keepScreenshot(page, 'videos-empty');
  await page.keyboard.press('Backspace');
  await expect.poll(() => sectionLabels(page)).toEqual(['Bâtiment (1)', 'Santé (1)']);

  await page.getByRole('button', { name: 'Santé (1)' }).click();
  const row = page.getByRole('button', { name: "ASSC : une journée à l'hôpital" });
  await expect(row).toBeVisible();
  await keepScreenshot(page, 'videos-search');
  await expectAccessible(page, 'the videos, searched');

  await row.click();
  await expect(
    page.getByTestId('scaffold.title').filter({ hasText: "ASSC : une journée à l'hôpital" }),
  ).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`^${backendUrl().replace(/[.]/g, '\\.')}/frontend/single-video\\?v=\\d+$`),
  );
  await expect(page.getByText("ASSC : une journée à l'hôpital").last()).toBeVisible();
  await expect(frame.contentFrame().getByText("ASSC : une journée à l'hôpital")).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'videos-video');

  // Back on the catalogue, the search and the open quarter are as they were.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await settle(page);
  await expect(searchField(page)).toHaveValue('JOURNÉE');
  await expect(row).toBeVisible();

  // Spaces count: two in a row find the one title written with two.
  await searchField(page).fill('  ');
  await expect.poll(() => sectionLabels(page)).toEqual(['Technique (1)']);
  await searchField(page).fill('');
  await expect.poll(() => sectionLabels(page)).toEqual(QUARTERS);
});

test('the videos page shows the failure text alone when the backend answers 500', async ({
  page,
}) => {
  await page.route('**/backend/quartiersVideosMetiers.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  await openVideos(page);
  await expect(
    page.getByText('Une erreur est survenue lors du chargement des vidéos.', { exact: false }),
  ).toBeVisible();
  // Traced twice (the view model, then the page), by its name even in the minified build.
  expect(traces.filter((line) => line === 'UnhandledApiException')).toHaveLength(2);
  await expect(searchField(page)).toHaveCount(0);
  await expect(page.getByTestId('video.quarter')).toHaveCount(0);
  await keepScreenshot(page, 'videos-failed');
  await expectAccessible(page, 'the videos, failed');
});
