import { useCallback, useRef } from 'react';

import { hasFocusWithin, moveFocus } from '@/platform/keyboard';
import { moveReaderFocus } from '@/platform/screenReader';
import type { ViewRef } from '@/view/elements/ViewRef';
import type { SwipeDirection } from '@/viewmodel/common/SwipeDeckController';

/**
 * How the card that comes to the front takes the focus: `keyboard`, the keyboard's and the screen
 * reader's; `reader`, the phone's screen reader's alone; `none`, it stays where it is.
 */
export type CardFocus = 'none' | 'keyboard' | 'reader';

/**
 * After an answer the card that had the focus has left: the focus goes to the card that comes to
 * the front (QualityCard), or to the instructions once the deck is done. The keyboard's, when it
 * was in the deck: a focus elsewhere stays where it is (moving it makes the browser lay the page
 * out at once, in the frame that brings the next card). A phone's screen reader's, always: it reads
 * the next card aloud.
 */
export function useAnswerFocus() {
  const deckArea = useRef<ViewRef>(null);
  const indications = useRef<ViewRef>(null);
  const focusAfterAnswerRef = useRef<CardFocus>('none');

  /** The end of a swipe of card `index` of a deck of `cardCount`. */
  const swipeEnded = useCallback((direction: SwipeDirection, index: number, cardCount: number) => {
    if (direction === 'back') return;
    const keyboard = hasFocusWithin(deckArea.current);
    if (index === cardCount - 1) {
      if (keyboard) moveFocus(indications.current);
      moveReaderFocus(indications.current);
    } else {
      focusAfterAnswerRef.current = keyboard ? 'keyboard' : 'reader';
    }
  }, []);

  /** A new run: its first card takes the focus as it comes (the results page that had it has gone). */
  const runRestarted = useCallback(() => {
    focusAfterAnswerRef.current = 'keyboard';
  }, []);

  return { deckArea, indications, focusAfterAnswerRef, swipeEnded, runRestarted };
}
