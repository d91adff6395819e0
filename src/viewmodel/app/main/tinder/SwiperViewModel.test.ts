/*
 * Runs the quiz's view model against a local HTTP server, so that requests, answers and failures
 * pass through the real backend client. A test sets the server's next answer, drives the view
 * model, then compares what it returned, what it recorded, which URLs arrived and what was
 * printed. The server, its request list and the recorded console lines are shared, so helpers and
 * tests empty them before the part they measure. Most view models load a two-card deck first, and
 * the restart tests load a second one to tell the current run from the earlier one.
 */
import { recordConsole } from '@test/console';
import { startTestServer, type TestAnswer, type TestServer } from '@test/http/testServer';
import { NotAcceptableApiException, UnhandledApiException } from '@/lib/RestApi/ApiException';
import { Job } from '@/model/api/response/Job';
import { Qualite } from '@/model/api/response/Qualite';
import { createSeededRandom } from '@/platform/random';

import {
  DragDirection,
  dragDirectionOf,
  nextBackgroundIndex,
  SwiperViewModel,
  type AnswerSettled,
  type AnswerStep,
} from './SwiperViewModel';

let server: TestServer;
const logs = recordConsole('log');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds this same array; the server itself, with its
  // last answer, stays up from one test to the next.
  server.requests.length = 0;
});

/**
 * Serves both as the prefix that picks out job searches and as the length to cut off: what is left
 * of a URL is its query, such as `?q=12,5`.
 */
const JOB_SEARCH = '/backend/jobsByQualite.php';
const jobSearches = () =>
  server.requests.filter((request) => request.url.startsWith(JOB_SEARCH)).map((r) => r.url);
/** The app's own lines, without the request and answer traces of the backend client. */
const ownLines = () =>
  logs.filter(
    (line) =>
      !/^(-----> Sent|<----- Received|Data: |Headers: |status code: |Response headers: |Response body: )/.test(
        line,
      ),
  );

const quality = (id: number) => new Qualite(id, `Qualité ${id}`);
/**
 * Two cards, so index 1 is the last one, and a single pass over the deck stays below the three
 * answers that trigger a search. The ids are not in ascending order, which would show a deck
 * sorted by id.
 */
const QUESTIONS = [
  { id: 12, name: 'Travailler de ses mains' },
  { id: 5, name: 'Aimer le contact avec les clients' },
];

/** Answers the job search with one job named after the query it received. */
function echoQueries(): void {
  // The job's name carries the query back to the caller, so a test can match each returned promise
  // with the request made for it.
  server.respondWith((request) => ({
    json: [{ id: 1, name: request.url.slice(JOB_SEARCH.length) }],
  }));
}

describe('SwiperViewModel.loadQuestions', () => {
  it('yields the deck in the backend order and starts with no answer', async () => {
    server.respondWith({ json: QUESTIONS });
    const viewModel = new SwiperViewModel(server.baseUrl);
    expect((await viewModel.loadQuestions()).questions).toEqual(
      QUESTIONS.map((q) => new Qualite(q.id, q.name)),
    );
    expect(viewModel.positiveAnswers).toEqual([]);
    expect(server.requests.map((r) => r.url)).toEqual(['/backend/qualities.php']);
  });

  it('forgets the answers of the run before, and fails as the request fails', async () => {
    server.respondWith({ json: QUESTIONS });
    const viewModel = new SwiperViewModel(server.baseUrl);
    await viewModel.loadQuestions();
    server.respondWith({ json: [] });
    await viewModel.addPositiveAnswer(quality(12));
    expect(viewModel.positiveAnswers).toEqual([12]);

    server.respondWith({ status: 500, json: { error: 'panne' } });
    // Left pending on purpose: the next line shows that the answers are forgotten as soon as the
    // load is called, even though this load then fails.
    const load = viewModel.loadQuestions();
    expect(viewModel.positiveAnswers).toEqual([]);
    await expect(load).rejects.toBeInstanceOf(UnhandledApiException);
  });
});

