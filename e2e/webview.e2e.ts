/*
 * Follows the virtual visit from its dashboard tile into an iframe and back. Console lines
 * collected from the start show what the page's cookie check found, and the visit's own request
 * shows which cookie travelled with it.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';

test('the virtual-visit tile opens the visit inside the app, and back returns to the dashboard', async ({
  page,
}) => {
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));
  await openDashboard(page);
  // Both waits start before the click; begun later, they could miss a request or a console line
  // that had already passed.
  const visit = page.waitForRequest((request) => request.url().endsWith('/visite-virtuelle'));
  const checked = page.waitForEvent('console', (message) => message.text() === '==== Cookies end');
  await page.getByTestId('dashboard.tile.virtual').click();

  await expect(page.getByTestId('scaffold.title')).toHaveText('Visite virtuelle');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Visite virtuelle' })).toBeVisible();
  // The visit gets the app's identity with its very first request, and the page's check of the
  // cookie store finds it, so the cookie is not set a second time.
  expect(await (await visit).headerValue('cookie')).toMatch(
    /(^|; )OrvUserIdentifier=[0-9a-f-]{36}/,
  );
  await checked;
  // Keeps the lines strictly between the two markers, which hold the cookie names; awaiting the
  // end marker first ensures that the list is complete.
  const listed = traces.slice(
    traces.indexOf('==== Fetching cookies...') + 1,
    traces.indexOf('==== Cookies end'),
  );
  expect(listed).toEqual(['OrvUserIdentifier']);
  await settle(page);
  await keepScreenshot(page, 'virtual-visit');
  await expectAccessible(page, 'the web page screen');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  // Checked last, so that it covers the whole journey, the return included.
  expect(traces).not.toContain('reset Cookiie');
});
