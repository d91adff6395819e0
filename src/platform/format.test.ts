/*
 * Pins down the formatter from both sides: one table pairs patterns with their exact text through
 * both entry points, the other lists calls that must throw FormatError.
 */
import { FormatError, sprintf, vsprintf } from './format';

describe('sprintf', () => {
  it.each<[string, (string | number)[], string]>([
    ['/x.php?q=%d&u=%s', [4, 'abc'], '/x.php?q=4&u=abc'],
    ['%s (%d)', ['Santé', 3], 'Santé (3)'],
    ['Carte %d sur %d : %s', [1, 31, 'Curieux'], 'Carte 1 sur 31 : Curieux'],
    ['v=%d', [-4], 'v=-4'],
    ['v=%d', [-0], 'v=0'],
    ['v=%d', [2 ** 53 - 1], 'v=9007199254740991'],
    ['v=%d', [-(2 ** 53 - 1)], 'v=-9007199254740991'],
    ['100 %% de %s, 50 % reste', ['réussite'], '100 % de réussite, 50 % reste'],
    ['%s', ['%d'], '%d'],
  ])('%j with %j gives %j', (pattern, args, text) => {
    // Filled-in text is not scanned again: "%s" with the argument "%d" gives "%d", with no second
    // argument asked for.
    expect(sprintf(pattern, ...args)).toBe(text);
    expect(vsprintf(pattern, args)).toBe(text);
  });

  it.each<[string, (string | number)[]]>([
    ['v=%d', [2 ** 53]],
    ['v=%d', [9007199254740993]],
    ['v=%d', [-(2 ** 53)]],
    ['v=%d', [2 ** 63]],
    ['v=%d', [1e21]],
    ['v=%d', [1.5]],
    ['v=%d', [Number.NaN]],
    ['v=%d', [Number.POSITIVE_INFINITY]],
    ['v=%d', ['17']],
    ['%d and %d', [1]],
    ['%s', ['a', 'b']],
  ])('refuses %j with %j rather than write another number', (pattern, args) => {
    // "%d and %d" with one argument fails during the replacement; "%s" with two fails after it.
    expect(() => sprintf(pattern, ...args)).toThrow(FormatError);
  });
});
