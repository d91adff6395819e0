/*
 * Checks that the app's own record readers accept the JSON the test factories build. Each factory
 * object is turned into text and parsed back before a reader sees it, so a member set to undefined
 * vanishes on the way. Plain output and overrides come first, then tables of optional members
 * given, null or left out, then a video's jobs. The factories share one id counter, which already
 * advances while the tables are built, so fresh ids are compared with each other and not with
 * fixed numbers.
 */
import { AppAsset } from '@/model/api/AppAsset';
import { Job } from '@/model/api/response/Job';
import { Qualite } from '@/model/api/response/Qualite';
import { Quartier } from '@/model/api/response/Quartier';
import { Video } from '@/model/api/response/Video';
import { parseJson } from '@/platform/json';
import { appImage } from '@/view/pictures/AppImages';

import { fakeJob, fakeQualite, fakeQuartier, fakeVideo } from './factories';

// Read as the backend client reads an answer: from its text.
const read = <T>(fromJson: (json: unknown) => T, json: object): T =>
  fromJson(parseJson(JSON.stringify(json)));

/**
 * The reader is handed over detached from its class and called without `this`, so it must not rely
 * on it.
 */
const readJob = (json: object) => read(Job.fromJson, json);
const readQuartier = (json: object) => read(Quartier.fromJson, json);

