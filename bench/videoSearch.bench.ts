// One keystroke's search of the video catalogue (VideoHomeViewModel.filter) over 10,000 videos in
// six quarters, against its floor: a plain loop over titles lower-cased once in advance that keeps
// the same videos. The catalogue comes from a real local server, once, before anything is timed.
import { startTestServer, type TestServer } from '../test/http/testServer';
import type { Quartier } from '@/model/api/response/Quartier';
import type { Video } from '@/model/api/response/Video';
import { VideoHomeViewModel } from '@/viewmodel/app/main/video/VideoHomeViewModel';

import { TYPED_WORD, videoCatalogue } from './videoCatalogue';

const VIDEOS = 10_000;
const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ json: videoCatalogue(VIDEOS) });
});
afterAll(() => server.close());

/** The floor: the matching videos of each quarter, from titles lower-cased beforehand. */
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

/** What the search would cost if it lower-cased every title at every keystroke. */
function lowerCasingEachTime(quartiers: readonly Quartier[], text: string) {
  const needle = text.toLowerCase();
  return quartiers
    .map((quartier) =>
      quartier.videos.filter((video) => video.title.toLowerCase().includes(needle)),
    )
    .filter((videos) => videos.length > 0);
}

it('VideoHomeViewModel.filter: one keystroke over 10,000 videos against the floor', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const viewModel = new VideoHomeViewModel(server.baseUrl);
  const quartiers = await viewModel.loadQuartiers();
  jest.restoreAllMocks();
  const lowerCase = quartiers.map((quartier) => quartier.videos.map((v) => v.title.toLowerCase()));

  // The same videos, in the same order, as the floor keeps.
  for (const text of TYPED_WORD) {
    viewModel.setSearchText(text);
    expect(viewModel.quartiers.map((q) => q.videos)).toEqual(floor(lowerCase, quartiers, text));
  }

  // One sample: the six keystrokes of the word, each repeated; per keystroke.
  const REPEAT = 20;
  const sample = (run: (text: string) => unknown): number => {
    let sink = 0;
    const start = now();
    for (let r = 0; r < REPEAT; r++) {
      for (const text of TYPED_WORD) sink += run(text) === undefined ? 0 : 1;
    }
    const elapsed = now() - start;
    if (sink < 0) console.log(sink);
    return elapsed / (REPEAT * TYPED_WORD.length);
  };
  const search = (text: string) => viewModel.setSearchText(text);
  const base = (text: string) => floor(lowerCase, quartiers, text);
  const naive = (text: string) => lowerCasingEachTime(quartiers, text);

  for (let i = 0; i < 10; i++) [search, base, naive].forEach(sample);
  const times = { search: [] as number[], base: [] as number[], naive: [] as number[] };
  // Interleaved, so that all three see the same machine state.
  for (let i = 0; i < 40; i++) {
    times.search.push(sample(search));
    times.base.push(sample(base));
    times.naive.push(sample(naive));
  }
  const [filterMs, floorMs, naiveMs] = [times.search, times.base, times.naive].map(median);
  process.stdout.write(
    [
      `Video search, one keystroke over ${VIDEOS.toLocaleString('en')} videos in 6 quarters (typing "${TYPED_WORD.at(-1)}"):`,
      `  filter ${filterMs.toFixed(3)} ms, floor ${floorMs.toFixed(3)} ms: ratio ${(filterMs / floorMs).toFixed(2)}x (target <= 1.2x)`,
      `  for comparison, lower-casing every title at every keystroke: ${naiveMs.toFixed(3)} ms, ${(naiveMs / floorMs).toFixed(2)}x the floor`,
    ].join('\n') + '\n',
  );
});
