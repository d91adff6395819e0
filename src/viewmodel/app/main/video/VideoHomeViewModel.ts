import { JobRepository } from '@/lib/repository/JobRepository';
import type { Quartier } from '@/model/api/response/Quartier';
import { traceError } from '@/platform/errorReport';

import { lowerCaseTitlesOf, searchVideos } from './videoSearch';

/** The loaded catalogue: the quarters with their videos, and what their search needs. */
export class VideoCatalogue {
  private titles: readonly (readonly string[])[] | undefined;

  constructor(readonly quartiers: readonly Quartier[]) {}

  /**
   * The titles of each quarter's videos, lower-cased once per catalogue at its first search: not
   * per keystroke, and not before the first rows of a large catalogue are drawn.
   */
  get lowerCaseTitles(): readonly (readonly string[])[] {
    return (this.titles ??= lowerCaseTitlesOf(this.quartiers));
  }
}

/** The video catalogue and the search over its titles; the page holds the catalogue and the text. */
export class VideoHomeViewModel {
  private readonly repository: JobRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new JobRepository(backendBaseAddress);
  }

  /** Loads the quarters with their videos; a failure is traced, then passed on. */
  async loadCatalogue(): Promise<VideoCatalogue> {
    try {
      return new VideoCatalogue(await this.repository.loadJobsWithVideosByQuartiers());
    } catch (error) {
      traceError(error);
      throw error;
    }
  }

  /**
   * The quarters shown for the search field's text: every quarter while it is empty; otherwise the
   * videos whose title contains the text, both lower-cased (locale-independent; accents and spaces
   * must match as typed), in the loaded order, in copies of their quarters, a quarter without such
   * a video left out.
   */
  quartiersFor(catalogue: VideoCatalogue, searchText: string): readonly Quartier[] {
    if (searchText === '') return catalogue.quartiers;
    return searchVideos(catalogue.quartiers, catalogue.lowerCaseTitles, searchText);
  }
}
