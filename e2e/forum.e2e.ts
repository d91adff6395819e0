/*
 * Two browser journeys through the forum screens, whose forms open in a browser tab of their own
 * while the app stays in the first. Each starts from the dashboard through openForum, then hands
 * the tap that should open a form to tabOpenedBy, which gives back the new tab as a second Page.
 * Assertions on the form go through that Page, those on the app through the test's own. Both tests
 * close the form before going on in the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { backendUrl, keepScreenshot, openDashboard, settle } from './support/app';

/** Runs `tap` and answers the tab it opens, once that tab has loaded its page. */
async function tabOpenedBy(page: Page, tap: () => Promise<void>): Promise<Page> {
  // The wait is set up before the tap runs, as array elements are evaluated in order; a tab opened
  // during the tap would otherwise be missed. Only the first new tab is returned, so a second one
  // goes unnoticed here.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  await tab.waitForLoadState();
  // A form's page has no way back into the app's tab.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  return tab;
}

async function openForum(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.forum').click();
  await expect(page.getByTestId('forum.home')).toBeVisible();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Forum des métiers' })).toBeVisible();
}

test('forum, the young people, and a quarter that opens its evening form in a new tab', async ({
  page,
}) => {
  await openForum(page);
  await expect(
    page.getByText('3 soirées pour rencontrer les entreprises formatrices'),
  ).toBeVisible();
  await keepScreenshot(page, 'forum-home');
  await expectAccessible(page, 'the forum');

  await page.getByRole('button', { name: 'Jeunes' }).click();
  const teen = page.getByTestId('forum.teen');
  await expect(teen).toBeVisible();
  await settle(page);
  await expect(page.getByText("Choisis à quel forum des métiers tu veux t'inscrire")).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as each full
  // text.
  await expect(teen.getByRole('button')).toHaveText([
    'Bâtiment',
    'Commerce',
    'Gourmand',
    'Santé Social',
    'Technique',
    'Vert',
  ]);
  await keepScreenshot(page, 'forum-teen');
  await expectAccessible(page, 'the forum for pupils');

  const form = await tabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Santé Social' }).click(),
  );
  // Two quarters share this evening: the Santé Social button leads to the address and heading that
  // also name Commerce.
  expect(form.url()).toBe(`${backendUrl()}/frontend/forum/jeunes/commerce-sante-social`);
  await expect(
    form.getByRole('heading', { name: 'Forum des métiers · Soirée Commerce et Santé Social' }),
  ).toBeVisible();

  // The form is a real one: a registration comes back thanked.
  await form.getByRole('textbox', { name: 'Prénom' }).fill('Léa');
  // Without exact, the name matches as a substring whatever its case, so "Nom" would also find
  // "Prénom" and the fill would fail on two fields.
  await form.getByRole('textbox', { name: 'Nom', exact: true }).fill('Rossier');
  await form.getByRole('textbox', { name: 'E-mail' }).fill('lea.rossier@example.ch');
  await form.getByRole('checkbox').first().check();
  await form.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(form.getByRole('heading', { name: 'Merci Léa !' })).toBeVisible();
  await form.close();

  // Back from the form, the app still shows the quarters, as it was.
  await expect(teen.getByRole('button')).toHaveCount(6);
  await expect(page.getByText("Choisis à quel forum des métiers tu veux t'inscrire")).toBeVisible();
});

test("two quick clicks on the companies' tile open their form in one tab; back leads home", async ({
  page,
}) => {
  await openForum(page);
  const tile = page.getByRole('button', { name: 'Entreprises' });
  const form = await tabOpenedBy(page, async () => {
    await tile.click();
    await tile.click();
  });
  expect(form.url()).toBe(`${backendUrl()}/frontend/forum/entreprises`);
  await expect(
    form.getByRole('heading', { name: 'Forum des métiers · Entreprises formatrices' }),
  ).toBeVisible();
  // Both clicks were handled before the form loaded: a second tab would be open by now.
  expect(page.context().pages()).toHaveLength(2);
  await form.close();

  await page.getByRole('button', { name: 'Retour' }).last().click();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
});
