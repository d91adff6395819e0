import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Qualite } from '@/model/api/response/Qualite';
import type { Quartier } from '@/model/api/response/Quartier';

import { startServer } from './server';
import {
  appJson,
  isObject,
  jobProblems,
  qualityProblems,
  quarterProblems,
  readJob,
  readJobs,
  readQualites,
  readQuartiers,
  startFresh,
} from './test/harness';

/**
 * Two users, so that tests can show that what one of them stores does not appear for the other.
 * The backend also accepts shorter identifiers, such as the `someone-else` used below.
 */
const ALICE = '3f0c9a52-8d1e-4b7a-9c2f-5e6d7a8b9c01';
const BRUNO = 'b7e2d1c4-0a9f-4e3b-8c7d-6f5e4d3c2b1a';

type Fresh = Awaited<ReturnType<typeof startFresh>>;

const jobsOf = (quarters: Quartier[]) => quarters.flatMap((quarter) => quarter.metiers);

describe('the backend protocol', () => {
  let backend: Fresh;
  beforeAll(async () => {
    backend = await startFresh();
  });
  afterAll(() => backend.stop());

  // Turns a check of one item into a check of a whole list. An empty list counts as a problem,
  // since it would otherwise pass without a single item having been looked at.
  const ok = (problems: (item: unknown) => string[]) => (json: unknown) =>
    Array.isArray(json) && json.length > 0
      ? json.flatMap((item) => problems(item))
      : ['not a non-empty list'];

  it.each<[string, (json: unknown) => string[]]>([
    ['/backend/quartiers.php', ok(quarterProblems)],
    [`/backend/quartierMetiers.php?q=1&u=${ALICE}`, ok(jobProblems)],
    [`/backend/quartiersVideosMetiers.php?u=${ALICE}`, ok(quarterProblems)],
    ['/backend/qualities.php', ok(qualityProblems)],
    [`/backend/addUserFavorites.php?u=${ALICE}&m=2`, jobProblems],
    [`/backend/userFavorites.php?u=${ALICE}`, ok(quarterProblems)],
  ])('GET %s answers 200 with UTF-8 JSON that the app reads', async (path, problems) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(problems(appJson(answer))).toEqual([]);
  });

  /** What the backend allows a page of `origin` to read: a plain GET, and a preflight's answer. */
  async function allowedTo(origin: string): Promise<[string | null, string | null]> {
    const url = `${backend.server.url}/backend/userFavorites.php?u=${ALICE}`;
    const get = await fetch(url, { headers: { Origin: origin } });
    await get.arrayBuffer();
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept',
      },
    });
    await preflight.arrayBuffer();
    return [
      get.headers.get('access-control-allow-origin'),
      preflight.headers.get('access-control-allow-origin'),
    ];
  }

  it.each([
    ['npm start', 'http://localhost:8081'],
    ['a journey on a free port', 'http://localhost:41234'],
    ['a benchmark on 127.0.0.1', 'http://127.0.0.1:53111'],
    ['localhost on the default port', 'http://localhost'],
  ])('lets the web build of %s read its answers (CORS)', async (_case, origin) => {
    expect(await allowedTo(origin)).toEqual([origin, origin]);
  });

  it.each([
    ['a site of its own', 'https://example.org'],
    ['a look-alike host', 'http://localhost.evil.test:8081'],
    ['an address that names 127.0.0.1 first', 'http://127.0.0.1.nip.io'],
    ['a look-alike before the host', 'http://localhost:8081@evil.test'],
    ['a sandboxed frame or a file', 'null'],
    ['the app over another scheme', 'https://localhost:8081'],
    ['another loopback address', 'http://127.0.0.2:8081'],
  ])('keeps the answers from %s (CORS)', async (_case, origin) => {
    expect(await allowedTo(origin)).toEqual([null, null]);
  });

  it('seeds a believable French catalogue', async () => {
    const quarters = readQuartiers(await backend.get('/backend/quartiers.php'));
    expect(quarters.map((quarter) => quarter.code)).toEqual([
      'batiment',
      'commerce',
      'gourmand',
      'sante',
      'technique',
      'vert',
    ]);
    const jobs = jobsOf(quarters);
    const videos = quarters.flatMap((quarter) => quarter.videos);
    const qualities = readQualites(await backend.get('/backend/qualities.php'));

    expect(jobs.length).toBeGreaterThanOrEqual(60);
    expect(new Set(jobs.map((job) => job.id)).size).toBe(jobs.length);
    const withVideo = jobs.filter((job) => job.video);
    expect(withVideo.length / jobs.length).toBeGreaterThan(0.4);
    expect(withVideo.length / jobs.length).toBeLessThan(0.6);
    expect(videos.length).toBeGreaterThanOrEqual(40);
    expect(qualities.length).toBeGreaterThanOrEqual(28);
    expect(qualities.map((quality) => quality.name)).toContain('Aimer le contact avec les clients');
    // Accents arrive intact through the UTF-8 label.
    expect(quarters.map((quarter) => quarter.name)).toContain('Santé');
    expect(jobs.some((job) => /[éèêàçôû]/.test(job.name))).toBe(true);

    // Every video code of a job names a seeded video, and every video is one of its jobs'.
    const codes = new Set(videos.map((video) => video.code));
    for (const job of withVideo) {
      for (const code of job.videoCodes!) expect(codes).toContain(Number(code));
    }
    for (const video of videos) {
      for (const job of video.metiers) expect(job.videoCodes).toContain(String(video.code));
    }
    // Links point at the local front end and open there.
    expect(jobs.every((job) => job.link?.startsWith(`${backend.server.url}/frontend/`))).toBe(true);
    const page = await fetch(jobs[0].link!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(jobs[0].name.split(' ')[0]);
  });

  it('lists the jobs of one quarter only, and answers 404 for an unknown quarter', async () => {
    const quarters = readQuartiers(await backend.get('/backend/quartiers.php'));
    const sante = quarters.find((quarter) => quarter.code === 'sante')!;
    const jobs = readJobs(
      await backend.get(`/backend/quartierMetiers.php?q=${sante.id}&u=${BRUNO}`),
    );
    expect(jobs.map((job) => job.id)).toEqual(sante.metiers.map((job) => job.id));
    expect(jobs.every((job) => job.quartierId === sante.id)).toBe(true);

    const unknown = await backend.get(`/backend/quartierMetiers.php?q=999&u=${BRUNO}`);
    expect(unknown.status).toBe(404);
    expect(isObject(unknown.json) && typeof unknown.json.error).toBe('string');
  });

  it('lists only jobs with videos, and every video, in the video catalogue', async () => {
    const quarters = readQuartiers(
      await backend.get(`/backend/quartiersVideosMetiers.php?u=${BRUNO}`),
    );
    expect(quarters).toHaveLength(6);
    expect(jobsOf(quarters).every((job) => job.video)).toBe(true);
    const videoCount = quarters.reduce((sum, quarter) => sum + quarter.videos.length, 0);
    expect(videoCount).toBeGreaterThanOrEqual(40);
  });

  it('titles videos for the search to meet capitals, accents either way and a double space', async () => {
    const quarters = readQuartiers(
      await backend.get(`/backend/quartiersVideosMetiers.php?u=${BRUNO}`),
    );
    const titles = quarters.flatMap((quarter) => quarter.videos.map((video) => video.title));
    expect(titles.filter((title) => /\b[A-Z]{3,}\b/.test(title))).not.toEqual([]);
    expect(titles.filter((title) => /[ÉÀ]/.test(title))).not.toEqual([]);
    expect(titles.filter((title) => /[éà]/.test(title))).not.toEqual([]);
    expect(titles.filter((title) => title.includes('  '))).toEqual([
      'Carrossière :  redonner sa forme à une aile',
    ]);
  });
});

