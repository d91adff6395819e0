/*
 * Checks how the browser build turns 1x picture addresses into those of the screen's density. The
 * first two groups take the steps alone, choosing a scale and rewriting an address; the last runs
 * a whole table through both, with the pixel ratio passed in so that the result does not depend on
 * the test machine's screen.
 */
import { atScreenDensity, pickScale, scaledUri } from './atScreenDensity.web';

describe('pictures at the screen density in the browser build', () => {
  it.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('takes the %sx screen the %sx file', (ratio, scale) => {
    // The first of 1, 2, 3 that reaches the ratio wins, so 2.625 skips 2 and takes 3; for 4 none
    // does, and the largest stands in.
    expect(pickScale(ratio)).toBe(scale);
  });

  it.each([
    // The web export: content hash before the extension.
    [
      '/assets/resources/images/logo-splash.12285c007031c36814d9a3eefb9135fe.png',
      '/assets/resources/images/logo-splash.12285c007031c36814d9a3eefb9135fe@3x.png',
    ],
    // The development server: a query after the extension.
    [
      'http://127.0.0.1:8081/assets/resources/images/gradients/dashboard.webp?platform=web&hash=ab',
      'http://127.0.0.1:8081/assets/resources/images/gradients/dashboard@3x.webp?platform=web&hash=ab',
    ],
  ])('names the 3x file of %s', (uri, scaled) => {
    expect(scaledUri(uri, 3)).toBe(scaled);
    expect(scaledUri(uri, 1)).toBe(uri);
  });

  it('points every entry at one density and keeps its 1x size for the layout', () => {
    const table = {
      'resources/images/logo.png': { uri: '/assets/logo.aa.png', width: 200, height: 60 },
      'resources/images/gradients/a.png': { uri: '/assets/a.bb.webp', width: 390, height: 844 },
      // A native asset number is left to the platform.
      'resources/images/native.png': 7,
    };
    expect(atScreenDensity(table, 2)).toEqual({
      'resources/images/logo.png': { uri: '/assets/logo.aa@2x.png', width: 200, height: 60 },
      'resources/images/gradients/a.png': { uri: '/assets/a.bb@2x.webp', width: 390, height: 844 },
      'resources/images/native.png': 7,
    });
    expect(atScreenDensity(table, 1)).toEqual(table);
  });
});
