import { expect, test, type Locator, type Page } from '@playwright/test';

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

/**
 * Several back buttons may match at once; the last in document order is the one clicked.
 */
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
      await row.getByRole('button', { name: / aux favoris$/, pressed: false }).tap();
      await expect(row.getByRole('button', { name: / aux favoris$/, pressed: true })).toBeVisible();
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

test.describe('on a phone zoomed to 200 %, by finger', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  /**
   * A finger that goes down on `from`, on the screen, and moves straight up by `dy` (down when
   * negative, as far as the screen's edge), then lifts.
   */
  async function fingerUp(page: Page, from: Locator, dy: number): Promise<void> {
    const box = await from.boundingBox();
    if (box === null) throw new Error('Nothing to put the finger on');
    const x = box.x + box.width / 2;
    const y = Math.min(Math.max(box.y + box.height / 2, 70), 340);
    const to = Math.min(Math.max(y - dy, 10), 410);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + ((to - y) * step) / 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Whether the middle of `target` is on the screen and nothing is drawn over it there. */
  const reachable = (target: Locator) =>
    target.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (y < 0 || y >= window.innerHeight || x < 0 || x >= window.innerWidth) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    });

  /**
   * Waits until the card page has stopped scrolling (a flick goes on after the finger has lifted,
   * and a tap during it only stops it), for a quarter of a second counted from this call.
   */
  async function scrollEnded(page: Page): Promise<void> {
    await page.getByTestId('tinder.swiper').evaluate(
      (view) =>
        new Promise<void>((resolve) => {
          let still = performance.now();
          let last = view.scrollTop;
          const look = () => {
            if (view.scrollTop !== last) {
              last = view.scrollTop;
              still = performance.now();
            }
            if (performance.now() - still >= 250) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  }

  /** Taps the middle of `target` with a finger. */
  async function tap(page: Page, target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('Nothing to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  test('the card page scrolls under a finger to the answer buttons and the instructions', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByTestId('dashboard.tile.tinder').click();
    await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
    await settle(page);
    await page.getByRole('button', { name: "C'est parti !" }).click();
    await expect(frontCard(page)).toHaveAttribute('aria-label', /^Carte 1 sur /);
    await settle(page);

    // The card fills the screen's height: its buttons and the instructions are below the fold.
    const yes = page.getByRole('button', { name: 'Oui, ça me correspond' });
    const instructions = page.getByTestId('tinder.indications');
    const scrolled = () => page.getByTestId('tinder.swiper').evaluate((view) => view.scrollTop);
    expect(await reachable(yes)).toBe(false);
    expect(await reachable(instructions)).toBe(false);

    // Up from the card's middle: the page scrolls, and the card stays where it was in it.
    await fingerUp(page, frontCard(page), 120);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await scrollEnded(page);
    expect(await reachable(yes)).toBe(true);
    await expect(frontCard(page)).toHaveAttribute('aria-label', /^Carte 1 sur /);
    await settle(page);
    await keepScreenshot(page, 'zoom200-quiz-card-scrolled-by-finger');
    await tap(page, yes);
    await expect(frontCard(page)).toHaveAttribute('aria-label', /^Carte 2 sur /);

    await fingerUp(page, frontCard(page), 300);
    await scrollEnded(page);
    expect(await reachable(instructions)).toBe(true);
    await settle(page);
    await keepScreenshot(page, 'zoom200-quiz-instructions-by-finger');
    // A tap on the instructions answers nothing; the card's buttons, scrolled back to, still do.
    await tap(page, instructions);
    const no = page.getByRole('button', { name: 'Non, ça ne me correspond pas' });
    await expect(frontCard(page)).toHaveAttribute('aria-label', /^Carte 2 sur /);
    await fingerUp(page, instructions, -150);
    await scrollEnded(page);
    expect(await reachable(no)).toBe(true);
    await tap(page, no);
    await expect(frontCard(page)).toHaveAttribute('aria-label', /^Carte 3 sur /);
  });
});
