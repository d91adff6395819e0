import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { randomFillSync } from 'node:crypto';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { animatedStyle } from '@test/animatedStyle';
import { fingerDrag } from '@test/fingerDrag';
import { servePageBackend } from '@test/http/pageBackend';
import type { Responder, TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import { S } from '@/generated/l10n';
import { AppStack } from '@/root/AppStack';
import { optionsFor, transitionOf } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';
import type { RootStackParamList } from '@/navigation/types';
import { setSecureRandomSource } from '@/platform/random';
import { appImage } from '@/view/pictures/AppImages';
import { PAN_START } from '@/view/deck/SwipeDeck';
import { drawnIcon } from '@/view/elements/AppIcon';
import { resetSnackBars } from '@/view/elements/ViewHelper';
import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';

import { Swiper } from './Swiper';
import { TinderHome } from './TinderHome';
import { TinderResults } from './TinderResults';

/**
 * One backend for the whole file: its `address` is given to each render, and its `requests` list
 * is what the tests read to learn what the pages sent.
 */
const local = servePageBackend();
/**
 * Holds the HTTP client's traces mixed with the pages' own lines, so tests filter it or search it
 * and do not compare it whole.
 */
const { logs } = local;

const QUESTIONS = [
  { id: 11, name: 'Travailler de ses mains' },
  { id: 12, name: 'Aimer le contact avec les clients' },
  { id: 13, name: 'Travailler en plein air' },
  { id: 14, name: 'Être précis et minutieux' },
  { id: 15, name: 'Aimer travailler en équipe' },
];
const JOBS = [
  { id: 71, name: 'Menuisier / Menuisière CFC', link: 'https://orvalis.ch/m/71' },
  { id: 72, name: 'Charpentier / Charpentière CFC' },
];
/**
 * An answer with the first job (or what `outcome` makes of it) that the backend sends only once
 * `release` is called.
 */
function heldFirstJob(outcome: Partial<TestAnswer> = {}): {
  answer: TestAnswer;
  release: () => void;
} {
  let release!: () => void;
  const later = new Promise<Partial<TestAnswer>>((resolve) => (release = () => resolve(outcome)));
  return { answer: { json: [JOBS[0]], later }, release };
}

/**
 * Lets the held search of the first three cards answer, and waits until the client has read it and
 * the page has had its turns after it.
 */
async function releaseHeldSearch(held: { release: () => void }): Promise<void> {
  held.release();
  await waitFor(() =>
    expect(logs).toContain(`<----- Received GET request: ${local.address}${JOB_SEARCH}?q=11,12,13`),
  );
  await act(async () => {
    for (let hop = 0; hop < 20; hop++) await Promise.resolve();
  });
}

/** Two searches: the first one's answer leaves only once the second search has been answered. */
function slowFirstThenQuick(): Responder[] {
  // Made once per call and shared by both responders, so the second one releases the very answer
  // that the first one is holding.
  const first = heldFirstJob();
  return [
    () => first.answer,
    () => {
      // Resolving only queues the work that waits on the promise, so this responder still returns
      // its own answer before the held one moves on.
      first.release();
      return { json: [JOBS[1]] };
    },
  ];
}
/**
 * Compared with the start of the address, so a query string after it does not matter.
 */
const QUALITIES = '/backend/qualities.php';
/**
 * A search adds `?q=` and the identifiers joined by commas, which the tests compare in full.
 */
const JOB_SEARCH = '/backend/jobsByQualite.php';

/**
 * The lit colour of the cross; the tick's is `GREEN`. The strings are compared exactly with the
 * styles, capitals included.
 */
const RED = '#E03131';
const GREEN = '#00AF11';
/**
 * Serves twice on a button at rest: for its border and for its icon.
 */
const IDLE = '#F5F5F9';
/**
 * The background of a button at rest, and the icon of a button lit by a drag.
 */
const WHITE = '#FFFFFF';

/** The questions, and the job search answered in turn by `searches` (the last one repeats). */
function backend({
  questions = { json: QUESTIONS },
  searches = [{ json: JOBS }],
}: {
  questions?: TestAnswer;
  searches?: (TestAnswer | Responder)[];
}) {
  // Counts from zero for each call of `backend`, so a test that calls it again midway starts at
  // the first entry of its new list.
  let search = 0;
  local.server.respondWith((request) => {
    if (request.url.startsWith(QUALITIES)) return questions;
    // With two searches the index runs 0, 1, 1, 1. Each request that is not for the questions uses
    // up a turn.
    const answer = searches[Math.min(search++, searches.length - 1)];
    // A function is called only when its request arrives, which lets a responder act at that
    // moment, such as releasing an earlier answer.
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * Restricts the test stack to these three routes, and through `keyof Params` the pages that
 * `renderQuiz` may open first.
 */
type Params = Pick<RootStackParamList, 'TinderHome' | 'Swiper' | 'TinderResults'>;
const Stack = createStackNavigator<Params>();

/** Every generator the pages make from now on is seeded with `seed`; yields how many were made. */
function seedGenerators(seed: number): () => number {
  // Counts the fills, which equals the number of generators as long as each one takes its seed in
  // a single call.
  let made = 0;
  // Replaces the source for the whole module, not for one render. A later call takes over from an
  // earlier one, whose count then stops growing.
  setSecureRandomSource((array) => {
    made += 1;
    array.fill(seed);
  });
  // A function and not a number, because the pages make their generators after this call has
  // returned.
  return () => made;
}

/** The quiz's pages in a stack shaped like the app's, from the introduction or the cards. */
function renderQuiz(initial: keyof Params = 'Swiper', seed = 7) {
  // Must come before the render: a card page opened first makes its generator as it appears, and
  // would otherwise get a random seed.
  seedGenerators(seed);
  return renderNavigator(
    <Stack.Navigator
      initialRouteName={initial}
      screenOptions={({ route }) => ({
        headerShown: false,
        ...optionsFor(transitionOf(route.params)),
      })}
    >
      <Stack.Screen name="TinderHome" component={TinderHome} />
      <Stack.Screen name="Swiper" component={Swiper} />
      {/* Opened first, results of a run that is gone: a reload of their address. */}
      <Stack.Screen
        name="TinderResults"
        component={TinderResults}
        initialParams={{ run: 'Swiper-gone', results: '1' }}
      />
    </Stack.Navigator>,
    { backendAddress: local.address },
  );
}

// This state lives in modules and not in the rendered tree, so unmounting a page does not clear
// it; one test's transition or snack bar could otherwise reach the next.
beforeEach(() => {
  pageTransitions.reset();
  resetSnackBars();
});
// Puts real random bytes back after `seedGenerators`, so a fixed seed does not outlive its test.
afterEach(() => setSecureRandomSource((array) => randomFillSync(array)));

/**
 * A function, so the translations are read when a test needs them and not when the module loads.
 */
const s = () => S.current;
/**
 * The full addresses of the job searches in the order they were received, with the questions'
 * requests left out.
 */
const searchesSent = () =>
  local.server.requests.filter((r) => r.url.startsWith(JOB_SEARCH)).map((r) => r.url);
/**
 * Positions count from 0 and labels from 1: index 0 with five questions gives "Carte 1 sur 5 :
 * Travailler de ses mains".
 */
const cardLabel = (index: number, count = QUESTIONS.length) =>
  `Carte ${index + 1} sur ${count} : ${QUESTIONS[index].name}`;

/** The front card, the only one that screen readers and touches reach. */
const frontCard = () => screen.getByTestId('tinder.card.body');

async function firstCardShown(count = QUESTIONS.length): Promise<void> {
  // The questions arrive over HTTP, so the card is not there on the first draw; `findBy` retries
  // until it is.
  expect(await screen.findByLabelText(cardLabel(0, count))).toBeOnTheScreen();
}

/** A tap on the front card's tick or cross button. */
function pressAnswer(choice: 'yes' | 'no'): void {
  const name = choice === 'yes' ? s().tinderYesButton : s().tinderNoButton;
  // `getByRole` throws when several elements match, so this also requires that the buttons of the
  // cards behind stay out of reach.
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Answers the front card `index` with its tick or cross button and waits for the next card. */
async function answer(index: number, choice: 'yes' | 'no', count = QUESTIONS.length) {
  // Checked before the press, so a test that has lost count of the cards fails here and does not
  // answer the wrong one.
  expect(frontCard()).toHaveAccessibleName(cardLabel(index, count));
  pressAnswer(choice);
  // The last card has no successor to wait for: with five cards, index 4 goes to the other branch,
  // which waits until no front card is left.
  if (index + 1 < count) {
    expect(await screen.findByLabelText(cardLabel(index + 1, count))).toBeOnTheScreen();
  } else {
    // Not toBeNull: each failed try would print the whole element tree, a second or more.
    await waitFor(() => expect(screen.queryByTestId('tinder.card.body')).not.toBeOnTheScreen());
  }
}

/** A finger's drag of the front card through these sideways offsets, then its release. */
function dragFrontCard(...offsets: number[]): void {
  fingerDrag(
    'tinder.deck.pan',
    PAN_START,
    offsets.map((x) => [x, 4]),
  );
}

/** Lets what the drag sent to the page arrive, before the released card is back or gone. */
async function dragNoticesArrived(): Promise<void> {
  // Waits one empty promise turn and no real time, with `act` applying the state updates. A longer
  // wait could let the released card settle, and its buttons would be at rest again.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The picture shown behind the page once no fade is under way (the topmost one not clear); with
 * `other`, once it is another one than that.
 */
async function backgroundPicture(other?: unknown): Promise<unknown> {
  const opacityOf = (layer: ReactTestInstance) => animatedStyle<{ opacity: number }>(layer).opacity;
  let shown: unknown = null;
  await waitFor(() => {
    const layers = screen.getAllByTestId('scaffold.backgroundLayer');
    expect(layers.every((layer) => [0, 1].includes(opacityOf(layer)))).toBe(true);
    const image = layers.findLast((layer) => opacityOf(layer) === 1)?.children[0];
    shown = typeof image === 'object' ? image.props.source : null;
    if (other !== undefined) expect(shown).not.toBe(other);
  });
  return shown;
}
const tinderBackground = (index: number) =>
  appImage(`resources/images/gradients/tinder/${index}.png`);

/** A part of the front card's cross or tick button ("" for the button itself), shown or not. */
function answerPart(choice: 'no' | 'yes', part = '') {
  // Searched inside the front card only, since the cards behind it have buttons with the same test
  // identifiers.
  const button = within(screen.getByTestId('tinder.card')).getByTestId(`tinder.card.${choice}`);
  if (part === '') return button;
  // The icons and the lit layer may be hidden from accessibility, and the queries would then skip
  // them without this option.
  return within(button).getByTestId(`tinder.card.${choice}.${part}`, {
    includeHiddenElements: true,
  });
}
/**
 * Merges an array of styles into one object, where the later entries win, so single properties can
 * be read.
 */
const styleOf = (part: ReturnType<typeof answerPart>) => StyleSheet.flatten(part.props.style);

/** The colour an icon shows in: its tint, or the colour its picture was drawn in. */
function iconColour(choice: 'no' | 'yes', icon: ReturnType<typeof answerPart>) {
  // A tint hides the picture's own colour, so it is looked at first.
  const tint = styleOf(icon).tintColor;
  if (tint !== undefined) return tint;
  const name = choice === 'no' ? 'close' : 'check';
  // Finds the colour by comparing picture sources. A picture drawn in neither colour gives
  // undefined, which then fails the caller's comparison.
  return [IDLE, WHITE].find((colour) => icon.props.source === drawnIcon(name, colour));
}

/** The tints of the resting and the lit icon of the front card's cross or tick button. */
const iconTints = (choice: 'no' | 'yes') =>
  ['icon', 'lit.icon'].map((part) => styleOf(answerPart(choice, part)).tintColor);

/** Background, border and shown icon colours of the front card's cross or tick button. */
function buttonColours(choice: 'no' | 'yes') {
  const style = styleOf(answerPart(choice));
  // The lit icon lies over the resting one, shown or not.
  const litShown = styleOf(answerPart(choice, 'lit')).opacity === 1;
  // Reads the icon that the eye sees: the lit one when its layer is opaque, otherwise the resting
  // one beneath.
  const icon = answerPart(choice, litShown ? 'lit.icon' : 'icon');
  // At rest this gives white, idle, idle. A cross lit by a drag to the left gives red, red, white.
  return [style.backgroundColor, style.borderColor, iconColour(choice, icon)];
}

describe('the way into the quiz', () => {
  // Runs even when a test fails, so the fake clock does not stall the waits of the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the quiz tile of the dashboard', 'button', 'Tes Orvalis, ton métier'],
    ['the quiz item of the bottom bar', 'tab', 'Quiz'],
  ] as const)('%s opens the introduction with the fade', (_, role, control) => {
    // Work queued through these three still runs by itself; the rest of the clock moves only when
    // the test advances it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const view = renderNavigator(<AppStack />, { backendAddress: local.address });
    // The splash's two seconds, then the dashboard's fade in frames of its own.
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole(role, { name: control }));
    // Lets the fade to the introduction run before the page is looked at.
    act(() => jest.advanceTimersByTime(400));
    // The earlier pages stay in the stack: the introduction is pushed over the dashboard and does
    // not replace it.
    expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'TinderHome']);
    const top = view.navigationRef.getRootState()?.routes.at(-1);
    expect(transitionOf(top?.params)).toBe('fade');
    expect(screen.getByRole('header', { name: s().tinderTitle })).toBeOnTheScreen();
  });
});

describe('TinderHome', () => {
  it('presents the quiz under the logo, the quiz item of the bottom bar selected and inert', async () => {
    const view = renderQuiz('TinderHome');
    expect(screen.getByRole('header', { name: s().tinderTitle })).toBeOnTheScreen();
    expect(screen.getByText(s().tinderDescription)).toBeOnTheScreen();
    expect(screen.getByLabelText('Orvalis')).toBeOnTheScreen();
    expect(screen.getByText("C'EST PARTI !")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    const quizItem = screen.getByRole('tab', { name: 'Quiz' });
    expect(quizItem).toBeSelected();
    // The route names are compared right after the press, and a page pushed by it would already be
    // listed there.
    fireEvent.press(quizItem);
    expect(view.routeNames()).toEqual(['TinderHome']);
  });

  it('opens a fresh quiz on every tap: a new card page with a generator of its own', async () => {
    backend({});
    const view = renderQuiz('TinderHome');
    // Takes the place of the source that `renderQuiz` installed, with the same seed, so that this
    // test has a count it can read.
    const generatorsMade = seedGenerators(7);
    const start = () => fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    await pagesSettled();
    start();
    await firstCardShown();
    const first = view.navigationRef.getRootState()?.routes.at(-1);
    expect(first?.name).toBe('Swiper');
    expect(transitionOf(first?.params)).toBe('fade');
    expect(generatorsMade()).toBe(1);
    await pagesSettled();

    // The pages below stay mounted and may have a back button too; the last match belongs to the
    // uppermost page.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await waitFor(() => expect(view.routeNames()).toEqual(['TinderHome']));
    await pagesSettled();
    start();
    await firstCardShown();
    // A new page, with a new generator, and no more than an address can carry.
    const second = view.navigationRef.getRootState()?.routes.at(-1);
    // A route's key is unique to one opening of a page, so a different key shows that the card
    // page was not reused.
    expect(second?.key).not.toBe(first?.key);
    expect(generatorsMade()).toBe(2);
    // A function or a Date among the parameters would not come through JSON unchanged, so this
    // fails if the page is handed anything but plain data.
    expect(JSON.parse(JSON.stringify(second?.params))).toEqual(second?.params);
    // One request per opening: the second card page loads its questions again.
    expect(local.server.requests.filter((r) => r.url === QUALITIES)).toHaveLength(2);
  });
});

describe('Swiper loading', () => {
  it('shows the loader, then the first card, the quiz item selected, the instructions below', async () => {
    backend({});
    renderQuiz();
    // Looked at without waiting, before the questions can have arrived.
    expect(screen.getByTestId('common.loader')).toBeOnTheScreen();
    await firstCardShown();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    expect(screen.getByText(s().tinderIndications)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Quiz' })).toBeSelected();
    expect(frontCard()).toHaveAccessibleName('Carte 1 sur 5 : Travailler de ses mains');
    // The card and the instructions keep their size whatever the phone's text size.
    expect(screen.getByText(QUESTIONS[0].name).props.allowFontScaling).toBe(false);
    expect(screen.getByText(s().tinderIndications).props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByText(QUESTIONS[0].name).props.style)).toMatchObject({
      fontSize: 22,
      textAlign: 'center',
    });
    // As wide as the screen less 64, at most 400.
    const { width } = Dimensions.get('window');
    // A window 360 wide gives a card of 296; one of 750 would give 686 and is held at 400.
    expect(StyleSheet.flatten(screen.getByTestId('tinder.card').props.style).width).toBe(
      Math.min(width - 64, 400),
    );
  });

  it.each<[string, TestAnswer, boolean]>([
    ['status 500', { status: 500, json: { error: 'panne' } }, true],
    ['a lost connection', { hangUp: true }, true],
    ['200 without a body', { body: '' }, true],
    ['an empty list', { json: [] }, false],
  ])('answered with %s shows the error card', async (_, questions, traced) => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    backend({ questions });
    renderQuiz();
    expect(await screen.findByTestId('tinder.error')).toBeOnTheScreen();
    // An alert, said by a phone's screen reader as it comes.
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('tinder.error'));
    expect(announce.mock.calls).toEqual([
      [`${s().globalNetworkError}\n\n${s().tinderLoadingQuestionErrorMessage}`],
    ]);
    expect(screen.getByText('ERREUR SERVEUR')).toBeOnTheScreen();
    expect(screen.getByText(s().tinderLoadingQuestionErrorMessage)).toBeOnTheScreen();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    expect(screen.queryByText(s().tinderIndications)).toBeNull();
    // A failure is printed, then its stack trace: two lines after the client's own traces.
    const own = logs.filter(
      (line) => !/^(-----> |<----- |Data: |Headers: |status code: |Response )/.test(line),
    );
    if (traced) {
      expect(own).toHaveLength(2);
      expect(own[1]).toContain(own[0].split(':')[0]);
      expect(own[1]).toMatch(/\n\s+at /);
    } else {
      expect(own).toEqual([]);
    }
  });
});

