import { Image, type ImageSourcePropType } from 'react-native';

import { singleSource } from './singleSource';

/**
 * Fetches and decodes pictures before a page draws them, so that the page shows complete on its
 * first frame. A failure is left to the page, which asks for the picture again when it draws it.
 */
export function preloadPictures(sources: readonly (ImageSourcePropType | undefined)[]): void {
  for (const source of sources) {
    const uri = singleSource(source)?.uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
