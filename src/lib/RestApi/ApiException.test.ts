/*
 * Checks the client's error classes as plain objects built with new, then as they come out of
 * repository calls answered by a local test server. Both halves draw on errorTypes, which is read
 * from the module's exports: a newly exported subclass is covered by the first half at once and
 * fails the second until a row raises it. typesOf is the common measure, and must give exactly one
 * name for an error.
 */
import { recordConsole } from '@test/console';
import { fakeJob } from '@test/factories';
import { startTestServer, type TestAnswer, type TestServer } from '@test/http/testServer';
import { JobRepository } from '@/lib/repository/JobRepository';
import { QuartierRepository } from '@/lib/repository/QuartierRepository';
import { TinderRepository } from '@/lib/repository/TinderRepository';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';

import * as clientErrors from './ApiException';

/**
 * Constructible without arguments. The abstract base does not enter errorTypes, since its own
 * prototype is not an instance of it, so `new Type()` below meets concrete classes.
 */
type ErrorType = new () => clientErrors.ApiException;

// Every error the client throws, by the name it is exported under: the module's own list.
const errorTypes = (Object.entries(clientErrors) as [string, unknown][]).filter(
  (entry): entry is [string, ErrorType] =>
    typeof entry[1] === 'function' && entry[1].prototype instanceof clientErrors.ApiException,
);

/** The names of the client's error types that `error` is an instance of. */
const typesOf = (error: unknown) =>
  errorTypes.filter(([, Type]) => error instanceof Type).map(([name]) => name);

describe('each error of the client', () => {
  it.each(errorTypes)(
    '%s carries no message and no fields, and traces show its name',
    (name, Type) => {
      const error = new Type();
      expect(error.message).toBe('');
      // The name sits on the prototype and is not enumerable, so it does not count as a field.
      expect(Object.keys(error)).toEqual([]);
      expect(String(error)).toBe(name);
      expect(error.stack).toMatch(new RegExp(`^${name}\\b`));
    },
  );

  it.each(errorTypes)('%s is an Error told apart from every other by its type', (name, Type) => {
    const error = new Type();
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(clientErrors.ApiException);
    // One name exactly: an error class derived from a sibling would match two and fail here.
    expect(typesOf(error)).toEqual([name]);
    expect(error.constructor).toBe(Type);
  });
});

describe('an error thrown by a repository', () => {
  let server: TestServer;
  // The requests' traces, and the jobs' reading failure that loadQuartierJobs prints.
  recordConsole('log');

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The situation, the exported name of the expected error, the call on a given base address, and
  // the server's answer. The call is a function because the address is known only once beforeAll
  // has run.
  const rows: [string, string, (base: string) => Promise<unknown>, TestAnswer][] = [
    [
      'the quiz search answered 400',
      'BadRequestApiException',
      (base) => new TinderRepository(base).loadAssociatedJobs(new QuestionsAnswers([1])),
      { status: 400 },
    ],
    [
      'the quiz search answered 406',
      'NotAcceptableApiException',
      (base) => new TinderRepository(base).loadAssociatedJobs(new QuestionsAnswers([1])),
      { status: 406 },
    ],
    [
      'the quiz search answered 500',
      'UnhandledApiException',
      (base) => new TinderRepository(base).loadAssociatedJobs(new QuestionsAnswers([1])),
      { status: 500 },
    ],
    [
      'the favourites answered 401',
      'UnauthorizedApiException',
      (base) => new JobRepository(base).loadFavorites(),
      { status: 401 },
    ],
    [
      'the quarters answered 200 without a body',
      'NoDataApiException',
      (base) => new QuartierRepository(base).loadQuartiers(),
      {},
    ],
    [
      "a quarter's jobs answered with one that cannot be read",
      'ParseApiException',
      (base) => new QuartierRepository(base).loadQuartierJobs(4),
      { json: [fakeJob({ name: undefined })] },
    ],
  ];

  it('comes in each of the types, from one request or another', () => {
    expect(new Set(rows.map(([, name]) => name))).toEqual(
      new Set(errorTypes.map(([name]) => name)),
    );
  });

  // The quiz tells 400 from 406 by the error's exact type (SwiperViewModel.reportAnswerFailure).
  it.each(rows)('when %s, reaches the caller as a %s alone', async (_, name, run, answer) => {
    server.respondWith(answer);
    // Both outcomes become a value: a call that wrongly succeeds gives undefined, for which
    // typesOf returns an empty list, so the comparison below fails.
    const error: unknown = await run(server.baseUrl).then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    expect(typesOf(error)).toEqual([name]);
    expect((error as Error).constructor).toBe(errorTypes.find(([type]) => type === name)?.[1]);
  });
});
