import type { ReactTestInstance } from 'react-test-renderer';
import * as Reanimated from 'react-native-reanimated';

/**
 * The style that Reanimated's animations last wrote to a view. Reanimated's published types give
 * its helper the web build's empty signature; under Jest it is the native one, read here.
 */
export function animatedStyle<T>(view: ReactTestInstance): T {
  const read = Reanimated.getAnimatedStyle as unknown as (view: ReactTestInstance) => unknown;
  return read(view) as T;
}