describe('favourites', () => {
  let backend: Fresh;
  // A new backend for each test, because these tests write: a favourite left by one would break
  // the empty list or the counts another expects.
  beforeEach(async () => {
    backend = await startFresh();
  });
  afterEach(() => backend.stop());

  const add = async (user: string, job: number) => {
    const answer = await backend.get(`/backend/addUserFavorites.php?u=${user}&m=${job}`);
    expect(answer.status).toBe(200);
    return readJob(answer);
  };
  const favourites = async (user: string) =>
    readQuartiers(await backend.get(`/backend/userFavorites.php?u=${user}`));

  it('keeps two users apart, groups by quarter and removes by favourite identifier', async () => {
    expect(await favourites(ALICE)).toEqual([]);
    const aliceFirst = await add(ALICE, 3);
    const aliceSecond = await add(ALICE, 50);
    const brunoFirst = await add(BRUNO, 3);
    expect(aliceFirst).toMatchObject({ id: 3, favoriteId: expect.any(Number) });
    expect(brunoFirst.favoriteId).not.toBe(aliceFirst.favoriteId);

    const alice = await favourites(ALICE);
    expect(alice.map((quarter) => [quarter.id, quarter.metiers.map((job) => job.id)])).toEqual([
      [aliceFirst.quartierId, [3]],
      [aliceSecond.quartierId, [50]],
    ]);
    expect(jobsOf(alice).map((job) => job.favoriteId)).toEqual([
      aliceFirst.favoriteId,
      aliceSecond.favoriteId,
    ]);
    expect(jobsOf(await favourites(BRUNO)).map((job) => job.id)).toEqual([3]);

    // The quarter's jobs carry each user's own mark.
    const marks = async (user: string) => {
      const answer = await backend.get(
        `/backend/quartierMetiers.php?q=${aliceFirst.quartierId}&u=${user}`,
      );
      // The member is written for every job: null where the user has no favourite.
      expect((appJson(answer) as unknown[]).flatMap(jobProblems)).toEqual([]);
      return readJobs(answer).find((job) => job.id === 3)?.favoriteId;
    };
    expect(await marks(ALICE)).toBe(aliceFirst.favoriteId);
    expect(await marks(BRUNO)).toBe(brunoFirst.favoriteId);
    expect(await marks('someone-else')).toBeUndefined();

    const removed = await backend.get(
      `/backend/deleteUserFavorites.php?f=${aliceFirst.favoriteId}`,
    );
    expect(removed.status).toBe(200);
    expect(removed.json).toMatchObject({ id: 3, favorite_id: null });
    expect(jobsOf(await favourites(ALICE)).map((job) => job.id)).toEqual([50]);
    expect(jobsOf(await favourites(BRUNO)).map((job) => job.id)).toEqual([3]);

    const again = await backend.get(`/backend/deleteUserFavorites.php?f=${aliceFirst.favoriteId}`);
    expect(again.status).toBe(404);
    expect(isObject(again.json) && again.json.error).toEqual(expect.any(String));
  });

  it('does not duplicate a favourite added twice', async () => {
    const first = await add(ALICE, 7);
    const second = await add(ALICE, 7);
    expect(second.favoriteId).toBe(first.favoriteId);
    expect(jobsOf(await favourites(ALICE))).toHaveLength(1);
  });

  // Both numbers are well formed but match nothing, hence 404 and not the 400 of a bad parameter.
  it.each([
    ['an unknown favourite', '/backend/deleteUserFavorites.php?f=123456'],
    ['an unknown job', `/backend/addUserFavorites.php?u=${ALICE}&m=9999`],
  ])('answers 404 with a JSON error for %s', async (_what, path) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(404);
    expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
  });

  it('keeps favourites across a restart on the same data folder', async () => {
    const added = await add(ALICE, 12);
    const catalogueSize = jobsOf(readQuartiers(await backend.get('/backend/quartiers.php'))).length;
    await backend.stop(true);

    backend = await startFresh(backend.dataDir);
    expect(jobsOf(await favourites(ALICE)).map((job) => [job.id, job.favoriteId])).toEqual([
      [added.id, added.favoriteId],
    ]);
    // Seeding happens once: the catalogue is not added a second time.
    expect(jobsOf(readQuartiers(await backend.get('/backend/quartiers.php')))).toHaveLength(
      catalogueSize,
    );
  });
});

