import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { S } from '@/generated/l10n';
import type { Qualite } from '@/model/api/response/Qualite';
import { sprintf } from '@/platform/format';
import { focusRingProps, keyProps, moveFocus } from '@/platform/keyboard';
import { moveReaderFocus } from '@/platform/screenReader';
import { colors, radii, spacing } from '@/theme';
import { AppIcon } from '@/view/elements/AppIcon';
import { AppText } from '@/view/elements/AppText';
import type { ViewRef } from '@/view/elements/ViewRef';
import type { ValueStore } from '@/view/hooks/ValueStore';
import { usePageFocusTarget } from '@/view/hooks/usePageFocus';
import type { CardFocus } from '@/view/app/main/tinder/useAnswerFocus';
import { DragDirection } from '@/viewmodel/app/main/tinder/SwiperViewModel';
import type { SwipeDeckController } from '@/viewmodel/common/SwipeDeckController';

export const CARD_HEIGHT = 300;
export const CARD_SPACE_BELOW = 30;
export const CARD_MAX_WIDTH = 400;
/** The answer buttons sit over the card's bottom edge: half of them hangs below it. */
const BUTTON_SIZE = 60;
const ICON_SIZE = 40;
/** The buttons of a card that comes to the front appear with it as it settles. */
const BUTTONS_FADE_IN_MS = 200;

/** One quality, with the cross and tick buttons over its bottom edge. */
export const QualityCard = memo(function QualityCard({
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
  /** Set after an answer: the card that comes to the front takes the focus. */
  focusAfterAnswerRef: RefObject<CardFocus>;
}) {
  const s = S.current;
  const body = useRef<ViewRef>(null);
  // The front card is the page's first control: it takes the focus when the page opens.
  const pageTarget = usePageFocusTarget();
  const bodyRef = useCallback(
    (view: ViewRef | null) => {
      body.current = view;
      if (isFront) pageTarget(view);
    },
    [isFront, pageTarget],
  );
  useEffect(() => {
    const focus = focusAfterAnswerRef.current;
    if (!isFront || focus === 'none') return;
    focusAfterAnswerRef.current = 'none';
    if (focus === 'keyboard') moveFocus(body.current);
    moveReaderFocus(body.current);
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
        ref={bodyRef}
        style={styles.card}
        accessible
        // A card to the browser's screen readers, which read a name only on an element with a
        // role: its place in the deck and its quality, then its buttons.
        role="group"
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

/** The card's faint shadow, shared with the page's error card. */
export const cardShadow = [
  { offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: colors.cardShadow },
];

const styles = StyleSheet.create({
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
});
