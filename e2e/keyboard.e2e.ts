import { expect, test, type Page } from '@playwright/test';

import { openDashboard, settle } from './support/app';

// The app by keyboard alone: Tab moves through the controls in reading order, each shows where
// the focus is, Enter and Space act as the control's role says, the arrow keys answer the quiz's
// cards, and the focus is never lost on the way: a page that opens has it on its title (the card
// page on its first card), a page uncovered again gives it back to the control that opened the
// page above.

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

/**
 * Presses Tab (or Shift+Tab) until the control named `name` has the focus; yields the names passed
 * on the way.
 */
async function tabTo(
  page: Page,
  name: string | RegExp,
  most = 30,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < most; step++) {
    await page.keyboard.press(key);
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

/** Presses `key` on the control in focus and waits for the page it opens, its title in focus. */
async function openWith(page: Page, key: 'Enter' | 'Space', title: string | RegExp) {
  await page.keyboard.press(key);
  await expectFocusOn(page, title);
  await settle(page);
}

/** Back by the top bar's button, by `key`: the focus returns to the control named `opener`. */
async function backTo(page: Page, key: 'Enter' | 'Space', opener: string | RegExp) {
  // The button stands after a title in the bar, before one in the page: forward once, then back.
  await page.keyboard.press('Tab');
  const next = await focused(page);
  if (next === null || !/^Retour\b/.test(next.name)) {
    await tabTo(page, /^Retour\b/, 60, 'Shift+Tab');
  }
  await page.keyboard.press(key);
  await expectFocusOn(page, opener);
  await settle(page);
}

/** Runs `press` and answers the tab it opens, once that tab has loaded its page. */
async function tabOpenedBy(page: Page, press: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await tab.waitForLoadState();
  return tab;
}

test('the quiz by keyboard alone: arrow keys answer the cards and the focus follows to the results and a new run', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Tes Orvalis, ton métier');
  await openWith(page, 'Enter', /^Tes Orvalis/);

  await tabTo(page, "C'est parti !");
  // The card page has its first card in focus: the arrows answer it at once.
  await openWith(page, 'Space', /^Carte 1 sur 31/);
  for (const [key, next] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
  ] as const) {
    await page.keyboard.press(key);
    await expectFocusOn(page, new RegExp(`^Carte ${next} sur 31`));
  }
  // The cards behind keep their buttons hidden, out of the tab order.
  await expect(page.locator('[aria-label="Oui, ça me correspond"]')).not.toHaveCount(1);
  await expect(page.locator('[aria-label="Oui, ça me correspond"][tabindex="0"]')).toHaveCount(1);
  // The cross and the tick answer Enter and Space too, and the focus goes to the next card.
  await tabTo(page, 'Non, ça ne me correspond pas');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, /^Carte 4 sur 31/);
  // The third yes finds trades, and the focus comes with the results.
  await tabTo(page, 'Oui, ça me correspond');
  await page.keyboard.press('Space');
  await expectFocusOn(page, 'Tu pourrais aimer découvrir');
  await settle(page);

  // A new run starts with its first card in focus, answered by the arrows at once.
  await tabTo(page, 'Recommencer', 60);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, /^Carte 1 sur 31/);
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, /^Carte 2 sur 31/);
  await settle(page);

  // Space on a tab of the bottom bar, as on a button.
  await tabTo(page, 'Vidéos', 60);
  await openWith(page, 'Space', 'Vidéos');

  // A section says whether it is open; Space opens it and Enter closes it.
  await tabTo(page, 'Bâtiment');
  const section = page.getByRole('button', { name: 'Bâtiment' });
  await expect(section).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Space');
  await expect(section).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('video.row').first()).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(section).toHaveAttribute('aria-expanded', 'false');

  // The home tab leads back to the dashboard, on the tile the quiz was opened from.
  await tabTo(page, 'Accueil', 60);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Tes Orvalis, ton métier');
});

test('every dashboard tile opens by keyboard, in reading order, its page titled and its title in focus, and back returns to the tile', async ({
  page,
}) => {
  await openDashboard(page);
  // Nothing has the focus before the first key: no ring, and Tab starts at the top.
  expect(await focused(page)).toBeNull();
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

  const tiles: [tile: string, key: 'Enter' | 'Space', heading: RegExp, tab: string][] = [
    ['Visite virtuelle, Démarrer la visite', 'Enter', /^Visite virtuelle$/, 'Visite virtuelle'],
    ['Quartiers', 'Space', /^Quartiers$/, 'Quartiers'],
    ['Tes Orvalis, ton métier', 'Enter', /^Tes Orvalis/, 'Tes Orvalis, ton métier !'],
    ['Favoris', 'Space', /^Tes favoris$/, 'Tes favoris'],
    ['Forum des Métiers', 'Enter', /^Forum des métiers$/, 'Forum des métiers'],
    ['Sponsors', 'Space', /^Sponsors$/, 'Sponsors'],
    [
      'Questionnaire de satisfaction',
      'Enter',
      /^Questionnaire\s*de satisfaction$/,
      'Questionnaire de satisfaction',
    ],
  ];
  for (const [index, [tile, key, heading, tab]] of tiles.entries()) {
    await tabTo(page, tile);
    await openWith(page, key, heading);
    await expect(page).toHaveTitle(`${tab} · ORVALIS`);
    await backTo(page, index % 2 === 0 ? 'Space' : 'Enter', tile);
    await expect(page).toHaveTitle('ORVALIS');
  }
});

