import { Quartier } from '@/model/api/response/Quartier';
import type { Video } from '@/model/api/response/Video';

/** The titles of each quarter's videos, lower-cased: once when loaded, not at every keystroke. */
export function lowerCaseTitlesOf(quartiers: readonly Quartier[]): string[][] {
  return quartiers.map((quartier) => quartier.videos.map((video) => video.title.toLowerCase()));
}

/**
 * The videos whose title contains `text`, both lower-cased (locale-independent: accents and spaces
 * must match as typed), in the loaded order, in copies of their quarters; a quarter without such a
 * video is left out. `lowerCaseTitles` are those of `quartiers`, from `lowerCaseTitlesOf`.
 */
export function searchVideos(
  quartiers: readonly Quartier[],
  lowerCaseTitles: readonly (readonly string[])[],
  text: string,
): Quartier[] {
  const needle = text.toLowerCase();
  const result: Quartier[] = [];
  for (let q = 0; q < quartiers.length; q++) {
    const titles = lowerCaseTitles[q];
    let matching: Video[] | undefined;
    for (let v = 0; v < titles.length; v++) {
      if (titles[v].includes(needle)) (matching ??= []).push(quartiers[q].videos[v]);
    }
    if (matching !== undefined) result.push(Quartier.fromQuartier(quartiers[q], [], matching));
  }
  return result;
}
