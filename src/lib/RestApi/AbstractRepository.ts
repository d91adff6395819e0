import { AppConstants } from '@/AppConstants';
import { http, HttpHeaders, HttpResponse } from '@/platform/http';
import { parseJson, stringifyJson } from '@/platform/json';

import { UnauthorizedApiException } from './ApiException';
import { decodeBodyText } from './charset';
import { JsonEncodable } from './JsonEncodable';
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

  constructor(backendBaseAddress: string = AppConstants.backendBaseAddress) {
    this.backendBaseAddress = backendBaseAddress;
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
        response = await http.get(request.builtApiUrl, headers);
        break;
      case RequestType.POST:
        response = await http.post(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.PUT:
        response = await http.put(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.PATCH:
        response = await http.patch(request.builtApiUrl, headers, bodyText);
        break;
      case RequestType.DELETE:
        response = await http.delete(request.builtApiUrl, headers);
        break;
    }

    console.log('<----- Received ' + method + ' request: ' + request.builtApiUrl.href);
    console.log('status code: ' + response.statusCode);
    console.log('Response headers: ' + mapText(response.headers));
    console.log('Response body: String ' + decodeBodyText(response.headers, response.bodyBytes));
    return this._handleResponse(response);
  }

  _handleResponse(answer: HttpResponse): ResponseWrapper {
    const { statusCode } = answer;
    if (statusCode >= 200 && statusCode <= 299) {
      const text = decodeBodyText(answer.headers, answer.bodyBytes);
      return new ResponseWrapper(
        statusCode,
        text === '' ? undefined : absentIfNull(parseJson(text)),
      );
    }
    if (statusCode === 401) throw new UnauthorizedApiException();
    let body: unknown;
    try {
      const text = decodeBodyText(answer.headers, answer.bodyBytes);
      body = text === '' ? undefined : absentIfNull(parseJson(text));
    } catch {
      // What a refused answer carries is only informative: an unreadable body is simply absent.
      body = undefined;
    }
    return new ResponseWrapper(statusCode, body);
  }
}

// The JSON value null is an absent body.
function absentIfNull(value: unknown): unknown {
  return value === null ? undefined : value;
}