describe('SwiperViewModel.addPositiveAnswer', () => {
  // The 1st to the 11th right swipe of a run, repeats included: what each one sends.
  const table: [number, string | null, number[]][] = [
    [12, null, [12]],
    [5, null, [12, 5]],
    [12, '?q=12,5', [12, 5, 12]],
    [33, '?q=12,5,33', [12, 5, 12, 33]],
    [5, '?q=12,5,33', [12, 5, 12, 33, 5]],
    [40, '?q=40', [40]],
    [41, null, [40, 41]],
    [40, '?q=40,41', [40, 41, 40]],
    [42, '?q=40,41,42', [40, 41, 40, 42]],
    [43, '?q=40,41,42,43', [40, 41, 40, 42, 43]],
    [44, '?q=44', [44]],
  ];

  // Repeats count towards the third answer but are sent once: 12, 5, 12 makes three records and
  // asks with `12,5`. The sixth swipe, 40, empties the record and is sent alone; 41 is then second
  // in the new record and asks nothing. The eleventh, 44, is the sixth of that record and restarts
  // it again.
  it('asks from the 3rd answer, up to the 5th, then starts again with the 6th, sets in recorded order', async () => {
    echoQueries();
    const viewModel = new SwiperViewModel(server.baseUrl);
    // No answer is awaited before the next: each request carries the set as it was when swiped.
    const answers = table.map(([id]) => {
      // The call records the answer before it returns its promise, so the copy on the next line
      // holds the record exactly as this swipe left it, untouched by later swipes.
      const answer = viewModel.addPositiveAnswer(quality(id));
      return { answer, recorded: [...viewModel.positiveAnswers] };
    });
    // The outcomes come back in swipe order whichever request finishes first, so the same index
    // can be used in `table`, `answers` and `outcomes`.
    const outcomes = await Promise.all(answers.map(({ answer }) => answer));

    expect(
      table.map((_, swipe) => [
        outcomes[swipe].map((job) => job.name)[0] ?? null,
        answers[swipe].recorded,
      ]),
    ).toEqual(table.map(([, query, recorded]) => [query, recorded]));
    // Sorted on both sides because requests in flight together may arrive in any order. Duplicates
    // stay: `?q=12,5,33` is expected twice, once for 33 and once for the repeated 5.
    expect(jobSearches().sort()).toEqual(
      table
        .map(([, query]) => query)
        .filter((query) => query !== null)
        .map((query) => JOB_SEARCH + query)
        .sort(),
    );
  });

  it('yields the matching jobs of the answer', async () => {
    server.respondWith({
      json: [
        { id: 7, name: 'Menuisier CFC' },
        { id: 8, name: 'Ébéniste CFC' },
      ],
    });
    const viewModel = new SwiperViewModel(server.baseUrl);
    // The first two answers resolve with no jobs and send nothing; only the third reaches the
    // server.
    await viewModel.addPositiveAnswer(quality(1));
    await viewModel.addPositiveAnswer(quality(2));
    const jobs = await viewModel.addPositiveAnswer(quality(3));
    expect(jobs.map((job) => job.name)).toEqual(['Menuisier CFC', 'Ébéniste CFC']);
  });
});

