// `npm run bench:quick`, the last step of `npm test`: every benchmark once in its quick form, so that
// none stops working unnoticed (a renamed element, a changed API, a warning). Nothing is measured
// that counts and no figure is printed: each says in one line that it ran, or fails.
//
// The engine and page benchmarks (bench/run.ts --quick) run beside the browser ones, which share
// one web export of the app built for a backend port chosen here: bench:web beside the others, and
// bench:deck, bench:answers and bench:taps one after the other, since each has a backend on it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { appSettingsEnv, DEV_HOST } from '../scripts/devEnv';

const root = resolve(__dirname, '..');
const tsx = require.resolve('tsx/cli');

/**
 * Runs a command to its end, its lines shown under `name` (its standard output only when `quiet` is
 * false); fails when it does.
 */
function run(
  name: string,
  command: string,
  args: string[],
  { env = {}, quiet = false }: { env?: Record<string, string>; quiet?: boolean } = {},
) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', quiet ? 'ignore' : 'pipe', 'pipe'],
    });
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ] as const) {
      if (stream === null) continue;
      createInterface({ input: stream }).on('line', (line) => {
        // The browser benchmarks' progress dots.
        if (/^\.*$/.test(line)) return;
        out.write(line.startsWith('[') ? `${line}\n` : `[${name}] ${line}\n`);
      });
    }
    child.on('error', fail);
    child.on('close', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${name} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

const bench = (name: string, script: string, args: string[]) =>
  run(name, process.execPath, [tsx, script, '--quick', ...args]);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

async function browserBenchmarks(work: string): Promise<void> {
  const backendPort = await freePort();
  const appDir = join(work, 'app');
  await run(
    'export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'],
    {
      env: {
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...appSettingsEnv(`http://${DEV_HOST}:${backendPort}`),
      },
      // The list of what it wrote.
      quiet: true,
    },
  );
  const reused = ['--app-export', appDir, '--backend-port', String(backendPort)];
  await Promise.all([
    bench('bench:web', 'bench/web/run.ts', ['--app-export', appDir]),
    (async () => {
      await bench('bench:deck', 'bench/web/deck.ts', reused);
      await bench('bench:answers', 'bench/web/bigAnswers.ts', reused);
      await bench('bench:taps', 'bench/web/firstTaps.ts', reused);
    })(),
  ]);
}

async function main(): Promise<void> {
  const started = performance.now();
  const work = mkdtempSync(join(tmpdir(), 'orv-bench-quick-'));
  try {
    const results = await Promise.allSettled([
      bench('bench', 'bench/run.ts', []),
      browserBenchmarks(work),
    ]);
    const failed = results.flatMap((result) => (result.status === 'rejected' ? [result] : []));
    for (const { reason } of failed)
      console.error(`[bench:quick] ${reason instanceof Error ? reason.message : String(reason)}`);
    if (failed.length > 0) process.exitCode = 1;
    else
      console.log(
        `[bench:quick] every benchmark ran once (${((performance.now() - started) / 1000).toFixed(0)} s)`,
      );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
