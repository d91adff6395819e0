// The quiz's card page: how often it draws again during a drag of the front card (the drag itself
// runs on the UI thread; the page should hear of it only when the direction flips), and the work
// of a whole run by the buttons with 30 cards against 3 (nothing may grow with the cards swiped).
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderNavigator } from '../test/renderWithProviders';
import type { RootStackParamList } from '@/navigation/types';
import { Swiper } from '@/view/app/main/tinder/Swiper';

import { report, sized, times, warmUps } from './pages';

// The backend's answers come from memory at the HTTP seam: the figures are the page's, not the
// network's. The job search always answers 406 (too many jobs), so a run goes to its last card.
const mockAnswers: { questions: Uint8Array } = { questions: new Uint8Array() };
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  const answer = async (url: URL) =>
    url.pathname.endsWith('/backend/qualities.php')
      ? {
          statusCode: 200,
          headers: { 'content-type': 'application/json' },
          bodyBytes: mockAnswers.questions,
        }
      : { statusCode: 406, headers: { 'content-type': 'application/json' }, bodyBytes: encode({}) };
  return {
    ...actual,
    http: { get: answer, post: answer, put: answer, patch: answer, delete: answer },
  };
});

const qualities = (count: number) =>
  new TextEncoder().encode(
    JSON.stringify(
      Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Qualité numéro ${i + 1}` })),
    ),
  );

type Params = Pick<RootStackParamList, 'Swiper'>;
const Stack = createStackNavigator<Params>();

// A clock finer than the test environment's performance.now(), and not faked with the timers.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Lets the page's timers and animations run for `ms` of its (fake) time. */
function elapse(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

async function openSwiper(cards: number, onRender: () => void = () => undefined) {
  mockAnswers.questions = qualities(cards);
  renderNavigator(
    <Profiler id="Swiper" onRender={onRender}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Swiper" component={Swiper} />
      </Stack.Navigator>
    </Profiler>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  elapse(100);
  await screen.findByTestId('tinder.card.body');
}

beforeEach(() => {
  // The page's clock is fake, so that a flight lasts its 250 ms of page time whatever the machine;
  // the bench's own clock (hrtime) and the page's messages from the UI thread (microtasks) are real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'hrtime', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type PanEvent = { translationX: number; translationY: number };
type PanCallbacks = {
  onActivate?: (event: PanEvent) => void;
  onUpdate?: (event: PanEvent) => void;
  onFinalize?: () => void;
};

it('Swiper: renders during one 60-step drag of the front card, left, right, then left', async () => {
  let renders = 0;
  await openSwiper(5, () => renders++);
  // 60 positions: out to the left, across to the right, back to the left; never exactly 0.
  const path = [
    ...Array.from({ length: 20 }, (_, i) => -5 - i * 5),
    ...Array.from({ length: 20 }, (_, i) => -97 + i * 10),
    ...Array.from({ length: 20 }, (_, i) => 93 - i * 8),
  ];
  // One movement a frame, as a finger gives them, each delivered before the next: the gesture
  // library's test events would come all at once and let React batch what the page hears.
  const pan = getByGestureTestId('tinder.deck.pan') as unknown as { config: PanCallbacks };
  renders = 0;
  pan.config.onActivate?.({ translationX: path[0], translationY: 0 });
  for (const [step, translationX] of path.entries()) {
    pan.config.onUpdate?.({ translationX, translationY: (step % 7) - 3 });
    await act(async () => {
      await Promise.resolve();
    });
    elapse(16);
  }
  const duringDrag = renders;
  act(() => pan.config.onFinalize?.());
  elapse(400);
  report([
    'Swiper renders during one 60-step drag (left, right, left; target at most 3, one per direction change):',
    `  ${duringDrag} renders`,
  ]);
  expect(duringDrag).toBeGreaterThan(0);
  screen.unmount();
});

type Answers = 'no' | 'no and yes in turn';

/** The long run's cards, against 3. */
const MANY = sized(30, 6);

type Run = { total: number; perCard: number[] };

/** Answers every card with the buttons, each swipe let run to its end; the work it took. */
async function run(cards: number, answers: Answers): Promise<Run> {
  await openSwiper(cards);
  const perCard: number[] = [];
  const start = now();
  for (let card = 0; card < cards; card++) {
    const cardStart = now();
    const yes = answers === 'no and yes in turn' && card % 2 === 1;
    const name = yes ? 'Oui, ça me correspond' : 'Non, ça ne me correspond pas';
    fireEvent.press(screen.getByRole('button', { name }));
    // The flight (250 ms) and the background's cross-fade (500 ms) end before the next answer.
    elapse(600);
    await act(async () => {
      await Promise.resolve();
    });
    perCard.push(now() - cardStart);
  }
  const total = now() - start;
  if (screen.queryByTestId('tinder.card.body') !== null) throw new Error('cards left');
  screen.unmount();
  return { total, perCard };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

it.each<[Answers, string]>([
  ['no', 'the deck and the page alone'],
  ['no and yes in turn', 'a job search from the 3rd yes on: 1 of them in 3 cards, 13 in 30'],
])('Swiper: a whole run by the buttons answering %s, 30 cards against 3', async (answers, what) => {
  for (let i = 0; i < warmUps(3); i++) {
    await run(3, answers);
    await run(MANY, answers);
  }
  const small: Run[] = [];
  const large: Run[] = [];
  // Interleaved, so that both see the same machine state.
  for (let i = 0; i < times(7); i++) {
    small.push(await run(3, answers));
    large.push(await run(MANY, answers));
  }
  const [few, many] = [median(small.map((r) => r.total)), median(large.map((r) => r.total))];
  // Within the long runs: does a card cost more once many have been swiped? Their first and last thirds.
  const third = MANY / 3;
  const early = median(large.map((r) => sum(r.perCard.slice(0, third)) / third));
  const late = median(large.map((r) => sum(r.perCard.slice(-third)) / third));
  report([
    `Swiper, a whole run by the buttons answering ${answers} (${what}), 30 cards against 3 (target at most 10x for 10x the cards):`,
    `  ${many.toFixed(1)} ms against ${few.toFixed(1)} ms, ratio ${(many / few).toFixed(2)}x (${(many / 30).toFixed(2)} ms against ${(few / 3).toFixed(2)} ms a card)`,
    `  in the 30-card run, cards 21 to 30 against cards 1 to 10: ${late.toFixed(2)} ms against ${early.toFixed(2)} ms a card, ratio ${(late / early).toFixed(2)}x`,
  ]);
});
