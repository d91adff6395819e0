// `npm start`: the development backend and Expo's dev server with the app for the web, both under the
// one host name of devEnv.ts so that the identity cookie reaches the front end. The app is announced,
// with the one address to open, once its web bundles (the first screen's, the inner pages' and the
// card deck's) are built. The terminal shows the backend's line per request and the app's traces,
// each line cut to a readable length, without the user identifier. Keys: w opens the app in a
// browser, r reloads it, b starts the backend again if it could not restart by itself, q or Ctrl-C
// stops. The backend that stops is started again (supervisor.ts); if Expo's server dies, the backend
// is stopped and this script exits with an error.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { appSettingsEnv, DEV_HOST } from './devEnv';
import { buildWebBundle, readyLine, reloadApps } from './metro';
import { RequestFailures } from './requestFailures';
import { Supervisor } from './supervisor';
import { cutLine, isExpoNoise, maskUserIdentifier, openInBrowser } from './terminal';

const root = resolve(__dirname, '..');
// Once the backend listens, its restarts take the very port the app was built for.
let backendPort = process.env.PORT ?? '8787';

interface Child {
  name: string;
  process: ChildProcess;
  /** Own process group: stopped as a whole, with the workers it starts. */
  group: boolean;
  exited: Promise<number>;
}

const children: Child[] = [];
let stopping = false;

function track(name: string, child: ChildProcess, group: boolean): Child {
  const exited = new Promise<number>((done) => {
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`[start] ${name} could not be started: ${error.message}`);
      done(1);
    });
  });
  const entry = { name, process: child, group, exited };
  children.push(entry);
  void exited.then((code) => {
    if (stopping) return;
    console.error(`[start] ${name} stopped unexpectedly (exit code ${code}); stopping everything`);
    void stopAll(code === 0 ? 1 : code);
  });
  return entry;
}

function signal(child: Child, name: NodeJS.Signals): void {
  if (child.process.exitCode !== null || child.process.signalCode !== null || !child.process.pid)
    return;
  try {
    if (child.group) process.kill(-child.process.pid, name);
    else child.process.kill(name);
  } catch {
    // Already gone.
  }
}

async function stopAll(code: number): Promise<never> {
  stopping = true;
  if (process.stdin.isTTY) process.stdin.setRawMode(false);
  for (const child of children) signal(child, 'SIGTERM');
  const forced = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, 10_000);
  await Promise.all([backend.stop(), ...children.map((child) => child.exited)]);
  clearTimeout(forced);
  process.exit(code);
}

/** Passes a child's output on line by line, cut to a readable length; `keep` may drop a line. */
function relay(
  stream: NodeJS.ReadableStream,
  out: NodeJS.WriteStream,
  prefix: string,
  keep: (line: string) => boolean = () => true,
  onLine: (line: string) => void = () => undefined,
): void {
  createInterface({ input: stream }).on('line', (line) => {
    onLine(line);
    if (keep(line)) show(out, prefix, line);
  });
}

function show(out: NodeJS.WriteStream, prefix: string, line: string): void {
  out.write(`${prefix}${cutLine(maskUserIdentifier(line))}\n`);
}

const backend = new Supervisor({
  name: 'the backend',
  launch: () =>
    spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: backendPort, ORV_HOST: DEV_HOST },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  listensAt: (line) => /listening on (http:\/\/\S+)/.exec(line)?.[1] ?? null,
  onLine: (line, stream) =>
    show(stream === 'stdout' ? process.stdout : process.stderr, '[backend] ', line),
  say: (line) => console.log(`[start] ${line}`),
  retryKey: 'b',
});

/** Starts the backend and resolves with its address once it listens. */
async function startBackend(): Promise<string> {
  const url = await backend.start();
  backendPort = new URL(url).port;
  return url;
}

/**
 * The app's port, checked before Expo starts: Expo itself would skip its server on a taken port, and
 * the app must never be announced at an address another program answers. "0" picks a free one.
 */
function webPortToUse(setting: string): Promise<number> {
  const wanted = Number(setting);
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535)
    return Promise.reject(
      new Error(`ORV_WEB_PORT must be a whole number from 0 to 65535, not "${setting}"`),
    );
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(
              `port ${wanted} is taken: stop what uses it, or choose another with ORV_WEB_PORT`,
            )
          : error,
      ),
    );
    probe.listen(wanted, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

function startExpo(backendUrl: string, webPort: number): void {
  const child = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(webPort), '--localhost'],
    {
      cwd: root,
      env: {
        ...process.env,
        ...appSettingsEnv(backendUrl),
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
        // Expo would otherwise rewrite tsconfig.json on every start.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        // Its output comes through a pipe, to be cut: keep its colours for a terminal.
        ...(process.stdout.isTTY && { FORCE_COLOR: '1' }),
      },
      // Piped, Expo runs without its own terminal interface (the Expo Go banner, QR code and keys
      // for phones this app does not run on); this script has the keys that work. Its own process
      // group, so that stopping reaches its workers.
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  track('Expo', child, true);
  const keep = (line: string) => !isExpoNoise(line);
  // The app's console comes on Expo's standard output, its failed requests told in one line each.
  const failures = new RequestFailures({
    show: (line) => show(process.stdout, '', line),
    tell: (line) => show(process.stdout, '', line),
    backendRunning: () => backend.running,
  });
  const appLines = createInterface({ input: child.stdout! });
  appLines.on('line', (line) => {
    if (keep(line)) failures.line(line);
  });
  appLines.on('close', () => failures.end());
  relay(child.stderr!, process.stderr, '', keep);
}

async function onKey(key: string, appUrl: string): Promise<void> {
  if (key === 'q' || key === '\u0003' || key === '\u0004') {
    await stopAll(0);
  } else if (key === 'w') {
    const problem = await openInBrowser(appUrl);
    if (problem !== null)
      console.log(`[start] No browser could be opened (${problem}): open ${appUrl}`);
  } else if (key === 'b') {
    backend.retry();
  } else if (key === 'r') {
    console.log('[start] Reloading the app');
    const problem = await reloadApps(appUrl);
    if (problem !== null) console.log(`[start] The app could not be reloaded: ${problem}`);
  }
}

/** Keys from a terminal (one at a time, Ctrl-C included) or from a pipe. */
function listenForKeys(appUrl: string): void {
  const input = process.stdin;
  if (input.isTTY) input.setRawMode(true);
  input.setEncoding('utf8');
  input.on('data', (chunk: string) => {
    for (const key of chunk) void onKey(key, appUrl);
  });
}

async function main(): Promise<void> {
  // SIGHUP: the terminal was closed. Expo runs in a process group of its own, which would outlive it.
  for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(name, () => void stopAll(0));
  const webPort = await webPortToUse(process.env.ORV_WEB_PORT ?? '8081');
  const appUrl = `http://${DEV_HOST}:${webPort}`;
  const backendUrl = await startBackend();
  startExpo(backendUrl, webPort);
  const built = await buildWebBundle(appUrl, () => stopping);
  if (stopping) return;
  if (built.ok) {
    console.log(`\n[start] ${readyLine(built.bundles, built.ms, appUrl)}`);
  } else {
    console.log(`\n[start] The web bundles did not build (${built.reason}): see above.`);
    console.log(`[start] Once they build, Orvalis is at ${appUrl}`);
  }
  console.log('[start] Keys: w opens it in a browser, r reloads it, q or Ctrl-C stops.\n');
  listenForKeys(appUrl);
}

main().catch((error: unknown) => {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  void stopAll(1);
});
