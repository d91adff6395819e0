import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { S } from '@/generated/l10n';
import type { Qualite } from '@/model/api/response/Qualite';
import type { ScreenProps } from '@/navigation/types';
import { traceError } from '@/platform/errorReport';
import { sprintf } from '@/platform/format';
import { focusRingProps, hasFocusWithin, keyProps, moveFocus } from '@/platform/keyboard';
import { createUnpredictableRandom } from '@/platform/random';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';
import { BackgroundCrossFade } from '@/view/elements/BackgroundCrossFade';
import { QUIZ_BACKGROUNDS } from '@/view/app/main/tinder/quizBackgrounds';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { StandardRoute } from '@/navigation/StandardRoute';
import { SwipeDeck } from '@/view/deck/SwipeDeck';
import type { SwipeDeckController, SwipeDirection } from '@/viewmodel/common/SwipeDeckController';
import { useLoad } from '@/view/hooks/useLoad';
import { useMounted } from '@/view/hooks/useMounted';
import { ValueStore } from '@/view/hooks/ValueStore';
import { useViewModel } from '@/view/hooks/useViewModel';
import { ViewHelper } from '@/view/elements/ViewHelper';
import type { ViewRef } from '@/view/elements/ViewRef';
import {
  DragDirection,
  dragDirectionOf,
  nextBackgroundIndex,
  SwiperViewModel,
} from '@/viewmodel/app/main/tinder/SwiperViewModel';

import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';
import type { TinderResultsDelegate } from '@/viewmodel/app/main/tinder/TinderResultsDelegate';

const CARD_HEIGHT = 300;
/** The answer buttons sit over the card's bottom edge: half of them hangs below it. */
const BUTTON_SIZE = 60;
const ICON_SIZE = 40;
const CARD_SPACE_BELOW = 30;
const CARD_MAX_WIDTH = 400;
/** The buttons of a card that comes to the front appear with it as it settles. */
const BUTTONS_FADE_IN_MS = 200;

/**
 * The quiz's card swiping page: one card per quality, swiped right when it fits and left when it
 * does not (or answered with the tick and cross buttons, or a screen reader's actions). Right
 * swipes are sent to the backend by the view model's rule; matching jobs open the results page.
 */
