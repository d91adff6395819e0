import { FAVORITE_NOT_FOUND, JobRepository } from '@/lib/repository/JobRepository';
import { Job } from '@/model/api/response/Job';

/**
 * What a job row knows of its favourite: the job it shows, how many taps it has had, and the newest
 * tap whose answer it took. Taps are numbered from 1 in the order they are made.
 */
export interface JobRowState {
  readonly job: Job;
  readonly taps: number;
  /** The newest tap whose answer the row took; 0 before any. */
  readonly answered: number;
}

/** What one tap asks of the backend, decided from the job the row showed when it was tapped. */
export type Toggle =
  | { readonly tap: number; readonly kind: 'add'; readonly job: Job }
  | { readonly tap: number; readonly kind: 'remove'; readonly favoriteId: number };

/**
 * The backend's answer to a toggle: the job as it now has it; FAVORITE_NOT_FOUND when a removal
 * found no such favourite; undefined for any other refusal.
 */
export type ToggleAnswer = Job | typeof FAVORITE_NOT_FOUND | undefined;

/**
 * The favourite toggle of one job row. The row holds the state; the methods here are pure (state in,
 * new state out), apart from the request itself.
 *
 * The rule, so that the row ends agreeing with the backend after the last answer it takes:
 * - a tap asks for the opposite of what the row shows, at once, even while earlier taps are still
 *   unanswered (two quick taps send two requests);
 * - answers are taken in the order of their taps, not of their arrival: once the answer of a tap is
 *   taken, the answer of an earlier tap that comes later is dropped, as the backend has since
 *   handled the later tap;
 * - a removal answered "not found" means the backend has no such favourite: the row shows the job
 *   as no favourite (unless it shows another favourite entry by then);
 * - an answer that changes nothing (another status) does not count, nor does a failed request.
 */
export class JobListTileViewModel {
  private readonly repository: JobRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new JobRepository(backendBaseAddress);
  }

  /** The state of a row given `job`. */
  static initialState(job: Job): JobRowState {
    return { job, taps: 0, answered: 0 };
  }

  /** A tap on the favourite picture: the request it sends, and the state once it is made. */
  tap(state: JobRowState): { state: JobRowState; toggle: Toggle } {
    const tap = state.taps + 1;
    const { favoriteId } = state.job;
    const toggle: Toggle =
      favoriteId === undefined
        ? { tap, kind: 'add', job: state.job }
        : { tap, kind: 'remove', favoriteId };
    return { state: { ...state, taps: tap }, toggle };
  }

  /** Sends `toggle`; a failed request fails. */
  toggleFavoriteStatus(toggle: Toggle): Promise<ToggleAnswer> {
    return toggle.kind === 'add'
      ? this.repository.addJobToFavorites(toggle.job)
      : this.repository.removeJobToFavorites(toggle.favoriteId);
  }

  /** The state once `answer` to `toggle` has come; `state` itself when the answer changes nothing. */
  afterAnswer(state: JobRowState, toggle: Toggle, answer: ToggleAnswer): JobRowState {
    if (toggle.tap <= state.answered || answer === undefined) return state;
    if (answer !== FAVORITE_NOT_FOUND) return { ...state, job: answer, answered: toggle.tap };
    if (toggle.kind !== 'remove' || state.job.favoriteId !== toggle.favoriteId) return state;
    return { ...state, job: withoutFavorite(state.job), answered: toggle.tap };
  }
}

function withoutFavorite(job: Job): Job {
  return new Job({ ...job, favoriteId: undefined });
}
