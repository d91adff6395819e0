import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { keepScreenshot, openDashboard, settle } from './support/app';

// The career-match quiz in the browser build against the development backend: real pointer
// drags with the mouse and with a touch screen, the buttons, the results and a new run.

const RED = 'rgb(224, 49, 49)';
const WHITE = 'rgb(255, 255, 255)';
const QUESTIONS = 31;

/** The card in front: the one card that is not hidden from screen readers. */
const frontCard = (page: Page): Locator =>
  page.locator('xpath=//*[@data-testid="tinder.card.body"][not(ancestor::*[@aria-hidden="true"])]');

async function expectFrontCard(page: Page, place: number, quality: string): Promise<void> {
  await expect(frontCard(page)).toHaveAttribute(
    'aria-label',
    `Carte ${place} sur ${QUESTIONS} : ${quality}`,
  );
}

async function openQuiz(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('dashboard.tile.tinder').click();
  await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
  // A tap while the page still fades in is dropped, as a second tap of a double tap would be.
  await settle(page);
}

async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expectFrontCard(page, 1, 'Travailler de ses mains');
}

async function cardCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await frontCard(page).boundingBox();
  if (box === null) throw new Error('No card in front');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag of the front card by `dx`, in small steps; released unless told otherwise. */
async function mouseDrag(page: Page, dx: number, { release = true } = {}): Promise<void> {
  const { x, y } = await cardCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 12, { steps: 15 });
  if (release) await page.mouse.up();
}

/**
 * A finger on the front card, from its centre through these offsets from there, then lifted:
 * the browser's own touch events.
 */
async function fingerPath(page: Page, offsets: [number, number][]): Promise<void> {
  const { x, y } = await cardCentre(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const [dx, dy] of offsets) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drag of the front card by `dx`, a little upward. */
async function touchDrag(page: Page, dx: number): Promise<void> {
  await fingerPath(
    page,
    Array.from({ length: 15 }, (_, i): [number, number] => [(dx * (i + 1)) / 15, -(i + 1)]),
  );
}

/** A finger straight sideways, in steps of 7, to exactly `to` from where it went down. */
function sideways(to: number, from = 0): [number, number][] {
  const steps = Math.floor(Math.abs(to - from) / 7);
  const path = Array.from({ length: steps }, (_, i): [number, number] => [
    from + Math.sign(to - from) * 7 * (i + 1),
    0,
  ]);
  return [...path, [to, 0]];
}

const answerButton = (page: Page, choice: 'yes' | 'no') =>
  page.getByRole('button', {
    name: choice === 'yes' ? 'Oui, ça me correspond' : 'Non, ça ne me correspond pas',
  });

const backgroundOf = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element).backgroundColor);

