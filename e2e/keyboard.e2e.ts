import { expect, test, type Page } from '@playwright/test';

import { openDashboard, settle } from './support/app';

// The app by keyboard alone: Tab moves through the controls in reading order, each shows where
// the focus is, Enter and Space act as the control's role says, the arrow keys answer the quiz's
// cards, and the focus is never lost on the way.

type Focused = { name: string; ring: boolean; onTop: boolean };

/** What has the keyboard's focus: its name, whether a ring shows it, whether it is on the top page. */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    const outlined = (box: Element) => {
      const style = getComputedStyle(box);
      return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    };
    // A text field inside a box of its own shows its focus on that box.
    let shown = element;
    for (let up = 0; up < 3 && element.getAttribute('data-focus-ring') === 'none'; up++) {
      if (outlined(shown) || shown.parentElement === null) break;
      shown = shown.parentElement;
    }
    const frames = Array.from(document.querySelectorAll('[data-testid="scaffold"]')).filter(
      (frame) => frame.checkVisibility() && frame.closest('[aria-hidden="true"]') === null,
    );
    const top = frames[frames.length - 1];
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring: outlined(shown),
      onTop: top !== undefined && top.contains(element),
    };
  });
}

/** Presses Tab until the control named `name` has the focus; yields the names passed on the way. */
async function tabTo(page: Page, name: string | RegExp, most = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    expect(now.ring, `a focus ring on "${now.name}"`).toBe(true);
    expect(now.onTop, `"${now.name}" is on the page in view`).toBe(true);
    passed.push(now.name);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return passed;
  }
  throw new Error(`No control named ${String(name)} after ${most} tabs: ${passed.join(' | ')}`);
}

async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return now !== null && now.onTop && now.ring ? now.name : null;
    })
    .toMatch(name);
}

test('the quiz by keyboard alone: arrow keys answer the cards and the focus follows to the results', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Tes Orvalis, ton métier');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
  await settle(page);

  await tabTo(page, "C'est parti !");
  await page.keyboard.press('Space');
  await expect(page.getByText(/Swipe vers la droite/)).toBeVisible();
  await settle(page);

  // The card itself takes the focus; its buttons come after it.
  await tabTo(page, /^Carte 1 sur 31/);
  for (const [key, next] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['ArrowLeft', 4],
  ] as const) {
    await page.keyboard.press(key);
    await expectFocusOn(page, new RegExp(`^Carte ${next} sur 31`));
  }
  // The cards behind keep their buttons hidden, out of the tab order.
  await expect(page.locator('[aria-label="Oui, ça me correspond"]')).not.toHaveCount(1);
  await expect(page.locator('[aria-label="Oui, ça me correspond"][tabindex="0"]')).toHaveCount(1);
  // From the tick button too; the third yes finds trades and the focus comes with the results.
  await tabTo(page, 'Oui, ça me correspond');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeVisible();
  await expectFocusOn(page, 'Tu pourrais aimer découvrir');

  // Space on a tab of the bottom bar, as on a button.
  await tabTo(page, 'Vidéos', 60);
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'Vidéos' })).toBeVisible();
  await settle(page);

  // A section says whether it is open; Space opens it and Enter closes it.
  await tabTo(page, 'Bâtiment');
  const section = page.getByRole('button', { name: 'Bâtiment' });
  await expect(section).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Space');
  await expect(section).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('video.row').first()).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(section).toHaveAttribute('aria-expanded', 'false');
});

test('every dashboard tile opens by keyboard, in reading order, and the back button returns', async ({
  page,
}) => {
  await openDashboard(page);
  const order = await tabTo(page, 'Quiz');
  expect(order).toEqual([
    'Visite virtuelle, Démarrer la visite',
    'Quartiers',
    'Tes Orvalis, ton métier',
    'Favoris',
    'Forum des Métiers',
    'Sponsors',
    'Questionnaire de satisfaction',
    'Vidéos',
    'Accueil',
    'Quiz',
  ]);

  const tiles: [string, 'Enter' | 'Space', RegExp][] = [
    ['Visite virtuelle, Démarrer la visite', 'Enter', /^Visite virtuelle$/],
    ['Quartiers', 'Space', /^Quartiers$/],
    ['Tes Orvalis, ton métier', 'Enter', /^Tes Orvalis/],
    ['Favoris', 'Space', /^Tes favoris$/],
    ['Forum des Métiers', 'Enter', /^Forum des métiers$/],
    ['Sponsors', 'Space', /^(Sponsors|Merci !)$/],
    ['Questionnaire de satisfaction', 'Enter', /^Questionnaire/],
  ];
  for (const [tile, key, heading] of tiles) {
    await tabTo(page, tile);
    await page.keyboard.press(key);
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
    await settle(page);
    await tabTo(page, 'Retour');
    await page.keyboard.press('Enter');
    await expect(page.getByText('DÉMARRER LA VISITE')).toBeVisible();
    await settle(page);
  }
});

/**
 * Where the ring of the focused control is drawn: outside its box with a gap, or inside it (how far
 * in the ring and its white edge reach), and whether a picture of the control lies under the ring.
 */
async function ringOf(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const offset = Number.parseFloat(style.outlineOffset);
    const width = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
    const inset = /inset/.test(style.boxShadow);
    const spread = inset ? Number.parseFloat(style.boxShadow.split(' ').at(-2) ?? '0') : 0;
    // How far into the control the ring and its white edge reach.
    const reach = Math.max(0, -offset, inset ? spread : 0);
    const box = element.getBoundingClientRect();
    const covered = Array.from(element.querySelectorAll('img, svg, [style*="background-image"]'))
      .map((picture) => picture.getBoundingClientRect())
      .some(
        (picture) =>
          picture.width > 0 &&
          (picture.left < box.left + reach ||
            picture.right > box.right - reach ||
            picture.top < box.top + reach ||
            picture.bottom > box.bottom - reach),
      );
    return { outside: width > 0 && offset > 0, width, covered };
  });
}

test('the rings of the small picture controls sit outside them, clear of their pictures; the search field shows one', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Vidéos');
  expect(await ringOf(page)).toEqual({ outside: true, width: 3, covered: false });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Vidéos' })).toBeVisible();
  await settle(page);

  await tabTo(page, 'Retour');
  expect(await ringOf(page)).toEqual({ outside: true, width: 3, covered: false });
  await tabTo(page, 'Trouver une vidéo par son titre');
  // The field's own box shows the focus; nothing is drawn inside it.
  expect(await ringOf(page)).toMatchObject({ width: 0 });
  const field = await page.evaluate(() => {
    const input = document.activeElement as HTMLElement;
    const box = input.closest('[data-testid="video.search"]')?.parentElement?.parentElement;
    return {
      ring: box === null || box === undefined ? 'none' : getComputedStyle(box).outlineStyle,
      shadow: getComputedStyle(input).boxShadow,
    };
  });
  expect(field).toEqual({ ring: 'solid', shadow: 'none' });

  await tabTo(page, 'Quiz');
  expect(await ringOf(page)).toEqual({ outside: true, width: 3, covered: false });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
  await settle(page);
  await tabTo(page, "C'est parti !");
  await page.keyboard.press('Enter');
  await expect(page.getByText(/Swipe vers la droite/)).toBeVisible();
  await settle(page);
  await tabTo(page, 'Non, ça ne me correspond pas');
  expect(await ringOf(page)).toEqual({ outside: true, width: 3, covered: false });
  await tabTo(page, 'Oui, ça me correspond');
  expect(await ringOf(page)).toEqual({ outside: true, width: 3, covered: false });
});
