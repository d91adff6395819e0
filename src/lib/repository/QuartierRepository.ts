import { AbstractRepository } from '@/lib/RestApi/AbstractRepository';
import { NoDataApiException, ParseApiException } from '@/lib/RestApi/ApiException';
import { Job } from '@/model/api/response/Job';
import { Quartier } from '@/model/api/response/Quartier';
import { traceError } from '@/platform/errorReport';
import { sprintf } from '@/platform/format';

import { BACKEND_PATHS } from './backendPaths';
import { UserRepository } from './UserRepository';

/** The quarters and the jobs of a quarter. */
export class QuartierRepository extends AbstractRepository {
  async loadQuartiers(): Promise<Quartier[]> {
    return this.getList(BACKEND_PATHS.quartiers, Quartier.fromJson, (response) => {
      if (response.arrayIsEmpty) throw new NoDataApiException();
    });
  }

  /** The quarter's jobs, with "favorite_id" on this user's favourites. */
  async loadQuartierJobs(quartierId: number): Promise<Job[]> {
    const userId = await UserRepository.userIdentifier();
    // Only the mapping of the elements runs under the guard; a body that is not a list is a TypeError.
    return this.getList(
      sprintf(BACKEND_PATHS.quartierJobs + '?q=%d&u=%s', quartierId, userId),
      (element) => {
        try {
          return Job.fromJson(element);
        } catch (error) {
          traceError(error);
          throw new ParseApiException();
        }
      },
    );
  }
}