describe('SwiperViewModel failures of a positive answer', () => {
  it.each<[string, TestAnswer, string, string[] | 'failure and stack', boolean]>([
    [
      '400',
      { status: 400, json: { error: 'Aucune qualité' } },
      'BadRequestApiException',
      ['When did not find any parameters in the request...'],
      false,
    ],
    [
      '406',
      { status: 406, json: { error: 'Trop' } },
      'NotAcceptableApiException',
      ['Too much results, continue asking questions.'],
      false,
    ],
    ['500', { status: 500, json: {} }, 'UnhandledApiException', 'failure and stack', true],
    ['a 200 without a list', { json: { jobs: [] } }, 'TypeError', 'failure and stack', true],
    ['a lost connection', { hangUp: true }, 'TypeError', 'failure and stack', true],
  ])('answered with %s', async (_, answer, kind, lines, tellsUser) => {
    server.respondWith(answer);
    const viewModel = new SwiperViewModel(server.baseUrl);
    await viewModel.addPositiveAnswer(quality(1));
    await viewModel.addPositiveAnswer(quality(2));
    // Turns the rejection into a value to inspect. A search that succeeded would give undefined,
    // and the check of its name would then fail.
    const error = await viewModel.addPositiveAnswer(quality(3)).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    // By name: the HTTP client's own failures come from another realm than the test's classes.
    expect((error as Error).name).toBe(kind);

    // Drops what was printed while the search ran, so that the lines compared below come from the
    // report alone.
    logs.splice(0);
    expect(viewModel.reportAnswerFailure(error)).toBe(tellsUser);
    if (lines === 'failure and stack') {
      const failure = error as Error;
      expect(ownLines()).toEqual([String(failure), failure.stack]);
      expect(failure.stack).toContain(' at ');
    } else {
      expect(ownLines()).toEqual(lines);
    }
  });

  // `Derived` passes an `instanceof` test for the 406 class but has another constructor, so it
  // gets the two lines of any other failure, its text and its stack, and the user is told.
  it('tells apart the exact kinds: a failure derived from them is any other failure', () => {
    class Derived extends NotAcceptableApiException {}
    const viewModel = new SwiperViewModel(server.baseUrl);
    expect(viewModel.reportAnswerFailure(new Derived())).toBe(true);
    expect(ownLines()).toHaveLength(2);
  });
});

describe('SwiperViewModel swipes', () => {
  async function loaded() {
    server.respondWith({ json: QUESTIONS });
    const viewModel = new SwiperViewModel(server.baseUrl);
    const deck = await viewModel.loadQuestions();
    // Forgets the request for the questions, so that an empty list later means the swipes sent
    // nothing.
    server.requests.length = 0;
    return { viewModel, deck, questions: deck.questions };
  }

  it('records a right swipe, changes the background on left and right, and nothing on back in place', async () => {
    const { viewModel, deck } = await loaded();
    // Sets a direction first; otherwise the `none` expected after the swipe back would hold
    // without any reset.
    viewModel.followDrag(DragDirection.right);
    const back = viewModel.swipeCompleted(deck, 'back', 0);
    expect(back).toEqual({ answer: undefined, changesBackground: false });
    expect(viewModel.dragDirection).toBe('none');

    const left = viewModel.swipeCompleted(deck, 'left', 0);
    expect(left).toEqual({ answer: undefined, changesBackground: true });
    const right = viewModel.swipeCompleted(deck, 'right', 1);
    expect(right?.changesBackground).toBe(true);
    // This is the run's first positive answer, so it resolves with no jobs without asking the
    // backend.
    await expect(right?.answer).resolves.toEqual([]);
    expect(viewModel.positiveAnswers).toEqual([5]);
    expect(server.requests).toEqual([]);
  });

  it('follows the drag, telling only of a change', async () => {
    const { viewModel } = await loaded();
    // The calls run in order on one view model that starts at `none`: -3 turns it left, -40 is
    // still left, 0 returns to none, 0.5 turns it right and 120 changes nothing more.
    expect([
      viewModel.followDrag(dragDirectionOf(-3)),
      viewModel.followDrag(dragDirectionOf(-40)),
      viewModel.followDrag(dragDirectionOf(0)),
      viewModel.followDrag(dragDirectionOf(0.5)),
      viewModel.followDrag(dragDirectionOf(120)),
    ]).toEqual([true, false, true, true, false]);
    expect(viewModel.dragDirection).toBe('right');
  });

  it.each<[string, number[], number, number[] | undefined]>([
    ['no job, cards left: the quiz goes on', [], 0, undefined],
    ['no job on the last card: results without jobs', [], 1, []],
    ['jobs: each once, in the backend order', [9, 4, 9, 2, 4], 0, [9, 4, 2]],
    ['jobs on the last card', [3], 1, [3]],
  ])('%s', async (_, ids, index, expected) => {
    const { viewModel, questions } = await loaded();
    const jobs = ids.map((id) => new Job({ id, name: `Métier ${id}` }));
    // The optional chaining keeps undefined (the quiz goes on) distinct from an empty list
    // (results without jobs).
    expect(viewModel.resultsFor(jobs, index, questions.length)?.map((job) => job.id)).toEqual(
      expected,
    );
  });
});

