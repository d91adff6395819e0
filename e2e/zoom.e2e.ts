import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';
import { expectSoundLayout } from './support/layout';
import { expectReachableByFinger } from './support/touch';

// Every page on a small screen: a phone's browser zoomed to 200 % (half its 390 x 844 CSS
// viewport, drawn at twice the density), and the narrowest phones, 320 wide, both with touch.
// Each page is looked at from its top, audited for broken words, cut texts and controls out of
// reach, then every control is reached with a finger (dragging the list it is in) and tapped, and
// the page is kept as a picture again once its last control is in view. The journeys go from page
// to page by finger too.

const screens = [
  { name: 'zoom200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: 'narrow320', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
] as const;

/** The card in front: the one card that is not hidden from screen readers. */
const frontCard = (page: Page) =>
  page.locator('xpath=//*[@data-testid="tinder.card.body"][not(ancestor::*[@aria-hidden="true"])]');

const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).last();

/** Starts the page on top from its top again, as it was when it opened. */
async function backToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) element.scrollTop = 0;
  });
}

for (const screen of screens) {
  test.describe(`on a ${screen.viewport.width} x ${screen.viewport.height} screen`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    /**
     * Looks at the page on top as it is now; `byFinger`: and reaches and taps each of its
     * controls with a finger (the taps are caught before the app hears them).
     */
    async function look(page: Page, pageName: string, byFinger = true): Promise<void> {
      await settle(page);
      await keepScreenshot(page, `${screen.name}-${pageName}`);
      await expectSoundLayout(page, pageName);
      if (byFinger) {
        await backToTop(page);
        await expectReachableByFinger(page, `${pageName} at ${screen.name}`);
      }
      await keepScreenshot(page, `${screen.name}-${pageName}-end`);
      await expectAccessible(page, `${pageName} at ${screen.name}`);
    }

    async function goBack(page: Page): Promise<void> {
      await back(page).tap();
      await settle(page);
    }

    test('the dashboard, the quarters, a favourite, the forum, the sponsors and the survey', async ({
      page,
    }) => {
      await openDashboard(page);
      await look(page, 'dashboard');

      await page.getByTestId('dashboard.tile.quarters').tap();
      await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
      await expect(page.getByTestId('quartier.list.row').first()).toBeVisible();
      await look(page, 'quarters');

      await page.getByRole('button', { name: 'Bâtiment' }).tap();
      await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
      const row = page.getByTestId('job.row').first();
      await expect(row).toBeVisible();
      await row.getByRole('button', { name: 'Ajouter aux favoris' }).tap();
      await expect(row.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
      await look(page, 'quarter-jobs');
      // The title and the subtitle went up with the rows; the top bar stayed.
      await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).not.toBeInViewport();
      await expect(page.getByText('Découvre les métiers de ce quartier')).not.toBeInViewport();
      await expect(back(page)).toBeInViewport();
      await goBack(page);
      await goBack(page);

      await page.getByTestId('dashboard.tile.favorites').tap();
      await expect(page.getByRole('heading', { name: 'Tes favoris' })).toBeVisible();
      await expect(page.getByTestId('job.row').first()).toBeVisible();
      await look(page, 'favorites');
      await goBack(page);

      await page.getByTestId('dashboard.tile.forum').tap();
      await expect(page.getByRole('heading', { name: 'Forum des métiers' })).toBeVisible();
      await look(page, 'forum');
      await page.getByRole('button', { name: 'Jeunes' }).tap();
      await expect(page.getByTestId('forum.teen')).toBeVisible();
      await look(page, 'forum-teen');
      await goBack(page);
      await goBack(page);

      await page.getByTestId('dashboard.tile.sponsors').tap();
      await expect(page.getByRole('heading', { name: 'Merci !' })).toBeVisible();
      await look(page, 'sponsors');
      await goBack(page);

      await page.getByTestId('dashboard.tile.poll').tap();
      await expect(page.getByRole('button', { name: 'Elèves' })).toBeVisible();
      await look(page, 'poll');
      await goBack(page);

      await page.getByTestId('dashboard.tile.virtual').tap();
      await expect(page.locator('iframe')).toBeVisible();
      await look(page, 'virtual-visit');
    });

    test('the quiz to its results, and the videos', async ({ page }) => {
      await openDashboard(page);
      await page.getByTestId('dashboard.tile.tinder').tap();
      await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
      await look(page, 'quiz-home');

      await page.getByRole('button', { name: "C'est parti !" }).tap();
      await expect(page.getByText(/Swipe vers la droite/)).toBeVisible();
      // The card page's drags are its own: it is looked at, its controls reached as the layout
      // audit reaches them.
      await look(page, 'quiz-card', false);

      // Yes, yes, no, yes: the development backend has trades for those three qualities.
      for (const [place, answer] of ['Oui', 'Oui', 'Non', 'Oui'].entries()) {
        await expect(frontCard(page)).toHaveAttribute(
          'aria-label',
          new RegExp(`^Carte ${place + 1} sur`),
        );
        await page.getByRole('button', { name: new RegExp(`^${answer}, ça`) }).click();
      }
      await expect(
        page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' }),
      ).toBeVisible();
      await look(page, 'quiz-results');

      await page.getByRole('tab', { name: 'Vidéos' }).last().tap();
      await expect(page.getByRole('heading', { name: 'Vidéos' })).toBeVisible();
      await expect(page.getByTestId('video.quarter.header').first()).toBeVisible();
      await look(page, 'videos');
      await page.getByTestId('video.quarter.header').first().tap();
      await expect(page.getByTestId('video.row').first()).toBeVisible();
      await look(page, 'videos-open');

      await backToTop(page);
      await page.getByLabel('Trouver une vidéo par son titre').tap();
      await page.getByLabel('Trouver une vidéo par son titre').fill('a');
      await expect(page.getByTestId('video.quarter.header').first()).toHaveAccessibleName(
        /\(\d+\)$/,
      );
      await look(page, 'videos-search');
      await page.getByLabel('Trouver une vidéo par son titre').fill('zzz');
      await expect(page.getByText(/Aucune vidéo ne correspond/)).toBeVisible();
      await look(page, 'videos-search-none');

      await page.getByLabel('Trouver une vidéo par son titre').fill('');
      await page.getByRole('button', { name: /^Santé/ }).tap();
      await page.getByRole('button', { name: "ASSC : une journée à l'hôpital" }).tap();
      await expect(page.locator('iframe')).toBeVisible();
      await look(page, 'video-page');
    });
  });
}
