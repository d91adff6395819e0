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
 * Expo's and React's lines that say nothing a user of `npm start` can act on: Expo's start banner
 * (the address it waits on before the app can show anything), the React Native DevTools download
 * that cannot happen offline, and what each load of the app in a browser prints: the bundle served
 * again from Metro's cache, React's DevTools advert and React Native's start-up banner.
 */
const EXPO_NOISE = [
  /^Starting project at /,
  /^Skipping TypeScript setup/,
  /^Waiting on http/,
  /^Logs for your project will appear below/,
  /Failed to download the latest version of React Native DevTools/,
  /^\w+ Bundled \d+ms .* \(1 module\)$/,
  /Download the React DevTools for a better development experience/,
  /^\w+\s+LOG\s+Running application "\w+" with appParams:$/,
  /^\{"hydrate": \w+, "rootTag": "[^"]*"\}$/,
  /^Development-level warnings: (ON|OFF)\.$/,
  /^Performance optimizations: (ON|OFF)\.$/,
];

export function isExpoNoise(line: string): boolean {
  const plain = line.replace(ANSI_CODES, '').trim();
  return EXPO_NOISE.some((pattern) => pattern.test(plain));
}

const USER_PARAMETER = /([?&]u=)[^&\s"']+/g;
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;

/**
 * The line without the user's anonymous identifier: the app traces it (in addresses, as `u=`, and
 * on its own), and it belongs in the browser's console, not in a terminal that is shared or pasted.
 */
export function maskUserIdentifier(line: string): string {
  return line.replace(USER_PARAMETER, '$1***').replace(UUID, '***');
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
