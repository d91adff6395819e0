// The swipe-card deck: the front card follows the finger (or the mouse) and tilts, and leaves the
// deck when released more than a quarter of the screen width away from its place; the card behind
// grows into its place as the front one moves. The drag and the animations run on the UI thread:
// the page hears of a drag through a worklet of its own, and of the end of a swipe once.
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { reducedMotion } from '@/platform/reducedMotion';
import type {
  SwipeDeckController,
  SwipeDeckHandle,
  SwipeDirection,
} from '@/viewmodel/common/SwipeDeckController';
import { ValueStore } from '@/view/hooks/ValueStore';

/** Length of a card's flight out of the deck. */
export const SWIPE_ANIMATION_MS = 250;
/** Length of a card's return to its place, and of the fade of a card leaving under reduced motion. */
export const RETURN_ANIMATION_MS = 250;
export const REDUCED_MOTION_FADE_MS = 150;
/**
 * The swipe edge, in the deck's units: a drag across the whole screen width moves a card by 20 of
 * them, so a card released more than a quarter of the width away from its place leaves the deck.
 */
export const HORIZONTAL_SWIPE_EDGE = 5;
const UNITS_PER_SCREEN_WIDTH = 20;
/** Sizes of the front card and of the one behind it, as parts of the screen width. */
const FRONT_CARD_SIZE = 0.85;
const BACK_CARD_SIZE = 0.8;
export const BACK_CARD_SCALE = BACK_CARD_SIZE / FRONT_CARD_SIZE;
/** How far the card behind shows under the front one. */
export const STACK_PEEK = 14;
/** The tilt of a card dragged across the whole screen width. */
const TILT_PER_WIDTH_DEG = 14;
/** Movement before a touch becomes a drag, so that a tap on a card's button stays a tap. */
const DRAG_START_DISTANCE = 8;
/**
 * When the pan starts: past the start distance sideways. A touch that goes as far up or down first
 * is the page's, which scrolls (a zoomed screen shows the card's buttons and the instructions
 * only so).
 */
export const PAN_START = {
  activeOffsetX: DRAG_START_DISTANCE,
  failOffsetY: DRAG_START_DISTANCE,
} as const;
/** The front card, the one behind it, and the next one waiting unseen (quick swipes never wait). */
const MOUNTED_CARDS = 3;

// The styles of the cards that do not move, each one object for good (see DeckCard).
const BEHIND_TRANSFORM = [
  { translateX: 0 },
  { translateY: STACK_PEEK },
  { rotate: '0deg' },
  { scale: BACK_CARD_SCALE },
];
const FRONT_TRANSFORM = [{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }, { scale: 1 }];
const GONE_STYLE = { zIndex: 0, opacity: 0, transform: BEHIND_TRANSFORM };
const WAITING_STYLE = { zIndex: 1, opacity: 0, transform: BEHIND_TRANSFORM };

const IDLE = 0;
const DRAGGING = 1;
const ANIMATING = 2;

/**
 * Told on the UI thread of every movement of a drag, with the front card's offset from its resting
 * place (0 at rest, negative to the left). It must be a worklet; it sends to the page only what
 * the page needs to redraw.
 */
export type DragUpdateWorklet = (offsetX: number, offsetY: number) => void;

export type SwipeDeckProps = {
  cardCount: number;
  /**
   * Draws card `index` (0 first); cards come in this order. `isFront`: the card is in front as far
   * as the page has been told, the one card that a person reads and touches. A stable function
   * (useCallback): a new one draws every mounted card again.
   */
  renderCard: (index: number, isFront: boolean) => ReactNode;
  /** Lets the page swipe the front card itself; the deck attaches to it while mounted. */
  controller: SwipeDeckController;
  onDragUpdate?: DragUpdateWorklet;
  /**
   * Once for every finished swipe: left or right when card `index` left the deck to that side,
   * back when it was released short of the edge and returned to its place, in front.
   */
  onSwipeCompleted: (direction: SwipeDirection, index: number) => void;
  /** Height of a card; the deck is as wide as the screen, and the card behind shows below. */
  cardHeight: number;
  testID?: string;
};

