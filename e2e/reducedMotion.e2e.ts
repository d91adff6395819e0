import { expect, test, type Page } from '@playwright/test';

import { appUrl, keepScreenshot, settle } from './support/app';

// The browser set to reduce motion (prefers-reduced-motion): pages, the quiz's background and its
// cards come and go at once. From the first frame on, the page is watched frame by frame for
// anything on screen part-way through a fade, a turn or a flight; a card that leaves the deck is
// the one thing that still fades, where it is, and the loader still spins.

test.use({ reducedMotion: 'reduce' });

type MotionWindow = { orvMotion?: string[] };

/** Starts watching with the page's first script: every frame, what is on screen part-way. */
async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as MotionWindow;
    state.orvMotion = [];
    const name = (element: HTMLElement) =>
      element.getAttribute('data-testid') ??
      element.closest('[data-testid]')?.getAttribute('data-testid') ??
      element.tagName;
    const look = () => {
      const seen = state.orvMotion ?? [];
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'),
      )) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        // The loader's ring is drawn pale for good, and it spins: it tells that something loads.
        if (element.closest('[data-testid="common.loader"]') !== null) continue;
        const card = element.closest('[data-testid="tinder.deck.card"]') !== null;
        const opacity = Number.parseFloat(element.style.opacity);
        // A card leaving the deck fades out where it is: that fade stays.
        if (!card && opacity > 0 && opacity < 1) seen.push(`${name(element)} faded to ${opacity}`);
        const transform = element.style.transform;
        for (const [, axis, value] of transform.matchAll(/translate([XY])\((-?[\d.]+)px\)/g)) {
          // The card behind sits lower than the front one, by a fixed step.
          if (card && axis === 'Y') continue;
          if (Number.parseFloat(value) !== 0) seen.push(`${name(element)} moved ${axis} ${value}`);
        }
        for (const [, turn] of transform.matchAll(/rotate\((-?[\d.]+)deg\)/g)) {
          const degrees = Math.abs(Number.parseFloat(turn)) % 180;
          if (degrees !== 0) seen.push(`${name(element)} turned ${turn}deg`);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What moved since the last call. */
async function motionSince(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const state = window as MotionWindow;
    const seen = state.orvMotion ?? [];
    state.orvMotion = [];
    return Array.from(new Set(seen));
  });
}

async function expectStill(page: Page, what: string): Promise<void> {
  await settle(page);
  expect(await motionSince(page), `what moved: ${what}`).toEqual([]);
}

test('pages, the quiz and its cards come at once', async ({ page }) => {
  await watchMotion(page);
  await page.goto(appUrl());
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  await expectStill(page, 'the splash and the dashboard');

  await page.getByTestId('dashboard.tile.quarters').tap();
  await expect(page.getByRole('heading', { name: 'Quartiers' })).toBeVisible();
  await expectStill(page, 'the quarters coming in');
  await page.getByRole('button', { name: 'Bâtiment' }).tap();
  await expect(page.getByTestId('job.row').first()).toBeVisible();
  await expectStill(page, 'the jobs of a quarter coming in');
  await page.getByRole('button', { name: 'Retour' }).last().tap();
  await expect(page.getByRole('button', { name: 'Bâtiment' })).toBeVisible();
  await expectStill(page, 'the jobs of a quarter going out');
  await page.getByRole('button', { name: 'Retour' }).last().tap();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  await expectStill(page, 'the quarters going out');

  await page.getByRole('tab', { name: 'Vidéos' }).last().tap();
  await expect(page.getByTestId('video.quarter.header').first()).toBeVisible();
  await page.getByTestId('video.quarter.header').first().tap();
  await expect(page.getByTestId('video.row').first()).toBeVisible();
  await expectStill(page, 'the videos coming in, a quarter opening');

  await page.getByRole('tab', { name: 'Quiz' }).last().tap();
  await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
  await expectStill(page, 'the quiz coming in');
  await page.getByRole('button', { name: "C'est parti !" }).tap();
  await expect(page.getByText(/Swipe vers la droite/)).toBeVisible();
  await expectStill(page, 'the cards coming in');

  // Yes, yes, no, yes: the development backend has trades for those three qualities. The
  // background changes with the answers, at once too.
  for (const [place, answer] of ['Oui', 'Oui', 'Non', 'Oui'].entries()) {
    const front = page.locator(
      'xpath=//*[@data-testid="tinder.card.body"][not(ancestor::*[@aria-hidden="true"])]',
    );
    await expect(front).toHaveAttribute('aria-label', new RegExp(`^Carte ${place + 1} sur`));
    await page.getByRole('button', { name: new RegExp(`^${answer}, ça`) }).tap();
    if (place < 3) {
      await expect(front).toHaveAttribute('aria-label', new RegExp(`^Carte ${place + 2} sur`));
      await expectStill(page, `card ${place + 1} answered`);
    }
  }
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeVisible();
  await expectStill(page, 'the results coming in');
  await keepScreenshot(page, 'reduced-motion-results');
});
