/*
 * Starts main.ts as a real child process and checks that ORV_FAULTS alone decides whether a
 * request may ask for a fault. The helper learns the address from the child's output, and the test
 * must call stop to end the process and remove its data.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/** `npm run server` on a free port with its own data, and the address it says it listens on. */
async function runServer(env: Record<string, string>) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orv-main-'));
  // The order of the spread matters: ORV_FAULTS is first cleared of any inherited value, then the
  // case may set it, while PORT and the data folder come last and cannot be overridden.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'main.ts')], {
    env: { ...process.env, ORV_FAULTS: '', ...env, PORT: '0', ORV_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so an early end is noticed while waiting for the address, and
  // stop can await the same promise.
  const exited = once(child, 'exit');
  const lines: string[] = [];
  const url = await new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line);
      const found = /listening on (http:\/\/\S+)/.exec(line);
      if (found) done(found[1]);
    });
    // Once the address is found, this rejection has no effect, so a normal stop does not raise it.
    void exited.then(() => fail(new Error(`the backend ended:\n${lines.join('\n')}`)));
  });
  return {
    url,
    lines,
    async stop() {
      child.kill('SIGTERM');
      // The folder is removed only after the process has ended, since until then it may have the
      // database open.
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('npm run server', () => {
  it.each([
    ['without ORV_FAULTS, as npm start runs it', 200, {}],
    ['with ORV_FAULTS=0', 200, { ORV_FAULTS: '0' }],
    ['with ORV_FAULTS=1', 503, { ORV_FAULTS: '1' }],
  ])('%s, answers a request asking for a fault with %i', async (_case, status, env) => {
    const server = await runServer(env);
    try {
      const response = await fetch(`${server.url}/backend/qualities.php`, {
        headers: { 'x-orv-fault': 'status-503' },
      });
      await response.arrayBuffer();
      expect(response.status).toBe(status);
      expect(server.lines.some((line) => line.startsWith('  faults:'))).toBe(status === 503);
    } finally {
      await server.stop();
    }
  });
});
