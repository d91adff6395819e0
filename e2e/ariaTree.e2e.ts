import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { appUrl, openDashboard, settle } from './support/app';

// What a screen reader meets on every page: the accessibility tree of the page in view, kept as an
// aria snapshot beside this file (ariaTree.e2e.ts-snapshots/), so that any change of what a reader
// hears shows in review. Each page also has its own title in the browser tab and one level-1
// heading. `npx playwright test e2e/ariaTree.e2e.ts --update-snapshots` writes them again after a
// change meant to be heard; CI compares them and never writes them. Each starts with
// `- /children: deep-equal`, which Playwright does not write: without it a snapshot matches any
// page that holds it, so an added control, or a nested one, would pass unheard.

const STRICT = '- /children: deep-equal';

/** Waits until the page in view is the one whose level-1 heading is `heading`, settled. */
async function onPage(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
  await settle(page);
}

/** The page in view's tree against its kept snapshot, with its tab title and its one h1. */
async function expectTree(page: Page, snapshot: string, title: string): Promise<void> {
  const kept = join(__dirname, 'ariaTree.e2e.ts-snapshots', `${snapshot}.aria.yml`);
  if (existsSync(kept) && !readFileSync(kept, 'utf8').startsWith(`${STRICT}\n`))
    throw new Error(`${kept} must start with "${STRICT}", so that it matches this page alone`);
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.locator('body')).toMatchAriaSnapshot({ name: `${snapshot}.aria.yml` });
}

// Each page opened from its address, the way a link or a reload opens it: over the dashboard.
const byAddress: [address: string, snapshot: string, heading: string, title: string][] = [
  ['quartiers', 'quartiers', 'Quartiers', 'Quartiers · ORVALIS'],
  ['quartiers/1?nom=B%C3%A2timent', 'quartier', 'Quartier Bâtiment', 'Quartier Bâtiment · ORVALIS'],
  ['favoris', 'favoris', 'Tes favoris', 'Tes favoris · ORVALIS'],
  ['videos', 'videos', 'Vidéos', 'Vidéos · ORVALIS'],
  ['quiz', 'quiz', 'Tes Orvalis, ton métier !', 'Tes Orvalis, ton métier ! · ORVALIS'],
  ['quiz/cartes', 'cartes', 'Cartes du quiz', 'Cartes du quiz · ORVALIS'],
  ['forum', 'forum', 'Forum des métiers', 'Forum des métiers · ORVALIS'],
  ['forum/jeunes', 'forum-jeunes', 'Forum des métiers', 'Forum des métiers : jeunes · ORVALIS'],
  [
    'sondage',
    'sondage',
    'Questionnaire de satisfaction',
    'Questionnaire de satisfaction · ORVALIS',
  ],
  ['sponsors', 'sponsors', 'Sponsors', 'Sponsors · ORVALIS'],
];

for (const [address, snapshot, heading, title] of byAddress) {
  test(`what a screen reader meets on /${address}`, async ({ page }) => {
    await page.goto(`${appUrl()}/${address}`);
    await onPage(page, heading);
    if (snapshot === 'cartes') {
      await expect(page.getByRole('group', { name: /^Carte 1 sur 31/ })).toBeVisible();
    }
    if (snapshot === 'quartier') await expect(page.getByTestId('job.row').first()).toBeVisible();
    await expectTree(page, snapshot, title);
  });
}

test('what a screen reader meets on the dashboard', async ({ page }) => {
  await openDashboard(page);
  await expectTree(page, 'accueil', 'ORVALIS');
});

test('what a screen reader meets on the quiz results, and on a card after answers', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/quiz/cartes`);
  await onPage(page, 'Cartes du quiz');
  const yes = page.getByRole('button', { name: 'Oui, ça me correspond' });
  const no = page.getByRole('button', { name: 'Non, ça ne me correspond pas' });
  for (const [answer, next] of [
    [yes, 2],
    [yes, 3],
    [no, 4],
  ] as const) {
    await answer.click();
    await expect(
      page.getByRole('group', { name: new RegExp(`^Carte ${next} sur 31`) }),
    ).toBeVisible();
  }
  await settle(page);
  await expectTree(page, 'cartes-quatrieme', 'Cartes du quiz · ORVALIS');

  await yes.click();
  await onPage(page, 'Tu pourrais aimer découvrir');
  await expectTree(page, 'resultats', 'Résultats du quiz · ORVALIS');
});

test('what a screen reader meets on the web page screen', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Visite virtuelle, Démarrer la visite' }).click();
  await onPage(page, 'Visite virtuelle');
  // The embedded page is named by the screen's title.
  await expect(page.locator('iframe')).toHaveAttribute('title', 'Visite virtuelle');
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Visite virtuelle' }),
  ).toBeVisible();
  await expectTree(page, 'page-web', 'Visite virtuelle · ORVALIS');
});

test("what a screen reader meets when a page's list fails: its failure text as an alert", async ({
  page,
}) => {
  await page.route('**/backend/quartiers.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await page.goto(`${appUrl()}/quartiers`);
  await onPage(page, 'Quartiers');
  await expect(page.getByRole('alert')).toContainText('Une erreur est survenue');
  await expectTree(page, 'quartiers-echec', 'Quartiers · ORVALIS');
});

test('a quarter opened from a link without its name has its name in the tab once it is known', async ({
  page,
}) => {
  await page.goto(`${appUrl()}/quartiers/1`);
  await onPage(page, 'Quartier Bâtiment');
  await expect(page).toHaveTitle('Quartier Bâtiment · ORVALIS');
});

// The bar stays up for a few seconds only: its role and words, not a kept snapshot.
test('what a screen reader meets when the job search fails: the message bar as an alert over the cards', async ({
  page,
}) => {
  await page.route('**/backend/jobsByQualite.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await page.goto(`${appUrl()}/quiz/cartes`);
  await onPage(page, 'Cartes du quiz');
  for (const next of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Oui, ça me correspond' }).click();
    await expect(
      page.getByRole('group', { name: new RegExp(`^Carte ${next} sur 31`) }),
    ).toBeVisible();
  }
  await expect(page.getByRole('alert')).toHaveText(
    'Une erreur est survenue lors de la recherche de formation te correspondant. Réessaie plus tard.',
    { useInnerText: false },
  );
});
