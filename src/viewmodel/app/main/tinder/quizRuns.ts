import type { Job } from '@/model/api/response/Job';

import type { TinderResultsDelegate } from './TinderResultsDelegate';

type Run = { delegate: TinderResultsDelegate; found: Map<string, readonly Job[]> };

/**
 * What the card page and the results page share. Only ids travel between the two pages, so that
 * an address can carry them: the card page opens a run under its own id, keeps here what an answer
 * found, and the results page reads it back and asks the run to start again. A run lives as long
 * as its card page.
 */
export class QuizRuns {
  private readonly runs = new Map<string, Run>();
  private lastResults = 0;

  /** Opens the run `runId`, which `delegate` restarts; the function returned ends it. */
  open(runId: string, delegate: TinderResultsDelegate): () => void {
    const run: Run = { delegate, found: new Map() };
    this.runs.set(runId, run);
    return () => {
      if (this.runs.get(runId) === run) this.runs.delete(runId);
    };
  }

  /** Keeps the jobs an answer of the run found; yields the id the results page reads them by. */
  keep(runId: string, jobs: readonly Job[]): string | undefined {
    const run = this.runs.get(runId);
    if (run === undefined) return undefined;
    const id = String(++this.lastResults);
    run.found.set(id, jobs);
    return id;
  }

  /** The jobs kept under `resultsId`; undefined once the run has ended, or after a new start. */
  found(runId: string, resultsId: string): readonly Job[] | undefined {
    return this.runs.get(runId)?.found.get(resultsId);
  }

  /** Starts the run again; its earlier results are gone. False when the run has ended. */
  restart(runId: string): boolean {
    const run = this.runs.get(runId);
    if (run === undefined) return false;
    run.found.clear();
    run.delegate.onRestartTapped();
    return true;
  }
}

/** The one set of runs of the app. */
export const quizRuns = new QuizRuns();
