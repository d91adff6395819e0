import { createContext, useContext, useLayoutEffect } from 'react';

// Which pages of the stack are coming in or going out right now. Taps that would navigate while a
// page transition runs are dropped: a second tap of a double tap lands on the page fading in (or
// on the one fading out) and must not open or close another page.

/** A transition that has not reported its end by then is taken as ended (a card unmounted mid-way). */
export const TRANSITION_LIMIT_MS = 2000;

const running = new Map<string, number>();

export const pageTransitions = {
  /** The page of route `key` starts coming in or going out. */
  started(key: string, now: number = Date.now()): void {
    running.set(key, now);
  },

  /** The page of route `key` has come in or gone out. */
  ended(key: string): void {
    running.delete(key);
  },

  isRunning(now: number = Date.now()): boolean {
    for (const [key, since] of running) {
      if (now - since >= TRANSITION_LIMIT_MS) running.delete(key);
    }
    return running.size > 0;
  },

  /** Forgets every transition, as a new start of the app would. */
  reset(): void {
    running.clear();
  },
};

// The browser journeys (e2e/) wait on the app's own account of its transitions rather than guess
// them from what is on screen.
if (typeof document !== 'undefined') {
  (globalThis as { orvPageTransitions?: typeof pageTransitions }).orvPageTransitions =
    pageTransitions;
}

type TransitionEvents = {
  addListener(type: 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
};

/**
 * Keeps `pageTransitions` told of the page's own transitions. From its first drawing until it
 * has come in, a page counts as in transition: a tap that lands between a push and the start of
 * the page's animation (a busy phone, a page that takes a while to draw) is dropped too.
 */
export function usePageTransitions(navigation: TransitionEvents, routeKey: string): void {
  const cameIn = useContext(PageCameInContext);
  useLayoutEffect(() => {
    if (!cameIn) pageTransitions.started(routeKey);
    const stopStart = navigation.addListener('transitionStart', () =>
      pageTransitions.started(routeKey),
    );
    const stopEnd = navigation.addListener('transitionEnd', () => pageTransitions.ended(routeKey));
    return () => {
      stopStart();
      stopEnd();
      pageTransitions.ended(routeKey);
    };
  }, [navigation, routeKey, cameIn]);
}

/**
 * True around a page first drawn after it has come in: the browser build fetches a page's code on
 * its first opening, and on a slow network the page's fade may be over before the page is drawn.
 */
export const PageCameInContext = createContext(false);
