import { isJsonObject } from '@/platform/json';

/** The outcome of one call: its status and its decoded JSON body (undefined when absent). */
export class ResponseWrapper {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {}

  /** True only when the body is absent; an empty list is not "empty" here. */
  get arrayIsEmpty(): boolean {
    if (this.body === undefined) return true;
    if (Array.isArray(this.body)) return false;
    throw new TypeError(`ResponseWrapper.body: expected a list, got ${describeJson(this.body)}`);
  }

  /** True when the body is absent or a JSON object without members. */
  get bodyIsEmpty(): boolean {
    if (this.body === undefined) return true;
    if (isJsonObject(this.body)) return Object.keys(this.body).length === 0;
    throw new TypeError(`ResponseWrapper.body: expected an object, got ${describeJson(this.body)}`);
  }
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (isJsonObject(value)) return 'an object';
  return 'a number with a fraction or exponent';
}
