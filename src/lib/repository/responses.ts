import { NoDataApiException } from '@/lib/RestApi/ApiException';
import { ResponseWrapper } from '@/lib/RestApi/ResponseWrapper';
import { Job } from '@/model/api/response/Job';

/** The job of a favourite call: absent unless the status is 200; an empty answer is NoData. */
export function singleJob(response: ResponseWrapper): Job | undefined {
  if (response.statusCode !== 200) return undefined;
  if (response.bodyIsEmpty) throw new NoDataApiException();
  return Job.fromJson(response.body);
}
