import { JobRepository } from '@/lib/repository/JobRepository';
import type { Job } from '@/model/api/response/Job';

/** The state of one job row: its own repository and its current job. */
export class JobListTileViewModel {
  /** The row's current job: the one given to the row, then the backend's answer to each toggle. */
  job: Job;

  private readonly repository: JobRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(job: Job, backendBaseAddress?: string) {
    this.job = job;
    this.repository = new JobRepository(backendBaseAddress);
  }

  /**
   * Adds the current job to the favourites, or removes it when it is one. Yields the job as the
   * backend now has it, or undefined when the backend refused; a failed request fails.
   */
  toggleFavoriteStatus(): Promise<Job | undefined> {
    const { favoriteId } = this.job;
    return favoriteId === undefined
      ? this.repository.addJobToFavorites(this.job)
      : this.repository.removeJobToFavorites(favoriteId);
  }
}
