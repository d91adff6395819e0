// Reading and mapping a large quartiersVideosMetiers answer, against JSON.parse of the same text.
import { Quartier } from '@/model/api/response/Quartier';
import { parseJson } from '@/platform/json';

import { quartiersAnswer, type TextExtra, videoCatalogueAnswer } from './fixtures';
import type { Figure } from './harness';

const readAndMap = (text: string): Quartier[] =>
  (parseJson(text) as unknown[]).map((element) => Quartier.fromJson(element));

function about(text: string): string {
  const quarters = readAndMap(text);
  const jobs = quarters.reduce(
    (n, q) => n + q.metiers.length + q.videos.reduce((m, v) => m + v.metiers.length, 0),
    0,
  );
  const videos = quarters.reduce((n, q) => n + q.videos.length, 0);
  return `${(text.length / 1e6).toFixed(2)} MB, ${quarters.length} quarters, ${jobs} jobs, ${videos} videos`;
}

function readingFigure(label: string, extra: TextExtra): Figure {
  return {
    title: `JSON reading and mapping, ${label}`,
    target: { node: 1.3, hermes: 2.0 },
    prepare: () => {
      const text = quartiersAnswer(extra);
      return {
        about: about(text),
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: { label: 'parseJson + Quartier.fromJson', run: () => readAndMap(text) },
      };
    },
  };
}

export const figures: Figure[] = [
  readingFigure('plain texts (the common case)', 'none'),
  readingFigure('texts with "3e", "v2.1", "1er"', 'lookalikes'),
  readingFigure('texts with "2.5 ans"', 'decimal-like text'),
  {
    // Another shape: many videos, no jobs.
    title: 'JSON reading and mapping, the 10,000-video catalogue',
    target: { node: 1.3, hermes: 2.0 },
    prepare: () => {
      const text = videoCatalogueAnswer();
      return {
        about: about(text),
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: { label: 'parseJson + Quartier.fromJson', run: () => readAndMap(text) },
      };
    },
  },
  {
    // Where the time goes: the reading alone, without the records.
    title: 'JSON reading alone, texts with "2.5 ans"',
    prepare: () => {
      const text = quartiersAnswer('decimal-like text');
      return {
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: { label: 'parseJson', run: () => parseJson(text) },
      };
    },
  },
  {
    title: 'Mapping alone, plain texts',
    prepare: () => {
      const text = quartiersAnswer('none');
      const parsed = JSON.parse(text) as unknown[];
      return {
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: {
          label: 'Quartier.fromJson of the parsed answer',
          run: () => parsed.map((element) => Quartier.fromJson(element)),
        },
      };
    },
  },
  {
    // A "swipe" written 1.0 (still equal to 1) in one job in 100, the last job among them: every
    // such text goes down the exact path, and nothing of the answer can be skipped.
    title: 'JSON reading and mapping, real decimal literals',
    target: { node: 1.3, hermes: 2.0 },
    prepare: () => {
      const text = withRealDecimals(quartiersAnswer('none'));
      return {
        about: about(text),
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: { label: 'parseJson + Quartier.fromJson', run: () => readAndMap(text) },
      };
    },
  },
  {
    // Integers past 2^53 and past 2^64 in every job, where a double is no longer exact.
    title: 'JSON reading and mapping, large integers',
    target: { node: 1.3, hermes: 2.0 },
    prepare: () => {
      const text = withLargeIntegers(quartiersAnswer('none'));
      return {
        about: about(text),
        floor: { label: 'JSON.parse', run: () => JSON.parse(text) },
        subject: { label: 'parseJson + Quartier.fromJson', run: () => readAndMap(text) },
      };
    },
  },
];

function withRealDecimals(text: string): string {
  const swipe = '"swipe":1,';
  const last = text.lastIndexOf(swipe);
  let seen = 0;
  return text.replace(/"swipe":1,/g, (match, at: number) =>
    seen++ % 100 === 0 || at === last ? '"swipe":1.0,' : match,
  );
}

function withLargeIntegers(text: string): string {
  // Beside members the records read: they refuse identifiers past 2^53, which no double holds.
  return text.replace(
    /"room_id":(\d+)/g,
    (_, id: string) =>
      `"room_id":${id},"ticket":9007199254740993${id},"serial":123456789012345678901${id}`,
  );
}
