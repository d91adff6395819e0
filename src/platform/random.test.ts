/*
 * Checks the seeded generator for repeatability, range, evenness and refused bounds, then checks
 * that the unpredictable one is the same generator seeded from the secure source. The secure
 * source is module state in `random.ts`, so the second group puts a working one back after each
 * test.
 */
import { randomFillSync } from 'node:crypto';

import { createSeededRandom, createUnpredictableRandom, setSecureRandomSource } from './random';

const draws = (random: { nextInt(bound: number): number }, bound: number, count: number) =>
  Array.from({ length: count }, () => random.nextInt(bound));

describe('createSeededRandom', () => {
  it('gives the same draws for the same seed, other draws for another seed', () => {
    expect(draws(createSeededRandom(42), 1000, 20)).toEqual(
      draws(createSeededRandom(42), 1000, 20),
    );
    expect(draws(createSeededRandom(42), 1000, 20)).not.toEqual(
      draws(createSeededRandom(43), 1000, 20),
    );
  });

  // 3 * 2^30 exercises the redraw: the limit is then 3 * 2^30 itself, so about a quarter of the
  // raw 32-bit draws are thrown away. With 2^32 the remainder is 0 and none are.
  it.each([2, 3, 1000, 3 * 2 ** 30, 2 ** 32])('draws whole numbers from 0 to %d - 1', (bound) => {
    const values = draws(createSeededRandom(7), bound, 10_000);
    expect(values.every((value) => Number.isInteger(value) && value >= 0 && value < bound)).toBe(
      true,
    );
  });

  it.each([2, 3, 7])('draws each number below %d about as often as the others', (bound) => {
    const counts = new Array<number>(bound).fill(0);
    for (const value of draws(createSeededRandom(11), bound, 30_000)) counts[value] += 1;
    // Each within 5 % of its fair share.
    for (const count of counts) {
      // For a bound of 3 the fair share is 10,000 and the margin 500. The seed is fixed, so the
      // counts are the same on each run.
      expect(Math.abs(count - 30_000 / bound)).toBeLessThan((0.05 * 30_000) / bound);
    }
  });

  it('draws 0 for a bound of 1 and refuses bounds that are not whole numbers from 1 to 2^32', () => {
    expect(draws(createSeededRandom(1), 1, 5)).toEqual([0, 0, 0, 0, 0]);
    for (const bound of [0, -3, 2.5, Number.NaN, 2 ** 32 + 1]) {
      expect(() => createSeededRandom(1).nextInt(bound)).toThrow(RangeError);
    }
  });
});

describe('createUnpredictableRandom', () => {
  // Back to the source of test/setup.ts.
  afterEach(() =>
    setSecureRandomSource((array) => {
      randomFillSync(array);
    }),
  );

  it('is seeded from the secure source, one new seed per generator', () => {
    const seeds = [123_456_789, 987_654_321];
    setSecureRandomSource((array) => {
      // The generator passes an array of one element, so filling index 0 sets the whole seed.
      array[0] = seeds.shift() ?? 0;
    });
    const first = createUnpredictableRandom();
    // Created before any draw is compared: each creation takes the next seed from the list, so the
    // order here decides which seed belongs to which generator.
    const second = createUnpredictableRandom();
    expect(draws(first, 1000, 10)).toEqual(draws(createSeededRandom(123_456_789), 1000, 10));
    expect(draws(second, 1000, 10)).toEqual(draws(createSeededRandom(987_654_321), 1000, 10));
  });

  it('gives generators that do not repeat each other', () => {
    expect(draws(createUnpredictableRandom(), 2 ** 32, 4)).not.toEqual(
      draws(createUnpredictableRandom(), 2 ** 32, 4),
    );
  });
});
