import { StackActions } from '@react-navigation/native';
import {
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { pageTransitions } from './transitions';
import type { ParamsArgs, RouteName, RouteTransition } from './types';

/** Length of the fade, forward and back. */
export const FADE_DURATION_MS = 200;

// The chosen transition travels with the route's params, so each push picks its own.
const TRANSITION_PARAM = '__transition';

/** The navigation object of the page that asks for a change: its screen's own. */
export type PageNavigation = {
  dispatch(action: ReturnType<typeof StackActions.push | typeof StackActions.popTo>): void;
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
};

/**
 * Whether a page may change the stack now: only the page on top, and only once the transitions
 * are over. The second tap of a double tap finds its page no longer on top (it already opened or
 * closed one), or a page still fading in or out, and does nothing.
 */
export function mayNavigateFrom(navigation: Pick<PageNavigation, 'isFocused'>): boolean {
  return navigation.isFocused() && !pageTransitions.isRunning();
}

/** A page's params with the transition it comes in with (and goes out with). */
export function paramsWith(transition: RouteTransition, params: object | undefined): object {
  return { ...(params ?? {}), [TRANSITION_PARAM]: transition };
}

/** The push action for page `name` with the given transition. */
export function routeTo<K extends RouteName>(
  transition: RouteTransition,
  name: K,
  ...args: ParamsArgs<K>
): ReturnType<typeof StackActions.push> {
  return StackActions.push(name, paramsWith(transition, args[0]));
}

/** Pushes page `name` over the asking page with the given transition, when it may navigate. */
export function pushRoute<K extends RouteName>(
  navigation: PageNavigation,
  transition: RouteTransition,
  name: K,
  ...args: ParamsArgs<K>
): void {
  if (mayNavigateFrom(navigation)) navigation.dispatch(routeTo(transition, name, ...args));
}

/** Closes the asking page, when it may navigate; the dashboard below never lets itself go. */
export function goBackFrom(navigation: PageNavigation): void {
  if (mayNavigateFrom(navigation) && navigation.canGoBack()) navigation.goBack();
}

/** Removes every page above the dashboard, when the asking page may navigate. */
export function popToDashboard(navigation: PageNavigation): void {
  if (mayNavigateFrom(navigation)) navigation.dispatch(StackActions.popTo('home'));
}

/** The transition a route was pushed with; the standard one when it was not pushed by a helper. */
export function transitionOf(params: unknown): RouteTransition {
  if (typeof params === 'object' && params !== null && TRANSITION_PARAM in params) {
    const value: unknown = (params as Record<string, unknown>)[TRANSITION_PARAM];
    if (value === 'fade') return 'fade';
  }
  return 'standard';
}

function fadeInterpolator({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

const fadeTiming = { animation: 'timing', config: { duration: FADE_DURATION_MS } } as const;
// Where the system asks for reduced motion a page comes and goes at once. Still a timing, of no
// length: the stack reports the transition's start and end as for any other, which the app's own
// account of its transitions (transitions.ts) waits on.
const instantTiming = { animation: 'timing', config: { duration: 0 } } as const;
const instantly = { open: instantTiming, close: instantTiming };

/** The page's opacity follows the route's progress, 200 ms both ways; no swipe-back on a fade. */
export const fadeOptions: StackNavigationOptions = {
  // The stack animates nothing on the web unless asked; the fade is part of the app everywhere.
  animation: 'default',
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: { open: fadeTiming, close: fadeTiming },
  gestureEnabled: false,
  cardOverlayEnabled: false,
};

/** The fade under reduced motion: the same route, shown and removed at once. */
export const instantFadeOptions: StackNavigationOptions = {
  ...fadeOptions,
  transitionSpec: instantly,
};

/** Nothing of our own: the stack's default for the platform (slide with swipe-back on iOS, ...). */
export const standardOptions: StackNavigationOptions = {};

/** The platform's transition under reduced motion: no slide, the page is there at once. */
export const instantStandardOptions: StackNavigationOptions = { transitionSpec: instantly };

/** The stack options of a route pushed with `transition`, where the system asks for `reducedMotion` or not. */
export function optionsFor(
  transition: RouteTransition,
  reducedMotion = false,
): StackNavigationOptions {
  if (transition === 'fade') return reducedMotion ? instantFadeOptions : fadeOptions;
  return reducedMotion ? instantStandardOptions : standardOptions;
}
