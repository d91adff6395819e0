import { FAVORITE_NOT_FOUND, JobRepository } from '@/lib/repository/JobRepository';
import { Job } from '@/model/api/response/Job';

/** What one tap asks of the backend, decided from the job the row showed when it was tapped. */
export type Toggle =
  | { readonly kind: 'add'; readonly job: Job }
  | { readonly kind: 'remove'; readonly favoriteId: number };

/**
 * What a job row knows of its favourite: the job as the backend last answered it (or as the page
 * gave it), and the one request on its way, if any.
 */
export interface JobRowState {
  readonly job: Job;
  readonly sending: Toggle | undefined;
}

/**
 * The backend's answer to a toggle: the job as it now has it; FAVORITE_NOT_FOUND when a removal
 * found no such favourite; undefined for any other refusal.
 */
export type ToggleAnswer = Job | typeof FAVORITE_NOT_FOUND | undefined;

/**
 * The favourite toggle of one job row. The row holds the state; the methods here are pure (state in,
 * new state out), apart from the request itself.
 *
 * The backend applies requests in the order they reach it, which neither the order they were sent
 * nor the order of their answers tells. So a row has at most one request on its way: the backend
 * has applied everything the row sent before it, and its answer is the backend's state after all of
 * them, which the row then shows.
 * - A tap asks for the opposite of what the row shows. The row shows the state its request started
 *   from until that request is answered, so a tap while one is on its way asks for what is already
 *   asked: it sends nothing.
 * - A removal answered "not found" means the backend has no such favourite (an earlier removal whose
 *   answer was lost got there): the row shows the job as no favourite.
 * - A refusal (another status) changes nothing, nor does a failed request; either way the request
 *   is no longer on its way, and the next tap sends again.
 */
export class JobListTileViewModel {
  private readonly repository: JobRepository;

  /** Talks to the backend at `backendBaseAddress`, the setting's when none is given. */
  constructor(backendBaseAddress?: string) {
    this.repository = new JobRepository(backendBaseAddress);
  }

  /** The state of a row given `job`. */
  static initialState(job: Job): JobRowState {
    return { job, sending: undefined };
  }

  /** A tap on the favourite picture: the state once it is made, and the request to send, if any. */
  tap(state: JobRowState): { state: JobRowState; toggle?: Toggle } {
    if (state.sending !== undefined) return { state };
    const { favoriteId } = state.job;
    const toggle: Toggle =
      favoriteId === undefined ? { kind: 'add', job: state.job } : { kind: 'remove', favoriteId };
    return { state: { ...state, sending: toggle }, toggle };
  }

  /** Sends `toggle`; a failed request fails. */
  toggleFavoriteStatus(toggle: Toggle): Promise<ToggleAnswer> {
    return toggle.kind === 'add'
      ? this.repository.addJobToFavorites(toggle.job)
      : this.repository.removeJobToFavorites(toggle.favoriteId);
  }

  /** The state once `answer` to the request on its way has come. */
  afterAnswer(state: JobRowState, answer: ToggleAnswer): JobRowState {
    const done = { ...state, sending: undefined };
    if (answer === undefined) return done;
    if (answer !== FAVORITE_NOT_FOUND) return { ...done, job: answer };
    return state.sending?.kind === 'remove' ? { ...done, job: withoutFavorite(state.job) } : done;
  }

  /** The state once the request on its way has failed: nothing is known of what the backend did. */
  afterFailure(state: JobRowState): JobRowState {
    return { ...state, sending: undefined };
  }
}

function withoutFavorite(job: Job): Job {
  return new Job({ ...job, favoriteId: undefined });
}
