/*
 * Checks the three filters a server's output line passes through before `npm start` shows it:
 * cutting to a length, dropping Expo's noise and masking the user identifier. Each is a function
 * from a line to a result, so the tests are tables of input and expected output. The cases sit
 * close to the limits of the patterns, with a line that must be changed or dropped next to a
 * similar one that must not.
 */
import { cutLine, isExpoNoise, LINE_LIMIT, maskUserIdentifier } from './terminal';

describe('the lines npm start shows', () => {
  const long = 'x'.repeat(LINE_LIMIT);

  // Only the visible text is measured: colour codes around exactly LINE_LIMIT characters leave the
  // line untouched, but one character more cuts it and drops the codes. In the last case the emoji
  // takes two code units, at indexes 299 and 300, so the cut falls back to 299 characters while
  // the noted length is 302.
  it.each([
    ['a short line', 'Web  LOG  Cookie has been set', 'Web  LOG  Cookie has been set'],
    ['a line of exactly the limit', long, long],
    ['a line one longer', `${long}y`, `${long}… (${LINE_LIMIT + 1} characters)`],
    [
      'a long coloured line, measured without its colour codes',
      `\u001b[1m${long}\u001b[22m`,
      `\u001b[1m${long}\u001b[22m`,
    ],
    [
      'a long coloured line, cut without them',
      `\u001b[1m${long}\u001b[22m!`,
      `${long}… (${LINE_LIMIT + 1} characters)`,
    ],
    [
      'a character outside the basic plane across the limit',
      `${'x'.repeat(LINE_LIMIT - 1)}😀z`,
      `${'x'.repeat(LINE_LIMIT - 1)}… (${LINE_LIMIT + 2} characters)`,
    ],
  ])('%s', (_case, line, shown) => {
    expect(cutLine(line)).toBe(shown);
  });

  // Colours and outer spaces are removed before matching, so a coloured or indented line is still
  // recognised. A bundle of one module is dropped but larger ones and failures are kept, and
  // "Waiting on" counts only at the start of a line and before an http address.
  it.each([
    ['Starting project at /work/orvalis', true],
    ['\u001b[90mWaiting on \u001b[4mhttp://localhost:8081\u001b[24m\u001b[39m', true],
    [
      ' WARN  Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
      true,
    ],
    ['Web Bundled 4980ms index.ts (1224 modules)', false],
    ['Web Bundled 6167ms src/view/app/main/tinder/Swiper.tsx (885 modules)', false],
    ['Web Bundled 59ms index.ts (1 module)', true],
    ['Web Bundling failed 812ms index.ts (1 module)', false],
    [
      'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
      true,
    ],
    ['Web  LOG  Running application "main" with appParams:', true],
    [' {"hydrate": undefined, "rootTag": "#root"} ', true],
    ['Development-level warnings: ON.', true],
    ['Performance optimizations: OFF.', true],
    ['Web  LOG  Waiting on the backend', false],
    ['Web  LOG  Push notifications are unavailable on the web: messaging is switched off.', false],
    ['Web  ERROR  Warning: Each child in a list should have a unique "key" prop.', false],
  ])('drops Expo\'s "%s": %s', (line, dropped) => {
    expect(isExpoNoise(line)).toBe(dropped);
  });

  // Written in lower case here; one case below puts it in upper case, since the mask must ignore
  // case.
  const id = '3f2b8c1e-9d4a-4f6b-8e2c-1a7d5b9c0e4f';
  // The `u` parameter is masked whatever its value, up to the next `&`, space or quote, and an
  // identifier elsewhere is found by its shape. `menu=2` stays because `u=` must directly follow
  // `?` or `&`.
  it.each([
    [
      'in an address the app traces',
      `Web  LOG  Request: GET http://localhost:8787/backend/addUserFavorites.php?u=${id}&m=12`,
      'Web  LOG  Request: GET http://localhost:8787/backend/addUserFavorites.php?u=***&m=12',
    ],
    [
      'last in an address',
      `GET /backend/favorites.php?u=${id} 200 3 ms`,
      'GET /backend/favorites.php?u=*** 200 3 ms',
    ],
    ['on its own', `Web  LOG  My user id is: ${id.toUpperCase()}`, 'Web  LOG  My user id is: ***'],
    [
      'absent, with a parameter that merely ends in u',
      'GET /x.php?menu=2&id=7',
      'GET /x.php?menu=2&id=7',
    ],
  ])('shows no user identifier %s', (_case, line, shown) => {
    expect(maskUserIdentifier(line)).toBe(shown);
  });
});
