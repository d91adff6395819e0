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
 * Waits until the page that shows `shown` has finished fading in, as the app sees it: a tap during
 * a page transition is dropped on purpose (a double tap must not open two pages), so a journey
 * waits for this before tapping on a page it has just opened.
 */
export async function waitForPageShown(shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await shown.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        };
        // The stack tells the app that its transition has ended in the frame after the last one.
        const check = () =>
          opaque()
            ? requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
            : requestAnimationFrame(check);
        check();
      }),
  );
}

/** Opens the app and waits past the splash for the dashboard, fully shown. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto(appUrl());
  const dashboard = page.getByText('DÉMARRER LA VISITE');
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await waitForPageShown(dashboard);
}
