/*
 * Checks which sources yield a usable size: both sides must be present, positive and finite, or
 * the answer is undefined rather than a partial size.
 */
import type { ImageSourcePropType } from 'react-native';

import { pictureSize } from './pictureSize';

describe('pictureSize', () => {
  it.each<[string, ImageSourcePropType | undefined, ReturnType<typeof pictureSize>]>([
    // The browser build's packaged pictures carry their 1x size.
    [
      'a source with its size',
      { uri: '/assets/logo.png', width: 120, height: 60 },
      { width: 120, height: 60 },
    ],
    ['a source without a height', { uri: '/assets/logo.png', width: 120 }, undefined],
    ['a source of zero height', { uri: '/assets/logo.png', width: 120, height: 0 }, undefined],
    ['a source of endless width', { uri: '/a.png', width: Infinity, height: 60 }, undefined],
    ['a list of sources', [{ uri: '/a.png', width: 120, height: 60 }], undefined],
    ['no source', undefined, undefined],
  ])('reads %s', (_, source, size) => {
    // Infinity passes the "greater than zero" test and falls only at the finite check; the list is
    // turned away before its one complete entry is read.
    expect(pictureSize(source)).toEqual(size);
  });
});