describe('Swiper answers', () => {
  it('sends nothing for the first two right swipes, then the three identifiers in the order swiped', async () => {
    // Status 406 finds no jobs, so the quiz stays on the cards and no results page covers them.
    backend({ searches: [{ status: 406, json: {} }] });
    renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'no');
    await answer(2, 'yes');
    // Three cards are answered by now but only two were swiped right, and only right swipes count
    // towards a search.
    expect(searchesSent()).toEqual([]);
    await answer(3, 'yes');
    // Card 1 was swiped left, so its identifier 12 is missing from the query.
    await waitFor(() => expect(searchesSent()).toEqual([`${JOB_SEARCH}?q=11,13,14`]));
  });

  // Statuses 400 and 406 each log a fixed sentence and show nothing to the user; the two other
  // failures show the snack bar.
  it.each<[string, TestAnswer, string | null, boolean]>([
    ['400', { status: 400, json: {} }, 'When did not find any parameters in the request...', false],
    ['406', { status: 406, json: {} }, 'Too much results, continue asking questions.', false],
    ['500', { status: 500, json: {} }, null, true],
    ['a lost connection', { hangUp: true }, null, true],
  ])('a job search answered with %s lets the quiz go on', async (_, search, line, barShown) => {
    backend({ searches: [search] });
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'yes');
    await answer(2, 'yes');
    if (barShown) {
      expect(await screen.findByText(s().tinderGlobalFail)).toBeOnTheScreen();
      // The failure, then its stack trace.
      const failure = logs.findIndex((entry) => /ApiException$|^TypeError/.test(entry));
      // The trace must be the very next entry after the failure, with at least one stack frame in
      // it.
      expect(logs[failure + 1]).toMatch(/\n\s+at /);
    } else {
      // The line is awaited first, since the missing bar proves something only once the search's
      // answer has been handled.
      await waitFor(() => expect(logs).toContain(line));
      expect(screen.queryByText(s().tinderGlobalFail)).toBeNull();
    }
    // The next card is there and answers as before.
    expect(view.routeNames()).toEqual(['Swiper']);
    await answer(3, 'no');
    expect(frontCard()).toHaveAccessibleName(cardLabel(4));
  });

  it('opens the results with the standard transition, each job once in the backend order', async () => {
    backend({ searches: [{ json: [JOBS[0], JOBS[1], JOBS[0]] }] });
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'yes');
    pressAnswer('yes');
    expect(await screen.findByText(s().tinderResultTitle)).toBeOnTheScreen();
    const top = view.navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('TinderResults');
    expect(transitionOf(top?.params)).toBe('standard');
    const rows = screen.getAllByTestId('job.row');
    expect(
      rows.map(
        (row) =>
          within(row).getByTestId('job.row.name', { includeHiddenElements: true }).props.children,
      ),
    ).toEqual([JOBS[0].name, JOBS[1].name]);
  });

  it('opens the results without jobs when the only right swipe is on the last card, sending nothing', async () => {
    backend({});
    renderQuiz();
    await firstCardShown();
    // Four left swipes, then one to the right on the last card: a single right swipe is too few
    // for a search, yet the end of the deck opens the results.
    for (let index = 0; index < 4; index++) await answer(index, 'no');
    pressAnswer('yes');
    expect(await screen.findByRole('header', { name: 'Oups...' })).toBeOnTheScreen();
    const results = within(screen.getByTestId('tinder.results'));
    for (const text of [
      s().tinderNoResult,
      s().tinderResultAstrelInformation,
      'RECOMMENCER',
      s().tinderThanksBrennor,
    ]) {
      expect(results.getByText(text)).toBeOnTheScreen();
    }
    expect(results.queryByTestId('job.row')).toBeNull();
    expect(searchesSent()).toEqual([]);
  });

  it('keeps the instructions alone once the last card is swiped left, sending nothing', async () => {
    backend({});
    const view = renderQuiz();
    await firstCardShown();
    // On the last turn `answer` waits for the front card to disappear, so the checks below see an
    // empty deck.
    for (let index = 0; index < 5; index++) await answer(index, 'no');
    expect(screen.getByText(s().tinderIndications)).toBeOnTheScreen();
    expect(screen.getByTestId('tinder.deck')).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Swiper']);
    expect(searchesSent()).toEqual([]);
  });

  // The third right swipe sends the first search and the fourth sends another, each with all the
  // right swipes so far.
  it('pushes two results pages, one over the other, when two answers both find jobs', async () => {
    backend({
      searches: slowFirstThenQuick(),
    });
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'yes');
    await answer(2, 'yes');
    // The third answer's search still runs when the fourth goes.
    pressAnswer('yes');
    // Waits for both pages, since the two answers arrive one after the other.
    await waitFor(() =>
      expect(view.routeNames()).toEqual(['Swiper', 'TinderResults', 'TinderResults']),
    );
    // The quicker answer came first.
    const results = view.navigationRef.getRootState()?.routes.slice(1);
    // The card page is skipped, then the routes run from the lower to the upper: job 72 of the
    // quick second search lies under job 71 of the held first one.
    expect(
      results?.map((route) => {
        // The route carries only two keys; the jobs themselves are kept in `quizRuns` and looked
        // up there.
        const { run, results: kept } = route.params as Params['TinderResults'];
        return quizRuns.found(run, kept)?.map((job) => job.id);
      }),
    ).toEqual([[72], [71]]);
  });

  it.each<[string, Partial<TestAnswer>]>([
    ['its job', {}],
    ['a failure', { status: 500, json: {} }],
  ])(
    'opens no results page and no message bar once the user has gone back from the cards: %s',
    async (_, outcome) => {
      const held = heldFirstJob(outcome);
      backend({ searches: [held.answer] });
      const view = renderQuiz('TinderHome');
      await pagesSettled();
      fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
      await firstCardShown();
      await pagesSettled();
      await answer(0, 'yes');
      await answer(1, 'yes');
      await answer(2, 'yes');
      await waitFor(() => expect(searchesSent()).toHaveLength(1));
      fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
      await waitFor(() => expect(view.routeNames()).toEqual(['TinderHome']));
      // The answer arrives after that: the client traces it, then hands it on.
      await releaseHeldSearch(held);
      expect(view.routeNames()).toEqual(['TinderHome']);
      expect(screen.queryByText(s().tinderGlobalFail)).toBeNull();
      // A failure is traced even so.
      if (outcome.status === 500) expect(logs).toContain('UnhandledApiException');
    },
  );

  it('answers the front card through the screen reader actions, like a hand swipe', async () => {
    backend({ searches: [{ status: 406, json: {} }] });
    renderQuiz();
    await firstCardShown();
    const actions = frontCard().props.accessibilityActions as { name: string; label: string }[];
    expect(actions).toEqual([
      { name: 'swipeRight', label: 'Ça me correspond' },
      { name: 'swipeLeft', label: 'Ça ne me correspond pas' },
    ]);
    // The same choices as yes, no, yes, yes by button, so the search must carry the same three
    // identifiers.
    for (const [index, action] of [
      'swipeRight',
      'swipeLeft',
      'swipeRight',
      'swipeRight',
    ].entries()) {
      fireEvent(frontCard(), 'accessibilityAction', { nativeEvent: { actionName: action } });
      // The next label is awaited before the next action, so each action is sent to the card meant
      // for it.
      expect(await screen.findByLabelText(cardLabel(index + 1))).toBeOnTheScreen();
    }
    await waitFor(() => expect(searchesSent()).toEqual([`${JOB_SEARCH}?q=11,13,14`]));
  });
});

