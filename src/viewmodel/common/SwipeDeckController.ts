// The swipe-card deck's controller: it lets a page swipe the front card from its own controls (the
// tick and cross buttons, a screen reader's actions). It holds no gesture or animation code, so
// that a view model can own one without loading the deck's libraries.

/** How a swipe ended: the card left the deck to that side, or it was released short of the edge. */
export type SwipeDirection = 'left' | 'right' | 'back';

/** What a mounted deck offers its controller. */
export interface SwipeDeckHandle {
  /** Animates the front card out to that side, unless a swipe is running or no card is left. */
  swipe(direction: 'left' | 'right'): void;
}

export class SwipeDeckController {
  private deck: SwipeDeckHandle | null = null;

  /** Swipes the front card to the left, as a hand swipe would; ignored while no deck is attached. */
  swipeLeft(): void {
    this.deck?.swipe('left');
  }

  /** Swipes the front card to the right, as a hand swipe would; ignored while no deck is attached. */
  swipeRight(): void {
    this.deck?.swipe('right');
  }

  get isAttached(): boolean {
    return this.deck !== null;
  }

  /** Called by the deck when it is mounted. */
  attach(deck: SwipeDeckHandle): void {
    this.deck = deck;
  }

  /** Called by the deck when it goes away; a newer deck that attached since stays attached. */
  detach(deck: SwipeDeckHandle): void {
    if (this.deck === deck) this.deck = null;
  }
}