/** A deck of cards swiped left or right, by hand or through its controller. */
export function SwipeDeck({
  cardCount,
  renderCard,
  controller,
  onDragUpdate,
  onSwipeCompleted,
  cardHeight,
  testID,
}: SwipeDeckProps) {
  const { width } = useWindowDimensions();
  const edge = (width * HORIZONTAL_SWIPE_EDGE) / UNITS_PER_SCREEN_WIDTH;
  const reduceMotion = useReduceMotion();

  // Owned by the UI thread: which card is in front, what it is doing and where it is.
  const front = useSharedValue(0);
  const count = useSharedValue(cardCount);
  const phase = useSharedValue(IDLE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Where the finger went down, and how far from there the pan's translations count: the gesture
  // library counts them from where the pan activated, past its start distance.
  const touchStartX = useSharedValue(0);
  const touchStartY = useSharedValue(0);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const frontOpacity = useSharedValue(1);
  const behindShown = useSharedValue(1);
  // The first card still mounted; it follows the UI thread's front card one notification later.
  // Only the cards follow it: the gesture around them is not drawn again at each swipe.
  const [firstMounted] = useState(() => new ValueStore(0));

  useEffect(() => {
    count.set(cardCount);
  }, [count, cardCount]);

  // A new function from the page builds the gesture again: pages give a stable one.
  const notify = useCallback(
    (direction: SwipeDirection, index: number) => {
      if (direction !== 'back') firstMounted.set(index + 1);
      onSwipeCompleted(direction, index);
    },
    [onSwipeCompleted, firstMounted],
  );

  const motion = useMemo(() => {
    const timing = (duration: number, easing: (t: number) => number) => {
      'worklet';
      // Reduced motion is chosen below, from the system setting as it is now.
      return { duration, easing, reduceMotion: ReduceMotion.Never };
    };

    const leaveDeck = (direction: 'left' | 'right') => {
      'worklet';
      const index = front.get();
      front.set(index + 1);
      offsetX.set(0);
      offsetY.set(0);
      frontOpacity.set(1);
      // The card behind grows into the front's place; under reduced motion it is there at once.
      behindShown.set(reduceMotion.get() ? 1 : 0);
      if (!reduceMotion.get())
        behindShown.set(withTiming(1, timing(RETURN_ANIMATION_MS, Easing.out(Easing.quad))));
      phase.set(IDLE);
      scheduleOnRN(notify, direction, index);
    };

    const flyOut = (direction: 'left' | 'right') => {
      'worklet';
      phase.set(ANIMATING);
      const done = () => {
        'worklet';
        leaveDeck(direction);
      };
      if (reduceMotion.get()) {
        frontOpacity.set(withTiming(0, timing(REDUCED_MOTION_FADE_MS, Easing.linear), done));
        return;
      }
      const target = (direction === 'left' ? -1 : 1) * width * 1.5;
      offsetX.set(withTiming(target, timing(SWIPE_ANIMATION_MS, Easing.out(Easing.quad)), done));
    };

    const returnToPlace = () => {
      'worklet';
      phase.set(ANIMATING);
      const done = () => {
        'worklet';
        phase.set(IDLE);
        scheduleOnRN(notify, 'back', front.get());
      };
      const duration = reduceMotion.get() ? 0 : RETURN_ANIMATION_MS;
      const easing = Easing.out(Easing.back(1.4));
      offsetY.set(withTiming(0, timing(duration, easing)));
      offsetX.set(withTiming(0, timing(duration, easing), done));
    };

    const swipe = (direction: 'left' | 'right') => {
      'worklet';
      // A running swipe, a card held by the finger, or an empty deck: nothing to swipe.
      if (phase.get() !== IDLE || front.get() >= count.get()) return;
      flyOut(direction);
    };

    const follow = (x: number, y: number) => {
      'worklet';
      offsetX.set(x);
      offsetY.set(y);
      if (onDragUpdate !== undefined) onDragUpdate(x, y);
    };

    const handle: SwipeDeckHandle = {
      swipe: (direction) => scheduleOnUI(swipe, direction),
    };
    return { follow, flyOut, returnToPlace, handle };
  }, [
    front,
    count,
    phase,
    offsetX,
    offsetY,
    frontOpacity,
    behindShown,
    reduceMotion,
    width,
    onDragUpdate,
    notify,
  ]);

  const { follow, flyOut, returnToPlace } = motion;
  const pan = usePanGesture({
    activeOffsetX: [-PAN_START.activeOffsetX, PAN_START.activeOffsetX],
    failOffsetY: [-PAN_START.failOffsetY, PAN_START.failOffsetY],
    activeCursor: 'grabbing',
    // In the browser too, a finger that goes up or down scrolls the page. Also given here, where
    // the detector's own prop is wiped by Gesture Handler 3.3's web build each time the config is
    // set again (mount, re-render), leaving the browser's touch-action at none; 3.4 keeps it
    // (software-mansion/react-native-gesture-handler#4522).
    // @ts-expect-error A config entry the library's own v2 detector sets the same way.
    touchAction: 'pan-y',
    testID: testID === undefined ? undefined : `${testID}.pan`,
    onBegin: (event) => {
      'worklet';
      touchStartX.set(event.absoluteX);
      touchStartY.set(event.absoluteY);
    },
    onActivate: (event) => {
      'worklet';
      if (phase.get() !== IDLE || front.get() >= count.get()) return;
      phase.set(DRAGGING);
      // The card is where the finger has taken it since it went down, start distance included.
      shiftX.set(startShift(touchStartX.get(), event.absoluteX, event.translationX));
      shiftY.set(startShift(touchStartY.get(), event.absoluteY, event.translationY));
      follow(event.translationX + shiftX.get(), event.translationY + shiftY.get());
    },
    onUpdate: (event) => {
      'worklet';
      if (phase.get() !== DRAGGING) return;
      follow(event.translationX + shiftX.get(), event.translationY + shiftY.get());
    },
    onFinalize: () => {
      'worklet';
      if (phase.get() !== DRAGGING) return;
      // Cards never leave up or down: only the sideways distance counts.
      if (offsetX.get() < -edge) flyOut('left');
      else if (offsetX.get() > edge) flyOut('right');
      else returnToPlace();
    },
  });

  useEffect(() => {
    controller.attach(motion.handle);
    return () => controller.detach(motion.handle);
  }, [controller, motion.handle]);

  return (
    <GestureHandlerRootView style={{ height: cardHeight + STACK_PEEK }} testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={[styles.cards, { height: cardHeight }]} accessibilityLiveRegion="polite">
          <DeckCards
            firstMounted={firstMounted}
            cardCount={cardCount}
            front={front}
            offsetX={offsetX}
            offsetY={offsetY}
            frontOpacity={frontOpacity}
            behindShown={behindShown}
            width={width}
            edge={edge}
            renderCard={renderCard}
            testID={testID === undefined ? undefined : `${testID}.card`}
          />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

type DeckCardsProps = Omit<DeckCardProps, 'index' | 'isFront'> & {
  firstMounted: ValueStore<number>;
  cardCount: number;
};

/**
 * The mounted cards, drawn again when the front one has left. The UI thread already shows the new
 * front card by then: React catches up in a transition, drawn in slices between the frames of the
 * animations that start at that moment rather than in one long frame among them.
 */
function DeckCards({ firstMounted, cardCount, ...card }: DeckCardsProps) {
  const [first, setFirst] = useState(firstMounted.get);
  // The deck's first render draws its front card alone, as soon as it can; the card behind and the
  // one waiting unseen come in the render that follows.
  const places = useDeferredValue(MOUNTED_CARDS, 1);
  useEffect(() => {
    const follow = () => startTransition(() => setFirst(firstMounted.get()));
    // A swipe may have ended between the first drawing and now.
    follow();
    return firstMounted.subscribe(follow);
  }, [firstMounted]);
  // Three places that the cards go through in turn, always in the same order: a card that leaves
  // gives its place to the next one to come, which is drawn anew rather than built from nothing,
  // and no place moves among the others (on the web a moved card is laid out and painted again
  // from nothing). Which one is drawn over which follows the front card, on the UI thread.
  const mounted: number[] = [];
  for (let place = 0; place < MOUNTED_CARDS; place++) {
    const index = first + ((place - (first % MOUNTED_CARDS) + MOUNTED_CARDS) % MOUNTED_CARDS);
    if (index < cardCount && index < first + places) mounted.push(index);
  }
  return mounted.map((index) => (
    <DeckCard key={index % MOUNTED_CARDS} index={index} isFront={index === first} {...card} />
  ));
}

type DeckCardProps = {
  index: number;
  /** In front as far as the page's own state knows: the one card that can be touched and read. */
  isFront: boolean;
  front: SharedValue<number>;
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  frontOpacity: SharedValue<number>;
  behindShown: SharedValue<number>;
  width: number;
  edge: number;
  renderCard: SwipeDeckProps['renderCard'];
  testID?: string;
};

// A place draws again only when the card it holds changes or comes to the front: the page's card
// builder is stable, so the cards that stay are not drawn again after a swipe.
const DeckCard = memo(function DeckCard({
  index,
  isFront,
  front,
  offsetX,
  offsetY,
  frontOpacity,
  behindShown,
  width,
  edge,
  renderCard,
  testID,
}: DeckCardProps) {
  // The card a place holds changes as the deck goes on; kept for the UI thread, so that the style
  // below is not made again for every new card.
  const shownIndex = useSharedValue(index);
  useEffect(() => {
    shownIndex.set(index);
  }, [shownIndex, index]);

  const style = useAnimatedStyle(() => {
    const place = shownIndex.get() - front.get();
    if (place === 0) {
      return {
        zIndex: MOUNTED_CARDS,
        opacity: frontOpacity.get(),
        transform: [
          { translateX: offsetX.get() },
          { translateY: offsetY.get() },
          { rotate: `${(offsetX.get() / width) * TILT_PER_WIDTH_DEG}deg` },
          { scale: 1 },
        ],
      };
    }
    if (place === 1) {
      // Grows into the front place as the front card moves toward the edge. At either end the
      // transform is one kept list, so that Reanimated, which compares a style's members before
      // writing it, does not write it to the view again at each frame of the front card's flight.
      const progress = Math.min(Math.abs(offsetX.get()) / edge, 1);
      return {
        zIndex: MOUNTED_CARDS - 1,
        opacity: behindShown.get(),
        transform:
          progress === 0
            ? BEHIND_TRANSFORM
            : progress === 1
              ? FRONT_TRANSFORM
              : [
                  { translateX: 0 },
                  { translateY: interpolate(progress, [0, 1], [STACK_PEEK, 0]) },
                  { rotate: '0deg' },
                  { scale: interpolate(progress, [0, 1], [BACK_CARD_SCALE, 1]) },
                ],
      };
    }
    // Gone (until the page's state follows) or waiting unseen behind.
    return place < 0 ? GONE_STYLE : WAITING_STYLE;
  });

  return (
    <Animated.View
      style={[styles.card, style]}
      pointerEvents={isFront ? 'box-none' : 'none'}
      importantForAccessibility={isFront ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isFront}
      aria-hidden={!isFront}
      testID={testID}
    >
      {renderCard(index, isFront)}
    </Animated.View>
  );
});

/**
 * How far from the touch's start the pan's translations count, along one axis: the finger is at
 * `position` (on the screen) and `translation` from the point they count from. 0 for an event that
 * tells no position, whose translation is then taken as it is.
 */
function startShift(touchStart: number, position: number, translation: number): number {
  'worklet';
  const shift = position - translation - touchStart;
  return Number.isFinite(shift) ? shift : 0;
}

/** Whether the system asks for reduced motion, kept up to date for the UI thread. */
function useReduceMotion(): SharedValue<boolean> {
  const reduce = useSharedValue(reducedMotion.isReduced());
  useEffect(() => {
    reduce.set(reducedMotion.isReduced());
    return reducedMotion.subscribe((reduced) => reduce.set(reduced));
  }, [reduce]);
  return reduce;
}

const styles = StyleSheet.create({
  cards: {
    width: '100%',
  },
  card: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    // Scaled and turned about its bottom edge, so the card behind shows below the front one.
    transformOrigin: '50% 100%',
  },
});
