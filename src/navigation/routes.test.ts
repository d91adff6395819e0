/*
 * Checks that the transition chosen at push time can be read back from a route's params and turned
 * into stack options. Actions built by the two route helpers go through `pushed`, which hands
 * their params to `transitionOf`; `optionsFor` is then checked for both results. No navigator is
 * mounted: actions and options are inspected as plain objects.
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
    const progress = new Animated.Value(0.3);
    // The interpolator reads nothing but `current.progress`, so the cast can stand in for the
    // other props.
    const style = fadeOptions.cardStyleInterpolator?.({
      current: { progress },
    } as unknown as StackCardInterpolationProps);
    expect(style?.cardStyle).toEqual({ opacity: progress });
  });

  it('keeps the platform transition for a standard push', () => {
    expect(optionsFor('standard').cardStyleInterpolator).not.toBe(
      fadeOptions.cardStyleInterpolator,
    );
  });
});
