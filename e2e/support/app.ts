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

/** Opens the app and waits past the splash for the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible({ timeout: 15_000 });
}