export function Swiper({ navigation, route }: ScreenProps<'Swiper'>) {
  // Every opening, a generator of its own, seeded where nobody can foresee it.
  const [random] = useState(createUnpredictableRandom);
  const viewModel = useViewModel((backend) => new SwiperViewModel(backend));
  // The deck, for this run: a restart loads it again, with the loader in its place meanwhile.
  const {
    isLoading,
    result: questions,
    reload,
  } = useLoad(() => viewModel.loadQuestions(), {
    onError: traceError,
  });
  // A finished swipe changes the background and the front card's buttons, and nothing else of
  // the page: both follow a store of their own, so that the page does not draw again.
  const [backgroundIndex] = useState(() => new ValueStore(0));
  const [dragDirection] = useState(() => new ValueStore(DragDirection.none));
  const isMounted = useMounted();
  const { width } = useWindowDimensions();

  // The loader replaces the deck while the questions load, so the new run starts at its first card.
  const delegate = useMemo<TinderResultsDelegate>(() => ({ onRestartTapped: reload }), [reload]);
  // The results pages find this run, its results and its restart, by the page's own id.
  const runId = route.key;
  useEffect(() => quizRuns.open(runId, delegate), [runId, delegate]);

  // The drag is followed on the UI thread; the page hears only of a change of direction.
  const shownDirection = useSharedValue(DragDirection.none);
  const onDirectionChange = useCallback(
    (direction: DragDirection) => {
      if (viewModel.followDrag(direction)) dragDirection.set(direction);
    },
    [viewModel, dragDirection],
  );
  const onDragUpdate = useCallback(
    (offsetX: number) => {
      'worklet';
      const direction = dragDirectionOf(offsetX);
      if (direction === shownDirection.get()) return;
      shownDirection.set(direction);
      scheduleOnRN(onDirectionChange, direction);
    },
    [shownDirection, onDirectionChange],
  );

  // Still mounted, and not on its way out of the stack (a page fading out after back is mounted).
  const isOpen = useCallback(
    () => isMounted() && navigation.getState().routes.some((entry) => entry.key === route.key),
    [isMounted, navigation, route.key],
  );

  // After an answer given from the card, the keyboard's focus goes to the card that comes to the
  // front (QualityCard), or to the instructions once the deck is done: the card that had it has
  // left. A focus elsewhere stays where it is (moving it makes the browser lay the page out at once,
  // in the frame that brings the next card).
  const deckArea = useRef<ViewRef>(null);
  const indications = useRef<ViewRef>(null);
  const focusAfterAnswerRef = useRef(false);

  const onSwipeCompleted = useCallback(
    (direction: SwipeDirection, index: number) => {
      shownDirection.set(DragDirection.none);
      // The deck is only shown, and swiped, once its questions are there.
      const deck = questions ?? [];
      if (direction !== 'back' && hasFocusWithin(deckArea.current)) {
        if (index === deck.length - 1) moveFocus(indications.current);
        else focusAfterAnswerRef.current = true;
      }
      const { answer, changesBackground } = viewModel.swipeCompleted(deck, direction, index);
      // A card that came back stays in front and lets its buttons rest. One that left shows its
      // buttons no more: only the card that comes to the front reads the direction, as it draws.
      if (direction === 'back') dragDirection.set(viewModel.dragDirection);
      else dragDirection.setForNextDraw(viewModel.dragDirection);
      if (changesBackground)
        backgroundIndex.set(nextBackgroundIndex(backgroundIndex.get(), random));
      // Every answer is handled when it comes, with the card of its own swipe.
      answer?.then(
        (jobs) => {
          if (!isOpen()) return;
          const found = viewModel.resultsFor(jobs, index, deck.length);
          if (found === undefined) return;
          const results = quizRuns.keep(runId, found);
          if (results === undefined) return;
          // Not a tap: pushed even over another results page or during a transition.
          navigation.dispatch(StandardRoute.route('TinderResults', { run: runId, results }));
        },
        (error: unknown) => {
          // Traced even when the page has gone; only an open page shows the message bar.
          if (viewModel.reportAnswerFailure(error) && isOpen()) {
            ViewHelper.showSnackBar(S.current.tinderGlobalFail);
          }
        },
      );
    },
    [
      viewModel,
      questions,
      random,
      isOpen,
      navigation,
      runId,
      shownDirection,
      dragDirection,
      backgroundIndex,
    ],
  );

  const cardWidth = Math.min(width - 64, CARD_MAX_WIDTH);
  // Stable between swipes, so that the deck does not draw again the cards it already shows.
  const renderCard = useCallback(
    (index: number, isFront: boolean) =>
      questions === undefined ? null : (
        <QualityCard
          quality={questions[index]}
          index={index}
          isFront={isFront}
          count={questions.length}
          width={cardWidth}
          dragDirection={dragDirection}
          controller={viewModel.deckController}
          focusAfterAnswerRef={focusAfterAnswerRef}
        />
      ),
    [questions, cardWidth, dragDirection, viewModel],
  );

  let content;
  if (isLoading) {
    content = ViewHelper.centeredLoader();
  } else if (questions === undefined || questions.length === 0) {
    content = _errorCard();
  } else {
    content = (
      // Centred; on a small screen or with large text the instructions are scrolled to.
      <ScrollView contentContainerStyle={styles.swiping} testID="tinder.swiper">
        <View ref={deckArea}>
          <SwipeDeck
            cardCount={questions.length}
            renderCard={renderCard}
            controller={viewModel.deckController}
            onDragUpdate={onDragUpdate}
            onSwipeCompleted={onSwipeCompleted}
            cardHeight={CARD_HEIGHT + CARD_SPACE_BELOW}
            testID="tinder.deck"
          />
        </View>
        {_swipeIndications(indications)}
      </ScrollView>
    );
  }

  return (
    <PageScaffold
      background={<BackgroundCrossFade pictures={QUIZ_BACKGROUNDS} shown={backgroundIndex} />}
      body={content}
    />
  );
}

