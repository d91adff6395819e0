/*
 * Runs the repositories' operations over HTTP against a local test server and checks what the
 * caller gets, which address is called and what is traced. The outcome tables cross operations
 * with answers: a test sets the next answer with respondWith, outcomeOf turns the result or the
 * error into one value, and expectOutcome compares it with the row. The server, the user
 * identifier and the recorded console lines are shared by the whole module, so a test must set its
 * answer before it runs the call.
 */
import { fakeJob, fakeQualite, fakeQuartier } from '@test/factories';
import { startTestServer, TestAnswer, TestServer } from '@test/http/testServer';
import { recordConsole } from '@test/console';
import {
  BadRequestApiException,
  NoDataApiException,
  NotAcceptableApiException,
  ParseApiException,
  UnauthorizedApiException,
  UnhandledApiException,
} from '@/lib/RestApi/ApiException';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';
import { Job } from '@/model/api/response/Job';
import { Qualite } from '@/model/api/response/Qualite';
import { Quartier } from '@/model/api/response/Quartier';

import { FAVORITE_NOT_FOUND, JobRepository } from './JobRepository';
import { QuartierRepository } from './QuartierRepository';
import { TinderRepository } from './TinderRepository';
import { UserRepository } from './UserRepository';

/**
 * Assigned in beforeAll, which runs after the describe bodies have built their tables. Tables may
 * therefore reach it only through functions; the default `base = server.baseUrl` is evaluated at
 * the call, when the server exists.
 */
let server: TestServer;
let userId: string;
const lines = recordConsole('log');

// The identifier is asked for once before the tests. It is kept in the preferences, so the
// repositories' own calls later put this same value in their addresses, where the tests can expect
// it.
beforeAll(async () => {
  server = await startTestServer();
  // userIdentifier prints the identifier; the spy swallows that line and is then removed, so that
  // it does not stay in place for the tests.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  userId = await UserRepository.userIdentifier();
  log.mockRestore();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that the server's array stays the same object and the address tests see
  // only their own requests.
  server.requests.length = 0;
});

// Repositories on the test server, or on another base address when one is given.
const quartiers = (base = server.baseUrl) => new QuartierRepository(base);
const jobs = (base = server.baseUrl) => new JobRepository(base);
const tinder = (base = server.baseUrl) => new TinderRepository(base);

const quartierJson = fakeQuartier({ id: 1, metiers: [fakeJob({ id: 5, name: 'Paysagiste' })] });
/**
 * The backend's spelling is favorite_id; the mapped Job carries the value as favoriteId, which the
 * favourite tests expect to be 90.
 */
const jobJson = fakeJob({ id: 17, name: 'Électricien', favorite_id: 90 });
const qualiteJson = fakeQualite({ id: 3, name: 'Curieux' });
// An id written as a text: no record of any kind reads it.
const failingElement = { id: 'x', name: 'a' };
/**
 * In UTF-8, 0xe9 opens a three-byte sequence, but the next byte, 0x22, is no continuation byte, so
 * decoding fails at offset 2. The header matters: without a named charset, decodeBodyText would
 * fall back to Latin-1 instead of failing.
 */
const brokenUtf8: TestAnswer = {
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: Uint8Array.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
};

/**
 * The words stand for results and for errors recognised by name or message; a constructor stands
 * for one of the client's own error types.
 */
type Outcome =
  | 'records'
  | 'empty list'
  | 'absent'
  | 'not found'
  | 'TypeError'
  | 'SyntaxError'
  | 'client error'
  | (new () => Error);

/**
 * Errors are returned, not thrown, so that one comparison serves successes and failures alike.
 * FAVORITE_NOT_FOUND is a plain string and must be tested before the last return, which counts
 * anything left, such as a single job, as 'records'.
 */
async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome | Error> {
  try {
    const result = await run();
    if (result === undefined) return 'absent';
    if (result === FAVORITE_NOT_FOUND) return 'not found';
    if (Array.isArray(result)) return result.length === 0 ? 'empty list' : 'records';
    return 'records';
  } catch (error) {
    return error as Error;
  }
}

