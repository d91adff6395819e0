import { defineConfig } from '@playwright/test';

import { findChromium, MISSING_CHROMIUM } from './scripts/chromium';

// A Chromium of this machine (CHROMIUM_PATH, PATH) or Playwright's own installed one; never a download.
function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error(MISSING_CHROMIUM);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  // Limits that only guard against a hang: on a loaded machine a journey's step may take many
  // seconds, and no assertion depends on how long one takes.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  // The aria snapshots kept beside the journeys are compared, never written, on CI: a missing or
  // changed one fails there. Elsewhere a missing one is written (and its test fails once).
  updateSnapshots: process.env.CI ? 'none' : 'missing',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
