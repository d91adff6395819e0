import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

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

type SettleWindow = {
  orvPageTransitions?: { isRunning(): boolean };
  orvStillSince?: number;
};

/**
 * Waits until no page is coming in or going out. The app drops a tap that lands during a page
 * transition (the second tap of a double tap), so a journey taps only once a page has settled.
 * Settled: the app reports no transition running (a page counts as coming in from its first
 * drawing) and nothing on screen is part-way transparent, both for a quarter of a second counted
 * from this call, longer than any one frame of a 200 ms fade.
 */
export async function settle(page: Page): Promise<void> {
  // Each call waits afresh: a stillness seen before the last tap says nothing about its page.
  await page.evaluate(() => {
    (window as SettleWindow).orvStillSince = undefined;
  });
  await page.waitForFunction(
    () => {
      const state = window as SettleWindow;
      const running = state.orvPageTransitions?.isRunning() ?? false;
      // Only what is on screen: a page covered by another one is hidden, and may have been
      // covered in the middle of a fade of its own.
      const fading = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).some(
        (element) => {
          const opacity = Number.parseFloat(element.style.opacity);
          return (
            opacity > 0 && opacity < 1 && element.checkVisibility({ visibilityProperty: true })
          );
        },
      );
      if (running || fading) {
        state.orvStillSince = undefined;
        return false;
      }
      state.orvStillSince ??= performance.now();
      return performance.now() - state.orvStillSince >= 250;
    },
    undefined,
    { polling: 50 },
  );
}

/** Opens the app and waits past the splash for the dashboard, settled. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
  await settle(page);
}
