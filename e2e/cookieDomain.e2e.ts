import { expect, test } from '@playwright/test';

import { appUrl, backendUrl } from './support/app';

// The browser build stores the identity cookie with document.cookie on the app's own page, and the
// front end on the backend's port must receive it. Which cookie domains Chromium accepts there
// decides the host name and the cookie domain of the development builds.
const domains: [domain: string | null, kept: boolean][] = [
  ['localhost', true],
  // Not refused: kept as a cookie of localhost alone, like the bare name.
  ['.localhost', true],
  ['127.0.0.1', false],
  ['.127.0.0.1', false],
  [null, true],
];

test.describe('the cookie domains Chromium keeps for the app on localhost', () => {
  for (const [domain, kept] of domains) {
    test(`${domain ?? 'no domain'}: ${kept ? 'kept and sent to the front end' : 'refused'}`, async ({
      page,
      context,
    }) => {
      expect(new URL(appUrl()).hostname).toBe('localhost');
      await page.goto(appUrl());
      // The line the app's cookie layer writes (cookies.web.ts).
      await page.evaluate((domain) => {
        const parts = ['OrvUserIdentifier=0f8c2a4e-5b7d-4c1e-9a3f-6d2b8e1c7a90', 'path=/'];
        if (domain !== null) parts.push(`domain=${domain}`);
        parts.push(`expires=${new Date(Date.now() + 15 * 24 * 3600 * 1000).toUTCString()}`);
        if (window.isSecureContext) parts.push('secure');
        document.cookie = parts.join('; ');
      }, domain);

      const stored = await context.cookies();
      expect(stored.map((cookie) => [cookie.name, cookie.domain])).toEqual(
        kept ? [['OrvUserIdentifier', 'localhost']] : [],
      );

      const frontEnd = await context.newPage();
      await frontEnd.goto(`${backendUrl()}/frontend/cookie`);
      await expect(frontEnd.locator('#cookie-status')).toHaveAttribute(
        'data-present',
        String(kept),
      );
    });
  }
});
