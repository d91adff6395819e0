/*
 * Fetches the quiz's qualities, then sends the chosen answers back to get the matching jobs. The
 * first read goes through the inherited getList, which checks the status itself; the second uses
 * send and sorts the statuses here, because 400 and 406 have errors of their own.
 */
import { AbstractRepository } from '@/lib/RestApi/AbstractRepository';
import {
  BadRequestApiException,
  NotAcceptableApiException,
  UnhandledApiException,
} from '@/lib/RestApi/ApiException';
import { Request } from '@/lib/RestApi/Request';
import { mapList } from '@/lib/RestApi/lists';
import { RequestType } from '@/lib/RestApi/RequestType';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';
import { Job } from '@/model/api/response/Job';
import { Qualite } from '@/model/api/response/Qualite';

import { BACKEND_PATHS } from './backendPaths';

/** The quiz's qualities and the jobs that match its answers. */
export class TinderRepository extends AbstractRepository {
  /**
   * An accessor cannot be async, so the work sits in loadQuestions. Reading this property twice
   * sends two requests.
   */
  get questions(): Promise<Qualite[]> {
    return this.loadQuestions();
  }

  private async loadQuestions(): Promise<Qualite[]> {
    return this.getList(BACKEND_PATHS.qualities, Qualite.fromJson);
  }

  /** The answers travel as the query string (?q=12,5,33) of a GET. */
  async loadAssociatedJobs(answers: QuestionsAnswers): Promise<Job[]> {
    const response = await this.send(
      new Request(
        this.backendBaseAddress + BACKEND_PATHS.jobsByQualities,
        RequestType.GET,
        answers,
      ),
    );
    // Success is exactly 200: a 201 with records or a 204 ends in the default branch.
    switch (response.statusCode) {
      case 200:
        return mapList(response, Job.fromJson);
      case 400:
        throw new BadRequestApiException();
      case 406:
        throw new NotAcceptableApiException();
      default:
        throw new UnhandledApiException();
    }
  }
}