test('quarters, a quarter and the favourites by keyboard: each row reached and used, the focus back on the row that opened a page', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Quartiers');
  await openWith(page, 'Enter', 'Quartiers');
  const rows = await tabTo(page, 'Vert');
  expect(rows.slice(-6)).toEqual([
    'Bâtiment',
    'Commerce',
    'Gourmand',
    'Santé',
    'Technique',
    'Vert',
  ]);
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Technique');
  await openWith(page, 'Space', 'Quartier Technique');
  await expect(page.getByTestId('job.row').first()).toBeVisible();

  // A job's favourite answers Space, and keeps the focus, now pressed.
  const favourite = await tabTo(page, /^Ajouter .*favoris$/);
  const name = favourite[favourite.length - 1];
  await page.keyboard.press('Space');
  await expectFocusOn(page, name);
  await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'true');
  await backTo(page, 'Enter', 'Technique');
  await backTo(page, 'Space', 'Quartiers');

  await tabTo(page, 'Favoris');
  await openWith(page, 'Enter', 'Tes favoris');
  await expect(page.getByRole('heading', { level: 2, name: 'Quartier Technique' })).toBeVisible();
  await tabTo(page, name);
  await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Enter');
  await expect(page.getByText("Tu n'as pas encore de métiers dans tes favoris.")).toBeVisible();
  // The row gone with its button, the focus goes to the page's title.
  await expectFocusOn(page, 'Tes favoris');
  await backTo(page, 'Enter', 'Favoris');
});

test('the videos by keyboard: the search, a quarter, a video inside the app and back to it', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Vidéos');
  await openWith(page, 'Enter', 'Vidéos');
  await tabTo(page, 'Trouver une vidéo par son titre');
  await page.keyboard.type('journée');
  const section = page.getByRole('button', { name: 'Bâtiment (1)' });
  await expect(section).toBeVisible();
  await tabTo(page, 'Bâtiment (1)');
  await page.keyboard.press('Enter');
  await expect(section).toHaveAttribute('aria-expanded', 'true');
  const video = page.getByTestId('video.row').first();
  const title = (await video.getAttribute('aria-label')) ?? '';
  await tabTo(page, title);
  // The web page screen has the video's title in focus, and its page named so.
  await openWith(page, 'Space', title);
  await expect(page.locator('iframe')).toHaveAttribute('title', title);
  await backTo(page, 'Enter', title);
});

test('the forum, its young people and the survey by keyboard: each tile opens its form or its page', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Forum des Métiers');
  await openWith(page, 'Enter', 'Forum des métiers');
  await tabTo(page, 'Entreprises');
  const enterprises = await tabOpenedBy(page, () => page.keyboard.press('Enter'));
  expect(enterprises.url()).toContain('/frontend/forum/entreprises');
  await enterprises.close();
  await page.bringToFront();

  await tabTo(page, 'Jeunes');
  await openWith(page, 'Space', 'Forum des métiers');
  await expect(page).toHaveTitle('Forum des métiers : jeunes · ORVALIS');
  const quarters = await tabTo(page, 'Vert');
  expect(quarters.slice(-6)).toEqual([
    'Bâtiment',
    'Commerce',
    'Gourmand',
    'Santé Social',
    'Technique',
    'Vert',
  ]);
  const form = await tabOpenedBy(page, () => page.keyboard.press('Space'));
  expect(form.url()).toContain('/frontend/forum/jeunes/');
  await form.close();
  await page.bringToFront();
  await backTo(page, 'Enter', 'Jeunes');
  await backTo(page, 'Enter', 'Forum des Métiers');

  await tabTo(page, 'Questionnaire de satisfaction');
  await openWith(page, 'Space', /^Questionnaire\s*de satisfaction$/);
  await tabTo(page, 'Elèves');
  const survey = await tabOpenedBy(page, () => page.keyboard.press('Enter'));
  expect(survey.url()).toContain('/frontend/questionnaire-eleves');
  await survey.close();
  await page.bringToFront();
  await backTo(page, 'Space', 'Questionnaire de satisfaction');
});

test('the sponsors by keyboard: the list takes the focus and scrolls, and back returns to the tile', async ({
  page,
}) => {
  await openDashboard(page);
  await tabTo(page, 'Sponsors');
  await openWith(page, 'Enter', 'Sponsors');
  const list = page.getByTestId('sponsors');
  await tabTo(page, 'Sponsors');
  await expect(list).toBeFocused();
  await page.keyboard.press('End');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await backTo(page, 'Enter', 'Sponsors');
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

  await tabTo(page, 'Retour, Accueil');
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
