import { StackActions } from '@react-navigation/native';
import {
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { ParamsArgs, RouteName, RouteTransition } from './types';

/** Length of the fade, forward and back. */
export const FADE_DURATION_MS = 200;

// The chosen transition travels with the route's params, so each push picks its own.
const TRANSITION_PARAM = '__transition';

type Dispatcher = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** The push action for page `name` with the given transition. */
export function routeTo<K extends RouteName>(
  transition: RouteTransition,
  name: K,
  ...args: ParamsArgs<K>
): ReturnType<typeof StackActions.push> {
  const params: object = { ...(args[0] ?? {}), [TRANSITION_PARAM]: transition };
  return StackActions.push(name, params);
}

/** Pushes page `name` over the current page with the given transition. */
export function pushRoute<K extends RouteName>(
  navigation: Dispatcher,
  transition: RouteTransition,
  name: K,
  ...args: ParamsArgs<K>
): void {
  navigation.dispatch(routeTo(transition, name, ...args));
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

/** The page's opacity follows the route's progress, 200 ms both ways; no swipe-back on a fade. */
export const fadeOptions: StackNavigationOptions = {
  // The stack animates nothing on the web unless asked; the fade is part of the app everywhere.
  animation: 'default',
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: { open: fadeTiming, close: fadeTiming },
  gestureEnabled: false,
  cardOverlayEnabled: false,
};

/** Nothing of our own: the stack's default for the platform (slide with swipe-back on iOS, ...). */
export const standardOptions: StackNavigationOptions = {};

export function optionsFor(transition: RouteTransition): StackNavigationOptions {
  return transition === 'fade' ? fadeOptions : standardOptions;
}

/** Pushes with the platform's standard page transition (video pages, quiz results). */
export const StandardRoute = {
  route<K extends RouteName>(name: K, ...args: ParamsArgs<K>) {
    return routeTo('standard', name, ...args);
  },
  push<K extends RouteName>(navigation: Dispatcher, name: K, ...args: ParamsArgs<K>): void {
    pushRoute(navigation, 'standard', name, ...args);
  },
};
