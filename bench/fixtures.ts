// Generated backend answers for the benchmarks: believable French texts, the six quarters, and the
// members a real answer carries. Deterministic, so that every run and engine reads the same text.
import { sized } from './harness';
import { videoCatalogue } from './videoCatalogue';

export const quarterCodes = ['batiment', 'commerce', 'gourmand', 'sante', 'technique', 'vert'];

const trades = [
  'Électricien·ne de montage',
  'Boulanger-pâtissier',
  'Assistant·e en soins',
  'Menuisier',
  'Employé·e de commerce',
  'Horticulteur·trice',
];

/**
 * What the texts hold besides plain words: nothing number-like, look-alikes that a cheap check rules
 * out, or a text that reads exactly like a decimal literal.
 */
export type TextExtra = 'none' | 'lookalikes' | 'decimal-like text';

const extras: Record<TextExtra, string> = {
  none: '',
  lookalikes: ' (3e année, v2.1, 1er étage)',
  'decimal-like text': ' (durée: 2.5 ans)',
};

/** A job as the backend writes it, every member present. */
export function jobJson(id: number, quartierId: number, extra: TextExtra = 'none'): object {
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

/**
 * The text of a large quartiersVideosMetiers answer (about 1 MB): the six quarters, each with 520
 * jobs and 140 videos of two jobs, so 4,800 jobs and 840 videos.
 */
export function quartiersAnswer(extra: TextExtra = 'none'): string {
  let nextJob = 1;
  const quarters = quarterCodes.map((code, q) => ({
    id: q + 1,
    code,
    name: `Quartier ${code}`,
    metiers: Array.from({ length: sized(520, 5) }, () => jobJson(nextJob++, q + 1, extra)),
    videos: Array.from({ length: sized(140, 2) }, (_, v) => ({
      code: q * 1000 + v,
      title: `Découvrir le métier n° ${v} du quartier « ${code} »`,
      metiers: [jobJson(nextJob++, q + 1, extra), jobJson(nextJob++, q + 1, extra)],
    })),
  }));
  return JSON.stringify(quarters);
}

/**
 * The catalogue the video search works on: 10,000 videos shared out over the six quarters, as the
 * text of a quartiersVideosMetiers answer (map it with Quartier.fromJson to get the records).
 */
export function videoCatalogueAnswer(videos = sized(10000, 60)): string {
  return JSON.stringify(videoCatalogue(videos));
}
