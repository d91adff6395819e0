import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

const shotsDir = join(__dirname, '..', 'artifacts', 'screens');

export function appUrl(): string {
  const url = process.env.ORV_APP_URL;
  if (!url)
    throw new Error('ORV_APP_URL is not set: run the browser tests through playwright test');
  return url;
}

export function backendUrl(): string {
  const url = process.env.ORV_BACKEND_URL;
  if (!url)
    throw new Error('ORV_BACKEND_URL is not set: run the browser tests through playwright test');
  return url;
}

/** Keeps a picture of the page for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * Waits until `locator` is drawn at full opacity (its page's fade has ended), then for two more
 * frames, by which the stack has heard of the end of the transition: it drops taps until then.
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

/** Opens the app and waits past the splash until the dashboard has come in and takes taps. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible({ timeout: 15_000 });
  await settled(page, page.getByTestId('dashboard'));
}