describe('the quiz search', () => {
  let backend: Fresh;
  let qualities: Qualite[];
  beforeAll(async () => {
    backend = await startFresh();
    qualities = readQualites(await backend.get('/backend/qualities.php'));
  });
  afterAll(() => backend.stop());

  // Looks a quality up by name so that the tests don't depend on the seed's numbering. A name that
  // is no longer in the seed throws here.
  const idOf = (name: string) => qualities.find((quality) => quality.name === name)!.id;
  const search = (ids: number[]) => backend.get(`/backend/jobsByQualite.php?q=${ids.join(',')}`);

  // One bad piece refuses the whole list, as in `1,x,3`. Unknown numbers are refused only when
  // nothing usable is left beside them; the last case decodes to `1 OR 1=1`.
  it.each([
    ['no q', '/backend/jobsByQualite.php'],
    ['an empty q', '/backend/jobsByQualite.php?q='],
    ['only unknown qualities', '/backend/jobsByQualite.php?q=9998,9999'],
    ['a non-numeric q', '/backend/jobsByQualite.php?q=abc'],
    ['a non-numeric piece', '/backend/jobsByQualite.php?q=1,x,3'],
    ['an SQL fragment', '/backend/jobsByQualite.php?q=1%20OR%201%3D1'],
  ])('answers 400 with a JSON error for %s', async (_what, path) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(400);
    expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
  });

  // 406 tells the app that the answers so far are too broad, which differs from a bad request
  // (400) and from finding nothing (200 with an empty list).
  it('answers 406 when one broad quality matches too many jobs', async () => {
    const answer = await search([idOf('Travailler de ses mains')]);
    expect(answer.status).toBe(406);
    expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
  });

  it('answers 200 with the jobs sharing the most accepted qualities', async () => {
    const answer = await search([
      idOf('Aimer travailler le bois'),
      idOf('Ne pas avoir le vertige'),
      idOf('Travailler de ses mains'),
    ]);
    expect(answer.status).toBe(200);
    expect(readJobs(answer).map((job) => job.name)).toEqual(['Charpentier / Charpentière CFC']);
    expect((appJson(answer) as unknown[]).flatMap(jobProblems)).toEqual([]);
  });

  // Each of the two qualities is valid, so the request is not refused; finding no job in common is
  // an ordinary, empty result.
  it('answers 200 with an empty list when no job shares two of the qualities', async () => {
    const answer = await search([
      idOf('Aimer travailler le bois'),
      idOf("Aimer parler d'autres langues"),
    ]);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual([]);
  });

  // The noisy list has four entries but comes down to the same two qualities, so both status and
  // body must equal those of the plain search.
  it('ignores repeated and unknown identifiers among usable ones', async () => {
    const clean = await search([idOf('Aimer travailler le bois'), idOf('Ne pas avoir le vertige')]);
    const noisy = await search([
      idOf('Aimer travailler le bois'),
      9999,
      idOf('Ne pas avoir le vertige'),
      idOf('Aimer travailler le bois'),
    ]);
    expect(noisy.status).toBe(clean.status);
    expect(noisy.json).toEqual(clean.json);
  });

  it('usually reaches one to eight jobs within a quiz run of a few right swipes', async () => {
    // A quiz run as the app plays it: the deck in order, a right swipe on about one card in
    // three, a search from the third recorded answer on, a reset after five.
    let seed = 20240611;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    let reached = 0;
    let rightSwipes = 0;
    const runs = 60;
    for (let run = 0; run < runs; run++) {
      let answers: number[] = [];
      let swipes = 0;
      for (const quality of qualities) {
        if (random() > 0.35) continue;
        swipes += 1;
        const reset = answers.length >= 5;
        if (reset) answers = [];
        answers.push(quality.id);
        if (answers.length < 3 && !reset) continue;
        const answer = await search(answers);
        expect([200, 406]).toContain(answer.status);
        if (answer.status === 200 && readJobs(answer).length > 0) {
          expect(readJobs(answer).length).toBeLessThanOrEqual(8);
          reached += 1;
          rightSwipes += swipes;
          break;
        }
      }
    }
    expect(reached / runs).toBeGreaterThan(0.9);
    expect(rightSwipes / reached).toBeLessThan(5);
  });
});

