/*
 * Delays the quartiers.php answer by 30 seconds, twice the build's 15-second limit, so the page
 * has to leave its loader through its own timeout.
 */
import { expect, test } from '@playwright/test';

import { openDashboard } from './support/app';
import { STALL_LIMIT_MS } from './support/globalSetup';

test('a backend that stops answering gives the failure text, not an endless loader', async ({
  page,
}) => {
  // The backend holds the answer far longer than the build's time limit.
  await page.route('**/backend/quartiers.php*', (route) =>
    route.continue({
      headers: { ...route.request().headers(), 'x-orv-fault': `delay-${STALL_LIMIT_MS * 2}` },
    }),
  );
  // The route is registered before the app loads, so no quartiers.php request can go out without
  // the delay.
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByTestId('common.loader')).toBeVisible();

  await expect(
    page.getByText('Une erreur est survenue lors du chargement des quartiers.', { exact: false }),
  ).toBeVisible({ timeout: STALL_LIMIT_MS + 30_000 });
  await expect(page.getByTestId('common.loader')).toBeHidden();
});
