// What `npm start` shows of its servers' output, and how it opens the app in a browser.
import { spawn } from 'node:child_process';

/** Longer lines (a whole answer traced by the app) are cut here, with their length noted. */
export const LINE_LIMIT = 300;

const ANSI_CODES = /\u001b\[[0-9;]*m/g;

/** The line as it is, or its first LINE_LIMIT characters (colours dropped) and its full length. */
export function cutLine(line: string, limit: number = LINE_LIMIT): string {
  const plain = line.replace(ANSI_CODES, '');
  if (plain.length <= limit) return line;
  // Never half a character outside the basic plane.
  const end = /[\uD800-\uDBFF]/.test(plain[limit - 1]) ? limit - 1 : limit;
  return `${plain.slice(0, end)}… (${plain.length} characters)`;
}

/**
 * Expo's lines that say nothing to a user of `npm start`: its start banner (the address it waits on
 * before the app can show anything) and the React Native DevTools download that cannot happen offline.
 */
const EXPO_NOISE = [
  /^Starting project at /,
  /^Skipping TypeScript setup/,
  /^Waiting on http/,
  /^Logs for your project will appear below/,
  /Failed to download the latest version of React Native DevTools/,
];

export function isExpoNoise(line: string): boolean {
  const plain = line.replace(ANSI_CODES, '').trim();
  return EXPO_NOISE.some((pattern) => pattern.test(plain));
}

/** Opens the address in the system's browser; resolves with why it could not, or null. */
export function openInBrowser(url: string): Promise<string | null> {
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', url]]
        : ['xdg-open', [url]];
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    child.unref();
    child.on('error', (error) => done(`${command}: ${error.message}`));
    // These openers return once the browser has the address, or fail when there is no browser.
    child.on('exit', (code) => done(code === 0 ? null : `${command} exited with code ${code}`));
  });
}
