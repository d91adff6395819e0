import { describeJsonKind, isJsonObject } from '@/platform/json';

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
    throw new TypeError(
      `ResponseWrapper.body: expected a list, got ${describeJsonKind(this.body)}`,
    );
  }

  /** True when the body is absent or a JSON object without members. */
  get bodyIsEmpty(): boolean {
    if (this.body === undefined) return true;
    if (isJsonObject(this.body)) return Object.keys(this.body).length === 0;
    throw new TypeError(
      `ResponseWrapper.body: expected an object, got ${describeJsonKind(this.body)}`,
    );
  }
}
