import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Fetches and decodes pictures before a page draws them, so that the page shows complete on its
 * first frame. A failure is left to the page, which asks for the picture again when it draws it.
 */
export function preloadPictures(sources: readonly (ImageSourcePropType | undefined)[]): void {
  for (const source of sources) {
    if (typeof source !== 'object' || source === null || Array.isArray(source)) continue;
    if (typeof source.uri === 'string') Image.prefetch(source.uri).catch(() => undefined);
  }
}
