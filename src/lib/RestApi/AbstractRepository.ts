import { AppConstants } from '@/AppConstants';
import { http, type HttpClient, type HttpHeaders, type HttpResponse } from '@/platform/http';
import { parseJson, stringifyJson } from '@/platform/json';

import { UnauthorizedApiException, UnhandledApiException } from './ApiException';
import { decodeBodyText } from './charset';
import { JsonEncodable } from './JsonEncodable';
import { mapList } from './lists';
import { Request } from './Request';
import { RequestType, RequestTypeString } from './RequestType';
import { ResponseWrapper } from './ResponseWrapper';

/** A map as the traces write it: {key: value, key: value}. */
export function mapText(map: HttpHeaders): string {
  return (
    '{' +
    Object.entries(map)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ') +
    '}'
  );
}

/** The base of every repository: the one path by which the app talks to the backend. */
export abstract class AbstractRepository {
  /** Scheme and host of the backend that every endpoint address starts with. */
  protected readonly backendBaseAddress: string;

  /** The HTTP client of every exchange. */
  protected readonly client: HttpClient;

  constructor(
    backendBaseAddress: string = AppConstants.backendBaseAddress,
    client: HttpClient = http,
  ) {
    this.backendBaseAddress = backendBaseAddress;
    this.client = client;
  }

  /**
   * GETs `path` (appended to the backend address) and maps the elements of the answer's list.
   * Any status but 200 is UnhandledApiException; `check` looks at a 200 answer before its list is
   * read.
   */
  protected async getList<T>(
    path: string,
    map: (json: unknown) => T,
    check?: (response: ResponseWrapper) => void,
  ): Promise<T[]> {
    const response = await this.send(new Request(this.backendBaseAddress + path, RequestType.GET));
    if (response.statusCode !== 200) throw new UnhandledApiException();
    check?.(response);
    return mapList(response, map);
  }

  async send<T extends JsonEncodable>(request: Request<T>): Promise<ResponseWrapper> {
    const method = RequestTypeString.stringValue(request.type);
    console.log('-----> Sent ' + method + ' request: ' + request.builtApiUrl.href);
    const bodyText = request.body === undefined ? null : stringifyJson(request.body.encode());
    console.log('Data: ' + bodyText);
    const headers = await request.builtHeaders;
    console.log('Headers: ' + mapText(headers));

    let response: HttpResponse;
    switch (request.type) {
      case RequestType.GET:
        response = await this.client.get(request.builtApiUrl, headers);
        break;
      case RequestType.POST:
        response = await this.client.post(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.PUT:
        response = await this.client.put(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.PATCH:
        response = await this.client.patch(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.DELETE:
        response = await this.client.delete(request.builtApiUrl, headers);
        break;
    }

    console.log('<----- Received ' + method + ' request: ' + request.builtApiUrl.href);
    console.log('status code: ' + response.statusCode);
    console.log('Response headers: ' + mapText(response.headers));
    // Decoded once: the trace shows the very text that is then parsed. A body that cannot be
    // decoded fails the call here, whatever the status.
    const answerText = decodeBodyText(response.headers, response.bodyBytes);
    console.log('Response body: String ' + answerText);
    return this._handleResponse(response, answerText);
  }

  /**
   * The wrapper for an answer, by its status. `bodyText` is the body already decoded by `send`;
   * without it the body is decoded here, as the status rules need it.
   */
  _handleResponse(answer: HttpResponse, bodyText?: string): ResponseWrapper {
    const { statusCode } = answer;
    const text = (): string => bodyText ?? decodeBodyText(answer.headers, answer.bodyBytes);
    if (statusCode >= 200 && statusCode <= 299) {
      return new ResponseWrapper(statusCode, bodyOf(text()));
    }
    if (statusCode === 401) throw new UnauthorizedApiException();
    let body: unknown;
    try {
      body = bodyOf(text());
    } catch {
      // What a refused answer carries is only informative: an unreadable body is simply absent.
      body = undefined;
    }
    return new ResponseWrapper(statusCode, body);
  }
}

// An empty text and the JSON value null are an absent body.
function bodyOf(text: string): unknown {
  if (text === '') return undefined;
  const value = parseJson(text);
  return value === null ? undefined : value;
}
