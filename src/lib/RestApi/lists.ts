import { NoDataApiException } from './ApiException';
import type { ResponseWrapper } from './ResponseWrapper';

/** The records of a 200 answer's list: an absent body is NoData, a non-list body a TypeError. */
export function mapList<T>(response: ResponseWrapper, map: (json: unknown) => T): T[] {
  return listBody(response).map((element) => map(element));
}

/** The list of a 200 answer: an absent body is NoData, a non-list body a TypeError. */
export function listBody(response: ResponseWrapper): unknown[] {
  const { body } = response;
  if (body === undefined) throw new NoDataApiException();
  if (!Array.isArray(body)) throw new TypeError('ResponseWrapper.body: expected a list');
  return body;
}
