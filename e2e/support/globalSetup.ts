import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/server';
import { serveStatic } from './staticServer';

/** The exchange time limit of the browser build under test. */
export const STALL_LIMIT_MS = 5000;

/**
 * Starts the development backend on a free port with a fresh database, exports the web build
 * pointed at it, and serves that export. Tests read the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const runDir = mkdtempSync(join(tmpdir(), 'orv-e2e-'));
  const dataDir = join(runDir, 'data');
  const backend = await startServer({ port: 0, dataDir, log: false });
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
        EXPO_PUBLIC_BACKEND_URL: backend.url,
        EXPO_PUBLIC_FRONTEND_URL: backend.url,
        EXPO_PUBLIC_COOKIE_DOMAIN: '127.0.0.1',
        EXPO_PUBLIC_VIRTUAL_VISIT_URL: `${backend.url}/frontend/visite-virtuelle`,
        // A stalled backend shows its failure within a few seconds instead of the app's 30.
        EXPO_PUBLIC_EXCHANGE_TIME_LIMIT_MS: String(STALL_LIMIT_MS),
      },
    },
  );
  const app = await serveStatic(outputDir);

  process.env.ORV_APP_URL = app.url;
  process.env.ORV_BACKEND_URL = backend.url;

  return async () => {
    await app.close();
    await backend.close();
    rmSync(runDir, { recursive: true, force: true });
  };
}