test('the quiz from the dashboard to its results, swiped by mouse, by finger and by the buttons, then a new run', async ({
  page,
}) => {
  await openQuiz(page);
  await expect(page.getByText(/Découvre les métiers qui/)).toBeVisible();
  await keepScreenshot(page, 'quiz-home');
  await expectAccessible(page, 'the quiz introduction');

  await startRun(page);
  await expect(page.getByText(/Swipe vers la droite si cela te correspond/)).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'quiz-card');
  await expectAccessible(page, 'the card page');

  // Right with the mouse, right with a finger: the first two right swipes send nothing.
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/backend/jobsByQualite.php')) searches.push(request.url());
  });
  await mouseDrag(page, 160);
  await expectFrontCard(page, 2, 'Aimer le contact avec les clients');
  await touchDrag(page, 170);
  await expectFrontCard(page, 3, "Être à l'aise avec l'ordinateur");

  // Held a little to the left: the cross lights red, the card leans; then let go past the edge.
  await mouseDrag(page, -70, { release: false });
  await expect.poll(() => backgroundOf(answerButton(page, 'no'))).toBe(RED);
  expect(await backgroundOf(answerButton(page, 'yes'))).toBe(WHITE);
  await keepScreenshot(page, 'quiz-card-dragged-left');
  const held = await cardCentre(page);
  await page.mouse.move(held.x - 120, held.y, { steps: 10 });
  await page.mouse.up();
  await expectFrontCard(page, 4, 'Travailler en plein air');
  await expect.poll(() => backgroundOf(answerButton(page, 'no'))).toBe(WHITE);

  // A card let go short of the edge comes back to its place, and stays in front.
  const resting = await cardCentre(page);
  await mouseDrag(page, 50);
  await expect.poll(() => cardCentre(page)).toEqual(resting);
  await expectFrontCard(page, 4, 'Travailler en plein air');
  expect(searches).toEqual([]);

  // The tick: the third right answer finds trades, and the results come over the cards.
  await answerButton(page, 'yes').click();
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeVisible();
  expect(searches.map((url) => new URL(url).search)).toEqual(['?q=1,2,3']);
  const rows = page.getByTestId('tinder.results').getByTestId('job.row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(0);
  await expect(page.getByText(/N'hésites pas à prendre contact/)).toBeVisible();
  await expect(page.getByText(/Cette fonctionnalité est rendue possible/)).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'quiz-results');
  await expectAccessible(page, 'the quiz results');

  // On a short screen the list keeps the height of its rows and the page scrolls: the last row,
  // then the advice and the button under it, come into view.
  await page.setViewportSize({ width: 390, height: 600 });
  const restart = page.getByRole('button', { name: 'Recommencer' });
  await expect(rows.last()).not.toBeInViewport();
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
  await restart.scrollIntoViewIfNeeded();
  await expect(restart).toBeInViewport();
  await expect(page.getByText(/N'hésites pas à prendre contact/)).toBeInViewport();

  // A new run: the results close, the loader shows while the questions load, then card 1.
  await page.route('**/backend/qualities.php', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'delay-800' } }),
  );
  await restart.click();
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeHidden();
  await expect(page.getByRole('progressbar').last()).toBeVisible();
  await expectFrontCard(page, 1, 'Travailler de ses mains');
});

test('a card dragged by a finger leaves past a quarter of the screen width from where the finger went down', async ({
  page,
}) => {
  await openQuiz(page);
  await startRun(page);
  await settle(page);
  // 390 wide: the edge is 97.5 from the card's place.
  const resting = await cardCentre(page);
  for (const path of [sideways(-97), sideways(97), [...sideways(-130), ...sideways(-97, -130)]]) {
    await fingerPath(page, path);
    await expect.poll(() => cardCentre(page)).toEqual(resting);
    await expectFrontCard(page, 1, 'Travailler de ses mains');
  }
  await fingerPath(page, sideways(-98));
  await expectFrontCard(page, 2, 'Aimer le contact avec les clients');
  await expect.poll(() => cardCentre(page)).toEqual(resting);
  await fingerPath(page, sideways(98));
  await expectFrontCard(page, 3, "Être à l'aise avec l'ordinateur");
});

test('after a restart, a search held from the run before opens nothing over the new deck', async ({
  page,
}) => {
  // The backend holds the search of the run's third right answer (qualities 1, 2 and 3, which
  // has trades) far longer than the rest of the run takes, and within the app's exchange time
  // limit of these journeys (15 s); the fourth one's opens the results.
  const held = '?q=1,2,3';
  await page.route('**/backend/jobsByQualite.php*', (route) =>
    new URL(route.request().url()).search === held
      ? route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'delay-10000' } })
      : route.continue(),
  );
  let heldAnswered = false;
  const heldAnswer = page.waitForResponse(
    (response) => new URL(response.url()).search === held && response.status() === 200,
    { timeout: 120_000 },
  );
  heldAnswer.then(
    () => (heldAnswered = true),
    () => undefined,
  );
  const handled = page.waitForEvent('console', {
    predicate: (message) =>
      message.text().startsWith('<----- Received GET request: ') && message.text().endsWith(held),
    timeout: 120_000,
  });
  // Awaited below; a journey that fails before then leaves them to end with the page.
  handled.catch(() => undefined);

  await openQuiz(page);
  await startRun(page);
  // Qualities 1, 2 and 3 are the held search; 1, 2, 3 and 7 the one that opens the results.
  for (const [place, choice] of (['yes', 'yes', 'no', 'yes', 'no', 'yes'] as const).entries()) {
    await expect(frontCard(page)).toHaveAttribute('aria-label', new RegExp(`^Carte ${place + 1} `));
    await answerButton(page, choice).click();
  }
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Recommencer' }).click();
  await expectFrontCard(page, 1, 'Travailler de ses mains');
  // Otherwise the machine was too slow for the hold, and this journey proved nothing.
  expect(heldAnswered).toBe(false);

  // The held answer, with its trades, comes, and the page reads it in the same task as the trace
  // of its arrival: a results page it opened would be coming in once the page has settled.
  await heldAnswer;
  await handled;
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Tu pourrais aimer découvrir' })).toBeHidden();
  await expect(page).toHaveURL(/\/quiz\/cartes$/);
  // The new run's deck goes on.
  await answerButton(page, 'no').click();
  await expectFrontCard(page, 2, 'Aimer le contact avec les clients');
  await keepScreenshot(page, 'quiz-restart-held-answer');
});

