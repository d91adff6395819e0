// What React draws again when the quiz's cards move: a finished swipe draws the card that comes in
// and the new front card, a drag draws the front card's buttons once per change of direction; the
// page, its frame and its background (which fades on the UI thread) are never drawn again. The developer tools' view of the commits, on the real page.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { recordCommits, stopRecording, type Drawn } from '@test/renderedComponents';
import { servePageBackend } from '@test/http/pageBackend';
import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { BACKGROUND_FADE_MS } from '@/view/elements/BackgroundCrossFade';

import { Swiper } from './Swiper';

const local = servePageBackend();
const QUESTIONS = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `Qualité ${i + 1}` }));

type Params = Pick<RootStackParamList, 'Swiper'>;
const Stack = createStackNavigator<Params>();

async function openSwiper(): Promise<void> {
  local.server.respondWith(() => ({ json: QUESTIONS }));
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Swiper" component={Swiper} />
    </Stack.Navigator>,
    { backendAddress: local.address },
  );
  expect(await screen.findByLabelText('Carte 1 sur 6 : Qualité 1')).toBeOnTheScreen();
}

// The page's own components, by name: the page, its frame, the deck and the background.
const PAGE = ['Swiper', 'CustomScaffold', 'TopBar', 'CustomBottomNavigation', '_swipeIndications'];
const DECK = ['SwipeDeck', 'DeckCard', 'QualityCard'];
const BACKGROUND = ['BackgroundCrossFade', 'PictureLayer'];

const named = (drawn: Drawn[], names: string[]) => drawn.filter((d) => names.includes(d.name));
const indexes = (drawn: Drawn[], name: string) =>
  drawn.filter((d) => d.name === name).map((d) => d.props.index as number);

const layers = () => screen.getAllByTestId('scaffold.backgroundLayer');

type Movement = { translationX: number; translationY: number };
// The deck's pan gesture, whose callbacks are called one by one as a finger's events would.
const deckPan = () =>
  getByGestureTestId('tinder.deck.pan') as unknown as {
    config: {
      onActivate?: (event: Movement) => void;
      onUpdate?: (event: Movement) => void;
      onFinalize?: () => void;
    };
  };

describe('Swiper drawing', () => {
  afterEach(stopRecording);

  it('draws only the card that comes in and the new front card after a swipe', async () => {
    await openSwiper();
    for (const [front, choice] of [
      [0, 'Non, ça ne me correspond pas'],
      [1, 'Oui, ça me correspond'],
    ] as const) {
      const record = recordCommits();
      fireEvent.press(screen.getByRole('button', { name: choice }));
      expect(
        await screen.findByLabelText(`Carte ${front + 2} sur 6 : Qualité ${front + 2}`),
      ).toBeOnTheScreen();
      // Past the background's fade: it drew nothing either.
      await act(() => new Promise((resolve) => setTimeout(resolve, BACKGROUND_FADE_MS + 100)));

      const drawn = record.drawn();
      expect(named(drawn, PAGE)).toEqual([]);
      // The card behind the new front card stays as it was; the one that comes in is drawn.
      expect(new Set(indexes(drawn, 'QualityCard'))).toEqual(new Set([front + 1, front + 3]));
      expect(new Set(indexes(drawn, 'DeckCard'))).toEqual(new Set([front + 1, front + 3]));
      expect(named(drawn, ['SwipeDeck'])).toEqual([]);
      // The buttons of those two cards only: shown on the new front one, hidden on the new one.
      expect(
        named(drawn, ['CardAnswers'])
          .map((d) => d.props.shown)
          .sort(),
      ).toEqual([false, true]);
      expect(named(drawn, BACKGROUND)).toEqual([]);
      // Every picture stays mounted.
      expect(layers()).toHaveLength(3);
    }
  });

  it('draws only the front card buttons during a drag, once per change of direction', async () => {
    await openSwiper();
    await pagesSettled();
    const pan = deckPan();
    // Out to the left, across to the right, back to the left: three changes of direction.
    const path = [
      ...Array.from({ length: 15 }, (_, i) => -5 - i * 5),
      ...Array.from({ length: 15 }, (_, i) => -65 + i * 10),
      ...Array.from({ length: 15 }, (_, i) => 83 - i * 8),
    ];
    const record = recordCommits();
    pan.config.onActivate?.({ translationX: path[0], translationY: 0 });
    // One movement at a time, each heard by the page before the next, as a finger gives them.
    for (const translationX of path) {
      pan.config.onUpdate?.({ translationX, translationY: 2 });
      await act(async () => {
        await Promise.resolve();
      });
    }
    const commits = record.commits().filter((drawn) => drawn.length > 0);
    expect(commits.length).toBeLessThanOrEqual(3);
    expect(commits.length).toBeGreaterThan(0);
    const drawn = commits.flat();
    expect(named(drawn, [...PAGE, ...DECK, ...BACKGROUND])).toEqual([]);
    expect(named(drawn, ['CardAnswers'])).toHaveLength(commits.length);
  });

  it('draws a card dragged out and the new front card in one go, its buttons resting unseen', async () => {
    await openSwiper();
    await pagesSettled();
    const pan = deckPan();
    pan.config.onActivate?.({ translationX: -10, translationY: 0 });
    for (const translationX of [-40, -120, -240, -400]) {
      pan.config.onUpdate?.({ translationX, translationY: 0 });
      await act(async () => {
        await Promise.resolve();
      });
    }
    const record = recordCommits();
    act(() => pan.config.onFinalize?.());
    expect(await screen.findByLabelText('Carte 2 sur 6 : Qualité 2')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, BACKGROUND_FADE_MS + 100)));

    // The card that left is not drawn again to let its buttons rest: it is drawn once, as the
    // one that comes in, with the new front card.
    const commits = record.commits().filter((drawn) => named(drawn, ['CardAnswers']).length > 0);
    expect(commits).toHaveLength(1);
    expect(
      named(commits[0], ['CardAnswers'])
        .map((d) => d.props.shown)
        .sort(),
    ).toEqual([false, true]);
    expect(within(screen.getByTestId('tinder.card')).getByTestId('tinder.card.no')).toHaveStyle({
      backgroundColor: colors.white,
    });
  });
});
