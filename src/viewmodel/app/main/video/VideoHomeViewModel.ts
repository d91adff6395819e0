import { JobRepository } from '@/lib/repository/JobRepository';
import { traceError } from '@/lib/traceError';
import type { Quartier } from '@/model/api/response/Quartier';

import { lowerCaseTitlesOf, searchVideos } from './videoSearch';

/** The video catalogue: the quarters with their videos, and the search over the video titles. */
export class VideoHomeViewModel {
  private readonly repository: JobRepository;
  private text = '';
  private allQuartiers: readonly Quartier[] = [];
  /** The titles of each quarter's videos, lower-cased once when loaded rather than per keystroke. */
  private lowerCaseTitles: readonly (readonly string[])[] = [];
  private filteredQuartiers: readonly Quartier[] = [];

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new JobRepository(backendBaseAddress);
  }

  /** The search field's text, exactly as typed. */
  get searchText(): string {
    return this.text;
  }

  /** Takes the search field's new text and searches with it: run on every change of the field. */
  setSearchText(text: string): void {
    this.text = text;
    this.filter();
  }

  /** The result of the last search while the search text is not empty; every quarter otherwise. */
  get quartiers(): readonly Quartier[] {
    return this.text === '' ? this.allQuartiers : this.filteredQuartiers;
  }

  /** Loads the quarters with their videos and keeps them; a failure is traced, then passed on. */
  async loadQuartiers(): Promise<readonly Quartier[]> {
    try {
      const quartiers = await this.repository.loadJobsWithVideosByQuartiers();
      this.allQuartiers = quartiers;
      this.lowerCaseTitles = lowerCaseTitlesOf(quartiers);
      return quartiers;
    } catch (error) {
      traceError(error);
      throw error;
    }
  }

  /**
   * Recomputes the search result from the search text: the videos whose title contains the text,
   * both lower-cased (locale-independent; accents and spaces must match as typed), in the loaded
   * order, in copies of their quarters; a quarter without such a video is left out. An empty
   * text recomputes nothing.
   */
  filter(): void {
    if (this.text === '') return;
    this.filteredQuartiers = searchVideos(this.allQuartiers, this.lowerCaseTitles, this.text);
  }
}
