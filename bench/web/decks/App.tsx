// The decks that npm run bench:deck drives beside the quiz page, each alone on a page with the
// quiz's 31 cards drawn as the quiz draws them: ?deck=ours (the app's SwipeDeck),
// ?deck=deck-swiper (react-native-deck-swiper) or ?deck=swiper-list (rn-swiper-list). With
// &background=quiz the page also has the quiz page's background, which changes at each swipe with
// the quiz's cross-fade: a library as the quiz page would have to use it.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import DeckSwiper from 'react-native-deck-swiper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Swiper as SwiperList } from 'rn-swiper-list';

import { createSeededRandom } from '@/platform/random';
import { QUIZ_BACKGROUNDS } from '@/view/app/main/tinder/quizBackgrounds';
import { SwipeDeck } from '@/view/deck/SwipeDeck';
import { BackgroundCrossFade } from '@/view/elements/BackgroundCrossFade';
import { ValueStore } from '@/view/hooks/ValueStore';
import { nextBackgroundIndex } from '@/viewmodel/app/main/tinder/SwiperViewModel';
import { SwipeDeckController } from '@/viewmodel/common/SwipeDeckController';

import { QUALITIES, QUALITY_DECK } from '../../../server/src/catalogue';

type Card = { id: number; name: string };

const CARDS: Card[] = QUALITY_DECK.map((key, i) => ({ id: i + 1, name: QUALITIES[key] }));
const CARD_HEIGHT = 300;

function parameter(name: string): string | null {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get(name);
}

/** Each deck says when a swipe is over; with the quiz's background, it changes then. */
type Swiped = () => void;

function CardView({ card, width }: { card: Card; width: number }) {
  return (
    <View style={[styles.card, { width }]} testID="bench.card">
      <Text style={styles.cardText}>{card.name}</Text>
    </View>
  );
}

function Ours({ width, onSwiped }: { width: number; onSwiped: Swiped }) {
  const [controller] = useState(() => new SwipeDeckController());
  const renderCard = useCallback(
    (index: number) => <CardView card={CARDS[index]} width={width} />,
    [width],
  );
  return (
    <SwipeDeck
      cardCount={CARDS.length}
      renderCard={renderCard}
      controller={controller}
      onSwipeCompleted={onSwiped}
      cardHeight={CARD_HEIGHT + 30}
    />
  );
}

function WithDeckSwiper({ width, onSwiped }: { width: number; onSwiped: Swiped }) {
  return (
    <View style={styles.deckArea}>
      <DeckSwiper
        cards={CARDS}
        renderCard={(card: Card) => <CardView card={card} width={width} />}
        onSwiped={onSwiped}
        stackSize={2}
        backgroundColor="transparent"
        verticalSwipe={false}
        cardVerticalMargin={0}
      />
    </View>
  );
}

function WithSwiperList({ width, onSwiped }: { width: number; onSwiped: Swiped }) {
  return (
    <GestureHandlerRootView style={styles.deckArea}>
      <SwiperList
        data={CARDS}
        renderCard={(card: Card) => <CardView card={card} width={width} />}
        cardStyle={{ width, height: CARD_HEIGHT }}
        onSwipeLeft={onSwiped}
        onSwipeRight={onSwiped}
        prerenderItems={3}
        disableTopSwipe
        disableBottomSwipe
      />
    </GestureHandlerRootView>
  );
}

export function App() {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(width - 64, 400);
  const deck = parameter('deck') ?? 'ours';
  const withBackground = parameter('background') === 'quiz';
  // Held outside React, as the quiz page holds it: a change fades the pictures and draws nothing.
  const [background] = useState(() => ({
    shown: new ValueStore(0),
    random: createSeededRandom(1),
  }));
  const onSwiped = useCallback(() => {
    if (withBackground)
      background.shown.set(nextBackgroundIndex(background.shown.get(), background.random));
  }, [background, withBackground]);
  return (
    <View style={styles.page} testID={`bench.deck.${deck}`}>
      {withBackground ? (
        <View style={styles.background}>
          <BackgroundCrossFade pictures={QUIZ_BACKGROUNDS} shown={background.shown} />
        </View>
      ) : null}
      {deck === 'deck-swiper' ? (
        <WithDeckSwiper width={cardWidth} onSwiped={onSwiped} />
      ) : deck === 'swiper-list' ? (
        <WithSwiperList width={cardWidth} onSwiped={onSwiped} />
      ) : (
        <Ours width={cardWidth} onSwiped={onSwiped} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#F7F7F7' },
  // Where the quiz page's picture is: it stops above the page's bottom bar.
  background: { ...StyleSheet.absoluteFillObject, bottom: 40 },
  deckArea: { height: CARD_HEIGHT + 44, alignItems: 'center' },
  card: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F7F7F7',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  cardText: { color: '#1D2736', fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
