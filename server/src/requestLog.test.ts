/*
 * Runs the server with a function as its log and compares the collected lines with the requests
 * sent. The user identifier must be masked both in ordinary lines and in the one written when a
 * simulated fault closes the connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './server';

const USER = '3f2b8c1e-9d4a-4f6b-8e2c-1a7d5b9c0e4f';

describe('the request log', () => {
  const lines: string[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'orv-server-'));
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      dataDir,
      log: (line) => lines.push(line),
      faults: true,
    });
  });
  afterAll(async () => {
    // Closing also closes the store, so the folder is removed only when the database is no longer
    // in use.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    [
      `/backend/addUserFavorites.php?u=${USER}&m=2`,
      'GET /backend/addUserFavorites.php?u=***&m=2 200',
    ],
    [`/backend/userFavorites.php?u=${USER}`, 'GET /backend/userFavorites.php?u=*** 200'],
    [
      `/backend/quartierMetiers.php?q=1&u=${USER}`,
      'GET /backend/quartierMetiers.php?q=1&u=*** 200',
    ],
    [`/backend/quartiers.php`, 'GET /backend/quartiers.php 200'],
  ])('writes one line for %s, without the user identifier', async (path, shown) => {
    // Emptied in place, because the log function given to the server keeps adding to this same
    // array.
    lines.length = 0;
    const response = await fetch(server.url + path);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    // The line is written once the answer has gone.
    while (lines.length === 0) await new Promise((done) => setImmediate(done));
    // Expects exactly one line. Only the duration may vary, so the rest is escaped and matched
    // literally.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${escape(shown)} \\d+ ms$`))]);
  });

  it('masks the identifier of a request whose connection a fault closes', async () => {
    lines.length = 0;
    await expect(
      fetch(`${server.url}/_fault/close/backend/userFavorites.php?u=${USER}`),
    ).rejects.toThrow();
    expect(lines.join('\n')).not.toContain(USER);
    // An exact line: the address appears without its /_fault/close prefix.
    expect(lines).toContain(
      'GET /backend/userFavorites.php?u=*** (connexion fermée, panne simulée)',
    );
  });
});

/**
 * Without this, the ? and *** of a masked address would act as pattern operators; "?u=***" becomes
 * "\?u=\*\*\*".
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
