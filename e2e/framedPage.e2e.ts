import { expect, test, type Page } from '@playwright/test';

import { FRONTEND_PATHS } from '../server/src/paths';
import { backendUrl, openDashboard, settle } from './support/app';

/** Opens the virtual visit, then takes its frame to the page that tries to take over the app. */
async function openFramedTestPage(page: Page) {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.virtual').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Visite virtuelle' })).toBeVisible();
  await settle(page);
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  await inner.goto(backendUrl() + FRONTEND_PATHS.navigationTest);
  return frame;
}

/** Runs `attempt` and waits for the browser's word that it refused the frame's top navigation. */
async function refusedTopNavigation(page: Page, attempt: () => Promise<void>): Promise<void> {
  const refusal = page.waitForEvent('console', (message) =>
    /frame attempting navigation of the top-level window is sandboxed/.test(message.text()),
  );
  await attempt();
  await refusal;
}

test('a framed page runs its scripts, forms and popups but cannot navigate the app away', async ({
  page,
}) => {
  const frame = await openFramedTestPage(page);
  const appAddress = page.url();
  await expect(frame.locator('#script-status')).toHaveText('Les scripts tournent.');

  await refusedTopNavigation(page, () => frame.locator('#top-link').click());
  await refusedTopNavigation(page, () => frame.locator('#top-form').click());
  await refusedTopNavigation(page, () => frame.locator('#top-script').click());
  await expect(frame.locator('#top-script-status')).toHaveText(
    'Navigation refusée (SecurityError).',
  );

  const popup = page.context().waitForEvent('page');
  await frame.locator('#popup-link').click();
  expect((await popup).url()).toBe(`${backendUrl()}${FRONTEND_PATHS.home}?depuis=fenetre`);
  await frame.locator('#own-form').click();
  await expect(frame.locator('#own-form-status')).toHaveText('Formulaire reçu.');

  // The app is still where it was, on the web page screen.
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('scaffold.title')).toHaveText('Visite virtuelle');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
});