/** One quality, with the cross and tick buttons over its bottom edge. */
const QualityCard = memo(function QualityCard({
  quality,
  index,
  isFront,
  count,
  width,
  dragDirection,
  controller,
  focusAfterAnswerRef,
}: {
  quality: Qualite;
  index: number;
  /** Only the front card shows its buttons and answers the keyboard. */
  isFront: boolean;
  count: number;
  width: number;
  dragDirection: ValueStore<DragDirection>;
  controller: SwipeDeckController;
  /** Set after an answer: the card that comes to the front takes the keyboard's focus. */
  focusAfterAnswerRef: RefObject<boolean>;
}) {
  const s = S.current;
  const body = useRef<ViewRef>(null);
  useEffect(() => {
    if (!isFront || !focusAfterAnswerRef.current) return;
    focusAfterAnswerRef.current = false;
    moveFocus(body.current);
  }, [isFront, focusAfterAnswerRef]);
  // The same element while the quality stays: a card that only comes to the front keeps its text.
  const title = useMemo(() => <AppText preset="quizCard">{quality.name}</AppText>, [quality.name]);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'swipeRight') controller.swipeRight();
    else if (event.nativeEvent.actionName === 'swipeLeft') controller.swipeLeft();
  };
  return (
    <View
      style={{ width }}
      testID="tinder.card"
      // Left and right answer the front card, from the card or from one of its buttons.
      {...(isFront
        ? keyProps({
            ArrowLeft: () => controller.swipeLeft(),
            ArrowRight: () => controller.swipeRight(),
          })
        : {})}
    >
      <View
        ref={body}
        style={styles.card}
        accessible
        focusable={isFront}
        accessibilityLabel={sprintf(s.tinderCardLabelPattern, index + 1, count, quality.name)}
        accessibilityActions={[
          { name: 'swipeRight', label: s.tinderSwipeRightAction },
          { name: 'swipeLeft', label: s.tinderSwipeLeftAction },
        ]}
        onAccessibilityAction={onAction}
        testID="tinder.card.body"
      >
        {title}
      </View>
      <CardAnswers
        shown={isFront}
        dragDirection={dragDirection}
        controller={controller}
        width={width}
      />
    </View>
  );
});

/**
 * The cross and tick buttons, shown on the front card only: they would show under the front
 * card's own. Every card keeps them, hidden, so that a card that comes to the front only shows them
 * (fading in as it settles) instead of building them; only the shown ones follow the drag.
 */
const CardAnswers = memo(function CardAnswers({
  shown,
  dragDirection,
  controller,
  width,
}: {
  shown: boolean;
  dragDirection: ValueStore<DragDirection>;
  controller: SwipeDeckController;
  /** The card's width. */
  width: number;
}) {
  const s = S.current;
  const readDirection = useCallback(
    () => (shown ? dragDirection.get() : DragDirection.none),
    [shown, dragDirection],
  );
  const direction = useSyncExternalStore(dragDirection.subscribe, readDirection, readDirection);
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.set(shown ? withTiming(1, { duration: BUTTONS_FADE_IN_MS }) : 0);
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const answerNo = useCallback(() => controller.swipeLeft(), [controller]);
  const answerYes = useCallback(() => controller.swipeRight(), [controller]);
  return (
    <Animated.View
      style={[styles.answers, { paddingHorizontal: answersInset(width) }, style]}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      <AnswerButton
        answer="no"
        shown={shown}
        active={direction === DragDirection.left}
        label={s.tinderNoButton}
        onPress={answerNo}
      />
      <AnswerButton
        answer="yes"
        shown={shown}
        active={direction === DragDirection.right}
        label={s.tinderYesButton}
        onPress={answerYes}
      />
    </Animated.View>
  );
});

