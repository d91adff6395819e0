import { cutLine, isExpoNoise, LINE_LIMIT } from './terminal';

describe('the lines npm start shows', () => {
  const long = 'x'.repeat(LINE_LIMIT);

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

  it.each([
    ['Starting project at /work/orvalis', true],
    ['\u001b[90mWaiting on \u001b[4mhttp://localhost:8081\u001b[24m\u001b[39m', true],
    [
      ' WARN  Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
      true,
    ],
    ['Web Bundled 4980ms index.ts (1224 modules)', false],
    ['Web  LOG  Waiting on the backend', false],
  ])('drops Expo\'s "%s": %s', (line, dropped) => {
    expect(isExpoNoise(line)).toBe(dropped);
  });
});
