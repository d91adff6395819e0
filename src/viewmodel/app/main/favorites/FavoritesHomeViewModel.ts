import { JobRepository } from '@/lib/repository/JobRepository';
import type { Job } from '@/model/api/response/Job';
import { Quartier } from '@/model/api/response/Quartier';

/** Loads the user's favourites for FavoritesHome and decides what a toggle does to the list. */
export class FavoritesHomeViewModel {
  private readonly repository: JobRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new JobRepository(backendBaseAddress);
  }

  /** The user's favourite jobs, grouped by quarter as the backend keeps them. */
  loadFavorites(): Promise<Quartier[]> {
    return this.repository.loadFavorites();
  }

  /**
   * The quarters once a row has taken the backend's answer `job`. An answer without a favourite
   * drops the first job with its id (quarters in order, then jobs in order), and the quarter too
   * when that was its last job; anything else changes nothing and gives back `quarters` itself.
   * The list is copied, never changed in place: it is the page's state.
   */
  afterToggle(quarters: readonly Quartier[], job: Job): readonly Quartier[] {
    if (job.favoriteId !== undefined) return quarters;
    for (let q = 0; q < quarters.length; q++) {
      const quarter = quarters[q];
      const index = quarter.metiers.findIndex((candidate) => candidate.id === job.id);
      if (index < 0) continue;
      const metiers = quarter.metiers.filter((_, j) => j !== index);
      const updated = quarters.slice();
      if (metiers.length === 0) updated.splice(q, 1);
      else updated[q] = Quartier.fromQuartier(quarter, metiers, quarter.videos);
      return updated;
    }
    return quarters;
  }
}
