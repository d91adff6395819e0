import { AbstractRepository } from '@/lib/RestApi/AbstractRepository';
import { Request } from '@/lib/RestApi/Request';
import { RequestType } from '@/lib/RestApi/RequestType';
import { Job } from '@/model/api/response/Job';
import { Quartier } from '@/model/api/response/Quartier';
import { sprintf } from '@/platform/format';

import { BACKEND_PATHS } from './backendPaths';
import { singleJob } from './responses';
import { UserRepository } from './UserRepository';

/** A removal's answer when the backend has no favourite with that identifier (status 404). */
export const FAVORITE_NOT_FOUND = 'favorite not found';

/** The user's favourites and the jobs with videos. */
export class JobRepository extends AbstractRepository {
  /** Quarters holding the user's favourite jobs of each in "metiers". */
  async loadFavorites(): Promise<Quartier[]> {
    const userId = await UserRepository.userIdentifier();
    return this.getList(sprintf(BACKEND_PATHS.userFavorites + '?u=%s', userId), Quartier.fromJson);
  }

  /** The job with its new favourite entry, or undefined when the backend answered another status. */
  async addJobToFavorites(job: Job): Promise<Job | undefined> {
    const userId = await UserRepository.userIdentifier();
    const response = await this.send(
      new Request(
        this.backendBaseAddress + sprintf(BACKEND_PATHS.addFavorite + '?u=%s&m=%d', userId, job.id),
        RequestType.GET,
      ),
    );
    return singleJob(response);
  }

  /**
   * The job without its favourite entry; FAVORITE_NOT_FOUND when the backend has no such favourite
   * (it may have removed it already, for an earlier request whose answer was lost); undefined when
   * it answered another status.
   */
  async removeJobToFavorites(
    favoriteId: number,
  ): Promise<Job | typeof FAVORITE_NOT_FOUND | undefined> {
    const response = await this.send(
      new Request(
        this.backendBaseAddress + sprintf(BACKEND_PATHS.removeFavorite + '?f=%d', favoriteId),
        RequestType.GET,
      ),
    );
    if (response.statusCode === 404) return FAVORITE_NOT_FOUND;
    return singleJob(response);
  }

  /** Quarters with their jobs and their videos. */
  async loadJobsWithVideosByQuartiers(): Promise<Quartier[]> {
    const userId = await UserRepository.userIdentifier();
    return this.getList(sprintf(BACKEND_PATHS.jobsWithVideos + '?u=%s', userId), Quartier.fromJson);
  }
}
