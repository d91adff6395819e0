import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { QUALITIES, QUALITY_DECK, QUARTERS, QUARTER_BLURBS } from './catalogue';

// Every statement below takes its values through placeholders; no text from a request is ever
// spliced into SQL.
const SCHEMA = `
CREATE TABLE quartiers (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  blurb TEXT NOT NULL
);
CREATE TABLE metiers (
  id INTEGER PRIMARY KEY,
  id_jura INTEGER NOT NULL,
  quartier_id INTEGER NOT NULL REFERENCES quartiers(id),
  name TEXT NOT NULL,
  link TEXT,
  swipe INTEGER NOT NULL,
  room_id INTEGER NOT NULL
);
CREATE TABLE videos (
  code INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  duration_s INTEGER NOT NULL
);
CREATE TABLE video_metiers (
  video_code INTEGER NOT NULL REFERENCES videos(code),
  metier_id INTEGER NOT NULL REFERENCES metiers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (video_code, metier_id)
);
CREATE TABLE qualites (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE qualite_metiers (
  qualite_id INTEGER NOT NULL REFERENCES qualites(id),
  metier_id INTEGER NOT NULL REFERENCES metiers(id),
  PRIMARY KEY (qualite_id, metier_id)
);
CREATE TABLE favoris (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL,
  metier_id INTEGER NOT NULL REFERENCES metiers(id),
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  UNIQUE (user_id, metier_id)
);
CREATE INDEX favoris_user ON favoris(user_id);
`;

// Files made before migrations were counted (at version 1) have it already: hence IF NOT EXISTS.
const FORM_ANSWERS = `
CREATE TABLE IF NOT EXISTS reponses_formulaires (
  id INTEGER PRIMARY KEY,
  formulaire TEXT NOT NULL,
  reponses TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
`;

export interface QuarterRow {
  id: number;
  code: string;
  name: string;
  blurb: string;
}

export interface JobRow {
  id: number;
  id_jura: number;
  quartier_id: number;
  name: string;
  /**
   * Path without the origin, such as /frontend/metier?id=9; the backend puts the origin in front
   * when it answers.
   */
  link: string | null;
  /**
   * 1 when the trade has qualities and so takes part in the quiz, otherwise 0.
   */
  swipe: number;
  room_id: number;
}

export interface VideoRow {
  code: number;
  title: string;
  duration_s: number;
}

export interface QualityRow {
  id: number;
  name: string;
}

/** A job as the backend answers it: the stored row with its videos and this user's favourite. */
export interface JobView extends JobRow {
  /**
   * In the order of the position column, so the main video comes first; empty when the job has
   * none.
   */
  videoCodes: number[];
  /**
   * Identifier of the favourite row, not of the job. Null when the user has not chosen the job or
   * no user was given.
   */
  favoriteId: number | null;
}

export interface VideoView extends VideoRow {
  /**
   * Quarter of the video's job with the lowest id. A video shared across quarters is thus filed
   * under one of them.
   */
  quartierId: number;
  jobIds: number[];
}

export interface QuizMatch {
  job: JobRow;
  score: number;
}

/**
 * Base sensitivity makes é equal to e and ignores case, so accented names sort among the others
 * instead of after z.
 */
const collator = new Intl.Collator('fr', { sensitivity: 'base' });

/**
 * Expects empty tables and a surrounding transaction. Parents go in before the rows that refer to
 * them, because foreign keys are already enforced: qualities and quarters first, then each job
 * followed by its links.
 */
