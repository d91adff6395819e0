import { expect, type Locator, type Page } from '@playwright/test';

import { openDashboard } from './app';

/**
 * Waits until `locator` is drawn at full opacity (the page's fade has ended), then for two more
 * frames, by which the stack has heard of the end of the transition and takes taps again.
 */
export async function settled(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Opens the app and waits until the dashboard has come in and takes taps. */
export async function openSettledDashboard(page: Page): Promise<void> {
  await openDashboard(page);
  await settled(page, page.getByTestId('dashboard'));
}
