import { NoDataApiException } from '@/lib/RestApi/ApiException';
import { ResponseWrapper } from '@/lib/RestApi/ResponseWrapper';
import { Job } from '@/model/api/response/Job';

// Shared reading of the answers of the repositories' list and single-job operations.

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

/** The job of a favourite call: absent unless the status is 200; an empty answer is NoData. */
export function singleJob(response: ResponseWrapper): Job | undefined {
  if (response.statusCode !== 200) return undefined;
  if (response.bodyIsEmpty) throw new NoDataApiException();
  return Job.fromJson(response.body);
}