/** 32 in from the card's ends, less on a card too narrow for both buttons so (a zoomed screen). */
function answersInset(cardWidth: number): number {
  return Math.max(0, Math.min(spacing.xl, (cardWidth - 2 * BUTTON_SIZE - spacing.xs) / 2));
}

/** What to do, under the deck; it stays when every card has been swiped. */
function _swipeIndications(ref: RefObject<ViewRef | null>) {
  return (
    <View ref={ref} tabIndex={-1} style={styles.indications} testID="tinder.indications">
      <AppText preset="quizNote">{S.current.tinderIndications}</AppText>
    </View>
  );
}

/** The cross ("no") or tick ("yes") button: lit while pressed, and while the card leans its way. */
const AnswerButton = memo(function AnswerButton({
  answer,
  shown,
  active,
  label,
  onPress,
}: {
  answer: 'no' | 'yes';
  /** On the front card: the hidden buttons of the cards behind are out of the keyboard's way. */
  shown: boolean;
  /** The card is being dragged toward this button's side. */
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  const color = answer === 'no' ? colors.quizNo : colors.quizYes;
  const icon = answer === 'no' ? 'close' : 'check';
  return (
    <Pressable
      onPress={onPress}
      tabIndex={shown ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`tinder.card.${answer}`}
      // The ring goes around the round button, clear of its picture.
      {...focusRingProps('outside')}
      style={({ pressed }) => [
        styles.answer,
        {
          backgroundColor: pressed || active ? color : colors.white,
          borderColor: active ? color : colors.quizIdle,
        },
      ]}
    >
      {/* Both colours stay drawn, and the lit one shows over the other: an opacity that changes
          costs nothing, where a picture or a tint that changes is drawn anew, several frames' work
          on a slow phone. Both pictures are drawn in their colours ahead (iconColours), so the
          cards that come in bring no tinted picture to draw either. */}
      <View style={styles.answerIcon}>
        <AppIcon
          name={icon}
          size={ICON_SIZE}
          color={colors.quizIdle}
          testID={`tinder.card.${answer}.icon`}
        />
        <View
          style={[StyleSheet.absoluteFill, { opacity: active ? 1 : 0 }]}
          testID={`tinder.card.${answer}.lit`}
        >
          <AppIcon
            name={icon}
            size={ICON_SIZE}
            color={colors.white}
            testID={`tinder.card.${answer}.lit.icon`}
          />
        </View>
      </View>
    </Pressable>
  );
});

/** Shown when the questions could not be loaded, or none came; the user goes back. */
function _errorCard() {
  const s = S.current;
  return (
    <View style={styles.centred}>
      <View style={styles.errorCard} testID="tinder.error">
        <AppIcon name="error" size={64} color={colors.error} />
        <AppText preset="lead" style={styles.errorTitle}>
          {s.globalNetworkError.toUpperCase()}
        </AppText>
        <AppText preset="small" style={styles.errorText}>
          {s.tinderLoadingQuestionErrorMessage}
        </AppText>
      </View>
    </View>
  );
}

const cardShadow = [
  { offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: colors.cardShadow },
];

const styles = StyleSheet.create({
  swiping: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  card: {
    height: CARD_HEIGHT,
    borderRadius: radii.s,
    borderWidth: 1,
    borderColor: colors.content,
    backgroundColor: colors.white,
    boxShadow: cardShadow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    marginBottom: CARD_SPACE_BELOW,
  },
  answers: {
    position: 'absolute',
    top: CARD_HEIGHT - BUTTON_SIZE / 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  answerIcon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  answer: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: cardShadow,
  },
  indications: {
    marginTop: spacing.m,
    marginHorizontal: spacing.m,
    padding: spacing.m,
    borderRadius: radii.s,
    backgroundColor: colors.white,
  },
  centred: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.m,
  },
  errorCard: {
    alignItems: 'center',
    padding: spacing.l,
    borderRadius: radii.s,
    backgroundColor: colors.white,
    boxShadow: cardShadow,
  },
  errorTitle: {
    marginTop: spacing.m,
    textAlign: 'center',
  },
  errorText: {
    marginTop: spacing.s,
    textAlign: 'center',
  },
});
