// The HTTP client: a thin layer over fetch. Each call is one exchange of its own: no retry, and no
// cookie or cache carried from one call to the next. An exchange that has not delivered its whole
// answer (headers and body) within the time limit is abandoned: neither fetch nor React Native's
// Android client gives up on a server that stops answering, and a page would wait for good.

import { AppConstants } from '@/AppConstants';

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpResponse {
  readonly statusCode: number;
  /** Header names in lower case, in the order the answer gave them. */
  readonly headers: HttpHeaders;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  get(url: URL, headers: HttpHeaders): Promise<HttpResponse>;
  /** A text body is sent in UTF-8, labelled by fetch as plain text with the UTF-8 charset. */
  post(url: URL, headers: HttpHeaders, body: string | null): Promise<HttpResponse>;
  put(url: URL, headers: HttpHeaders, body: string | null): Promise<HttpResponse>;
  patch(url: URL, headers: HttpHeaders, body: string | null): Promise<HttpResponse>;
  delete(url: URL, headers: HttpHeaders): Promise<HttpResponse>;
}

/** How long one exchange may take, from the request to the last byte of the answer. */
export const DEFAULT_EXCHANGE_TIME_LIMIT_MS = 30_000;

export interface FetchHttpClientOptions {
  /** Time limit of one exchange, in milliseconds. */
  readonly timeLimitMs?: number;
}

/**
 * The failure of an exchange that ran out of time: a TypeError, as fetch's own failure on a lost
 * connection is, so that every caller treats both alike.
 */
export class HttpTimeoutError extends TypeError {
  constructor(timeLimitMs: number) {
    super(`No complete answer within ${timeLimitMs} ms`);
    // Keeps instanceof working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

async function exchange(
  method: string,
  url: URL,
  headers: HttpHeaders,
  body: string | null,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const response = await fetch(url.href, {
    method,
    headers: { ...headers },
    body: body ?? undefined,
    cache: 'no-store',
    credentials: 'omit',
    signal,
  });
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return { statusCode: response.status, headers: answerHeaders, bodyBytes };
}

/** Runs one exchange; past the limit it fails with HttpTimeoutError and the request is aborted. */
function limitedExchange(
  timeLimitMs: number,
  method: string,
  url: URL,
  headers: HttpHeaders,
  body: string | null,
): Promise<HttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTimeoutError(timeLimitMs));
      // Frees the connection. The race below has already failed, whatever the abort leads to:
      // not every fetch stops reading a body on abort.
      abort.abort();
    }, timeLimitMs);
  });
  const running = exchange(method, url, headers, body, abort.signal);
  // The abort's own rejection of the running exchange has no one to hear it once time is up.
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}

export function createFetchHttpClient({
  timeLimitMs = DEFAULT_EXCHANGE_TIME_LIMIT_MS,
}: FetchHttpClientOptions = {}): HttpClient {
  const run = (method: string, url: URL, headers: HttpHeaders, body: string | null) =>
    limitedExchange(timeLimitMs, method, url, headers, body);
  return {
    get: (url, headers) => run('GET', url, headers, null),
    post: (url, headers, body) => run('POST', url, headers, body),
    put: (url, headers, body) => run('PUT', url, headers, body),
    patch: (url, headers, body) => run('PATCH', url, headers, body),
    delete: (url, headers) => run('DELETE', url, headers, null),
  };
}

/** The client every repository uses. */
export const http: HttpClient = createFetchHttpClient({
  timeLimitMs: AppConstants.exchangeTimeLimitMs,
});
