import { QuartierRepository } from '@/lib/repository/QuartierRepository';
import type { Job } from '@/model/api/response/Job';

/** Loads the jobs of one quarter for QuartierDetails. */
export class QuartierDetailsViewModel {
  constructor(private readonly repository: QuartierRepository = new QuartierRepository()) {}

  loadJobs(id: number): Promise<Job[]> {
    return this.repository.loadQuartierJobs(id);
  }
}
