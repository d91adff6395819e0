// The HTTP client: a thin layer over fetch. Each call is one exchange of its own: no time limit,
// no retry, and no cookie or cache carried from one call to the next.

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

async function exchange(
  method: string,
  url: URL,
  headers: HttpHeaders,
  body: string | null,
): Promise<HttpResponse> {
  const response = await fetch(url.href, {
    method,
    headers: { ...headers },
    body: body ?? undefined,
    cache: 'no-store',
    credentials: 'omit',
  });
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return { statusCode: response.status, headers: answerHeaders, bodyBytes };
}

export const fetchHttpClient: HttpClient = {
  get: (url, headers) => exchange('GET', url, headers, null),
  post: (url, headers, body) => exchange('POST', url, headers, body),
  put: (url, headers, body) => exchange('PUT', url, headers, body),
  patch: (url, headers, body) => exchange('PATCH', url, headers, body),
  delete: (url, headers) => exchange('DELETE', url, headers, null),
};

export const http: HttpClient = fetchHttpClient;
