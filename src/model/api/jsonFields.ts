import { isJsonInteger, isJsonObject, JsonDecimal, JsonObject } from '@/platform/json';

// Readers of the members of a backend JSON object. Every failure is a TypeError naming the member.
// They take the member's value (read by the record as json.key: no key of ours is ever inherited)
// and stay small and free of global look-ups, since records are read by the thousand.

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonDecimal) return `the number ${value.literal}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

export function fail(member: string, expected: string, value: unknown): never {
  throw new TypeError(`${member}: expected ${expected}, got ${kindOf(value)}`);
}

export function asObject(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) fail(record, 'an object', json);
  return json;
}

export function requiredInteger(value: unknown, name: string): number {
  if (!isJsonInteger(value)) fail(name, 'an integer', value);
  return value;
}

export function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') fail(name, 'a text', value);
  return value;
}

/** undefined when missing or null; otherwise it must be an integer. */
export function optionalInteger(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) fail(name, 'an integer or null', value);
  return value;
}

export function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(name, 'a text or null', value);
  return value;
}

/** True when the value is the number 1, written 1 or 1.0; false for anything else. */
export function equalsOne(value: unknown): boolean {
  return value === 1 || (value instanceof JsonDecimal && value.value === 1);
}

/** Maps every element of a list in order; an element that is not an object, or fails, fails all. */
export function mapObjects<T>(list: unknown, name: string, map: (json: JsonObject) => T): T[] {
  if (!isArray(list)) fail(name, 'a list', list);
  const records: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const element: unknown = list[i];
    if (!isJsonObject(element)) fail(`${name}[${i}]`, 'an object', element);
    records.push(map(element));
  }
  return records;
}

const isArray: (value: unknown) => value is unknown[] = Array.isArray;
