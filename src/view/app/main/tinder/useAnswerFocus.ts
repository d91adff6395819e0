import { useCallback, useRef } from 'react';

import { hasFocusWithin, moveFocus } from '@/platform/keyboard';
import type { ViewRef } from '@/view/elements/ViewRef';
import type { SwipeDirection } from '@/viewmodel/common/SwipeDeckController';

/**
 * After an answer given from the card, the keyboard's focus goes to the card that comes to the
 * front (QualityCard), or to the instructions once the deck is done: the card that had it has
 * left. A focus elsewhere stays where it is (moving it makes the browser lay the page out at once,
 * in the frame that brings the next card).
 */
export function useAnswerFocus() {
  const deckArea = useRef<ViewRef>(null);
  const indications = useRef<ViewRef>(null);
  const focusAfterAnswerRef = useRef(false);

  /** The end of a swipe of card `index` of a deck of `cardCount`. */
  const swipeEnded = useCallback((direction: SwipeDirection, index: number, cardCount: number) => {
    if (direction === 'back' || !hasFocusWithin(deckArea.current)) return;
    if (index === cardCount - 1) moveFocus(indications.current);
    else focusAfterAnswerRef.current = true;
  }, []);

  return { deckArea, indications, focusAfterAnswerRef, swipeEnded };
}