describe('Swiper drag and background', () => {
  it('lights the button of the side the card is dragged to, and rests both when it is back', async () => {
    backend({});
    renderQuiz();
    await firstCardShown();
    expect(buttonColours('no')).toEqual([WHITE, IDLE, IDLE]);
    expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]);

    // Negative offsets are to the left, the side of the cross. The release at -40 is short of a
    // swipe, so the card comes back.
    dragFrontCard(-10, -40);
    await dragNoticesArrived();
    expect(buttonColours('no')).toEqual([RED, RED, WHITE]);
    expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]);
    // Lit by showing its white icon over the resting one: both are drawn ahead, none is tinted.
    expect(iconTints('no')).toEqual([undefined, undefined]);
    expect(['icon', 'lit.icon'].map((part) => iconColour('no', answerPart('no', part)))).toEqual([
      IDLE,
      WHITE,
    ]);
    // The buttons rest once the card is back, which takes real time, hence the wait.
    await waitFor(() => expect(buttonColours('no')).toEqual([WHITE, IDLE, IDLE]));

    // Starts to the left and ends to the right: only the side of the last movement is lit, so the
    // tick lights and the cross rests.
    dragFrontCard(-10, 30);
    await dragNoticesArrived();
    expect(buttonColours('yes')).toEqual([GREEN, GREEN, WHITE]);
    expect(buttonColours('no')).toEqual([WHITE, IDLE, IDLE]);
    await waitFor(() => expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]));
    // Released short of the edge both times: the same card, nothing sent.
    expect(frontCard()).toHaveAccessibleName(cardLabel(0));
  });

  it('fills a held button with its colour, border and icon staying light, and swipes on release', async () => {
    backend({});
    renderQuiz();
    await firstCardShown();
    // Not awaited here: the button has to be looked at while the 400 ms press is still going on.
    const press = userEvent
      .setup()
      .longPress(screen.getByRole('button', { name: s().tinderNoButton }), { duration: 400 });
    // Unlike a drag, which gives red, red, white, a held button changes its background alone.
    await waitFor(() => expect(buttonColours('no')).toEqual([RED, IDLE, IDLE]));
    expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]);
    // The hold ends here, and the swipe comes only with the release.
    await press;
    expect(await screen.findByLabelText(cardLabel(1))).toBeOnTheScreen();
    // This is now the cross of the next card, which must not take over the held look.
    expect(buttonColours('no')).toEqual([WHITE, IDLE, IDLE]);
  });

  it('changes the background after every left or right swipe, never to the same one, and keeps it on a return', async () => {
    backend({ searches: [{ status: 406, json: {} }] });
    renderQuiz('Swiper', 99);
    await firstCardShown();
    // The first picture is fixed and does not depend on the seed given above.
    expect(await backgroundPicture()).toBe(tinderBackground(0));
    const shown = [await backgroundPicture()];

    dragFrontCard(-30);
    await dragNoticesArrived();
    expect(buttonColours('no')).toEqual([RED, RED, WHITE]);
    await waitFor(() => expect(buttonColours('no')).toEqual([WHITE, IDLE, IDLE]));
    // Called without an argument because the same picture is expected; asking for another one
    // would wait until it timed out.
    expect(await backgroundPicture()).toBe(shown[0]);

    for (const [index, choice] of (['yes', 'no', 'no', 'yes'] as const).entries()) {
      await answer(index, choice);
      // Each call waits for a picture other than the previous one, so a swipe that kept the
      // background would fail here.
      shown.push(await backgroundPicture(shown.at(-1)));
    }
    const pictures: unknown[] = [0, 1, 2].map(tinderBackground);
    // Five pictures are gathered, the first and one per answer, and each must be one of the three
    // quiz backgrounds.
    expect(shown.every((picture) => pictures.includes(picture))).toBe(true);
  });
});

