import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appSettingsEnv, DEV_HOST } from '../../scripts/devEnv';
import { startServer } from '../../server/src/server';
import { serveStatic } from './staticServer';

/**
 * The exchange time limit of the browser build under test: short enough for the stalled-backend
 * journey, long enough that a busy machine's ordinary answer never reaches it.
 */
export const STALL_LIMIT_MS = 15_000;

/**
 * Starts the development backend on a free port with a fresh database, exports the web build
 * pointed at it, and serves that export, under the host name `npm start` uses (the identity cookie
 * depends on it). Tests read the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const runDir = mkdtempSync(join(tmpdir(), 'orv-e2e-'));
  const dataDir = join(runDir, 'data');
  // The journeys break the backend's answers on purpose (x-orv-fault).
  const backend = await startServer({ port: 0, host: DEV_HOST, dataDir, log: false, faults: true });
  // One export per run, so that two runs on the same machine do not clear each other's.
  const outputDir = join(runDir, 'web');

  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...appSettingsEnv(backend.url),
        // A stalled backend shows its failure within a few seconds instead of the app's 30.
        EXPO_PUBLIC_EXCHANGE_TIME_LIMIT_MS: String(STALL_LIMIT_MS),
      },
    },
  );
  const app = await serveStatic(outputDir, DEV_HOST);

  process.env.ORV_APP_URL = app.url;
  process.env.ORV_BACKEND_URL = backend.url;

  return async () => {
    await app.close();
    await backend.close();
    rmSync(runDir, { recursive: true, force: true });
  };
}