describe('each factory, as it comes', () => {
  /** A factory's output read by its record's reader, the record's class, and its id and label. */
  type Row<T> = [
    name: string,
    readFake: () => T,
    type: abstract new (...args: never[]) => T,
    identity: (record: T) => [number, string],
  ];
  // Each call infers its own T, so a row's reader, class and identity must agree; the cast then
  // lets rows of different records share one table.
  const row = <T>(...args: Row<T>) => args as unknown as Row<unknown>;

  it.each([
    row(
      'fakeJob',
      () => readJob(fakeJob()),
      Job,
      (job) => [job.id, job.name],
    ),
    row(
      'fakeQuartier',
      () => readQuartier(fakeQuartier()),
      Quartier,
      (q) => [q.id, q.name],
    ),
    row(
      'fakeVideo',
      () => read(Video.fromJson, fakeVideo()),
      Video,
      (v) => [v.code, v.title],
    ),
    row(
      'fakeQualite',
      () => read(Qualite.fromJson, fakeQualite()),
      Qualite,
      (q) => [q.id, q.name],
    ),
  ])(
    '%s reads as its record, with a fresh id and a text at each call',
    (_, readFake, type, identity) => {
      // `fakeVideo` draws two ids per call, one for its code and one for its job, so ids need only
      // differ, not follow one another.
      const records = [readFake(), readFake(), readFake()];
      for (const record of records) expect(record).toBeInstanceOf(type);
      const identities = records.map(identity);
      expect(new Set(identities.map(([id]) => id)).size).toBe(3);
      for (const [, label] of identities) expect(label.trim()).not.toBe('');
    },
  );

  it('gives an ordinary job: not a favourite, no video, a link to its page', () => {
    expect(readJob(fakeJob())).toMatchObject({
      favoriteId: undefined,
      video: false,
      videoCodes: undefined,
      link: expect.stringMatching(/^https:\/\//),
    });
  });

  it('gives quarters whose pictures the app carries', () => {
    // The quarter is picked by id modulo 6, and each call draws one id, so six calls in a row meet
    // all six: ids 1006 to 1011 give 4, 5, 0, 1, 2, 3. Drawing another id inside the loop would
    // skip some.
    for (let i = 0; i < 6; i++) {
      expect(appImage(AppAsset.quarterByCode(fakeQuartier().code))).toBeDefined();
    }
  });

  it('gives a video whose job names it among its video codes', () => {
    // The given code also goes into the default job, as the text "431" with `video` at 1, without
    // which the codes would not be read.
    const video = read(Video.fromJson, fakeVideo({ code: 431 }));
    expect(video.metiers.map((job) => job.videoCodes)).toEqual([['431']]);
    expect(video.link).toMatch(/\/frontend\/single-video\?v=431$/);
  });

  it('lets the overrides win, the id included', () => {
    expect(readJob(fakeJob({ id: 17, name: 'Maçon CFC', favorite_id: 90 }))).toMatchObject({
      id: 17,
      name: 'Maçon CFC',
      favoriteId: 90,
    });
    // Id 6 alone would pick the first quarter, "batiment" (6 % 6 = 0), so "vert" can only come
    // from the override.
    expect(readQuartier(fakeQuartier({ id: 6, code: 'vert', name: 'Vert' }))).toMatchObject({
      id: 6,
      code: 'vert',
      name: 'Vert',
    });
    expect(read(Qualite.fromJson, fakeQualite({ id: 4, name: 'Curieux' }))).toEqual(
      new Qualite(4, 'Curieux'),
    );
  });
});

// Every optional member, given and left out (written null, or not written at all): the output
// still reads, and the record takes the member, or its default.
describe.each<[string, object, object, object]>([
  ['id_jura', { id_jura: 8 }, { idJura: 8 }, { idJura: -1 }],
  ['idJura', { id_jura: null, idJura: 7 }, { idJura: 7 }, { idJura: -1 }],
  ['quartier_id', { quartier_id: 2 }, { quartierId: 2 }, { quartierId: -1 }],
  [
    'link',
    { link: 'https://orvalis.ch/m/3' },
    { link: 'https://orvalis.ch/m/3' },
    { link: undefined },
  ],
  ['swipe', { swipe: 1 }, { swipe: true }, { swipe: false }],
  [
    'video',
    { video: 1, video_codes: '12,45' },
    { video: true, videoCodes: ['12', '45'] },
    { video: false, videoCodes: undefined },
  ],
  [
    'video_codes',
    { video: 1, video_codes: '402' },
    { videoCodes: ['402'] },
    { videoCodes: undefined },
  ],
  ['room_id', { room_id: 5 }, { roomId: 5 }, { roomId: -1 }],
  ['favorite_id', { favorite_id: 90 }, { favoriteId: 90 }, { favoriteId: undefined }],
])('fakeJob with "%s"', (member, given, taken, left) => {
  // Only the member under test goes; its companions stay. In the "video" row `video_codes` keeps
  // "12,45", yet must read as undefined once `video` is absent.
  const without = (absent: null | undefined) => ({ ...given, [member]: absent });

  it('given, reads with the member', () => {
    expect(readJob(fakeJob(given))).toMatchObject(taken);
  });

  it.each([
    ['null', null],
    ['not written', undefined],
  ])('as %s, reads with its default', (_, absent) => {
    const json = fakeJob(without(absent));
    // The quotes matter: without them `video` would be found inside `video_codes`.
    if (absent === undefined) expect(JSON.stringify(json)).not.toContain(`"${member}"`);
    expect(readJob(json)).toMatchObject(left);
  });
});

describe.each<['metiers' | 'videos', object, (quartier: Quartier) => unknown, unknown]>([
  [
    'metiers',
    { metiers: [fakeJob({ name: 'Paysagiste CFC' }), fakeJob({ name: 'Fleuriste CFC' })] },
    (quartier) => quartier.metiers.map((job) => job.name),
    ['Paysagiste CFC', 'Fleuriste CFC'],
  ],
  [
    'videos',
    { videos: [fakeVideo({ title: 'Une saison à la ferme' })] },
    (quartier) => quartier.videos.map((video) => video.title),
    ['Une saison à la ferme'],
  ],
])('fakeQuartier with "%s"', (member, given, listed, expected) => {
  it('given, reads with the list in order', () => {
    expect(listed(readQuartier(fakeQuartier(given)))).toEqual(expected);
  });

  it('not written, reads with an empty list', () => {
    // An explicit undefined is needed, since the factory writes an empty list by default.
    const json = fakeQuartier({ [member]: undefined });
    expect(JSON.stringify(json)).not.toContain(`"${member}"`);
    expect(listed(readQuartier(json))).toEqual([]);
  });
});

describe('fakeVideo with its jobs', () => {
  it.each([
    ['none', []],
    ['two', [fakeJob(), fakeJob()]],
  ])('reads with %s', (_, metiers) => {
    // An empty list is not nullish, so the factory keeps it instead of adding its default job.
    expect(read(Video.fromJson, fakeVideo({ metiers })).metiers).toHaveLength(metiers.length);
  });
});