/**
 * The kind of the expected value picks the check. An unexpected error also fails in the last
 * branch, because it is never identical to a word.
 */
function expectOutcome(actual: Outcome | Error, expected: Outcome): void {
  if (typeof expected === 'function') {
    expect(actual).toBeInstanceOf(expected);
  } else if (expected === 'TypeError' || expected === 'SyntaxError') {
    // By name: the text decoder's errors come from Node's realm, not the test's.
    expect(actual).toMatchObject({ name: expected });
    // Our own errors are not type errors dressed up: the mapping's TypeError comes through as it is.
    expect((actual as Error).message).not.toBe('fetch failed');
  } else if (expected === 'client error') {
    // fetch's own TypeError comes from Node's realm, so it is recognised by its message.
    expect(actual).toMatchObject({ message: 'fetch failed' });
  } else {
    expect(actual).toBe(expected);
  }
}

describe('list operations', () => {
  const operations: [string, (base?: string) => Promise<unknown[]>, unknown][] = [
    ['loadQuartiers', (base) => quartiers(base).loadQuartiers(), quartierJson],
    ['loadQuartierJobs', (base) => quartiers(base).loadQuartierJobs(4), jobJson],
    ['loadFavorites', (base) => jobs(base).loadFavorites(), quartierJson],
    [
      'loadJobsWithVideosByQuartiers',
      (base) => jobs(base).loadJobsWithVideosByQuartiers(),
      quartierJson,
    ],
    ['questions', (base) => tinder(base).questions, qualiteJson],
    [
      'loadAssociatedJobs',
      (base) => tinder(base).loadAssociatedJobs(new QuestionsAnswers([1])),
      jobJson,
    ],
  ];

  // The answers are shared, but two operations differ: the quiz search has its own errors for 400
  // and 406, and loadQuartierJobs turns a failed mapping into ParseApiException. In getList any
  // status but 200 is refused before the list is read, so 201 fails even with good records. A 401
  // is thrown earlier still, in _handleResponse. An empty array is a valid result, also for
  // loadQuartiers, whose check looks only for an absent body.
  const rows = (name: string, element: unknown): [string, TestAnswer, Outcome][] => {
    const quiz = name === 'loadAssociatedJobs';
    return [
      ['200 with records', { json: [element, element] }, 'records'],
      ['no answer at all', { hangUp: true }, 'client error'],
      ['a body undecodable in its charset', brokenUtf8, 'TypeError'],
      ['401', { status: 401, json: [element] }, UnauthorizedApiException],
      ['500', { status: 500, json: { error: 'x' } }, UnhandledApiException],
      [
        '404',
        { status: 404, headers: { 'content-type': 'text/html' }, body: '<h1>404</h1>' },
        UnhandledApiException,
      ],
      ['204 and no body', { status: 204 }, UnhandledApiException],
      ['201 with records', { status: 201, json: [element] }, UnhandledApiException],
      ['400', { status: 400 }, quiz ? BadRequestApiException : UnhandledApiException],
      ['406', { status: 406 }, quiz ? NotAcceptableApiException : UnhandledApiException],
      ['200 with an empty body', { status: 200 }, NoDataApiException],
      ['200 with null', { json: null }, NoDataApiException],
      ['200 with an empty array', { json: [] }, 'empty list'],
      ['200 with an empty object', { json: {} }, 'TypeError'],
      ['200 with a text', { json: 'x' }, 'TypeError'],
      [
        '200 with a body that is not JSON',
        { headers: { 'content-type': 'application/json' }, body: '[{' },
        'SyntaxError',
      ],
      [
        '200 with an element that is not an object',
        { json: [element, 3] },
        name === 'loadQuartierJobs' ? ParseApiException : 'TypeError',
      ],
      [
        '200 with an element that fails to map',
        { json: [element, failingElement] },
        name === 'loadQuartierJobs' ? ParseApiException : 'TypeError',
      ],
    ];
  };

  describe.each(operations)('%s', (name, run, element) => {
    it.each(rows(name, element))('answered with %s', async (_, answer, expected) => {
      server.respondWith(answer);
      expectOutcome(await outcomeOf(run), expected);
    });

    it('fails on an unparsable backend address before sending anything', async () => {
      // 'nowhere' followed by a path is not an absolute address, so the URL constructor throws
      // while send is still putting its first trace together. Only the "Sent" lines are looked
      // for, because operations that need the user identifier have already printed it by then.
      await expect(run('nowhere')).rejects.toThrow('Invalid URL');
      expect(server.requests).toEqual([]);
      expect(lines.filter((line) => line.startsWith('-----> Sent'))).toEqual([]);
    });
  });

  it('maps the records in order', async () => {
    // The identifiers arrive as 2, 1, so a result sorted by identifier would fail.
    server.respondWith({ json: [fakeQuartier({ id: 2 }), quartierJson] });
    const result = await quartiers().loadQuartiers();
    expect(result.map((q) => q.id)).toEqual([2, 1]);
    expect(result[1]).toBeInstanceOf(Quartier);
    expect(result[1].metiers[0]).toMatchObject({ id: 5, name: 'Paysagiste' });
  });
});

