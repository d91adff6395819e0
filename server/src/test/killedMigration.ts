// Run by db.test.ts in a process of its own: migrates the file in the data folder given and kills
// itself, as kill -9 or a power cut would, inside the step that brings the version given: that step
// has done its work, which is not committed yet.
import { MIGRATIONS, migrate, openDatabase } from '../db';

const [dataDir, version] = process.argv.slice(2);
migrate(
  openDatabase(dataDir),
  MIGRATIONS.map((migration) =>
    migration.version === Number(version)
      ? {
          version: migration.version,
          up(db) {
            migration.up(db);
            process.kill(process.pid, 'SIGKILL');
          },
        }
      : migration,
  ),
);
