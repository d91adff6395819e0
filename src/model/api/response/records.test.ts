/*
 * Checks how backend JSON becomes Job, Quartier, Video and Qualite records, and which TypeError
 * names the member that stops a reading. Table rows send a JSON text through parseJson into a
 * fromJson method and compare the result or the message. Integer limits are given as plain numbers
 * instead, and generated values look for a difference between fromJson and the Job constructor, or
 * for an error that is not a TypeError. The cases share constants and helpers but no changing
 * state, so their order is free.
 */
import * as fc from 'fast-check';

import { AppConstants } from '@/AppConstants';
import { parseJson } from '@/platform/json';
import { fakeJob, fakeQuartier, fakeVideo } from '@test/factories';

import { AppAsset } from '../AppAsset';
import { Job } from './Job';
import { Qualite } from './Qualite';
import { Quartier } from './Quartier';
import { Video } from './Video';

// Records are read from JSON text, as the backend client does, so that 12 and 12.0 differ.
const job = (text: string): Job => Job.fromJson(parseJson(text));

/**
 * What a Job holds for optional members that are absent or null: -1 for the identifiers, except
 * favoriteId, which stays undefined. A default changed here must change in both the constructor
 * and fromJsonObject.
 */
const bareJob = {
  idJura: -1,
  quartierId: -1,
  link: undefined,
  swipe: false,
  video: false,
  videoCodes: undefined,
  roomId: -1,
  favoriteId: undefined,
};

describe('Job.fromJson', () => {
  it.each<[string, string, Partial<Job>]>([
    ['only id and name', '{"id":3,"name":"Maçon"}', { id: 3, name: 'Maçon', ...bareJob }],
    [
      'every member',
      '{"id":3,"id_jura":8,"quartier_id":2,"name":"Maçon","link":"https://x.ch/m","swipe":1,"video":1,"video_codes":"12,45","room_id":5,"favorite_id":90}',
      {
        id: 3,
        idJura: 8,
        quartierId: 2,
        link: 'https://x.ch/m',
        swipe: true,
        video: true,
        videoCodes: ['12', '45'],
        roomId: 5,
        favoriteId: 90,
      },
    ],
    [
      'idJura from "idJura" when "id_jura" is null',
      '{"id":1,"name":"a","id_jura":null,"idJura":7}',
      { idJura: 7 },
    ],
    [
      '"id_jura" winning over "idJura"',
      '{"id":1,"name":"a","id_jura":4,"idJura":7}',
      { idJura: 4 },
    ],
    [
      'nulls as the defaults',
      '{"id":1,"name":"a","quartier_id":null,"link":null,"room_id":null,"favorite_id":null,"swipe":null}',
      { ...bareJob },
    ],
    [
      '"video" 0: no codes whatever "video_codes" holds',
      '{"id":1,"name":"a","video":0,"video_codes":[true]}',
      { video: false, videoCodes: undefined },
    ],
    [
      '"video" the text 1',
      '{"id":1,"name":"a","video":"1","video_codes":"3"}',
      { video: false, videoCodes: undefined },
    ],
    ['"video" true', '{"id":1,"name":"a","video":true}', { video: false }],
    [
      '"video" 1.0 counting as 1',
      '{"id":1,"name":"a","video":1.0,"swipe":1e0}',
      { video: true, swipe: true },
    ],
    [
      '"video" 1 and the number 17 as codes',
      '{"id":1,"name":"a","video":1,"video_codes":17}',
      { videoCodes: ['17'] },
    ],
    [
      'codes split as they come',
      '{"id":1,"name":"a","video":1,"video_codes":"12, 45,"}',
      { videoCodes: ['12', ' 45', ''] },
    ],
    [
      'an empty text as one empty code',
      '{"id":1,"name":"a","video":1,"video_codes":""}',
      { videoCodes: [''] },
    ],
    [
      '"video" 1 without codes',
      '{"id":1,"name":"a","video":1,"video_codes":null}',
      { video: true, videoCodes: undefined },
    ],
    ['a negative integer', '{"id":-4,"name":"a"}', { id: -4 }],
  ])('maps %s', (_, text, expected) => {
    // toMatchObject looks only at the members a row lists, so a row can name just those it is
    // about; spreading bareJob makes it check the defaults too.
    expect(job(text)).toMatchObject(expected);
  });

  // The third column is a piece of the message. An identifier written 3.0 or 3e0 fails because
  // parseJson keeps it as a JsonDecimal, whose type is not number, while swipe and video accept
  // 1.0 through its value. In the row on the first failing member, name is missing too, but
  // quartier_id is read before it.
  it.each<[string, string, string]>([
    ['"id" is a text', '{"id":"3","name":"a"}', 'Job.id'],
    ['"id" is written 3.0', '{"id":3.0,"name":"a"}', 'Job.id'],
    ['"id" is written 3e0', '{"id":3e0,"name":"a"}', 'Job.id'],
    ['"id" is missing', '{"name":"a"}', 'Job.id'],
    ['"id_jura" is a text', '{"id":1,"name":"a","id_jura":"7","idJura":7}', 'Job.idJura'],
    ['"quartier_id" is a text', '{"id":1,"name":"a","quartier_id":"2"}', 'Job.quartierId'],
    ['"name" is missing', '{"id":1}', 'Job.name'],
    ['"name" is a number', '{"id":1,"name":5}', 'Job.name'],
    ['"link" is a number', '{"id":1,"name":"a","link":5}', 'Job.link'],
    [
      '"video_codes" is a list',
      '{"id":1,"name":"a","video":1,"video_codes":["1"]}',
      'Job.videoCodes',
    ],
    ['"room_id" is 2.5', '{"id":1,"name":"a","room_id":2.5}', 'Job.roomId'],
    ['"favorite_id" is a text', '{"id":1,"name":"a","favorite_id":"9"}', 'Job.favoriteId'],
    ['the first failing member decides', '{"id":1,"quartier_id":"x"}', 'Job.quartierId'],
    ['the value is a list', '[]', 'Job'],
  ])('fails when %s, naming the member', (_, text, memberName) => {
    expect(() => job(text)).toThrow(TypeError);
    expect(() => job(text)).toThrow(memberName);
  });
});