test('a job search answered 500 shows the red bar, and the quiz goes on', async ({ page }) => {
  await page.route('**/backend/jobsByQualite.php*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await openQuiz(page);
  await startRun(page);
  for (let answered = 0; answered < 3; answered++) {
    await answerButton(page, 'yes').click();
    await expect(frontCard(page)).toHaveAttribute(
      'aria-label',
      new RegExp(`^Carte ${answered + 2} `),
    );
  }
  const bar = page.getByTestId('common.snackbar');
  await expect(bar).toContainText(
    'Une erreur est survenue lors de la recherche de formation te correspondant.',
  );
  await settle(page);
  await keepScreenshot(page, 'quiz-search-failed');
  // From the keyboard too: the buttons take the focus and answer to Enter.
  await answerButton(page, 'no').focus();
  await page.keyboard.press('Enter');
  await expectFrontCard(page, 5, 'Aider et prendre soin des autres');
});

test('questions that cannot be loaded show the error card', async ({ page }) => {
  await page.route('**/backend/qualities.php', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-orv-fault': 'status-500' } }),
  );
  await openQuiz(page);
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(page.getByText('ERREUR SERVEUR')).toBeVisible();
  await expect(page.getByText(/Les questions n'ont pas pu être chargées/)).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'quiz-error');
  await expectAccessible(page, 'the quiz error card');
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('every card answered no leaves the instructions alone; yes on the last one only says "Oups..."', async ({
    page,
  }) => {
    test.slow();
    await openQuiz(page);
    await startRun(page);
    for (let place = 1; place <= QUESTIONS; place++) {
      await expect(frontCard(page)).toHaveAttribute('aria-label', new RegExp(`^Carte ${place} `));
      await answerButton(page, 'no').click();
    }
    await expect(frontCard(page)).toHaveCount(0);
    await expect(page.getByText(/Swipe vers la droite si cela te correspond/)).toBeVisible();
    await settle(page);
    await keepScreenshot(page, 'quiz-deck-finished');

    await page.getByRole('button', { name: 'Retour' }).last().click();
    await expect(page.getByRole('heading', { name: /Tes Orvalis/ })).toBeVisible();
    await settle(page);
    await startRun(page);
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/backend/jobsByQualite.php')) searches.push(request.url());
    });
    for (let place = 1; place < QUESTIONS; place++) {
      await expect(frontCard(page)).toHaveAttribute('aria-label', new RegExp(`^Carte ${place} `));
      await answerButton(page, 'no').click();
    }
    await expectFrontCard(page, QUESTIONS, "Rester calme dans l'urgence");
    // By hand this time: a drag to the right still ends, without a flight.
    await mouseDrag(page, 150);
    await expect(page.getByRole('heading', { name: 'Oups...' })).toBeVisible();
    await expect(page.getByText(/Selon tes réponses, nous n'avons pas/)).toBeVisible();
    expect(searches).toEqual([]);
    await settle(page);
    await keepScreenshot(page, 'quiz-results-none');
  });
});