describe('TinderResults', () => {
  // Answers yes, no, yes, yes: the third right swipe sends the search and leaves the fifth card in
  // front under the results. The search must therefore answer with jobs, or the wait for the
  // results page fails.
  async function openResults(search: TestAnswer) {
    backend({ searches: [search] });
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'no');
    await answer(2, 'yes');
    pressAnswer('yes');
    await waitFor(() => expect(view.routeNames()).toEqual(['Swiper', 'TinderResults']));
    await pagesSettled();
    return view;
  }

  it('shows the jobs, the advice, the restart button and the thanks at fixed sizes, without top bar', async () => {
    await openResults({ json: JOBS });
    // Limits the searches to the results, as the card page is still mounted beneath them.
    const results = within(screen.getByTestId('tinder.results'));
    expect(results.getByRole('header', { name: 'Tu pourrais aimer découvrir' })).toBeOnTheScreen();
    expect(results.getAllByTestId('job.row')).toHaveLength(2);
    for (const text of [
      s().tinderResultTitle,
      s().tinderResultAstrelInformation,
      'RECOMMENCER',
      s().tinderThanksBrennor,
    ]) {
      expect(results.getByText(text).props.allowFontScaling).toBe(false);
    }
    expect(StyleSheet.flatten(results.getByText(s().tinderThanksBrennor).props.style).color).toBe(
      '#A0A3B1',
    );
    // No top bar: no back button to reach (the card page's is hidden below).
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The card page below has a bottom bar too; the last match is that of the results.
    expect(screen.getAllByRole('tab', { name: 'Quiz' }).at(-1)).toBeSelected();
  });

  it('builds only the first rows of a very long list, the blocks below it still there', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Métier ${i + 1}` }));
    await openResults({ json: many });
    const results = within(screen.getByTestId('tinder.results'));
    expect(results.getByText('Métier 1')).toBeOnTheScreen();
    // A thousand jobs are sent, so fewer than a hundred rows means the list builds them as they
    // are needed.
    expect(results.getAllByTestId('job.row').length).toBeLessThan(100);
    expect(results.getByRole('button', { name: 'Recommencer' })).toBeOnTheScreen();
    expect(results.getByText(s().tinderThanksBrennor)).toBeOnTheScreen();
  });

  it('returns to the cards as they were on the system back action, answers kept', async () => {
    const view = await openResults({ json: JOBS });
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.routeNames()).toEqual(['Swiper']));
    // The four answers given before the results opened still count, so the fifth card is in front.
    expect(frontCard()).toHaveAccessibleName(cardLabel(4));
    // Empties the server's own list in place, so the search that opened the results is not counted
    // again below.
    local.server.requests.splice(0);
    // The new answer is a 406, so the next search leaves the cards showing.
    backend({ searches: [{ status: 406, json: {} }] });
    await answer(4, 'yes');
    // The fourth answer of the run: the answers were kept.
    await waitFor(() => expect(searchesSent()).toEqual([`${JOB_SEARCH}?q=11,13,14,15`]));
  });

  it('restarts: closes itself first, the cards show the loader, then the first card with no answer', async () => {
    const view = await openResults({ json: JOBS });
    // Clears the earlier requests, so the list compared further down holds only what the restart
    // sends.
    local.server.requests.splice(0);
    fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    // Closed at once, before the questions come back.
    expect(view.routeNames()).toEqual(['Swiper']);
    // The old cards are gone as well: the page goes back to loading and does not show its last
    // state while it waits.
    expect(screen.getByTestId('common.loader')).toBeOnTheScreen();
    await firstCardShown();
    // The restart loads the questions again and sends no search from the answers of the run
    // before.
    expect(local.server.requests.map((r) => r.url)).toEqual([QUALITIES]);
    // A new run: the first two right swipes send nothing again.
    await answer(0, 'yes');
    await answer(1, 'yes');
    expect(searchesSent()).toEqual([]);
  });

  it('gives way to the cards when its results are gone, for a new run', async () => {
    backend({});
    // The stack's initial parameters name a run that `quizRuns` does not hold, so the page has no
    // jobs to show.
    const view = renderQuiz('TinderResults');
    await firstCardShown();
    // The card page takes the place of the results and is not put over them, so going back cannot
    // lead to the empty page.
    expect(view.routeNames()).toEqual(['Swiper']);
    expect(transitionOf(view.navigationRef.getRootState()?.routes.at(-1)?.params)).toBe('fade');
  });

  it('restarts from the upper of two results pages by closing both', async () => {
    backend({
      searches: slowFirstThenQuick(),
    });
    const view = renderQuiz();
    await firstCardShown();
    // Here `answer` can wait for the next card each time, because the third answer's search is
    // held back and opens nothing yet.
    for (let index = 0; index < 3; index++) await answer(index, 'yes');
    pressAnswer('yes');
    await waitFor(() =>
      expect(view.routeNames()).toEqual(['Swiper', 'TinderResults', 'TinderResults']),
    );
    await pagesSettled();
    // Both results pages may offer the button; the last match is on the upper one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Recommencer' }).at(-1)!);
    // Closing only the upper page would leave the lower results, of the same old run, over the new
    // cards.
    expect(view.routeNames()).toEqual(['Swiper']);
    await firstCardShown();
  });
});

describe('a new run after the restart', () => {
  /** The cards to their results, the restart tapped on them, and the first card of the new run. */
  async function restartFromResults(view: ReturnType<typeof renderQuiz>) {
    await waitFor(() => expect(view.routeNames()).toEqual(['Swiper', 'TinderResults']));
    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    await firstCardShown();
  }

  /** The new run counts its own answers only: its third right swipe sends its own three. */
  async function answersCountedAfresh() {
    local.server.requests.splice(0);
    backend({ searches: [{ status: 406, json: {} }] });
    await answer(0, 'yes');
    await answer(1, 'yes');
    expect(searchesSent()).toEqual([]);
    await answer(2, 'yes');
    await waitFor(() => expect(searchesSent()).toEqual([`${JOB_SEARCH}?q=11,12,13`]));
  }

  it.each<[string, Partial<TestAnswer>]>([
    ['its jobs', {}],
    ['a failure', { status: 500, json: {} }],
  ])(
    'an answer of the run before, held past the restart, shows nothing over the new deck: %s',
    async (_, outcome) => {
      const held = heldFirstJob(outcome);
      // The third right swipe's search is held; the fourth's opens the results.
      backend({ searches: [held.answer, { json: [JOBS[1]] }] });
      const view = renderQuiz();
      await firstCardShown();
      for (let index = 0; index < 3; index++) await answer(index, 'yes');
      pressAnswer('yes');
      await restartFromResults(view);

      await releaseHeldSearch(held);
      expect(view.routeNames()).toEqual(['Swiper']);
      expect(screen.queryByText(s().tinderGlobalFail)).toBeNull();
      // A failure is still traced: the search did fail.
      if (outcome.status === 500) expect(logs).toContain('UnhandledApiException');
      await answersCountedAfresh();
    },
  );

  it('counts nothing of a card of the run before that ends its flight after the restart', async () => {
    backend({ searches: [{ json: JOBS }] });
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'no');
    await answer(2, 'yes');
    pressAnswer('yes');
    await waitFor(() => expect(view.routeNames()).toEqual(['Swiper', 'TinderResults']));
    await pagesSettled();
    // The fourth card has left: the last one is in front, under the results.
    await waitFor(() =>
      expect(screen.queryByLabelText(cardLabel(3), { includeHiddenElements: true })).toBeNull(),
    );
    // The last card of the run, released past the edge to the right just as the restart is tapped.
    act(() => {
      dragFrontCard(30, 200);
      fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    });
    expect(view.routeNames()).toEqual(['Swiper']);
    await firstCardShown();
    // The new deck at rest: its buttons are not lit by the drag of the card before, and light
    // with its own first drag.
    expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]);
    dragFrontCard(10, 30);
    await dragNoticesArrived();
    expect(buttonColours('yes')).toEqual([GREEN, GREEN, WHITE]);
    await waitFor(() => expect(buttonColours('yes')).toEqual([WHITE, IDLE, IDLE]));
    await answersCountedAfresh();
  });
});

describe("the quiz with a phone's screen reader", () => {
  /** What the screen reader was last sent to: its name, or its test id for a view without one. */
  function readerFocus(): string | undefined {
    const calls = jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus');
    const view = calls.at(-1)?.[0] as unknown as
      { props: { accessibilityLabel?: string; children?: unknown; testID?: string } } | undefined;
    if (view === undefined) return undefined;
    const { accessibilityLabel, children, testID } = view.props;
    return accessibilityLabel ?? (typeof children === 'string' ? children : testID);
  }

  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('starts on the first card, reads each card that comes to the front, then the instructions', async () => {
    backend({});
    renderQuiz();
    await firstCardShown();
    await waitFor(() => expect(readerFocus()).toBe(cardLabel(0)));
    for (let index = 0; index < QUESTIONS.length - 1; index++) {
      await answer(index, 'no');
      await waitFor(() => expect(readerFocus()).toBe(cardLabel(index + 1)));
    }
    await answer(QUESTIONS.length - 1, 'no');
    expect(readerFocus()).toBe('tinder.indications');
  });

  it('goes to the results as they open, and to the first card of a new run', async () => {
    backend({});
    const view = renderQuiz();
    await firstCardShown();
    await answer(0, 'yes');
    await answer(1, 'yes');
    pressAnswer('yes');
    expect(await screen.findByRole('header', { name: s().tinderResultTitle })).toBeOnTheScreen();
    await waitFor(() => expect(readerFocus()).toBe(s().tinderResultTitle));

    await waitFor(() => expect(view.routeNames()).toEqual(['Swiper', 'TinderResults']));
    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    await firstCardShown();
    await waitFor(() => expect(readerFocus()).toBe(cardLabel(0)));
  });

  it('reads a card as a group of its place in the deck and its quality, with its two buttons', async () => {
    backend({});
    renderQuiz();
    await firstCardShown();
    expect(screen.getByRole('group', { name: cardLabel(0) })).toBe(frontCard());
    expect(screen.getByRole('header', { name: s().tinderCardsTitle })).toBeOnTheScreen();
    for (const name of [s().tinderNoButton, s().tinderYesButton]) {
      expect(within(screen.getByTestId('tinder.card')).getByRole('button', { name })).toBeTruthy();
    }
  });
});
