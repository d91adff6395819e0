import { QuartierRepository } from '@/lib/repository/QuartierRepository';
import type { Job } from '@/model/api/response/Job';

/** Loads the jobs of one quarter for QuartierDetails. */
export class QuartierDetailsViewModel {
  private readonly repository: QuartierRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new QuartierRepository(backendBaseAddress);
  }

  loadJobs(id: number): Promise<Job[]> {
    return this.repository.loadQuartierJobs(id);
  }

  /** The name of quarter `id` among the fair's quarters; undefined when none has that id. */
  async loadName(id: number): Promise<string | undefined> {
    const quartiers = await this.repository.loadQuartiers();
    return quartiers.find((quartier) => quartier.id === id)?.name;
  }
}
