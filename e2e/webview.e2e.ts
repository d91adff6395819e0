import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';

test('the virtual-visit tile opens the visit inside the app, and back returns to the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.virtual').click();

  await expect(page.getByTestId('scaffold.title')).toHaveText('Visite virtuelle');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Visite virtuelle' })).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'virtual-visit');
  await expectAccessible(page, 'the web page screen');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
});
