/*
 * Follows the survey from the dashboard's tile to the pupils' form, which opens in a second tab
 * served by the backend, and fills it in there. The app's tab is looked at again at the end, to
 * see that it kept its page.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { backendUrl, keepScreenshot, openDashboard, settle } from './support/app';

test("the survey page: the pupils' tile opens their survey in a new tab", async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.poll').click();
  await expect(page.getByTestId('poll')).toBeVisible();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Questionnaire de satisfaction' })).toBeVisible();
  await expect(
    page.getByText(
      'Les questionnaires pour les enseignants sont disponibles sur le site orvalis.ch.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();
  await keepScreenshot(page, 'poll');
  await expectAccessible(page, 'the survey');

  // The wait for the new tab is set up before the click; started afterwards, it could miss a tab
  // that opens at once.
  const [survey] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Elèves' }).click(),
  ]);
  await survey.waitForLoadState();
  // The whole address is compared, so an added query or a redirect elsewhere would fail here.
  expect(survey.url()).toBe(`${backendUrl()}/frontend/questionnaire-eleves`);
  // The survey's page has no way back into the app's tab.
  expect(await survey.evaluate(() => window.opener)).toBeNull();
  await expect(
    survey.getByRole('heading', { name: 'Questionnaire de satisfaction · Élèves' }),
  ).toBeVisible();
  await survey.getByRole('radio', { name: 'Excellente' }).check();
  await survey.getByRole('radio', { name: 'Oui' }).check();
  await survey.getByRole('button', { name: 'Envoyer mes réponses' }).click();
  await expect(survey.getByRole('heading', { name: 'Merci pour tes réponses !' })).toBeVisible();
  await survey.close();

  await expect(page.getByRole('button', { name: 'Elèves' })).toBeVisible();
});