describe('favourite operations', () => {
  const operations: [string, () => Promise<unknown>][] = [
    ['addJobToFavorites', () => jobs().addJobToFavorites(new Job({ id: 17, name: 'Électricien' }))],
    ['removeJobToFavorites', () => jobs().removeJobToFavorites(90)],
  ];
  // These operations call send directly instead of getList, so an unexpected status gives
  // undefined rather than UnhandledApiException: a 500 is 'absent' even when its body holds a job.
  // A 401 still throws, since _handleResponse raises it for every caller.
  const rows: [string, TestAnswer, Outcome][] = [
    ['200 with the job', { json: jobJson }, 'records'],
    ['no answer at all', { hangUp: true }, 'client error'],
    ['a body undecodable in its charset', brokenUtf8, 'TypeError'],
    ['401', { status: 401, json: jobJson }, UnauthorizedApiException],
    ['500', { status: 500, json: jobJson }, 'absent'],
    ['404', { status: 404, body: 'Not found' }, 'absent'],
    ['204', { status: 204 }, 'absent'],
    ['201 with the job', { status: 201, json: jobJson }, 'absent'],
    ['200 with an empty body', { status: 200 }, NoDataApiException],
    ['200 with null', { json: null }, NoDataApiException],
    ['200 with an empty object', { json: {} }, NoDataApiException],
    ['200 with an empty array', { json: [] }, 'TypeError'],
    ['200 with a list holding the job', { json: [jobJson] }, 'TypeError'],
    [
      '200 with a body that is not JSON',
      { headers: { 'content-type': 'application/json' }, body: 'ok' },
      'SyntaxError',
    ],
    ['200 with a job that fails to map', { json: { id: 17 } }, 'TypeError'],
  ];

  describe.each(operations)('%s', (name, run) => {
    it.each(rows)('answered with %s', async (label, answer, expected) => {
      server.respondWith(answer);
      // Only a removal tells "not found" apart: the favourite is gone, whoever removed it.
      const removal = name === 'removeJobToFavorites' && label === '404';
      expectOutcome(await outcomeOf(run), removal ? 'not found' : expected);
    });
  });

  it('gives the backend’s new state of the job', async () => {
    server.respondWith({ json: jobJson });
    const added = await jobs().addJobToFavorites(new Job({ id: 17, name: 'Électricien' }));
    expect(added).toBeInstanceOf(Job);
    expect(added).toMatchObject({ id: 17, name: 'Électricien', favoriteId: 90 });
    server.respondWith({ json: { ...jobJson, favorite_id: null } });
    const removed = await jobs().removeJobToFavorites(90);
    expect(removed).toBeInstanceOf(Job);
    // The cast is needed because the declared result may also be FAVORITE_NOT_FOUND or undefined;
    // the line above has ruled both out.
    expect((removed as Job).favoriteId).toBeUndefined();
  });
});

