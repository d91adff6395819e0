/*
 * Checks how a transition travels with a push and becomes stack options. The action built by a
 * route helper carries the choice in its params, `transitionOf` reads it back, and `optionsFor`
 * turns it into options, with or without reduced motion.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { FadedRoute } from '@/navigation/FadedRoute';
import { StandardRoute } from '@/navigation/StandardRoute';

import { fadeOptions, optionsFor, transitionOf } from './routes';

function pushed(action: { payload?: { params?: object } }) {
  return transitionOf(action.payload?.params);
}

describe('route transitions', () => {
  it('remembers per push which transition was chosen', () => {
    expect(pushed(FadedRoute.route('home'))).toBe('fade');
    expect(pushed(StandardRoute.route('home'))).toBe('standard');
    // A route pushed some other way comes in the platform's standard way.
    expect(transitionOf(undefined)).toBe('standard');
    expect(transitionOf({ __transition: 'slide' })).toBe('standard');
  });

  it('fades over 200 ms both ways, the opacity following the progress', () => {
    expect(optionsFor('fade')).toBe(fadeOptions);
    expect(fadeOptions.transitionSpec).toEqual({
      open: { animation: 'timing', config: { duration: 200 } },
      close: { animation: 'timing', config: { duration: 200 } },
    });
    // The interpolator must hand on the animated value itself; a plain number read from it, such
    // as 0.3, would freeze the opacity.
    const progress = new Animated.Value(0.3);
    const style = fadeOptions.cardStyleInterpolator?.({
      current: { progress },
    } as unknown as StackCardInterpolationProps);
    expect(style?.cardStyle).toEqual({ opacity: progress });
  });

  it('under reduced motion, shows and removes a page at once, the transition otherwise the same', () => {
    const instant = { animation: 'timing', config: { duration: 0 } };
    const faded = optionsFor('fade', true);
    expect(faded.transitionSpec).toEqual({ open: instant, close: instant });
    // Takes the timings out of both sides, so that whatever else the fade sets, such as the
    // disabled gesture, must survive reduced motion.
    const { transitionSpec: _, ...rest } = faded;
    const { transitionSpec: __, ...usual } = fadeOptions;
    expect(rest).toEqual(usual);
    expect(optionsFor('standard', true)).toEqual({
      transitionSpec: { open: instant, close: instant },
    });
    // Without the setting, the usual timings.
    expect(optionsFor('fade', false)).toBe(fadeOptions);
    expect(optionsFor('standard', false)).toEqual({});
  });

  it('keeps the platform transition for a standard push', () => {
    // The standard options are empty, so this side is undefined and the stack falls back on its
    // own interpolator for the platform.
    expect(optionsFor('standard').cardStyleInterpolator).not.toBe(
      fadeOptions.cardStyleInterpolator,
    );
  });
});