function seed(db: Database.Database): void {
  const insertQuarter = db.prepare(
    'INSERT INTO quartiers (id, code, name, blurb) VALUES (?, ?, ?, ?)',
  );
  const insertJob = db.prepare(
    'INSERT INTO metiers (id, id_jura, quartier_id, name, link, swipe, room_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertVideo = db.prepare('INSERT INTO videos (code, title, duration_s) VALUES (?, ?, ?)');
  const linkVideo = db.prepare(
    'INSERT INTO video_metiers (video_code, metier_id, position) VALUES (?, ?, ?)',
  );
  const insertQuality = db.prepare('INSERT INTO qualites (id, name, position) VALUES (?, ?, ?)');
  const linkQuality = db.prepare(
    'INSERT INTO qualite_metiers (qualite_id, metier_id) VALUES (?, ?)',
  );

  const qualityIds = new Map<string, number>();
  (Object.keys(QUALITIES) as (keyof typeof QUALITIES)[]).forEach((key, index) => {
    const id = index + 1;
    qualityIds.set(key, id);
    insertQuality.run(id, QUALITIES[key], QUALITY_DECK.indexOf(key));
  });

  let jobId = 0;
  let videoCode = 400;
  QUARTERS.forEach((quarter, quarterIndex) => {
    const quarterId = quarterIndex + 1;
    insertQuarter.run(quarterId, quarter.code, quarter.name, QUARTER_BLURBS[quarter.code] ?? '');
    const jobs = [...quarter.jobs].sort((a, b) => collator.compare(a.name, b.name));
    jobs.forEach((job, jobIndex) => {
      jobId += 1;
      insertJob.run(
        jobId,
        // Trade numbers of the cantonal orientation office: five digits, stable per trade.
        31000 + quarterId * 1000 + (jobIndex + 1) * 7,
        quarterId,
        job.name,
        `/frontend/metier?id=${jobId}`,
        job.qualities.length > 0 ? 1 : 0,
        quarterId * 100 + jobIndex + 1,
      );
      for (const key of job.qualities) linkQuality.run(qualityIds.get(key), jobId);
      (job.videos ?? []).forEach((title, position) => {
        // Moves on by 1 to 3, so codes rise with gaps and cannot repeat. For job 2, the first with
        // videos, the step is 1 + 2 % 3 = 3 and the code 403; its second video adds 1 + 3 % 3 = 1
        // and gets 404.
        videoCode += 1 + ((jobId + position) % 3);
        // Gives a length from 95 to 334 seconds that depends on the code alone. For 403: 403 * 37
        // = 14911, the remainder by 240 is 31, so 126 seconds.
        insertVideo.run(videoCode, title, 95 + ((videoCode * 37) % 240));
        linkVideo.run(videoCode, jobId, position);
      });
    });
  });
}

export interface Migration {
  /** The version the file is at once it has run: one more than the migration before. */
  version: number;
  up(db: Database.Database): void;
}

/**
 * How the file gets its shape, step by step, in order. A change of shape is a new migration at the
 * end (never an edit of one that has shipped): files of every earlier version then catch up.
 */
export const MIGRATIONS: readonly Migration[] = [
  // The catalogue, seeded, and the favourites.
  {
    version: 1,
    up(db) {
      db.exec(SCHEMA);
      seed(db);
    },
  },
  // The answers of the external forms.
  { version: 2, up: (db) => db.exec(FORM_ANSWERS) },
];

/** The file's version: PRAGMA user_version, 0 for a new file. */
export function versionOf(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings the file to the last version, at every start. Each step runs with the version it brings in
 * one transaction, which takes the write lock at once: a start killed halfway leaves the file at the
 * version before (the next start goes on from there), and two backends starting on one file do not
 * both run a step. A file newer than these migrations is left as it is.
 */
export function migrate(
  db: Database.Database,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  const latest = migrations.at(-1)?.version ?? 0;
  const found = versionOf(db);
  if (found > latest) {
    throw new Error(
      `${db.name} is at version ${found}, newer than this backend's ${latest}: start the backend that made it, or move the file away`,
    );
  }
  for (const migration of migrations) {
    db.transaction(() => {
      const version = versionOf(db);
      if (version >= migration.version) return;
      if (version !== migration.version - 1)
        throw new Error(`no migration from version ${version} to ${migration.version}`);
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
}

/** The database file in `dataDir`, opened as the backend uses it, and not migrated yet. */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'orvalis.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** The backend's data: the seeded catalogue and the users' favourites, in one SQLite file. */
export class Store {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = openDatabase(dataDir);
    try {
      migrate(this.db);
    } catch (error) {
      this.db.close();
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }

  quarters(): QuarterRow[] {
    return this.db
      .prepare('SELECT id, code, name, blurb FROM quartiers ORDER BY id')
      .all() as QuarterRow[];
  }

  quarter(id: number): QuarterRow | undefined {
    return this.db.prepare('SELECT id, code, name, blurb FROM quartiers WHERE id = ?').get(id) as
      QuarterRow | undefined;
  }

  /** Jobs in catalogue order (quarter, then name), with their videos and the user's favourites. */
  jobs(userId: string | null, filter: { quartierId?: number; ids?: number[] } = {}): JobView[] {
    // The user condition sits in the join, so jobs without a favourite are kept, with a null
    // favorite_id. A null user matches no row at all. The unique pair of user and job keeps the
    // join from doubling a job. Leaving out ids means no restriction, while an empty array becomes
    // '[]' and matches nothing.
    const rows = this.db
      .prepare(
        `SELECT m.id, m.id_jura, m.quartier_id, m.name, m.link, m.swipe, m.room_id, f.id AS favorite_id
           FROM metiers m
           LEFT JOIN favoris f ON f.metier_id = m.id AND f.user_id = @user
          WHERE (@quarter IS NULL OR m.quartier_id = @quarter)
            AND (@ids IS NULL OR m.id IN (SELECT value FROM json_each(@ids)))
          ORDER BY m.quartier_id, m.id`,
      )
      .all({
        user: userId,
        quarter: filter.quartierId ?? null,
        ids: filter.ids ? JSON.stringify(filter.ids) : null,
      }) as (JobRow & { favorite_id: number | null })[];
    const codes = this.videoCodesByJob();
    return rows.map(({ favorite_id, ...row }) => ({
      ...row,
      videoCodes: codes.get(row.id) ?? [],
      favoriteId: favorite_id,
    }));
  }

  job(userId: string | null, id: number): JobView | undefined {
    return this.jobs(userId, { ids: [id] })[0];
  }

  videos(): VideoView[] {
    // The inner joins leave out a video with no job. A video with several jobs comes back as
    // several rows, which are merged below.
    const rows = this.db
      .prepare(
        `SELECT v.code, v.title, v.duration_s, vm.metier_id, m.quartier_id
           FROM videos v
           JOIN video_metiers vm ON vm.video_code = v.code
           JOIN metiers m ON m.id = vm.metier_id
          ORDER BY v.code, vm.metier_id`,
      )
      .all() as (VideoRow & { metier_id: number; quartier_id: number })[];
    const byCode = new Map<number, VideoView>();
    for (const row of rows) {
      // The first row for a code creates the view and sets its quarter; later rows add just their
      // job id. The map keeps insertion order, so the result stays sorted by code.
      const video = byCode.get(row.code);
      if (video) video.jobIds.push(row.metier_id);
      else
        byCode.set(row.code, {
          code: row.code,
          title: row.title,
          duration_s: row.duration_s,
          quartierId: row.quartier_id,
          jobIds: [row.metier_id],
        });
    }
    return [...byCode.values()];
  }

  video(code: number): VideoView | undefined {
    return this.videos().find((video) => video.code === code);
  }

  qualities(): QualityRow[] {
    return this.db
      .prepare('SELECT id, name FROM qualites ORDER BY position, id')
      .all() as QualityRow[];
  }

  qualitiesOfJob(jobId: number): QualityRow[] {
    return this.db
      .prepare(
        `SELECT q.id, q.name FROM qualites q JOIN qualite_metiers qm ON qm.qualite_id = q.id
          WHERE qm.metier_id = ? ORDER BY q.position`,
      )
      .all(jobId) as QualityRow[];
  }

  /** The identifiers among `ids` that name a quality of the quiz. */
  knownQualities(ids: number[]): number[] {
    // Looking the ids up in the table also removes duplicates and sorts them: [8, 3, 8, 999] gives
    // [3, 8].
    const rows = this.db
      .prepare('SELECT id FROM qualites WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id')
      .all(JSON.stringify(ids)) as { id: number }[];
    return rows.map((row) => row.id);
  }

  /** Every quiz job sharing at least one of the qualities, with the number it shares. */
  quizScores(qualityIds: number[]): QuizMatch[] {
    // Counts link rows per job, so an id repeated in the request does not raise a score. Ties fall
    // back to catalogue order, which keeps the ranking the same from call to call.
    const rows = this.db
      .prepare(
        `SELECT m.id, m.id_jura, m.quartier_id, m.name, m.link, m.swipe, m.room_id, COUNT(*) AS score
           FROM qualite_metiers qm JOIN metiers m ON m.id = qm.metier_id
          WHERE m.swipe = 1 AND qm.qualite_id IN (SELECT value FROM json_each(?))
          GROUP BY m.id
          ORDER BY score DESC, m.quartier_id, m.id`,
      )
      .all(JSON.stringify(qualityIds)) as (JobRow & { score: number })[];
    return rows.map(({ score, ...job }) => ({ job, score }));
  }

  /** Adds the job to the user's favourites (once) and answers the favourite's identifier. */
  addFavorite(userId: string, jobId: number): number {
    const existing = this.db
      .prepare('SELECT id FROM favoris WHERE user_id = ? AND metier_id = ?')
      .get(userId, jobId) as { id: number } | undefined;
    // Adding twice keeps the first identifier, so one the app already holds stays valid.
    if (existing) return existing.id;
    const insert = this.db.prepare(
      'INSERT INTO favoris (id, user_id, metier_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    // Removal goes by this identifier alone, so it must not be guessable: random, not sequential.
    for (;;) {
      // The upper bound is excluded and well below the largest integer a JavaScript number holds
      // exactly, so the id survives the trip through JSON unchanged.
      const id = randomInt(1_000_000, 2 ** 47);
      if (insert.run(id, userId, jobId).changes === 1) return id;
      // No row was added, for one of two reasons. If the pair now exists, another writer got in
      // first and its id is the answer; otherwise the random id was taken and the loop draws a new
      // one.
      const raced = this.db
        .prepare('SELECT id FROM favoris WHERE user_id = ? AND metier_id = ?')
        .get(userId, jobId) as { id: number } | undefined;
      if (raced) return raced.id;
    }
  }

  /** Removes a favourite; answers whose and which job it was, or nothing when it is unknown. */
  removeFavorite(favoriteId: number): { userId: string; jobId: number } | undefined {
    // Deleting and reading in one statement leaves no gap between the two; a second call with the
    // same id finds no row and gives undefined.
    const row = this.db
      .prepare('DELETE FROM favoris WHERE id = ? RETURNING user_id, metier_id')
      .get(favoriteId) as { user_id: string; metier_id: number } | undefined;
    return row ? { userId: row.user_id, jobId: row.metier_id } : undefined;
  }

  /** Keeps the answers sent with one of the external forms (registrations, the survey). */
  saveFormAnswers(form: string, answers: Record<string, string | string[]>): void {
    // Each call adds a row, so the same form sent twice is kept twice. The answers are stored as
    // JSON text because fields differ from form to form and may hold several values.
    this.db
      .prepare('INSERT INTO reponses_formulaires (formulaire, reponses) VALUES (?, ?)')
      .run(form, JSON.stringify(answers));
  }

  /**
   * Reads the links of all jobs in one query instead of one query per job. Jobs without videos
   * have no entry, so the caller has to supply the empty list.
   */
  private videoCodesByJob(): Map<number, number[]> {
    const rows = this.db
      .prepare('SELECT metier_id, video_code FROM video_metiers ORDER BY metier_id, position')
      .all() as { metier_id: number; video_code: number }[];
    const codes = new Map<number, number[]>();
    for (const row of rows) {
      const list = codes.get(row.metier_id);
      if (list) list.push(row.video_code);
      else codes.set(row.metier_id, [row.video_code]);
    }
    return codes;
  }
}
