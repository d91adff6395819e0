// The backend's JSON for each record, as the backend writes it: every member it sends, snake_case,
// flags as 0 or 1. Each call gives a fresh id; a test names only what it is about
// (`fakeJob({ name: 'Maçon CFC', favorite_id: 7 })`) and the rest reads as an ordinary record.
// Page, client and server tests share them (test/factories.test.ts reads each with the app's own
// readers). Where a test is about a particular text of an answer (odd members, large integers,
// decimals, encodings), it writes that text by hand instead.

/** A job (`Job.fromJson`). */
export type JobJson = {
  id: number;
  id_jura?: number | null;
  /** The older spelling of `id_jura`, read when that one is missing or null. */
  idJura?: number | null;
  quartier_id?: number | null;
  name: string;
  link?: string | null;
  swipe?: number | null;
  video?: number | null;
  /** Video codes joined with ",", read only when `video` is 1. */
  video_codes?: string | number | null;
  room_id?: number | null;
  /** The user's favourite entry for the job; null when it is not a favourite. */
  favorite_id?: number | null;
};

/** A video (`Video.fromJson`). */
export type VideoJson = { code: number; title: string; metiers: JobJson[] };

/** A quarter (`Quartier.fromJson`); a missing list reads as an empty one. */
export type QuartierJson = {
  id: number;
  code: string;
  name: string;
  metiers?: JobJson[];
  videos?: VideoJson[];
};

/** A quality of the quiz (`Qualite.fromJson`). */
export type QualiteJson = { id: number; name: string };

// Far from the small ids that tests write by hand, so that a default never meets one of them.
let lastId = 1000;
const freshId = () => ++lastId;
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

const JOB_NAMES = [
  'Horticulteur / Horticultrice CFC',
  'Maçon / Maçonne CFC',
  'Électricien / Électricienne de montage CFC',
  'Boulanger-pâtissier-confiseur / Boulangère-pâtissière-confiseuse CFC',
  'Assistant / Assistante en soins et santé communautaire CFC',
  'Polymécanicien / Polymécanicienne CFC',
  'Gestionnaire du commerce de détail CFC',
  'Cuisinier / Cuisinière CFC',
];

/** The six quarters whose pictures the app carries, by code. */
const QUARTERS: readonly (readonly [code: string, name: string])[] = [
  ['batiment', 'Bâtiment'],
  ['commerce', 'Commerce'],
  ['gourmand', 'Gourmand'],
  ['sante', 'Santé Social'],
  ['technique', 'Technique'],
  ['vert', 'Vert'],
];

const VIDEO_TITLES = [
  'Une journée sur le chantier',
  "Au fournil avant l'aube",
  "Une matinée à l'hôpital",
  "Monter les murs d'une maison",
  'Une saison à la serre',
];

const QUALITY_NAMES = [
  'Travailler de ses mains',
  'Aimer le contact avec les clients',
  'Travailler en plein air',
  'Être précis et minutieux',
  'Aimer travailler en équipe',
];

/** A job that is not a favourite and has no video, with a link to its page. */
export function fakeJob(overrides: Partial<JobJson> = {}): JobJson {
  const id = overrides.id ?? freshId();
  return {
    id,
    id_jura: 500 + id,
    quartier_id: 1,
    name: pick(JOB_NAMES, id),
    link: `https://orvalis.ch/metiers/${id}`,
    swipe: 1,
    video: 0,
    video_codes: null,
    room_id: 100 + (id % 50),
    favorite_id: null,
    ...overrides,
  };
}

/** A video and the one job it shows, whose video code is the video's. */
export function fakeVideo(overrides: Partial<VideoJson> = {}): VideoJson {
  const code = overrides.code ?? freshId();
  return {
    code,
    title: pick(VIDEO_TITLES, code),
    ...overrides,
    metiers: overrides.metiers ?? [fakeJob({ video: 1, video_codes: String(code) })],
  };
}

/** One of the six quarters, by default without jobs or videos. */
export function fakeQuartier(overrides: Partial<QuartierJson> = {}): QuartierJson {
  const id = overrides.id ?? freshId();
  const [code, name] = pick(QUARTERS, id);
  return { id, code, name, metiers: [], videos: [], ...overrides };
}

export function fakeQualite(overrides: Partial<QualiteJson> = {}): QualiteJson {
  const id = overrides.id ?? freshId();
  return { id, name: pick(QUALITY_NAMES, id), ...overrides };
}
