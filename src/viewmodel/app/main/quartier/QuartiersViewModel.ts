import { QuartierRepository } from '@/lib/repository/QuartierRepository';
import type { Quartier } from '@/model/api/response/Quartier';

/** Loads the list of quarters for QuartierHome. */
export class QuartiersViewModel {
  private readonly repository: QuartierRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new QuartierRepository(backendBaseAddress);
  }

  loadQuartiers(): Promise<Quartier[]> {
    return this.repository.loadQuartiers();
  }
}
