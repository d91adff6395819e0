// `npm start`: the development backend and Expo's dev server with the app built for the web,
// pointed at that backend. Ctrl-C (or SIGTERM) stops both; if either dies, the other is stopped
// and this script exits with an error.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(__dirname, '..');
const backendPort = process.env.PORT ?? '8787';
const webPort = process.env.ORV_WEB_PORT ?? '8081';
const interactive = Boolean(process.stdin.isTTY);

interface Child {
  name: string;
  process: ChildProcess;
  /** Own process group: stopped as a whole, with the workers it starts. */
  group: boolean;
  exited: Promise<number>;
}

const children: Child[] = [];
let stopping = false;

function track(
  name: string,
  child: ChildProcess,
  group: boolean,
  /** A clean exit means the user quit (Expo reads Ctrl-C as a key in a terminal). */
  quitsCleanly = false,
): Child {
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
    if (quitsCleanly && code === 0) {
      void stopAll(0);
      return;
    }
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
  for (const child of children) signal(child, 'SIGTERM');
  const forced = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, 10_000);
  await Promise.all(children.map((child) => child.exited));
  clearTimeout(forced);
  process.exit(code);
}

/** Starts the backend and resolves with its address once it listens. */
function startBackend(): Promise<string> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: backendPort },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry = track('backend', child, false);
  return new Promise((done, fail) => {
    const prefix = (stream: NodeJS.ReadableStream, out: NodeJS.WriteStream) =>
      createInterface({ input: stream }).on('line', (line) => {
        out.write(`[backend] ${line}\n`);
        const match = /listening on (http:\/\/\S+)/.exec(line);
        if (match) done(match[1]);
      });
    prefix(child.stdout!, process.stdout);
    prefix(child.stderr!, process.stderr);
    void entry.exited.then((code) => fail(new Error(`the backend exited with code ${code}`)));
  });
}

function startExpo(backendUrl: string): void {
  const child = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', webPort],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_FRONTEND_URL: backendUrl,
        EXPO_PUBLIC_COOKIE_DOMAIN: new URL(backendUrl).hostname,
        EXPO_PUBLIC_VIRTUAL_VISIT_URL: `${backendUrl}/frontend/visite-virtuelle`,
        EXPO_PUBLIC_SURVEY_URL: `${backendUrl}/frontend/questionnaire-eleves`,
        EXPO_PUBLIC_FORUM_ENTERPRISE_URL: `${backendUrl}/frontend/forum/entreprises`,
        EXPO_PUBLIC_FORUM_BATIMENT_VERT_URL: `${backendUrl}/frontend/forum/jeunes/batiment-vert`,
        EXPO_PUBLIC_FORUM_COMMERCE_SANTE_URL: `${backendUrl}/frontend/forum/jeunes/commerce-sante-social`,
        EXPO_PUBLIC_FORUM_GOURMAND_TECHNIQUE_URL: `${backendUrl}/frontend/forum/jeunes/gourmand-technique`,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
        // Expo would otherwise rewrite tsconfig.json on every start.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
      // In a terminal Expo keeps its keys (a, i, r...) and gets Ctrl-C from the terminal itself;
      // elsewhere it runs in a process group of its own so that stopping reaches its workers.
      stdio: interactive ? 'inherit' : ['ignore', 'inherit', 'inherit'],
      detached: !interactive,
    },
  );
  track('Expo', child, !interactive, interactive);
}

async function answersHtml(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { headers: { Accept: 'text/html' } });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function announceWhenReady(backendUrl: string): Promise<void> {
  const appUrl = `http://localhost:${webPort}`;
  while (!stopping) {
    if (await answersHtml(appUrl)) {
      console.log(
        [
          '',
          '[start] Orvalis is running:',
          `[start]   app (web):   ${appUrl}`,
          `[start]   backend:     ${backendUrl}  (requests are logged above with [backend])`,
          `[start]   front end:   ${backendUrl}/frontend/`,
          '[start] Ctrl-C stops both.',
          '',
        ].join('\n'),
      );
      return;
    }
    await new Promise((done) => setTimeout(done, 1000));
  }
}

async function main(): Promise<void> {
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  const backendUrl = await startBackend();
  startExpo(backendUrl);
  await announceWhenReady(backendUrl);
}

main().catch((error: unknown) => {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  void stopAll(1);
});
