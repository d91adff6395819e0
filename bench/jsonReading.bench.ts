// Reading and mapping a large quartiersVideosMetiers answer, against JSON.parse of the same text.
import { Quartier } from '@/model/api/response/Quartier';
import { parseJson } from '@/platform/json';

const codes = ['batiment', 'commerce', 'gourmand', 'sante', 'technique', 'vert'];
const trades = [
  'Électricien·ne de montage',
  'Boulanger-pâtissier',
  'Assistant·e en soins',
  'Menuisier',
  'Employé·e de commerce',
  'Horticulteur·trice',
];

// What the texts hold besides plain words: nothing number-like, look-alikes that a cheap check rules
// out, or a text that reads exactly like a decimal literal, which sends the reader to its exact scan.
type Extra = 'none' | 'lookalikes' | 'decimal-like text';
const extras: Record<Extra, string> = {
  none: '',
  lookalikes: ' (3e année, v2.1, 1er étage)',
  'decimal-like text': ' (durée: 2.5 ans)',
};

function job(id: number, quartierId: number, extra: Extra): Record<string, unknown> {
  const video = id % 3 === 0;
  return {
    id,
    id_jura: id % 5 === 0 ? null : 1000 + id,
    quartier_id: quartierId,
    name: `${trades[id % trades.length]} CFC${id % 7 === 0 ? extras[extra] : ''}`,
    link: `https://www.orientation.ch/dyn/show/1900?id=${id}`,
    swipe: id % 2,
    video: video ? 1 : 0,
    video_codes: video ? `${id},${id + 17}` : null,
    room_id: id % 40,
    favorite_id: id % 11 === 0 ? 5000 + id : null,
  };
}

function answer(extra: Extra): string {
  let nextJob = 1;
  const quarters = codes.map((code, q) => ({
    id: q + 1,
    code,
    name: `Quartier ${code}`,
    metiers: Array.from({ length: 520 }, () => job(nextJob++, q + 1, extra)),
    videos: Array.from({ length: 140 }, (_, v) => ({
      code: q * 1000 + v,
      title: `Découvrir le métier n° ${v} du quartier « ${code} »`,
      metiers: [job(nextJob++, q + 1, extra), job(nextJob++, q + 1, extra)],
    })),
  }));
  return JSON.stringify(quarters);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const now = (): number => Number(process.hrtime.bigint()) / 1e6;

function measure(text: string): { parse: number; read: number; jobs: number } {
  const readAndMap = (): Quartier[] =>
    (parseJson(text) as unknown[]).map((element) => Quartier.fromJson(element));
  let sink = 0;
  for (let i = 0; i < 15; i++) {
    sink += (JSON.parse(text) as unknown[]).length + readAndMap().length;
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Interleaved, so that both see the same machine state.
  for (let i = 0; i < 60; i++) {
    let start = now();
    sink += (JSON.parse(text) as unknown[]).length;
    parseTimes.push(now() - start);
    start = now();
    sink += readAndMap().length;
    readTimes.push(now() - start);
  }
  const jobs = readAndMap().reduce((n, q) => n + q.metiers.length + q.videos.length * 2, 0);
  if (sink < 0) console.log(sink);
  return { parse: median(parseTimes), read: median(readTimes), jobs };
}

describe('JSON reading of a quartiersVideosMetiers answer', () => {
  it.each<[string, Extra]>([
    ['plain texts (the common case)', 'none'],
    ['texts with "3e", "v2.1", "1er"', 'lookalikes'],
    ['texts with "2.5 ans" (exact scan)', 'decimal-like text'],
  ])('prints read + map against JSON.parse, %s', (label, extra) => {
    const text = answer(extra);
    const { parse, read, jobs } = measure(text);
    const lines = [
      `JSON reading bench, ${label}: ${(text.length / 1e6).toFixed(2)} MB, 6 quarters, ${jobs} jobs, 840 videos`,
      `  JSON.parse ${parse.toFixed(2)} ms, parseJson + Quartier.fromJson ${read.toFixed(2)} ms: ratio ${(read / parse).toFixed(2)}x (target <= 1.5x)`,
    ];
    process.stdout.write(lines.join('\n') + '\n');
  });
});