describe('SwiperViewModel runs', () => {
  /** A view model whose first run has been followed by a second one. */
  async function restarted() {
    server.respondWith({ json: QUESTIONS });
    const viewModel = new SwiperViewModel(server.baseUrl);
    const earlier = await viewModel.loadQuestions();
    const next = viewModel.loadQuestions();
    // The new run starts with the call, before its questions come.
    expect([viewModel.isCurrent(earlier), viewModel.positiveAnswers]).toEqual([false, []]);
    const current = await next;
    server.requests.length = 0;
    logs.splice(0);
    return { viewModel, earlier, current };
  }

  it("drops the swipes of an earlier run's deck: nothing recorded, sent or redrawn", async () => {
    const { viewModel, earlier, current } = await restarted();
    // Records 12 in the current run, so the check below shows both that the old deck added
    // nothing, such as its card 5, and that it erased nothing.
    expect(viewModel.swipeCompleted(current, 'right', 0)?.changesBackground).toBe(true);
    viewModel.followDrag(DragDirection.left);
    for (const direction of ['right', 'left', 'back'] as const) {
      expect(viewModel.swipeCompleted(earlier, direction, 1)).toBeUndefined();
    }
    expect(viewModel.positiveAnswers).toEqual([12]);
    // The drag of the deck shown now is the current run's own.
    expect(viewModel.dragDirection).toBe('left');
    expect(server.requests).toEqual([]);
  });

  // What an ended search leads to, on the last card of the run in progress and of the one before.
  it.each<[string, AnswerSettled, AnswerStep['kind'], string[]]>([
    ['with jobs', { jobs: [new Job({ id: 3, name: 'Métier 3' })] }, 'results', []],
    ['with no job', { jobs: [] }, 'results', []],
    ['with a 500', { error: new UnhandledApiException() }, 'failure', ['UnhandledApiException']],
    [
      'with a 406',
      { error: new NotAcceptableApiException() },
      'none',
      ['Too much results, continue asking questions.'],
    ],
  ])('a search that ended %s counts only for its own run', async (_, settled, step, lines) => {
    const { viewModel, earlier, current } = await restarted();
    // Index 1 is the last card, which is why a search without jobs leads to results here instead
    // of to no step.
    expect(viewModel.afterAnswer(current, 1, settled).kind).toBe(step);
    expect(viewModel.afterAnswer(earlier, 1, settled)).toEqual({ kind: 'none' });
    // Failures are traced for either run: the search did fail.
    const traced = ownLines().filter((line) => !line.includes('\n'));
    // The stack trace spans several lines and is filtered out above, leaving one line per failure.
    // Each expected line appears twice, once for each run's call.
    expect(traced).toEqual([...lines, ...lines]);
  });
});

describe('the drag direction and the background', () => {
  // Negative zero is neither below nor above zero, so it counts as a card at rest.
  it.each([
    [-0.5, 'left'],
    [0, 'none'],
    [-0, 'none'],
    [2, 'right'],
  ])('an offset of %d is %s', (offset, direction) => {
    expect(dragDirectionOf(offset)).toBe(direction);
  });

  it('never draws the background shown now, and draws both others', () => {
    // A fixed seed makes the 300 draws the same each time, so a failure can be repeated.
    const random = createSeededRandom(2024);
    let current = 0;
    const seen = new Set<number>();
    for (let swipe = 0; swipe < 300; swipe++) {
      const next = nextBackgroundIndex(current, random);
      expect(next).not.toBe(current);
      expect([0, 1, 2]).toContain(next);
      seen.add(next);
      current = next;
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});
