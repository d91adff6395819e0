import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { BACK_CARD_SCALE, PAN_START, STACK_PEEK, SwipeDeck } from './SwipeDeck';
import { animatedStyle } from '@test/animatedStyle';
import { fingerDrag } from '@test/fingerDrag';
import { setSystemReducedMotion } from '@test/reducedMotion';
import { SwipeDeckController, type SwipeDirection } from '@/viewmodel/common/SwipeDeckController';

// The deck as the quiz uses it, on its own: real gestures through the gesture library's test
// events, real animations (Reanimated's JS implementation), and what the deck tells its page.

// A 390-wide phone: a card released more than 97.5 away from its place leaves the deck.
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const width = PHONE.width;
const EDGE = width / 4;
const testWindow = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: PHONE, screen: PHONE }));
afterAll(() => Dimensions.set({ window: testWindow, screen: testWindow }));

type Deck = {
  controller: SwipeDeckController;
  completed: [SwipeDirection, number][];
  drags: [number, number][];
  /** Whether the card was last drawn as the front one. */
  drawnInFront: Map<number, boolean>;
  rerender: (count: number) => void;
  unmount: () => void;
};

function renderDeck(cardCount = 3): Deck {
  const controller = new SwipeDeckController();
  const completed: [SwipeDirection, number][] = [];
  const drags: [number, number][] = [];
  const drawnInFront = new Map<number, boolean>();
  const deck = (count: number) => (
    <SwipeDeck
      cardCount={count}
      renderCard={(index, isFront) => {
        drawnInFront.set(index, isFront);
        return <Text testID={`card.${index}`}>{`Carte ${index}`}</Text>;
      }}
      controller={controller}
      onDragUpdate={(x, y) => drags.push([x, y])}
      onSwipeCompleted={(direction, index) => completed.push([direction, index])}
      cardHeight={330}
      testID="deck"
    />
  );
  const { rerender, unmount } = render(deck(cardCount));
  return {
    controller,
    completed,
    drags,
    drawnInFront,
    rerender: (count) => rerender(deck(count)),
    unmount,
  };
}

/** A finger's drag of the front card through these offsets from where it went down, then its release. */
function drag(...offsets: [number, number][]): void {
  fingerDrag('deck.pan', PAN_START, offsets);
}

/** A finger's drag straight sideways to `x`, in steps of 7, ending at `x` exactly. */
function sideways(x: number): [number, number][] {
  const steps = Array.from({ length: Math.floor(Math.abs(x) / 7) }, (_, i): [number, number] => [
    Math.sign(x) * 7 * (i + 1),
    0,
  ]);
  return [...steps, [x, 0]];
}

/** The cards a person sees, front card first. */
const shownCards = () =>
  screen
    .queryAllByText(/^Carte \d+$/)
    .map((text) => Number(String(text.props.children).slice(6)))
    .sort((a, b) => a - b);

/** The deck's animated box around card `index`. */
function cardBox(index: number) {
  let node = screen.getByTestId(`card.${index}`, { includeHiddenElements: true });
  while (node.props.jestAnimatedStyle === undefined) {
    if (node.parent === null) throw new Error(`card ${index} is not in an animated box`);
    node = node.parent;
  }
  return node;
}

function boxStyle(index: number) {
  return animatedStyle<{
    opacity: number;
    zIndex: number;
    transform: Record<string, number | string>[];
  }>(cardBox(index));
}

const translateX = (index: number) => boxStyle(index).transform[0].translateX;

/** The deck's UI-thread work asked before now has run: it runs on the animation frames. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** The deck has told of `count` finished swipes, and the cards drawn have followed them. */
async function settled(deck: Deck, count: number): Promise<void> {
  await waitFor(() => {
    expect(deck.completed).toHaveLength(count);
    // The cards drawn have caught up: the last card gone is no longer drawn.
    const gone = deck.completed.filter(([direction]) => direction !== 'back').length;
    if (gone > 0) {
      expect(screen.queryByTestId(`card.${gone - 1}`, { includeHiddenElements: true })).toBeNull();
    }
  });
}

