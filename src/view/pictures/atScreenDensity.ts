import type { ImageSourcePropType } from 'react-native';

/** Native builds pick the file of the screen's density from the packaged scales themselves. */
export function atScreenDensity<T extends Record<string, ImageSourcePropType>>(table: T): T {
  return table;
}
