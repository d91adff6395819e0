import { expect, test, type Page } from '@playwright/test';

import { openDashboard } from './support/app';

// Real double clicks: the second click lands while the first one's page transition runs.

const quartersHeading = (page: Page) => page.getByRole('heading', { name: 'Quartiers' });
const dashboardShown = (page: Page) => expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();

/** The back button of the page on top (pages below stay in the document). */
const backButton = (page: Page) => page.getByRole('button', { name: 'Retour' }).last();

/** Waits for the page transitions to end and the stack to settle. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/**
 * Taps at (x, y), then again as soon as the page coming in shows a quarter row under that point,
 * both from inside the page: timed by the page's own clock, the second tap surely lands while the
 * quarters come in (clicks sent from the test process arrive a round trip later, maybe too late).
 * Answers how opaque the row under the second tap was, or null when no row came there.
 */
function tapTwiceIntoTheFade(page: Page, x: number, y: number) {
  return page.evaluate(
    async ([px, py]) => {
      const tap = () => {
        const target = document.elementFromPoint(px, py);
        if (target === null) return;
        const init = { bubbles: true, cancelable: true, clientX: px, clientY: py, button: 0 };
        const pointer = { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true };
        target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        target.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
        target.dispatchEvent(new PointerEvent('pointerup', pointer));
        target.dispatchEvent(new MouseEvent('mouseup', init));
        target.dispatchEvent(new MouseEvent('click', init));
      };
      // The row drawn under the point, seen or not yet.
      const rowAt = () =>
        document
          .elementsFromPoint(px, py)
          .map((element) => element.closest('[data-testid="quartier.list.row"]'))
          .find((row) => row !== null) ?? null;
      const opacityOf = (element: Element) => {
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      };
      tap();
      const start = performance.now();
      while (rowAt() === null && performance.now() - start < 1000) {
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      const row = rowAt();
      const opacity = row === null ? null : opacityOf(row);
      tap();
      return opacity;
    },
    [x, y] as const,
  );
}

test('two quick clicks on a tile open one page, and no quarter through it', async ({ page }) => {
  await openDashboard(page);
  const tile = await page.getByTestId('dashboard.tile.quarters').boundingBox();
  if (tile === null) throw new Error('The Quartiers tile is not on screen');
  const opacity = await tapTwiceIntoTheFade(
    page,
    tile.x + tile.width / 2,
    tile.y + tile.height / 2,
  );
  // The second tap came while the quarters were still coming in.
  expect(opacity).not.toBeNull();
  expect(opacity).toBeLessThan(1);
  await expect(quartersHeading(page)).toBeVisible();
  await expect(page.getByTestId('quartier.list.row').first()).toBeVisible();
  await settle(page);
  await expect(page.getByRole('heading', { name: /^Quartier / })).toHaveCount(0);

  await backButton(page).click();
  await dashboardShown(page);
  await expect(quartersHeading(page)).toBeHidden();
});

test('a double click on the back button stops at the dashboard and stays there', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(quartersHeading(page)).toBeVisible();
  await settle(page);

  await backButton(page).dblclick();
  await dashboardShown(page);
  await settle(page);
  await dashboardShown(page);
  await expect(page.getByTestId('splash')).toBeHidden();
  // The dashboard still answers: its tiles open their pages.
  await page.getByTestId('dashboard.tile.quarters').click();
  await expect(quartersHeading(page)).toBeVisible();
});

test('a double click on the back button of a quarter returns to the quarter list', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.quarters').click();
  await settle(page);
  await page.getByRole('button', { name: 'Bâtiment' }).click();
  await expect(page.getByRole('heading', { name: 'Quartier Bâtiment' })).toBeVisible();
  await settle(page);

  await backButton(page).dblclick();
  await expect(quartersHeading(page)).toBeVisible();
  await settle(page);
  await expect(quartersHeading(page)).toBeVisible();
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeHidden();
});
