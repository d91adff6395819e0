import type { JobRow, Store } from './db';

/** More matching jobs than this and the quiz is told to keep asking (406). */
export const MAX_QUIZ_RESULTS = 8;

export type QuizOutcome =
  | { kind: 'no-usable-quality' }
  | { kind: 'too-many'; count: number }
  | { kind: 'jobs'; jobs: JobRow[] };

/**
 * Matching rule of the quiz.
 *
 * The accepted qualities are the distinct known identifiers of the request (unknown ones are
 * ignored; none left means no usable quality). A job's score is the number of accepted qualities
 * it is associated with. A job is a candidate when its score reaches min(accepted, 2): a single
 * accepted quality finds every job that has it, two or more need a job to share at least two.
 * Among the candidates only those with the best score are kept. More than MAX_QUIZ_RESULTS of
 * them is "too many" (406); otherwise they are the answer, possibly empty.
 *
 * With about 66 trades of four to six qualities each, three to five related right swipes
 * usually leave one to eight trades sharing the most answers; a lone quality (the quiz's reset
 * sends one) usually matches too many.
 */
export function matchJobs(store: Store, qualityIds: number[]): QuizOutcome {
  const accepted = store.knownQualities([...new Set(qualityIds)]);
  if (accepted.length === 0) return { kind: 'no-usable-quality' };
  const threshold = Math.min(accepted.length, 2);
  const scored = store.quizScores(accepted).filter((match) => match.score >= threshold);
  if (scored.length === 0) return { kind: 'jobs', jobs: [] };
  const best = scored[0].score;
  const jobs = scored.filter((match) => match.score === best).map((match) => match.job);
  if (jobs.length > MAX_QUIZ_RESULTS) return { kind: 'too-many', count: jobs.length };
  return { kind: 'jobs', jobs };
}
