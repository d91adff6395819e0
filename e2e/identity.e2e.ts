/*
 * Checks that the identifier the app logs when a quarter is opened has the form of a version 4
 * UUID, and that a page reload leaves it unchanged with no console error on the way. The helper
 * runs once before the reload and once after it, in the same page, and the two results must be
 * equal.
 */
import { expect, test, type Page } from '@playwright/test';

import { openDashboard, settle } from './support/app';

/** Opens the first quarter and answers the identifier the app traced for that request. */
async function identifierUsedForAQuarter(page: Page): Promise<string> {
  // Listening starts before the first click, since waitForEvent sees only messages logged after it
  // is called; the promise is awaited at the end.
  const traced = page.waitForEvent('console', (message) =>
    message.text().startsWith('My user id is: '),
  );
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(page.getByRole('button', { name: 'Bâtiment' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByTestId('job.row').first()).toBeVisible();
  return (await traced).text().slice('My user id is: '.length);
}

test('the anonymous identifier is kept across restarts of the app, without errors', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  const first = await identifierUsedForAQuarter(page);
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await page.reload();
  expect(await identifierUsedForAQuarter(page)).toBe(first);
  expect(errors).toEqual([]);
});