describe('bad parameters', () => {
  let backend: Fresh;
  beforeAll(async () => {
    backend = await startFresh();
  });
  afterAll(() => backend.stop());

  // Identifiers must be whole numbers from 1 up, given once: a repeated `q` is refused rather than
  // one of the two being picked, and the huge one lies beyond what a JavaScript number holds
  // exactly. For `u`, an empty value, quotes and spaces, and 65 characters are refused. The second
  // column only names the case in the test's title.
  it.each([
    ['/backend/quartierMetiers.php?u=abc', 'missing q'],
    ['/backend/quartierMetiers.php?q=abc&u=abc', 'non-numeric q'],
    ['/backend/quartierMetiers.php?q=-1&u=abc', 'negative q'],
    ['/backend/quartierMetiers.php?q=1.5&u=abc', 'fractional q'],
    ['/backend/quartierMetiers.php?q=0&u=abc', 'zero q'],
    ['/backend/quartierMetiers.php?q=99999999999999999999&u=abc', 'huge q'],
    ['/backend/quartierMetiers.php?q=1&q=2&u=abc', 'repeated q'],
    ['/backend/quartierMetiers.php?q=1', 'missing u'],
    ['/backend/quartierMetiers.php?q=1&u=', 'empty u'],
    ["/backend/quartierMetiers.php?q=1&u=x'%20OR%20'1'%3D'1", 'u with SQL'],
    ['/backend/userFavorites.php', 'missing u'],
    [`/backend/userFavorites.php?u=${'a'.repeat(65)}`, 'overlong u'],
    ['/backend/quartiersVideosMetiers.php', 'missing u'],
    ['/backend/addUserFavorites.php?m=3', 'missing u'],
    ['/backend/addUserFavorites.php?u=abc', 'missing m'],
    ['/backend/addUserFavorites.php?u=abc&m=trois', 'non-numeric m'],
    ['/backend/deleteUserFavorites.php', 'missing f'],
    ['/backend/deleteUserFavorites.php?f=1;DROP%20TABLE%20favoris', 'f with SQL'],
  ])('%s (%s) answers 400 with a JSON error', async (path) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(400);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
  });

  it('answers 404 with a JSON error for an unknown address, and still serves afterwards', async () => {
    const answer = await backend.get('/backend/nothing.php');
    expect(answer.status).toBe(404);
    expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
    // A request after the error shows that the server is still running.
    expect((await backend.get('/backend/qualities.php')).status).toBe(200);
  });
});

describe('startServer', () => {
  it('refuses to listen beyond the loopback interface', async () => {
    // A real, empty folder and port 0, which lets the system choose a free port, leave the host as
    // the only reason to refuse.
    const dataDir = mkdtempSync(join(tmpdir(), 'orv-server-'));
    await expect(startServer({ host: '0.0.0.0', port: 0, dataDir })).rejects.toThrow(/loopback/);
    rmSync(dataDir, { recursive: true, force: true });
  });
});
