// A request of the app that got no answer, told in one line in `npm start`'s terminal. The app traces
// each request it sends ("-----> Sent GET request: URL") and each answer ("<----- Received ..."); a
// request that fails without an answer (the backend down, the time limit) ends in the app's error
// report, a console.error of the error's text and stack. Expo's dev server relays that one from the
// browser as "Web  ERROR" without its text (it keeps only the stacks it could map to the sources),
// followed by a source listing and a call stack for each stack: ten lines or more that do not say
// what failed. That block becomes one line: the request's method, its path without the user
// identifier, and why.

const ANSI_CODES = /\u001b\[[0-9;]*m/g;

const SENT = /^\w+\s+LOG\s+-----> Sent (\w+) request: (\S+)$/;
const RECEIVED = /^\w+\s+LOG\s+<----- Received (\w+) request: (\S+)$/;
/** Expo's header of an error from the browser: its platform, then the text it kept, maybe none. */
const ERROR_HEADER = /^(\w+)\s+ERROR\s*(.*)$/;
/** What follows the header: blank lines, source listings and their call stacks. */
const BLOCK_LINE = [
  /^\s*$/,
  /^Code: \S/,
  // A line of a listing: "  52 | ...", "> 54 | ...", "     |      ^".
  /^\s*>?\s*\d*\s*\|/,
  /^Call Stack$/,
  // A frame: "  reportUnhandledError (src/platform/errorReport.ts:54:11)".
  /^\s{2,}\S/,
];

/** Long enough for the rest of a block written at once to arrive, short enough to go unnoticed. */
export const BLOCK_END_MS = 100;
/** Requests traced without an end of their own (a failure traced on a page) are forgotten. */
const MAX_PENDING = 50;

type Request = { method: string; path: string };

/** The address's path and query, without the user identifier (`u`). */
export function pathWithoutUser(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url.replace(/([?&])u=[^&]*&?/, '$1').replace(/[?&]$/, '');
  }
  parsed.searchParams.delete('u');
  return parsed.pathname + parsed.search;
}

export interface RequestFailureOptions {
  /** Shows a line as it came. */
  show: (line: string) => void;
  /** Tells a failed request, in one line. */
  tell: (line: string) => void;
  /** Whether the backend is running now: when it is not, that is why a request got no answer. */
  backendRunning: () => boolean;
}

/**
 * Reads Expo's output line by line and passes it on (`show`), but for the error blocks that end a
 * request without an answer (`tell`). An error block with no request waiting is passed on as it
 * came.
 */
export class RequestFailures {
  private readonly pending: Request[] = [];
  private block: { platform: string; text: string; lines: string[] } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: RequestFailureOptions) {}

  line(line: string): void {
    const plain = line.replace(ANSI_CODES, '');
    if (this.block !== null) {
      if (BLOCK_LINE.some((pattern) => pattern.test(plain))) {
        this.block.lines.push(line);
        this.waitForMore();
        return;
      }
      this.end();
    }
    const header = ERROR_HEADER.exec(plain);
    if (header !== null && this.pending.length > 0) {
      this.block = { platform: header[1], text: header[2].trim(), lines: [line] };
      this.waitForMore();
      return;
    }
    const sent = SENT.exec(plain);
    if (sent !== null) {
      this.pending.push({ method: sent[1], path: pathWithoutUser(sent[2]) });
      if (this.pending.length > MAX_PENDING) this.pending.shift();
    }
    const received = RECEIVED.exec(plain);
    if (received !== null) {
      const path = pathWithoutUser(received[2]);
      const at = this.pending.findIndex((r) => r.method === received[1] && r.path === path);
      if (at >= 0) this.pending.splice(at, 1);
    }
    this.options.show(line);
  }

  /** Tells what is held, when the output ends. */
  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const block = this.block;
    this.block = null;
    if (block === null) return;
    const request = this.pending.shift();
    if (request === undefined) {
      for (const held of block.lines) this.options.show(held);
      return;
    }
    this.options.tell(
      `${block.platform}  ERROR  ${request.method} ${request.path} failed: ${this.reason(block.text)}`,
    );
  }

  private reason(text: string): string {
    const kept = text.replace(/^Unhandled error:\s*/, '');
    if (kept !== '') return kept;
    if (!this.options.backendRunning()) return 'no answer, the backend is not running';
    return "no answer (the browser's console has the error)";
  }

  private waitForMore(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), BLOCK_END_MS);
  }
}