describe('integer members given as numbers', () => {
  // These numbers skip parseJson, because NaN and the infinities have no JSON form. 2 ** 31 lies
  // just past the 32-bit range: 2147483648 | 0 gives -2147483648, so the quick test fails and
  // isSafeInteger accepts it. 2 ** 31 + 0.5 fails both tests, and -0 passes the quick one, since 0
  // === -0.
  it.each<[number, boolean]>([
    [2 ** 31, true],
    [-(2 ** 31) - 1, true],
    [2 ** 53 - 1, true],
    [-(2 ** 53 - 1), true],
    [-0, true],
    [2 ** 31 + 0.5, false],
    [0.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d is an integer: %s', (id, integer) => {
    const read = () => Job.fromJson({ id, name: 'a', room_id: id });
    if (integer) expect(read()).toMatchObject({ id, roomId: id });
    else expect(read).toThrow(new TypeError(`Job.id: expected an integer, got the number ${id}`));
  });

  // Past 2^53 - 1 a number stands for several integers: 2^53 + 1 reads as 2^53.
  it.each([2 ** 53, -(2 ** 53), 2 ** 63, 1e21])('%d is refused as not read exactly', (id) => {
    // 9007199254740992 is still an integer to Number.isInteger, which makes fail choose the longer
    // message after isSafeInteger has refused it.
    expect(() => Job.fromJson({ id, name: 'a' })).toThrow(
      new TypeError(
        `Job.id: expected an integer, got the number ${id}, too large to be read exactly`,
      ),
    );
  });
});

// fromJsonObject lays out a job's fields without calling the constructor, so the two could drift
// apart. A field added to one and forgotten in the other, or put in another place, fails here. The
// run covers the layout that onHermes selects.
describe('Job.fromJson and the constructor', () => {
  // Reaches past 32 bits, so both the quick test and isSafeInteger are used, yet stays far below
  // 2^53 - 1, so no generated identifier is refused.
  const integer = fc.integer({ min: -(2 ** 40), max: 2 ** 40 });
  // Gives null some of the time. As requiredKeys names only id and name, the other keys may also
  // be left out, so optional members are tried absent, null and filled.
  const member = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: null });

  it('build the same record from the same members', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            id: integer,
            id_jura: member(integer),
            idJura: member(integer),
            quartier_id: member(integer),
            name: fc.string(),
            link: member(fc.webUrl()),
            swipe: fc.constantFrom(0, 1, 2, null),
            video: fc.constantFrom(0, 1, null),
            video_codes: member(fc.oneof(fc.string(), fc.nat())),
            room_id: member(integer),
            favorite_id: member(integer),
          },
          { requiredKeys: ['id', 'name'] },
        ),
        (json) => {
          const video = json.video === 1;
          const codes = json.video_codes;
          // JobFields takes no null, so ?? undefined turns null into an absent value and the
          // constructor gives the default: id_jura null with idJura 7 gives 7, both null give -1.
          // String(codes).split(',') is the yardstick for splitAtCommas: 17 gives ['17'], and a
          // text of three or more pieces reaches its loop.
          const expected = new Job({
            id: json.id,
            idJura: json.id_jura ?? json.idJura ?? undefined,
            quartierId: json.quartier_id ?? undefined,
            name: json.name,
            link: json.link ?? undefined,
            swipe: json.swipe === 1,
            video,
            videoCodes: video && codes != null ? String(codes).split(',') : undefined,
            roomId: json.room_id ?? undefined,
            favoriteId: json.favorite_id ?? undefined,
          });
          // Same class, same members in the same order, none left out.
          const read = job(JSON.stringify(json));
          expect(read).toStrictEqual(expected);
          // toStrictEqual pays no heed to key order, so the order is compared on its own.
          expect(Object.keys(read)).toEqual(Object.keys(expected));
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('Quartier, Video and Qualite', () => {
  const quartier = (text: string): Quartier => Quartier.fromJson(parseJson(text));

  it('maps a quarter without lists to two empty lists', () => {
    expect(quartier('{"id":2,"code":"vert","name":"Vert"}')).toMatchObject({
      id: 2,
      code: 'vert',
      name: 'Vert',
      metiers: [],
      videos: [],
    });
  });

  it('maps nested jobs and videos in order', () => {
    const q = quartier(
      JSON.stringify(
        fakeQuartier({
          metiers: [fakeJob({ id: 1 }), fakeJob({ id: 2 })],
          videos: [fakeVideo({ code: 431, title: 'T', metiers: [fakeJob({ name: 'c' })] })],
        }),
      ),
    );
    expect(q.metiers.map((m) => m.id)).toEqual([1, 2]);
    expect(q.videos[0]).toMatchObject({ code: 431, title: 'T' });
    expect(q.videos[0].metiers[0].name).toBe('c');
    // link is a getter on Video.prototype, not a stored member, so this also shows that a video
    // built from JSON carries that prototype.
    expect(q.videos[0].link).toBe(`${AppConstants.backendBaseAddress}/frontend/single-video?v=431`);
  });

  // A quarter may lack its lists, but a video must have metiers: Video.fromJsonObject hands the
  // member to mapObjects even when undefined. An element that is not an object is named with its
  // index, as in Quartier.metiers[1]; a failure inside an element keeps the inner record's name,
  // as in Job.name.
  it.each<[string, string, string]>([
    ['"metiers" is null', '{"id":2,"code":"v","name":"V","metiers":null}', 'Quartier.metiers'],
    ['"videos" is null', '{"id":2,"code":"v","name":"V","videos":null}', 'Quartier.videos'],
    [
      'a job element is not an object',
      '{"id":2,"code":"v","name":"V","metiers":[{"id":1,"name":"a"},5]}',
      'Quartier.metiers[1]',
    ],
    ['a job fails', '{"id":2,"code":"v","name":"V","metiers":[{"id":1}]}', 'Job.name'],
    [
      'a video has no "metiers"',
      '{"id":2,"code":"v","name":"V","videos":[{"code":1,"title":"t"}]}',
      'Video.metiers',
    ],
    ['"code" is a number', '{"id":2,"code":3,"name":"V"}', 'Quartier.code'],
    ['"id" is written 2.0', '{"id":2.0,"code":"v","name":"V"}', 'Quartier.id'],
  ])('a quarter fails when %s', (_, text, memberName) => {
    expect(() => quartier(text)).toThrow(TypeError);
    expect(() => quartier(text)).toThrow(memberName);
  });

  it.each<[string, string, Qualite | string]>([
    ['a quality', '{"id":4,"name":"Curieux"}', new Qualite(4, 'Curieux')],
    ['a quality with a text id', '{"id":"4","name":"Curieux"}', 'Qualite.id'],
    ['a quality without name', '{"id":4}', 'Qualite.name'],
  ])('maps %s', (_, text, expected) => {
    if (typeof expected === 'string')
      expect(() => Qualite.fromJson(parseJson(text))).toThrow(expected);
    else expect(Qualite.fromJson(parseJson(text))).toEqual(expected);
  });

  it('copies a quarter with new lists', () => {
    const source = quartier(
      JSON.stringify(fakeQuartier({ id: 2, code: 'vert', name: 'Vert', metiers: [fakeJob()] })),
    );
    const copy = Quartier.fromQuartier(source, [], []);
    expect(copy).toMatchObject({ id: 2, code: 'vert', name: 'Vert', metiers: [], videos: [] });
    expect(source.metiers).toHaveLength(1);
  });

  it('gives the picture of a quarter by its code', () => {
    expect(AppAsset.quarterByCode('vert')).toBe('resources/images/quarters/vert.png');
  });
});

describe('the TypeErrors of the records', () => {
  // The fromJson methods are passed detached from their class and called without a this. That
  // works because they refer to their class by name; mapObjects relies on the same in
  // Job.fromJsonObject.
  it.each<[(json: unknown) => unknown, string, string]>([
    [Job.fromJson, '{"id":3.0,"name":"a"}', 'Job.id: expected an integer, got the number 3.0'],
    [Job.fromJson, '{"name":"a"}', 'Job.id: expected an integer, got nothing'],
    [
      Job.fromJson,
      '{"id":1,"name":"a","id_jura":null,"idJura":[1]}',
      'Job.idJura (idJura): expected an integer or null, got a list',
    ],
    [Job.fromJson, '{"id":1,"name":true}', 'Job.name: expected a text, got a boolean'],
    [
      Job.fromJson,
      '{"id":1,"name":"a","video":1,"video_codes":false}',
      'Job.videoCodes: expected a text or a number, got a boolean',
    ],
    [Job.fromJson, '"x"', 'Job: expected an object, got a text'],
    [
      Quartier.fromJson,
      '{"id":2,"code":"v","name":"V","metiers":[{"id":1,"name":"a"},[1]]}',
      'Quartier.metiers[1]: expected an object, got a list',
    ],
    [
      Video.fromJson,
      '{"code":1,"title":"t","metiers":[null]}',
      'Video.metiers[0]: expected an object, got null',
    ],
    [Qualite.fromJson, '1.0', 'Qualite: expected an object, got the number 1.0'],
  ])('name the member and what it holds (%#)', (fromJson, text, message) => {
    expect(() => fromJson(parseJson(text))).toThrow(new TypeError(message));
  });
});

describe('any JSON value', () => {
  const mappers: [string, (json: unknown) => unknown][] = [
    ['Job', Job.fromJson],
    ['Quartier', Quartier.fromJson],
    ['Video', Video.fromJson],
    ['Qualite', Qualite.fromJson],
  ];

  // Objects built from the records' own keys, so that the mapping gets deep before it fails.
  const anyValue = fc.oneof(
    fc.constantFrom(1, 0, -1, 17, 1.5, '1', '12,45', '', null, true),
    fc.jsonValue({ maxDepth: 2 }),
  );
  // The keys that the records read, except metiers and videos, which recordLike adds as lists. A
  // key missing here would turn up in generated objects only by chance.
  const keys = [
    'id',
    'id_jura',
    'idJura',
    'quartier_id',
    'name',
    'link',
    'swipe',
    'video',
    'video_codes',
    'room_id',
    'favorite_id',
    'code',
    'title',
  ];
  // tie('record') points back to this same generator, so lists can nest. An option gives undefined
  // for no list, and spreading undefined adds no key; an empty list is truthy, so it is kept as
  // [].
  const recordLike = fc.letrec((tie) => ({
    record: fc
      .tuple(
        fc.dictionary(fc.constantFrom(...keys), anyValue),
        fc.option(fc.array(tie('record'), { maxLength: 3 }), { nil: undefined }),
        fc.option(fc.array(tie('record'), { maxLength: 2 }), { nil: undefined }),
      )
      .map(([members, metiers, videos]) => ({
        ...members,
        ...(metiers && { metiers }),
        ...(videos && { videos }),
      })),
  })).record;

  it.each(mappers)(
    'given to %s.fromJson yields a record or a TypeError, never another error',
    (_, fromJson) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), recordLike, fc.json().map(parseJson)), (json) => {
          // Both outcomes pass: a value read without error, and one refused with a TypeError. An
          // expectation that fails inside the catch is thrown on to fast-check, which then looks
          // for a smaller failing value.
          try {
            fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
