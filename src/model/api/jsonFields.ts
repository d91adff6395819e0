import {
  isJsonInteger,
  isJsonObject,
  JsonDecimal,
  jsonNumberValue,
  JsonObject,
} from '@/platform/json';

// Readers of the members of a backend JSON object. Every failure is a TypeError naming the member.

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

/** The member's value; undefined when the key is missing (own members only). */
export function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function requiredInteger(json: JsonObject, key: string, name: string): number {
  const value = member(json, key);
  if (!isJsonInteger(value)) fail(name, 'an integer', value);
  return value;
}

export function requiredText(json: JsonObject, key: string, name: string): string {
  const value = member(json, key);
  if (typeof value !== 'string') fail(name, 'a text', value);
  return value;
}

/** undefined when missing or null; otherwise it must be an integer. */
export function optionalInteger(json: JsonObject, key: string, name: string): number | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) fail(name, 'an integer or null', value);
  return value;
}

export function optionalText(json: JsonObject, key: string, name: string): string | undefined {
  const value = member(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(name, 'a text or null', value);
  return value;
}

/** True when the member is the number 1, written 1 or 1.0; false for anything else. */
export function equalsOne(json: JsonObject, key: string): boolean {
  return jsonNumberValue(member(json, key)) === 1;
}

/** Maps every element of a list in order; an element that is not an object, or fails, fails all. */
export function mapObjects<T>(list: unknown, name: string, map: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) fail(name, 'a list', list);
  const records: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    if (!isJsonObject(list[i])) fail(`${name}[${i}]`, 'an object', list[i]);
    records[i] = map(list[i]);
  }
  return records;
}
