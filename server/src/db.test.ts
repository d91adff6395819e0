import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { MIGRATIONS, migrate, openDatabase, Store, versionOf } from './db';

const LATEST = MIGRATIONS[MIGRATIONS.length - 1].version;
const ALICE = '3f0c9a52-8d1e-4b7a-9c2f-5e6d7a8b9c01';
const FAVOURITE = 123_456_789;

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-db-'));
  folders.push(dir);
  return dir;
}

/** Opens the file of `dir` as it is, without migrating it, for `read`. */
function inspect<T>(dir: string, read: (db: Database.Database) => T): T {
  const db = openDatabase(dir);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** What the file holds: its version, and every table and index as SQLite keeps their definitions. */
const shapeOf = (dir: string) =>
  inspect(dir, (db) => ({
    version: versionOf(db),
    schema: db
      .prepare(
        "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all(),
  }));

/** A file as a backend of an earlier version left it: `steps` migrations, then what `more` does. */
function fileAt(steps: number, more: (db: Database.Database) => void = () => undefined): string {
  const dir = folder();
  inspect(dir, (db) => {
    migrate(db, MIGRATIONS.slice(0, steps));
    more(db);
  });
  return dir;
}

const addFavourite = (db: Database.Database) =>
  db
    .prepare('INSERT INTO favoris (id, user_id, metier_id) VALUES (?, ?, ?)')
    .run(FAVOURITE, ALICE, 3);
const addFormAnswers = (db: Database.Database) =>
  db
    .prepare('INSERT INTO reponses_formulaires (formulaire, reponses) VALUES (?, ?)')
    .run('questionnaire-eleves', '{"note":"4"}');

/** Starts the backend's store on the folder's file, as every start does, and stops it. */
function start(dir: string): void {
  new Store(dir).close();
}

const hasTable = (db: Database.Database, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined;

/** The favourite of Alice and the form answers the file holds. */
const dataOf = (dir: string) =>
  inspect(dir, (db) => ({
    favourites: hasTable(db, 'favoris')
      ? db.prepare('SELECT id, user_id, metier_id FROM favoris').all()
      : [],
    answers: hasTable(db, 'reponses_formulaires')
      ? db.prepare('SELECT formulaire, reponses FROM reponses_formulaires').all()
      : [],
  }));

/** Kills a migration of the file in `dir` inside the step to `version`, in a process of its own. */
function killDuring(dir: string, version: number): void {
  const child = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(__dirname, 'test', 'killedMigration.ts'),
      dir,
      String(version),
    ],
    { encoding: 'utf8' },
  );
  expect(child.stderr).toBe('');
  // Killed, not ended: tsx's command runs the script in a child, and ends as a shell tells a death
  // by SIGKILL, with 128 + 9.
  expect(child.status).toBe(128 + 9);
}

describe('the database file, migrated at every start', () => {
  let current: ReturnType<typeof shapeOf>;
  beforeAll(() => {
    const dir = folder();
    start(dir);
    current = shapeOf(dir);
  });

  it('is made from nothing at the last version, its catalogue seeded', () => {
    expect(current.version).toBe(LATEST);
    expect(current.schema.map((entry) => (entry as { name: string }).name)).toEqual([
      'favoris',
      'favoris_user',
      'metiers',
      'qualite_metiers',
      'qualites',
      'quartiers',
      'reponses_formulaires',
      'video_metiers',
      'videos',
    ]);
    const dir = folder();
    const store = new Store(dir);
    try {
      expect(store.quarters()).toHaveLength(6);
      expect(store.qualities().length).toBeGreaterThan(0);
    } finally {
      store.close();
    }
  });

  it.each<[string, () => string, { favourites: number; answers: number }]>([
    [
      'a file one step behind (before the form answers)',
      () => fileAt(1, addFavourite),
      { favourites: 1, answers: 0 },
    ],
    [
      // What every start added to a version 1 file before the steps were counted.
      'a file of the last shape at version 1, as earlier backends left it',
      () =>
        fileAt(1, (db) => {
          MIGRATIONS[1].up(db);
          addFavourite(db);
          addFormAnswers(db);
        }),
      { favourites: 1, answers: 1 },
    ],
    [
      'a file of the current version',
      () =>
        fileAt(LATEST, (db) => {
          addFavourite(db);
          addFormAnswers(db);
        }),
      { favourites: 1, answers: 1 },
    ],
    [
      'a new file whose first start was killed while seeding',
      () => {
        const dir = folder();
        killDuring(dir, 1);
        expect(shapeOf(dir)).toEqual({ version: 0, schema: [] });
        return dir;
      },
      { favourites: 0, answers: 0 },
    ],
    [
      'a file one step behind whose start was killed in that step',
      () => {
        const dir = fileAt(1, addFavourite);
        killDuring(dir, 2);
        expect(shapeOf(dir).version).toBe(1);
        return dir;
      },
      { favourites: 1, answers: 0 },
    ],
  ])('brings %s to the current shape, keeping its data', (_case, make, kept) => {
    const dir = make();
    const before = dataOf(dir);
    expect([before.favourites.length, before.answers.length]).toEqual([
      kept.favourites,
      kept.answers,
    ]);
    start(dir);
    expect(shapeOf(dir)).toEqual(current);
    expect(dataOf(dir)).toEqual(before);
    // And again: a later start changes nothing.
    start(dir);
    expect(shapeOf(dir)).toEqual(current);
    expect(dataOf(dir)).toEqual(before);
  });

  it('leaves alone a file made by a newer backend', () => {
    const dir = fileAt(LATEST, (db) => db.pragma(`user_version = ${LATEST + 1}`));
    expect(() => start(dir)).toThrow(
      `is at version ${LATEST + 1}, newer than this backend's ${LATEST}`,
    );
    expect(shapeOf(dir)).toEqual({ ...current, version: LATEST + 1 });
  });
});
