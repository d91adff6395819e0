import * as Crypto from 'expo-crypto';

/** A source of whole numbers, each equally likely. */
export interface RandomGenerator {
  /** A whole number from 0 to `bound` - 1. */
  nextInt(bound: number): number;
}

const TWO_TO_32 = 0x1_0000_0000;

/**
 * Mulberry32: 32 bits of state, fast and well spread, and the same sequence for the same seed, so
 * a test can give a generator whose draws it knows. Not for secrets: only for choices such as a
 * background picture.
 */
export function createSeededRandom(seed: number): RandomGenerator {
  let state = seed >>> 0;
  const nextUint32 = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return {
    nextInt(bound: number): number {
      if (!Number.isInteger(bound) || bound < 1 || bound > TWO_TO_32) {
        throw new RangeError(
          `nextInt: the bound must be a whole number from 1 to 2^32, not ${bound}`,
        );
      }
      // Draws above the last whole multiple of the bound are drawn again, so that no value is
      // more likely than another.
      const limit = TWO_TO_32 - (TWO_TO_32 % bound);
      let value = nextUint32();
      while (value >= limit) value = nextUint32();
      return value % bound;
    },
  };
}

/** Fills the array with cryptographically secure random values. */
export type SecureRandomSource = (array: Uint32Array) => void;

const expoSource: SecureRandomSource = (array) => {
  Crypto.getRandomValues(array);
};

let secureSource: SecureRandomSource = expoSource;

/** A new generator whose seed nobody can foresee: it comes from the system's secure source. */
export function createUnpredictableRandom(): RandomGenerator {
  const seed = new Uint32Array(1);
  secureSource(seed);
  return createSeededRandom(seed[0]);
}

/** Tests (where the native module is absent) give their own source; none restores expo-crypto. */
export function setSecureRandomSource(next: SecureRandomSource | null): void {
  secureSource = next ?? expoSource;
}
