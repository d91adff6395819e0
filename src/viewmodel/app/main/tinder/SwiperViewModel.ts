import { TinderRepository } from '@/lib/repository/TinderRepository';
import { BadRequestApiException, NotAcceptableApiException } from '@/lib/RestApi/ApiException';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';
import type { Job } from '@/model/api/response/Job';
import type { Qualite } from '@/model/api/response/Qualite';
import { traceError } from '@/platform/errorReport';
import type { RandomGenerator } from '@/platform/random';
import { SwipeDeckController, type SwipeDirection } from '@/viewmodel/common/SwipeDeckController';

import { PositiveAnswers } from './positiveAnswers';

/** Where the front card is being dragged now. */
export enum DragDirection {
  none = 'none',
  left = 'left',
  right = 'right',
}

/**
 * The drag direction of a card whose horizontal offset from its resting place is `offsetX`. It runs
 * on the UI thread, beside the drag, so that the page hears of a drag only when this changes.
 */
export function dragDirectionOf(offsetX: number): DragDirection {
  'worklet';
  if (offsetX < 0) return DragDirection.left;
  if (offsetX > 0) return DragDirection.right;
  return DragDirection.none;
}

/** The number of background pictures of the quiz. */
export const BACKGROUND_COUNT = 3;

/** The background after a swipe: drawn at random, never the one shown now. */
export function nextBackgroundIndex(current: number, random: RandomGenerator): number {
  let next = random.nextInt(BACKGROUND_COUNT);
  while (next === current) next = random.nextInt(BACKGROUND_COUNT);
  return next;
}

/**
 * The deck of one run of the quiz. Each load of the questions starts a run (the page opening, and
 * every restart from the results page); what a swipe of an earlier run brings back is dropped.
 */
export type QuizDeck = {
  /** Which run of this view model the deck belongs to. */
  readonly run: number;
  /** The qualities, in the backend's order. */
  readonly questions: readonly Qualite[];
};

/** What the end of a swipe asks of the page. */
export type SwipeOutcome = {
  /** The positive answer's search, for a right swipe; its outcome comes later. */
  answer: Promise<Job[]> | undefined;
  /** A left or right swipe changes the background picture. */
  changesBackground: boolean;
};

/** How a positive answer's search ended: with the jobs it found, or with its failure. */
export type AnswerSettled = { readonly jobs: readonly Job[] } | { readonly error: unknown };

/** What the page does once a positive answer's search has ended. */
export type AnswerStep =
  | { readonly kind: 'results'; readonly jobs: readonly Job[] }
  | { readonly kind: 'failure' }
  | { readonly kind: 'none' };

const NO_STEP: AnswerStep = { kind: 'none' };
const FAILURE_STEP: AnswerStep = { kind: 'failure' };

/** The quiz's deck of qualities, the right swipes recorded, and the search for matching jobs. */
export class SwiperViewModel {
  private readonly repository: TinderRepository;
  /** Lets the page swipe the front card from its buttons and from a screen reader's actions. */
  readonly deckController = new SwipeDeckController();
  dragDirection: DragDirection = DragDirection.none;
  private readonly answers = new PositiveAnswers();
  /** The run in progress; 0 before the first load. */
  private run = 0;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new TinderRepository(backendBaseAddress);
  }

  /** Identifiers of the qualities swiped right since the last reset, in the order recorded. */
  get positiveAnswers(): readonly number[] {
    return this.answers.ids;
  }

  /**
   * Starts a run, at once: forgets the answers, and every run before (their swipes and searches
   * change nothing from now on); then loads the deck, in the backend's order.
   */
  loadQuestions(): Promise<QuizDeck> {
    const run = ++this.run;
    this.answers.clear();
    this.dragDirection = DragDirection.none;
    return this.repository.questions.then((questions) => ({ run, questions }));
  }

  /** Whether `deck` is the deck of the run in progress. */
  isCurrent(deck: QuizDeck): boolean {
    return deck.run === this.run;
  }

  /**
   * Records a right swipe. The backend is asked from the third answer on, then with every answer
   * up to the fifth; the sixth starts the record again with itself and is sent alone, and so on.
   * Resolves with the matching jobs, or at once with none when the backend is not asked.
   */
  addPositiveAnswer(quality: Qualite): Promise<Job[]> {
    const asked = this.answers.add(quality.id);
    if (asked === undefined) return Promise.resolve([]);
    // The set is taken now: answers recorded while the request runs belong to the next one.
    return this.repository.loadAssociatedJobs(new QuestionsAnswers(asked));
  }

  /** Follows the drag of the front card; true when the direction changed. */
  followDrag(direction: DragDirection): boolean {
    if (direction === this.dragDirection) return false;
    this.dragDirection = direction;
    return true;
  }

  /**
   * The end of a swipe of the card at `index` of `deck`; undefined, and nothing recorded, when the
   * deck is of an earlier run (a card that finished its flight after a restart).
   */
  swipeCompleted(
    deck: QuizDeck,
    direction: SwipeDirection,
    index: number,
  ): SwipeOutcome | undefined {
    if (!this.isCurrent(deck)) return undefined;
    this.dragDirection = DragDirection.none;
    if (direction === 'back') return { answer: undefined, changesBackground: false };
    const quality = deck.questions[index];
    const answer =
      direction === 'right' && quality !== undefined ? this.addPositiveAnswer(quality) : undefined;
    return { answer, changesBackground: true };
  }

  /**
   * The jobs that the results page shows for a positive answer on the card at `index` of a deck of
   * `cardCount` cards, each once and in the backend's order; undefined when the quiz goes on
   * instead (no job found, and cards left to swipe).
   */
  resultsFor(jobs: readonly Job[], index: number, cardCount: number): Job[] | undefined {
    if (jobs.length === 0 && index !== cardCount - 1) return undefined;
    const seen = new Set<number>();
    const unique: Job[] = [];
    for (const job of jobs) {
      if (seen.has(job.id)) continue;
      seen.add(job.id);
      unique.push(job);
    }
    return unique;
  }

  /**
   * What the page does once the search of a positive answer on the card at `index` of `deck` has
   * ended: open the results with these jobs, tell the user that the search failed, or nothing (the
   * quiz goes on, or the answer is of an earlier run). A failure is traced whatever its run.
   */
  afterAnswer(deck: QuizDeck, index: number, settled: AnswerSettled): AnswerStep {
    if ('error' in settled) {
      const tellsUser = this.reportAnswerFailure(settled.error);
      return tellsUser && this.isCurrent(deck) ? FAILURE_STEP : NO_STEP;
    }
    if (!this.isCurrent(deck)) return NO_STEP;
    const jobs = this.resultsFor(settled.jobs, index, deck.questions.length);
    return jobs === undefined ? NO_STEP : { kind: 'results', jobs };
  }

  /**
   * Traces a positive answer that failed. A refused set (400) or one that matches too many jobs
   * (406) only says so; any other failure is printed with its stack trace, and the page tells the
   * user (true).
   */
  reportAnswerFailure(error: unknown): boolean {
    // The exact kind decides: a subclass of these would be another failure.
    const kind: unknown = error instanceof Object ? error.constructor : undefined;
    if (kind === BadRequestApiException) {
      console.log('When did not find any parameters in the request...');
      return false;
    }
    if (kind === NotAcceptableApiException) {
      console.log('Too much results, continue asking questions.');
      return false;
    }
    traceError(error);
    return true;
  }
}
