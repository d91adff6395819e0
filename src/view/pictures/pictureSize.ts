import { Image, type ImageSourcePropType } from 'react-native';

import { singleSource } from './singleSource';

export type PictureSize = { readonly width: number; readonly height: number };

function sizeOf(
  value: { width?: number; height?: number } | null | undefined,
): PictureSize | undefined {
  const width = value?.width;
  const height = value?.height;
  if (width === undefined || height === undefined) return undefined;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    return undefined;
  }
  return { width, height };
}

/**
 * The 1x size of a packaged picture, as the bundler read it from the file: phones get an asset
 * number that the asset registry resolves, the browser build an object that carries the size.
 * Undefined when the source says nothing of its size.
 */
export function pictureSize(source: ImageSourcePropType | undefined): PictureSize | undefined {
  if (typeof source === 'number') {
    // react-native-web has no resolveAssetSource; its sources are never numbers either.
    if (typeof Image.resolveAssetSource !== 'function') return undefined;
    return sizeOf(Image.resolveAssetSource(source));
  }
  const single = singleSource(source);
  return single === undefined ? undefined : sizeOf(single);
}