describe('addresses called', () => {
  // The label, the call, the expected path and the JSON to answer with. USER marks the place of
  // the identifier, which is unknown while the table is built. The JSON must suit the operation, a
  // list or a single job, because a rejected call would fail the test before the address is
  // compared.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['loadQuartiers', () => quartiers().loadQuartiers(), '/backend/quartiers.php', []],
    [
      'loadQuartierJobs(4)',
      () => quartiers().loadQuartierJobs(4),
      '/backend/quartierMetiers.php?q=4&u=USER',
      [],
    ],
    ['loadFavorites', () => jobs().loadFavorites(), '/backend/userFavorites.php?u=USER', []],
    [
      'addJobToFavorites of job 17',
      () => jobs().addJobToFavorites(new Job({ id: 17, name: 'a' })),
      '/backend/addUserFavorites.php?u=USER&m=17',
      jobJson,
    ],
    [
      'removeJobToFavorites(93)',
      () => jobs().removeJobToFavorites(93),
      '/backend/deleteUserFavorites.php?f=93',
      jobJson,
    ],
    [
      'loadJobsWithVideosByQuartiers',
      () => jobs().loadJobsWithVideosByQuartiers(),
      '/backend/quartiersVideosMetiers.php?u=USER',
      [],
    ],
    ['questions', () => tinder().questions, '/backend/qualities.php', []],
    [
      'loadAssociatedJobs(12, 5, 33)',
      () => tinder().loadAssociatedJobs(new QuestionsAnswers([12, 5, 33])),
      '/backend/jobsByQualite.php?q=12,5,33',
      [],
    ],
  ])('%s calls %s as a bodiless GET', async (_, run, path, json) => {
    server.respondWith({ json });
    await run();
    const expected = path.replace('USER', userId);
    // Comparing the whole list also proves that the operation sends a single request.
    expect(server.requests.map((r) => [r.method, r.url, r.body, r.headers.accept])).toEqual([
      ['GET', expected, '', 'application/json'],
    ]);
    // The identifier line comes first, then the request's own lines, only where the address takes it.
    const traced = path.includes('USER') ? [`My user id is: ${userId}`] : [];
    expect(lines.slice(0, traced.length + 1)).toEqual([
      ...traced,
      `-----> Sent GET request: ${server.baseUrl}${expected}`,
    ]);
    // send prints seven lines for an answered call: sent, data, headers, received, status code,
    // response headers and response body. An address with the identifier adds one before them,
    // which makes eight.
    expect(lines).toHaveLength(traced.length + 7);
  });
});

describe('traces of a failed mapping', () => {
  it('loadQuartierJobs prints the error and then its stack trace before ParseApiException', async () => {
    // The first job is readable and the second has no name, so one bad element is enough to fail
    // the whole list.
    server.respondWith({ json: [fakeJob(), fakeJob({ name: undefined })] });
    await expect(quartiers().loadQuartierJobs(4)).rejects.toBeInstanceOf(ParseApiException);
    // One identifier line and seven request lines fill indexes 0 to 7, so the two lines of
    // traceError are at 8 and 9: the error's text alone, then its stack trace, which opens with
    // the same text.
    expect(lines).toHaveLength(1 + 7 + 2);
    expect(lines[8]).toMatch(/^TypeError: Job\.name: expected a text, got nothing$/);
    expect(lines[9]).toMatch(/^TypeError: Job\.name[^\n]*\n\s+at /);
  });

  it('loadFavorites lets the type error itself through, printing nothing more', async () => {
    server.respondWith({ json: [fakeQuartier({ metiers: [fakeJob({ name: undefined })] })] });
    // Given an error object, toThrow compares the message, not the class.
    await expect(jobs().loadFavorites()).rejects.toThrow(
      new TypeError('Job.name: expected a text, got nothing'),
    );
    // No lines beyond the identifier and the request: getList maps without a guard of its own, and
    // only loadQuartierJobs calls traceError.
    expect(lines).toHaveLength(1 + 7);
  });

  it('the quiz questions map to qualities', async () => {
    server.respondWith({ json: [qualiteJson] });
    // toEqual compares the fields, so the JSON's id and name must land in the constructor's first
    // and second arguments.
    await expect(tinder().questions).resolves.toEqual([new Qualite(3, 'Curieux')]);
  });
});
