import { QuartierRepository } from '@/lib/repository/QuartierRepository';
import type { Quartier } from '@/model/api/response/Quartier';

/** Loads the list of quarters for QuartierHome. */
export class QuartiersViewModel {
  constructor(private readonly repository: QuartierRepository = new QuartierRepository()) {}

  loadQuartiers(): Promise<Quartier[]> {
    return this.repository.loadQuartiers();
  }
}
