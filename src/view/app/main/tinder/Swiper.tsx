import { useCallback, useEffect, useMemo, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { traceError } from '@/platform/errorReport';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';
import { AnnouncedMessage } from '@/view/elements/Announcement';
import { BackgroundCrossFade } from '@/view/elements/BackgroundCrossFade';
import { QUIZ_BACKGROUNDS } from '@/view/app/main/tinder/quizBackgrounds';
import { PageHeading } from '@/view/elements/PageHeading';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { SwipeDeck } from '@/view/deck/SwipeDeck';
import type { SwipeDirection } from '@/viewmodel/common/SwipeDeckController';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { ViewHelper } from '@/view/elements/ViewHelper';
import type { ViewRef } from '@/view/elements/ViewRef';
import { SwiperViewModel } from '@/viewmodel/app/main/tinder/SwiperViewModel';
import {
  CARD_HEIGHT,
  CARD_MAX_WIDTH,
  CARD_SPACE_BELOW,
  cardShadow,
  QualityCard,
} from '@/view/app/main/tinder/QualityCard';
import { useAnswerFocus } from '@/view/app/main/tinder/useAnswerFocus';
import { useDragDirection } from '@/view/app/main/tinder/useDragDirection';
import { useQuizAnswers } from '@/view/app/main/tinder/useQuizAnswers';
import { useQuizBackground } from '@/view/app/main/tinder/useQuizBackground';

import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';
import type { TinderResultsDelegate } from '@/viewmodel/app/main/tinder/TinderResultsDelegate';

/**
 * The quiz's card swiping page: one card per quality, swiped right when it fits and left when it
 * does not (or answered with the tick and cross buttons, or a screen reader's actions). Right
 * swipes are sent to the backend by the view model's rule; matching jobs open the results page.
 */
export function Swiper({ navigation, route }: ScreenProps<'Swiper'>) {
  const viewModel = useViewModel((backend) => new SwiperViewModel(backend));
  // The deck, for this run: a restart loads it again, with the loader in its place meanwhile.
  const {
    isLoading,
    result: deck,
    reload,
  } = useLoad(() => viewModel.loadQuestions(), {
    onError: traceError,
  });
  const questions = deck?.questions;
  // A finished swipe changes the background and the front card's buttons, and nothing else of
  // the page: both follow a store of their own, so that the page does not draw again.
  const { shown: backgroundIndex, change: changeBackground } = useQuizBackground();
  const {
    dragDirection,
    onDragUpdate,
    swipeEnded: dragEnded,
    rest: restDrag,
  } = useDragDirection(viewModel);
  const {
    deckArea,
    indications,
    focusAfterAnswerRef,
    swipeEnded: focusEnded,
    runRestarted,
  } = useAnswerFocus();
  const { width } = useWindowDimensions();

  // The loader replaces the deck while the questions load, so the new run starts at its first card.
  const delegate = useMemo<TinderResultsDelegate>(
    () => ({
      onRestartTapped: () => {
        runRestarted();
        reload();
      },
    }),
    [reload, runRestarted],
  );
  // The results pages find this run, its results and its restart, by the page's own id.
  const runId = route.key;
  useEffect(() => quizRuns.open(runId, delegate), [runId, delegate]);
  const followAnswer = useQuizAnswers(viewModel, navigation, runId);

  // A run's deck starts at rest, whatever the deck of the run before was doing when it went.
  useEffect(() => restDrag(), [deck, restDrag]);

  const onSwipeCompleted = useCallback(
    (direction: SwipeDirection, index: number) => {
      // The deck is only shown, and swiped, once its questions are there.
      if (deck === undefined) return;
      // A card of an earlier run that ended its flight after a restart changes nothing.
      const outcome = viewModel.swipeCompleted(deck, direction, index);
      if (outcome === undefined) return;
      focusEnded(direction, index, deck.questions.length);
      dragEnded(direction);
      if (outcome.changesBackground) changeBackground();
      if (outcome.answer !== undefined) followAnswer(deck, index, outcome.answer);
    },
    [viewModel, deck, focusEnded, dragEnded, changeBackground, followAnswer],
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
    [questions, cardWidth, dragDirection, viewModel, focusAfterAnswerRef],
  );

  let content;
  if (isLoading) {
    content = ViewHelper.centeredLoader();
  } else if (questions === undefined || questions.length === 0) {
    content = (
      <View style={styles.centred}>
        {_readerTitle()}
        <_ErrorCard />
      </View>
    );
  } else {
    content = (
      // Centred; on a small screen or with large text the instructions are scrolled to.
      <ScrollView contentContainerStyle={styles.swiping} testID="tinder.swiper">
        {_readerTitle()}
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

/** The page's title, for screen readers only: what is on screen says it already. */
function _readerTitle() {
  return (
    <View style={styles.readerOnly}>
      <PageHeading preset="body" focusTarget={false} testID="tinder.swiper.title">
        {S.current.tinderCardsTitle}
      </PageHeading>
    </View>
  );
}

/** What to do, under the deck; it stays when every card has been swiped. */
function _swipeIndications(ref: RefObject<ViewRef | null>) {
  return (
    <View ref={ref} tabIndex={-1} accessible style={styles.indications} testID="tinder.indications">
      <AppText preset="quizNote">{S.current.tinderIndications}</AppText>
    </View>
  );
}

/** Shown when the questions could not be loaded, or none came; the user goes back. */
function _ErrorCard() {
  const s = S.current;
  return (
    <AnnouncedMessage
      message={`${s.globalNetworkError}\n\n${s.tinderLoadingQuestionErrorMessage}`}
      style={styles.errorCard}
      testID="tinder.error"
    >
      <AppIcon name="error" size={64} color={colors.error} />
      <AppText preset="lead" style={styles.errorTitle}>
        {s.globalNetworkError.toUpperCase()}
      </AppText>
      <AppText preset="small" style={styles.errorText}>
        {s.tinderLoadingQuestionErrorMessage}
      </AppText>
    </AnnouncedMessage>
  );
}

const styles = StyleSheet.create({
  // Out of sight, still read: one pixel, clipped (and clear in the browser, where a reader reads
  // what is clear; a phone's reader skips it).
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: Platform.OS === 'web' ? 0 : 1,
  },
  swiping: {
    flexGrow: 1,
    justifyContent: 'center',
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
