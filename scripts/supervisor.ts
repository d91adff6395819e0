// Keeps `npm start`'s backend running on its own: when it stops or crashes, the web server stays
// up, the terminal says so in one line, and the backend starts again on the same port with the
// same data. If it cannot start again, the terminal says how to try once more.
import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { createInterface } from 'node:readline';

export interface SupervisorOptions {
  /** What the terminal calls the process ("the backend"). */
  name: string;
  /** Starts a new process; its output is piped. */
  launch: () => ChildProcess;
  /** The address a line of its output says it listens on, or null. */
  listensAt: (line: string) => string | null;
  /** Each line of its output, as it comes. */
  onLine: (line: string, stream: 'stdout' | 'stderr') => void;
  /** npm start's own line about it. */
  say: (line: string) => void;
  /** The key that starts it again once it could not restart by itself. */
  retryKey: string;
}

type State = 'starting' | 'listening' | 'restarting' | 'down' | 'stopped';

/**
 * Events: `listening` (address) each time a launch listens, `down` when a restart failed and the
 * process waits for `retry()`.
 */
export class Supervisor extends EventEmitter {
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();
  private state: State = 'starting';
  private firstStart: { done: (address: string) => void; fail: (error: Error) => void } | null =
    null;

  constructor(private readonly options: SupervisorOptions) {
    super();
  }

  /** The process id of the running launch. */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** Whether it is up: its launch said where it listens and has not ended. */
  get running(): boolean {
    return this.state === 'listening';
  }

  /** The first launch: resolves once it listens, fails if it ends before. */
  start(): Promise<string> {
    return new Promise((done, fail) => {
      this.firstStart = { done, fail };
      this.launch('starting');
    });
  }

  /** Starts the process again after a restart that failed; nothing otherwise. */
  retry(): void {
    if (this.state !== 'down') return;
    this.options.say(`Starting ${this.options.name} again`);
    this.launch('restarting');
  }

  /** Stops it for good: SIGTERM, then SIGKILL if it has not ended after 10 s. */
  async stop(): Promise<void> {
    this.state = 'stopped';
    const child = this.child;
    if (child === null || child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await this.exited;
    clearTimeout(forced);
  }

  private launch(state: 'starting' | 'restarting'): void {
    this.state = state;
    const child = this.options.launch();
    this.child = child;
    for (const stream of ['stdout', 'stderr'] as const) {
      const output = child[stream];
      if (output === null) continue;
      createInterface({ input: output }).on('line', (line) => {
        this.options.onLine(line, stream);
        const address = this.options.listensAt(line);
        if (address !== null && this.child === child && this.state !== 'stopped') {
          this.state = 'listening';
          this.firstStart?.done(address);
          this.firstStart = null;
          this.emit('listening', address);
        }
      });
    }
    this.exited = new Promise((done) => {
      let ended = false;
      const end = (code: number) => {
        if (ended) return;
        ended = true;
        done();
        if (this.child === child) this.ended(code);
      };
      child.on('exit', (code, signal) => end(code ?? (signal !== null ? 1 : 0)));
      child.on('error', (error) => {
        this.options.say(`${this.options.name} could not be started: ${error.message}`);
        end(1);
      });
    });
  }

  private ended(code: number): void {
    const { name, say, retryKey } = this.options;
    switch (this.state) {
      case 'stopped':
        return;
      case 'starting':
        this.state = 'stopped';
        this.firstStart?.fail(new Error(`${name} exited with code ${code}`));
        this.firstStart = null;
        return;
      case 'listening':
        say(
          `${capitalised(name)} stopped (exit code ${code}); starting it again with the same data`,
        );
        this.launch('restarting');
        return;
      case 'restarting':
      case 'down':
        this.state = 'down';
        say(
          `${capitalised(name)} did not start again (exit code ${code}), see above; the app shows its failure texts meanwhile. Press ${retryKey} to start it again`,
        );
        this.emit('down');
        return;
    }
  }
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
