import * as Crypto from 'expo-crypto';

export type UuidGenerator = () => string;

const expoUuid: UuidGenerator = () => Crypto.randomUUID().toLowerCase();

let generator: UuidGenerator = expoUuid;

/** A version-4 UUID in its 36-character lower-case text form. */
export function randomUuidV4(): string {
  return generator();
}

/** Tests (where the native module is absent) swap in their own generator; none restores expo-crypto. */
export function setUuidGenerator(next: UuidGenerator | null): void {
  generator = next ?? expoUuid;
}
