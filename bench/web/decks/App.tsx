// The decks that npm run bench:deck drives beside the quiz page, each alone on a page with the
// quiz's 31 cards drawn as the quiz draws them: ?deck=ours (the app's SwipeDeck),
// ?deck=deck-swiper (react-native-deck-swiper) or ?deck=swiper-list (rn-swiper-list).
import { useCallback, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import DeckSwiper from 'react-native-deck-swiper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Swiper as SwiperList } from 'rn-swiper-list';

import { SwipeDeck } from '@/view/deck/SwipeDeck';
import { SwipeDeckController } from '@/viewmodel/common/SwipeDeckController';

import { QUALITIES, QUALITY_DECK } from '../../../server/src/catalogue';

type Card = { id: number; name: string };

const CARDS: Card[] = QUALITY_DECK.map((key, i) => ({ id: i + 1, name: QUALITIES[key] }));
const CARD_HEIGHT = 300;

function deckName(): string {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('deck') ?? 'ours';
}

function CardView({ card, width }: { card: Card; width: number }) {
  return (
    <View style={[styles.card, { width }]} testID="bench.card">
      <Text style={styles.cardText}>{card.name}</Text>
    </View>
  );
}

function Ours({ width }: { width: number }) {
  const [controller] = useState(() => new SwipeDeckController());
  const renderCard = useCallback(
    (index: number) => <CardView card={CARDS[index]} width={width} />,
    [width],
  );
  const onSwipeCompleted = useCallback(() => undefined, []);
  return (
    <SwipeDeck
      cardCount={CARDS.length}
      renderCard={renderCard}
      controller={controller}
      onSwipeCompleted={onSwipeCompleted}
      cardHeight={CARD_HEIGHT + 30}
    />
  );
}

function WithDeckSwiper({ width }: { width: number }) {
  return (
    <View style={styles.deckArea}>
      <DeckSwiper
        cards={CARDS}
        renderCard={(card: Card) => <CardView card={card} width={width} />}
        stackSize={2}
        backgroundColor="transparent"
        verticalSwipe={false}
        cardVerticalMargin={0}
      />
    </View>
  );
}

function WithSwiperList({ width }: { width: number }) {
  return (
    <GestureHandlerRootView style={styles.deckArea}>
      <SwiperList
        data={CARDS}
        renderCard={(card: Card) => <CardView card={card} width={width} />}
        cardStyle={{ width, height: CARD_HEIGHT }}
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
  const deck = deckName();
  return (
    <View style={styles.page} testID={`bench.deck.${deck}`}>
      {deck === 'deck-swiper' ? (
        <WithDeckSwiper width={cardWidth} />
      ) : deck === 'swiper-list' ? (
        <WithSwiperList width={cardWidth} />
      ) : (
        <Ours width={cardWidth} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#F7F7F7' },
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
