/*
 * Runs the Supervisor against real Node processes, so that exits, signals and piped output behave
 * as they do under `npm start`. Each test scripts its launches in advance with a plan, then kills
 * the process or asks for a start, retry or stop. It checks the address reported, the lines said
 * and the number of launches. Every test has to stop its supervisor or let the process end, or a
 * child would outlive the test.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { Supervisor } from './supervisor';

/** A stand-in server: a real process that says where it listens and stays, or fails at once. */
function fakeServer(behaviour: 'listen' | 'fail', launch: number) {
  const code =
    behaviour === 'listen'
      ? `console.log('listening on http://127.0.0.1/${launch}'); setInterval(() => {}, 1000);`
      : `console.error('port taken'); process.exit(3);`;
  return spawn(process.execPath, ['-e', code], { stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * The plan holds one behaviour per launch, in order; launches past its end listen.
 */
function supervised(plan: ('listen' | 'fail')[]) {
  const said: string[] = [];
  const lines: string[] = [];
  let launches = 0;
  const supervisor = new Supervisor({
    name: 'the backend',
    launch: () => {
      launches += 1;
      return fakeServer(plan[launches - 1] ?? 'listen', launches);
    },
    listensAt: (line) => /listening on (\S+)/.exec(line)?.[1] ?? null,
    onLine: (line) => lines.push(line),
    say: (line) => said.push(line),
    retryKey: 'b',
  });
  return { supervisor, said, lines, launches: () => launches };
}

/**
 * Call it before the action that causes the restart: `once` does not see an event that was emitted
 * earlier.
 */
const listening = (supervisor: Supervisor) =>
  once(supervisor, 'listening').then(([address]) => address as string);

describe("npm start's backend supervisor", () => {
  it('starts a backend killed by its pid again, saying so in one line', async () => {
    const { supervisor, said, lines } = supervised(['listen', 'listen']);
    try {
      expect(await supervisor.start()).toBe('http://127.0.0.1/1');
      const first = supervisor.pid!;
      const back = listening(supervisor);
      process.kill(first, 'SIGKILL');
      expect(await back).toBe('http://127.0.0.1/2');
      expect(supervisor.pid).not.toBe(first);
      // A process killed by a signal has no exit code of its own, and the supervisor reports that
      // as 1.
      expect(said).toEqual([
        'The backend stopped (exit code 1); starting it again with the same data',
      ]);
      expect(lines).toEqual(['listening on http://127.0.0.1/1', 'listening on http://127.0.0.1/2']);
    } finally {
      await supervisor.stop();
    }
  });

  it('waits for the key when the backend cannot start again, then starts it on request', async () => {
    const { supervisor, said, lines } = supervised(['listen', 'fail', 'listen']);
    try {
      await supervisor.start();
      const down = once(supervisor, 'down');
      process.kill(supervisor.pid!, 'SIGTERM');
      await down;
      expect(lines).toContain('port taken');
      // The first line said was about the restart after the kill; this second one is about the
      // failed restart.
      expect(said[1]).toBe(
        'The backend did not start again (exit code 3), see above; the app shows its failure texts meanwhile. Press b to start it again',
      );

      const back = listening(supervisor);
      supervisor.retry();
      expect(await back).toBe('http://127.0.0.1/3');
      // The retry adds the third line, and a successful start adds none.
      expect(said).toHaveLength(3);
    } finally {
      await supervisor.stop();
    }
  });

  it('fails its first start when the backend ends before it listens', async () => {
    const { supervisor, said, launches } = supervised(['fail']);
    await expect(supervisor.start()).rejects.toThrow('the backend exited with code 3');
    expect(said).toEqual([]);
    expect(launches()).toBe(1);
  });

  it('starts nothing again once stopped', async () => {
    const { supervisor, said, launches } = supervised(['listen']);
    await supervisor.start();
    const pid = supervisor.pid!;
    await supervisor.stop();
    // Signal 0 only tests whether the process exists, so the throw shows that `stop` waited for
    // its end.
    expect(() => process.kill(pid, 0)).toThrow();
    expect(said).toEqual([]);
    expect(launches()).toBe(1);
  });
});
