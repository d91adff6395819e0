import { describeJsonKind, JsonDecimal, type JsonObject } from '@/platform/json';

// What the records share in reading a backend JSON object. Records are read by the thousand, so
// each checks its members in line, with a plain test, and calls in here only to fail or to map a
// list: under Hermes a call costs more than the test. They read a member as json.key: no key of
// ours is ever inherited. An integer is `typeof x === 'number' && ((x | 0) === x || isSafeInteger(x))`:
// the first test settles the usual small integers without the call.
//
// Integers past 2^53 - 1 in size are refused like any other wrong kind: once read into a number
// they no longer tell their neighbours apart (9007199254740993 reads as ...992), and identifiers go
// into addresses, where a neighbour names another record.

/** An integer that a number holds exactly: at most 2^53 - 1 in size. */
export const isSafeInteger: (value: number) => boolean = Number.isSafeInteger;

/** Fails with the TypeError that names the member, what it must be and what it is. */
export function fail(member: string, expected: string, value: unknown): never {
  const got =
    typeof value === 'number' && Number.isInteger(value)
      ? `the number ${value}, too large to be read exactly`
      : describeJsonKind(value);
  throw new TypeError(`${member}: expected ${expected}, got ${got}`);
}

/** Maps every element of a list in order; an element that is not an object, or fails, fails all. */
export function mapObjects<T>(list: unknown, name: string, read: (json: JsonObject) => T): T[] {
  if (!isArray(list)) fail(name, 'a list', list);
  const length = list.length;
  const records: T[] = [];
  for (let i = 0; i < length; i++) {
    const element: unknown = list[i];
    if (
      typeof element !== 'object' ||
      element === null ||
      isArray(element) ||
      element instanceof JsonDecimal
    )
      fail(`${name}[${i}]`, 'an object', element);
    records[i] = read(element as JsonObject);
  }
  return records;
}

const isArray: (value: unknown) => value is unknown[] = Array.isArray;