describe('SwipeDeck', () => {
  it('shows the first card in front with the next one behind, smaller and lower', async () => {
    renderDeck(5);
    expect(shownCards()).toEqual([0]);
    expect(boxStyle(0)).toMatchObject({ opacity: 1 });
    expect(boxStyle(1)).toMatchObject({ opacity: 1 });
    expect(boxStyle(1).transform).toEqual([
      { translateX: 0 },
      { translateY: STACK_PEEK },
      { rotate: '0deg' },
      { scale: BACK_CARD_SCALE },
    ]);
    // The third card waits unseen; the fourth is not built yet.
    expect(boxStyle(2).opacity).toBe(0);
    expect(screen.queryByTestId('card.3', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves to the page a touch that goes up or down first, however far it goes then', async () => {
    const deck = renderDeck();
    expect(
      fingerDrag('deck.pan', PAN_START, [
        [2, 6],
        [4, 12],
        [EDGE + 40, 300],
      ]),
    ).toBe(false);
    await nextFrame();
    expect([deck.drags, deck.completed]).toEqual([[], []]);
    expect(boxStyle(0).transform.slice(0, 2)).toEqual([{ translateX: 0 }, { translateY: 0 }]);
  });

  it('tells of every movement of a drag with the offset from where the finger went down', async () => {
    const deck = renderDeck();
    // Short of the start distance, the touch is not a drag yet.
    drag([-3, 1], [-12, 3], [-40, 9], [25, -4]);
    expect(deck.drags).toEqual([
      [-12, 3],
      [-40, 9],
      [25, -4],
    ]);
    await settled(deck, 1);
  });

  // On a 390-wide phone the edge is at 97.5 from the card's place, counted from the touch's start.
  it.each<[string, SwipeDirection, [number, number][], number[]]>([
    ['97 to the left', 'back', sideways(-97), [0]],
    ['98 to the left', 'left', sideways(-98), [1]],
    ['97 to the right', 'back', sideways(97), [0]],
    ['98 to the right', 'right', sideways(98), [1]],
    ['exactly at the edge', 'back', sideways(-EDGE), [0]],
    ['98 to the left, then down', 'left', [...sideways(-98), [-98, 40]], [1]],
    ['98 to the right, then up', 'right', [...sideways(98), [98, -60]], [1]],
    ['past the edge in one movement', 'right', [[EDGE + 1, 0]], [1]],
    [
      'sideways, then far up',
      'back',
      [
        [12, 0],
        [10, -500],
      ],
      [0],
    ],
    ['past the edge and brought back to 97', 'back', [...sideways(-130), [-97, 0]], [0]],
    [
      'past the edge and across to 98 on the other side',
      'right',
      [...sideways(-130), [98, 0]],
      [1],
    ],
  ])('a card released %s ends once as %s', async (_, direction, offsets, shown) => {
    const deck = renderDeck();
    drag(...offsets);
    if (direction !== 'back') {
      // On its way out, tilted toward its side.
      const side = direction === 'left' ? -1 : 1;
      await waitFor(() => {
        const [x, , tilt] = boxStyle(0).transform;
        expect(Math.sign(Number(x.translateX))).toBe(side);
        expect(Math.sign(parseFloat(String(tilt.rotate)))).toBe(side);
      });
    }
    await settled(deck, 1);
    expect(deck.completed).toEqual([[direction, 0]]);
    expect(shownCards()).toEqual(shown);
    // Whatever stays or comes in front is at rest in its place.
    expect(boxStyle(shown[0]).transform.slice(0, 2)).toEqual([
      { translateX: 0 },
      { translateY: 0 },
    ]);
  });

  it('swipes from its controller like a hand swipe, and ignores the controller while a swipe runs', async () => {
    const deck = renderDeck();
    act(() => deck.controller.swipeRight());
    await waitFor(() => expect(translateX(0)).toBeGreaterThan(0));
    // The card is on its way out: these are dropped, not queued.
    act(() => {
      deck.controller.swipeLeft();
      deck.controller.swipeRight();
    });
    await settled(deck, 1);
    expect(deck.completed).toEqual([['right', 0]]);
    expect(shownCards()).toEqual([1]);

    act(() => deck.controller.swipeLeft());
    await settled(deck, 2);
    expect(deck.completed).toEqual([
      ['right', 0],
      ['left', 1],
    ]);
    // A controller swipe sends no drag update: the page's drag direction stays as it was.
    expect(deck.drags).toEqual([]);
  });

  it('ignores the controller while a released card returns to its place, then obeys it', async () => {
    const deck = renderDeck();
    drag([EDGE / 2, 0]);
    act(() => deck.controller.swipeLeft());
    await settled(deck, 1);
    expect(deck.completed).toEqual([['back', 0]]);
    act(() => deck.controller.swipeLeft());
    await settled(deck, 2);
    expect(deck.completed[1]).toEqual(['left', 0]);
  });

  it('ignores a new drag while a card flies out', async () => {
    const deck = renderDeck();
    act(() => deck.controller.swipeLeft());
    await waitFor(() => expect(translateX(0)).toBeLessThan(0));
    drag([EDGE + 50, 0]);
    await settled(deck, 1);
    expect(deck.completed).toEqual([['left', 0]]);
    expect(deck.drags).toEqual([]);
    expect(shownCards()).toEqual([1]);
  });

  it('shows nothing after the last card and then ignores the controller and drags', async () => {
    const deck = renderDeck(2);
    drag([-EDGE - 5, 0]);
    await settled(deck, 1);
    act(() => deck.controller.swipeRight());
    await settled(deck, 2);
    expect(deck.completed).toEqual([
      ['left', 0],
      ['right', 1],
    ]);
    expect(screen.queryAllByText(/^Carte/, { includeHiddenElements: true })).toEqual([]);
    // The deck keeps its place in the page, empty.
    expect(screen.getByTestId('deck')).toHaveStyle({ height: 330 + STACK_PEEK });

    act(() => deck.controller.swipeLeft());
    await nextFrame();
    drag([-EDGE - 5, 0]);
    expect(deck.drags).toEqual([[-EDGE - 5, 0]]);

    // More cards come: the swipe asked of the empty deck did not wait for them.
    deck.rerender(3);
    drag([EDGE + 5, 0]);
    await settled(deck, 3);
    expect(deck.completed[2]).toEqual(['right', 2]);
  });

  it('draws, shows to screen readers and lets touch only the front card', async () => {
    const deck = renderDeck();
    expect(screen.getByText('Carte 0')).toBeOnTheScreen();
    expect(screen.queryByText('Carte 1')).toBeNull();
    expect(cardBox(1).props.pointerEvents).toBe('none');
    expect(deck.drawnInFront).toEqual(
      new Map([
        [0, true],
        [1, false],
        [2, false],
      ]),
    );
    expect(boxStyle(0).zIndex).toBeGreaterThan(boxStyle(1).zIndex);
    expect(boxStyle(1).zIndex).toBeGreaterThan(boxStyle(2).zIndex);
    act(() => deck.controller.swipeLeft());
    await settled(deck, 1);
    expect(screen.getByText('Carte 1')).toBeOnTheScreen();
    expect(deck.drawnInFront.get(1)).toBe(true);
    // Drawn before the one behind it, yet over it.
    expect(boxStyle(1).zIndex).toBeGreaterThan(boxStyle(2).zIndex);
    expect(screen.queryByText('Carte 0', { includeHiddenElements: true })).toBeNull();
  });

  it('attaches itself to its controller while mounted, and detaches when it goes away', () => {
    const deck = renderDeck();
    expect(deck.controller.isAttached).toBe(true);
    deck.unmount();
    expect(deck.controller.isAttached).toBe(false);
    // Nothing happens, and nothing fails, when the page asks a swipe of a deck that is gone.
    deck.controller.swipeLeft();
    expect(deck.completed).toEqual([]);
  });

  describe('under reduced motion', () => {
    beforeEach(() => setSystemReducedMotion(true));

    it('lets a card leave without flying: it fades where it is, and the next one is there at once', async () => {
      const deck = renderDeck();
      const positions: number[] = [];
      act(() => deck.controller.swipeRight());
      await waitFor(() => {
        positions.push(Number(translateX(0)));
        expect(boxStyle(0).opacity).toBeLessThan(1);
      });
      await settled(deck, 1);
      expect(deck.completed).toEqual([['right', 0]]);
      expect(positions.every((x) => x === 0)).toBe(true);
      expect(shownCards()).toEqual([1]);
      // The card that came behind shows at once, in its place, rather than fading in.
      expect(boxStyle(2)).toMatchObject({ opacity: 1 });
      expect(boxStyle(2).transform.slice(0, 2)).toEqual([
        { translateX: 0 },
        { translateY: STACK_PEEK },
      ]);
    });

    it('puts a card released short of the edge back at once', async () => {
      const deck = renderDeck();
      drag([12, 0], [EDGE / 2, 30]);
      await nextFrame();
      expect(boxStyle(0).transform.slice(0, 2)).toEqual([{ translateX: 0 }, { translateY: 0 }]);
      await settled(deck, 1);
      expect(deck.completed).toEqual([['back', 0]]);
    });

    it('follows the setting as it changes while the deck is shown', async () => {
      setSystemReducedMotion(false);
      const deck = renderDeck(4);
      setSystemReducedMotion(true);
      act(() => deck.controller.swipeLeft());
      await nextFrame();
      expect(translateX(0)).toBe(0);
      await settled(deck, 1);
      expect(deck.completed).toEqual([['left', 0]]);

      // Motion again: the next card flies out to its side.
      setSystemReducedMotion(false);
      act(() => deck.controller.swipeLeft());
      await waitFor(() => expect(translateX(1)).toBeLessThan(0));
      await settled(deck, 2);
    });
  });
});
