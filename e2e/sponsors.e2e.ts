/*
 * Goes from the dashboard to the sponsors page, checks names and counts, then measures the layout.
 * The expected rows sit in one table, which the test compares with the page in order, group by
 * group and row by row. Positions come from the boxes the browser drew, so no column width is
 * assumed.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';

/**
 * A group's heading, then the number of logos in each row from top to bottom. The rows add up to 5
 * + 7 + 3 + 4 = 19, so a change here must agree with the group and logo counts in the test.
 */
const GROUPS = [
  ['Platine', [2, 2, 1]],
  ['Or', [2, 2, 2, 1]],
  ['Argent', [2, 1]],
  ['Avec le soutien de', [2, 2]],
] as const;

test('sponsors: the four groups, 19 logos two by two, a lone last logo in the middle', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.sponsors').click();
  const sponsors = page.getByTestId('sponsors');
  await expect(sponsors).toBeVisible();
  await settle(page);
  await expect(page.getByTestId('scaffold.title').last()).toHaveText('Sponsors');
  await expect(page.getByRole('heading', { name: 'Merci !' })).toBeVisible();
  await keepScreenshot(page, 'sponsors');
  await expectAccessible(page, 'the sponsors');

  const groups = sponsors.getByTestId('sponsors.group');
  await expect(groups).toHaveCount(4);
  // Each logo is announced by its sponsor's name, which is not written on the page.
  const logos = sponsors.getByTestId('sponsors.logo');
  await expect(logos).toHaveCount(19);
  await expect(logos.first()).toHaveAttribute('role', 'img');
  await expect(logos.first()).toHaveAccessibleName('Banque du Val-Sorin');
  await expect(logos.last()).toHaveAccessibleName('Fondation Avenir Apprentissage');
  await expect(sponsors.getByText('Banque du Val-Sorin')).toHaveCount(0);

  // Only x and width of this box are used, so vertical scrolling does not disturb the comparison.
  const column = (await sponsors.boundingBox())!;
  for (const [index, [title, rows]] of GROUPS.entries()) {
    const group = groups.nth(index);
    await expect(group.getByRole('heading')).toHaveText(title);
    const shown = group.getByTestId('sponsors.row');
    await expect(shown).toHaveCount(rows.length);
    for (const [at, count] of rows.entries()) {
      const logos = shown.nth(at).getByTestId('sponsors.logo');
      await expect(logos).toHaveCount(count);
      const boxes = await Promise.all(
        Array.from({ length: count }, (_, i) => logos.nth(i).boundingBox()),
      );
      for (const box of boxes) {
        // 120 wide at the logo's own proportions (the logos are drawn 2:1).
        expect(box!.width).toBeCloseTo(120, 0);
        expect(box!.height).toBeCloseTo(60, 0);
      }
      // Even spreading: the same free space before, between and after the logos' 16-wide margins.
      const outer = boxes.map((box) => ({
        left: box!.x - column.x - 16,
        right: box!.x - column.x + box!.width + 16,
      }));
      // A row of n logos has n + 1 gaps. In a 360-wide column, two logos take 152 each with
      // margins and leave three gaps of about 18.7; a lone logo leaves 104 on either side.
      const gaps = [
        outer[0].left,
        ...outer.slice(1).map((box, i) => box.left - outer[i].right),
        column.width - outer[outer.length - 1].right,
      ];
      for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 0);
    }
  }

  await sponsors.getByTestId('sponsors.logo').last().scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'sponsors-end');
});
