import { FAVORITE_NOT_FOUND } from '@/lib/repository/JobRepository';
import { Job } from '@/model/api/response/Job';

import { JobListTileViewModel, type JobRowState, type ToggleAnswer } from './JobListTileViewModel';

// The rule alone, state in and state out; JobListTile.test.tsx runs it against a real server.
const viewModel = new JobListTileViewModel();

const job = (favoriteId?: number) =>
  new Job({ id: 17, name: 'Caviste CFC', link: 'https://orvalis.ch/metiers/17', favoriteId });

/** A state no method may change: each gives a new one. */
const frozen = (state: JobRowState): JobRowState => Object.freeze({ ...state });

describe('JobListTileViewModel', () => {
  it.each([
    ['adds a job that is no favourite', undefined, { kind: 'add', job: job() }],
    ['removes a favourite by its identifier', 93, { kind: 'remove', favoriteId: 93 }],
  ])('a tap %s and marks the request as on its way', (_, favoriteId, asked) => {
    const start = frozen(JobListTileViewModel.initialState(job(favoriteId)));
    const { state, toggle } = viewModel.tap(start);
    expect(toggle).toEqual(asked);
    expect(state).toEqual({ job: start.job, sending: toggle });
  });

  it('sends nothing for a tap while a request is on its way, whatever the taps before', () => {
    let state = frozen(viewModel.tap(JobListTileViewModel.initialState(job())).state);
    for (let tap = 0; tap < 3; tap++) {
      const next = viewModel.tap(state);
      expect(next.toggle).toBeUndefined();
      expect(next.state).toBe(state);
      state = next.state;
    }
  });

  it.each<[string, number | undefined, ToggleAnswer, number | undefined]>([
    ['an add answered with the favourite', undefined, job(55), 55],
    ['a removal answered without it', 93, job(), undefined],
    ['a removal answered "not found"', 93, FAVORITE_NOT_FOUND, undefined],
    ['an add refused', undefined, undefined, undefined],
    ['a removal refused', 93, undefined, 93],
  ])(
    '%s: the row shows what the backend holds, and the next tap sends',
    (_, from, answer, after) => {
      const sent = frozen(viewModel.tap(JobListTileViewModel.initialState(job(from))).state);
      const state = frozen(viewModel.afterAnswer(sent, answer));

      expect(state.sending).toBeUndefined();
      expect(state.job.favoriteId).toBe(after);
      // Nothing else of the job changes: an answer is the job as the backend has it, a "not found"
      // the job the row showed without its favourite, a refusal the job as it was.
      expect({ ...state.job, favoriteId: undefined }).toEqual({ ...job(), favoriteId: undefined });
      if (answer === undefined) expect(state.job).toBe(sent.job);
      expect(viewModel.tap(state).toggle).toEqual(
        after === undefined
          ? { kind: 'add', job: state.job }
          : { kind: 'remove', favoriteId: after },
      );
    },
  );

  it('after a failed request, keeps the job it showed and sends again at the next tap', () => {
    const sent = frozen(viewModel.tap(JobListTileViewModel.initialState(job(93))).state);
    const state = viewModel.afterFailure(sent);
    expect(state).toEqual({ job: sent.job, sending: undefined });
    expect(viewModel.tap(state).toggle).toEqual({ kind: 'remove', favoriteId: 93 });
  });
});
