import type { ImageSourcePropType, ImageURISource } from 'react-native';

/** The source as one picture's description; undefined for an asset number or a list of sizes. */
export function singleSource(source: ImageSourcePropType | undefined): ImageURISource | undefined {
  if (typeof source !== 'object' || source === null || isList(source)) return undefined;
  return source;
}

// Array.isArray does not narrow a read-only list.
function isList(
  source: ImageURISource | readonly ImageURISource[],
): source is readonly ImageURISource[] {
  return Array.isArray(source);
}
