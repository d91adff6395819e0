import { JsonEncodable } from './JsonEncodable';
import { RequestType } from './RequestType';

export type RequestHeaders = Readonly<Record<string, string>>;

/** One backend call. */
export class Request<T extends JsonEncodable = JsonEncodable> {
  constructor(
    /** Absolute address of the endpoint, with any query parameters already in it. */
    readonly url: string,
    readonly type: RequestType,
    readonly body?: T,
  ) {}

  /**
   * The address actually called: the body, when there is one, travels as the query string. The
   * address is not examined for an existing query. Fails with the URL parser's TypeError.
   */
  get builtApiUrl(): URL {
    return new URL(this.body === undefined ? this.url : `${this.url}?${this.body.encodeString()}`);
  }

  /** The headers to send: exactly one, Accept: application/json. */
  get builtHeaders(): Promise<RequestHeaders> {
    return Promise.resolve({ Accept: 'application/json' });
  }
}
