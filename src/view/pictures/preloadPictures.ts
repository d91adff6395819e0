import type { ImageSourcePropType } from 'react-native';

/** Native builds carry their pictures in the app: there is nothing to fetch ahead. */
export function preloadPictures(_sources: readonly (ImageSourcePropType | undefined)[]): void {}
