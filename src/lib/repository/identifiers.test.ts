/*
 * Sends identifiers on a round trip: a local HTTP server answers with them, the real repositories
 * read them, and the addresses built from the results are compared with the digits first served.
 * An accepted literal takes two batches of calls, the reads and then the calls that use what was
 * read, with the request log emptied in between. A refused literal must fail in the reads, so no
 * address can be made from it.
 */
import { recordConsole } from '@test/console';
import { startTestServer, type TestServer } from '@test/http/testServer';
import { AppConstants } from '@/AppConstants';
import { ParseApiException } from '@/lib/RestApi/ApiException';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';

import { JobRepository } from './JobRepository';
import { QuartierRepository } from './QuartierRepository';
import { TinderRepository } from './TinderRepository';
import { UserRepository } from './UserRepository';

// Identifiers from the backend's answers go back to it in addresses. Each literal below stands for
// every identifier of an answer at once (quarter, job, favourite, video, quality): either each
// address carries its digits as the backend wrote them, or the answer is refused before any address
// is made from it.

let server: TestServer;
let userId: string;
recordConsole('log');

beforeAll(async () => {
  server = await startTestServer();
  // userIdentifier logs a line on every call; this one runs outside the tests, so it is swallowed
  // and the spy removed at once.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  userId = await UserRepository.userIdentifier();
  log.mockRestore();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/** Serves every read with records whose identifiers are all written `literal`. */
function serveIdentifiers(literal: string): void {
  // The JSON is put together as text because a JavaScript number would change the literal before
  // it is sent: 9007199254740993 would go out as 9007199254740992, and 1.0 as 1.
  const job = `{"id":${literal},"name":"Maçon","favorite_id":${literal}}`;
  const quartier = `{"id":${literal},"code":"vert","name":"Vert","metiers":[${job}],"videos":[{"code":${literal},"title":"Le maçon","metiers":[${job}]}]}`;
  server.respondWith((request) => {
    const path = request.url.split('?')[0];
    // The two favourite toggles match no path named here and get the last case, a single job
    // instead of a list.
    const body =
      path === '/backend/qualities.php'
        ? `[{"id":${literal},"name":"Curieux"}]`
        : path === '/backend/userFavorites.php' ||
            path === '/backend/quartiersVideosMetiers.php' ||
            path === '/backend/quartiers.php'
          ? `[${quartier}]`
          : path === '/backend/quartierMetiers.php' || path === '/backend/jobsByQualite.php'
            ? `[${job}]`
            : job;
    return { headers: { 'content-type': 'application/json; charset=utf-8' }, body };
  });
}

const paths = () => server.requests.map((request) => request.url);

describe('identifiers from an answer in the addresses made from it', () => {
  // The third column holds the digits expected in the addresses, or null when the answer must be
  // refused. 2^53 is refused although a double holds it exactly, because 2^53 + 1 parses to the
  // same double and the two could not be told apart. -0 comes out as 0, since JavaScript prints
  // negative zero without its sign.
  it.each<[string, string, string | null]>([
    ['a small id', '17', '17'],
    ['a negative id', '-4', '-4'],
    ['zero written -0', '-0', '0'],
    ['2^31', '2147483648', '2147483648'],
    ['2^53 - 1, the largest exact one', '9007199254740991', '9007199254740991'],
    ['-(2^53 - 1)', '-9007199254740991', '-9007199254740991'],
    ['2^53', '9007199254740992', null],
    ['2^53 + 1', '9007199254740993', null],
    ['-(2^53 + 1)', '-9007199254740993', null],
    ['2^63 - 1', '9223372036854775807', null],
    ['2^63', '9223372036854775808', null],
    ['10^21 - 1', '999999999999999999999', null],
    ['10^21', '1000000000000000000000', null],
    ['30 digits', '123456789012345678901234567890', null],
    ['an id written 1.0', '1.0', null],
    ['an id written 1e3', '1e3', null],
    ['a negative id written -1e3', '-1e3', null],
  ])('%s (%s)', async (_, literal, written) => {
    serveIdentifiers(literal);
    const jobs = new JobRepository(server.baseUrl);
    const quartiers = new QuartierRepository(server.baseUrl);
    const tinder = new TinderRepository(server.baseUrl);
    const reads = [
      () => jobs.loadFavorites(),
      () => jobs.loadJobsWithVideosByQuartiers(),
      () => quartiers.loadQuartiers(),
      () => tinder.questions,
    ];

    if (written === null) {
      // The reads are functions, started one after the other, so the order of the paths compared
      // below is fixed.
      for (const read of reads) await expect(read()).rejects.toThrow(TypeError);
      // This operation turns a mapping failure into ParseApiException, where the four reads above
      // let the TypeError through. Its own argument, 4, does not come from an answer.
      await expect(quartiers.loadQuartierJobs(4)).rejects.toBeInstanceOf(ParseApiException);
      // Nothing but the reads themselves reached the backend.
      expect(paths().map((path) => path.split('?')[0])).toEqual([
        '/backend/userFavorites.php',
        '/backend/quartiersVideosMetiers.php',
        '/backend/quartiers.php',
        '/backend/qualities.php',
        '/backend/quartierMetiers.php',
      ]);
      // An answer to a toggle is refused the same way.
      await expect(jobs.removeJobToFavorites(5)).rejects.toThrow(TypeError);
      return;
    }

    const [quartier] = await jobs.loadFavorites();
    const [job] = quartier.metiers;
    const [video] = (await jobs.loadJobsWithVideosByQuartiers())[0].videos;
    const [quality] = await tinder.questions;
    // Drops the reads' addresses, so that the comparison below sees just the four calls made with
    // identifiers taken from answers.
    server.requests.length = 0;

    await quartiers.loadQuartierJobs(quartier.id);
    const added = await jobs.addJobToFavorites(job);
    // The favourite's identifier is taken from the answer to the addition, so the toggle's answer
    // is put through the round trip too.
    await jobs.removeJobToFavorites(added!.favoriteId!);
    await tinder.loadAssociatedJobs(new QuestionsAnswers([quality.id]));
    expect(paths()).toEqual([
      `/backend/quartierMetiers.php?q=${written}&u=${userId}`,
      `/backend/addUserFavorites.php?u=${userId}&m=${written}`,
      `/backend/deleteUserFavorites.php?f=${written}`,
      `/backend/jobsByQualite.php?q=${written}`,
    ]);
    // The video link is built on the app's configured address, not on the test server's, and is
    // checked without being called.
    expect(video.link).toBe(
      `${AppConstants.backendBaseAddress}/frontend/single-video?v=${written}`,
    );
  });
});
