import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { singleSource } from './singleSource';

/** The densities every packaged picture is rendered at (npm run assets). */
const SCALES = [1, 2, 3] as const;

/** The smallest packaged density that covers the screen's; the largest on a denser screen. */
export function pickScale(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

/** The address of the same picture at `scale`: "logo.1a2b.png" becomes "logo.1a2b@2x.png". */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  // The extension ends the path: the export names files "name.hash.png", the dev server adds a query.
  return uri.replace(/(\.[A-Za-z0-9]+)([?#]|$)/, `@${scale}x$1$2`);
}

function atScale(source: ImageSourcePropType, scale: number): ImageSourcePropType {
  const single = singleSource(source);
  if (typeof single?.uri !== 'string') return source;
  // The width and height stay the 1x size, so the picture is laid out the same at every density.
  return { ...single, uri: scaledUri(single.uri, scale) };
}

/**
 * The browser build resolves a packaged picture to its 1x file: point every entry at the file of
 * the screen's density instead, so that only that one is downloaded and drawn sharp.
 */
export function atScreenDensity<T extends Record<string, ImageSourcePropType>>(
  table: T,
  pixelRatio: number = PixelRatio.get(),
): T {
  const scale = pickScale(pixelRatio);
  const out: Record<string, ImageSourcePropType> = {};
  for (const [key, source] of Object.entries(table)) out[key] = atScale(source, scale);
  return out as T;
}
