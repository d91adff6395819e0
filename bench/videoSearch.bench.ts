// One keystroke's search of the video catalogue (what VideoHomeViewModel.quartiersFor runs) over 10,000
// videos in six quarters, against its floor: a plain loop over titles lower-cased once in advance
// that keeps the same videos, without copies of their quarters.
import { Quartier } from '@/model/api/response/Quartier';
import type { Video } from '@/model/api/response/Video';
import { lowerCaseTitlesOf, searchVideos } from '@/viewmodel/app/main/video/videoSearch';

import { type Figure, sized } from './harness';
import { TYPED_WORD, videoCatalogue } from './videoCatalogue';

const VIDEOS = sized(10_000, 60);

function floor(lowerCase: readonly string[][], quartiers: readonly Quartier[], text: string) {
  const needle = text.toLowerCase();
  const found: Video[][] = [];
  for (let q = 0; q < lowerCase.length; q++) {
    const titles = lowerCase[q];
    const matching: Video[] = [];
    for (let v = 0; v < titles.length; v++) {
      if (titles[v].includes(needle)) matching.push(quartiers[q].videos[v]);
    }
    if (matching.length > 0) found.push(matching);
  }
  return found;
}

/** Runs `search` for each keystroke of the typed word; answers how many quarters it kept. */
function typing(search: (text: string) => readonly unknown[]): number {
  let kept = 0;
  for (const text of TYPED_WORD) kept += search(text).length;
  return kept;
}

export const figures: Figure[] = [
  {
    title: `Video search, one keystroke over ${VIDEOS} videos (typing "${TYPED_WORD[TYPED_WORD.length - 1]}")`,
    target: { node: 1.2, hermes: 1.2 },
    prepare: () => {
      const quartiers = videoCatalogue(VIDEOS).map((json) => Quartier.fromJson(json));
      const lowerCase = lowerCaseTitlesOf(quartiers);
      return {
        about: `6 quarters, ${VIDEOS} videos, the ${TYPED_WORD.length} keystrokes of the word`,
        floor: {
          label: 'a plain loop over titles lower-cased in advance',
          run: () => typing((text) => floor(lowerCase, quartiers, text)),
        },
        subject: {
          label: 'searchVideos (VideoHomeViewModel.quartiersFor)',
          run: () => typing((text) => searchVideos(quartiers, lowerCase, text)),
        },
      };
    },
  },
  {
    // For comparison: what a search that lower-cases every title at every keystroke costs.
    title: 'Video search lower-casing every title at every keystroke',
    prepare: () => {
      const quartiers = videoCatalogue(VIDEOS).map((json) => Quartier.fromJson(json));
      const lowerCase = lowerCaseTitlesOf(quartiers);
      return {
        floor: {
          label: 'a plain loop over titles lower-cased in advance',
          run: () => typing((text) => floor(lowerCase, quartiers, text)),
        },
        subject: {
          label: 'lower-casing at each keystroke',
          run: () => typing((text) => searchVideos(quartiers, lowerCaseTitlesOf(quartiers), text)),
        },
      };
    },
  },
];
