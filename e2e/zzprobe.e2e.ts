/*
 * Opens the videos page on a small screen, moves keyboard focus onto four controls in turn and
 * saves a picture of each one focused. It asserts nothing: the output is the pictures and one
 * logged line of computed styles.
 */
import { test } from '@playwright/test';
import { openDashboard, settle } from './support/app';

// 195 x 4 = 780 device pixels across, the same as the configured 390 x 2.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

test('probe', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Vidéos' }).last().click();
  await settle(page);
  await page.getByTestId('video.search').focus();
  // Leaving and coming back by key makes the browser treat the focus as keyboard focus, which
  // `focus()` alone may not.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // Plain strings are copied out because a live style object cannot leave the page.
  const info = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const cs = getComputedStyle(el);
    return { tag: el.tagName, outline: cs.outline, offset: cs.outlineOffset, shadow: cs.boxShadow, bg: cs.backgroundColor, parentBg: getComputedStyle(el.parentElement!).backgroundColor };
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/layout-probe/search-focus.png' });
  // back button focus
  await page.getByTestId('scaffold.backButton').last().focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.screenshot({ path: '/tmp/layout-probe/back-focus.png' });
  const tabs = page.getByRole('tab');
  await tabs.last().focus();
  await page.keyboard.press('Shift+Tab'); await page.keyboard.press('Tab');
  await page.screenshot({ path: '/tmp/layout-probe/tab-focus.png' });
  await page.getByTestId('video.quarter.header').first().focus();
  await page.keyboard.press('Shift+Tab'); await page.keyboard.press('Tab');
  await page.screenshot({ path: '/tmp/layout-probe/header-focus.png' });
});
