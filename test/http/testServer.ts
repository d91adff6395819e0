// A real HTTP server on 127.0.0.1 for tests: it records every request and answers with what the
// test asked for. Each test file starts its own on a free port and closes it afterwards.
import {
  createServer,
  IncomingHttpHeaders,
  IncomingMessage,
  Server,
  ServerResponse,
} from 'node:http';
import { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, exactly as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** Settles once the connection that carried the request has closed, from either end. */
  readonly closed: Promise<void>;
}

export interface TestAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Raw body: a text (sent as UTF-8) or bytes. */
  body?: string | Uint8Array;
  /** A value sent as JSON text labelled "application/json; charset=utf-8" (unless headers say otherwise). */
  json?: unknown;
  /** Destroys the connection instead of answering. */
  hangUp?: boolean;
  /**
   * A server that stops answering for good, before the headers or after the headers and half the
   * body; or a slow one that sends the body one byte every `trickleMs` after the headers.
   */
  stall?: 'beforeHeaders' | 'midBody' | { trickleMs: number };
  /** Answers only after this many milliseconds: a slow backend. */
  delayMs?: number;
  /**
   * Answers only once this settles, with what it gives merged in: the test decides when an answer
   * arrives, and `{ hangUp: true }` loses it.
   */
  later?: Promise<Partial<TestAnswer>>;
}

export type Responder = (request: RecordedRequest) => TestAnswer;

export interface TestServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Sets the answer for the requests that follow. */
  respondWith(answer: TestAnswer | Responder): void;
  close(): Promise<void>;
}

/** Sends `reply` on `res` (or breaks the exchange as it asks). */
function send(req: IncomingMessage, res: ServerResponse, reply: TestAnswer): void {
  if (reply.hangUp) {
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Uint8Array = reply.body ?? '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json; charset=utf-8';
    }
  }
  headers['content-length'] ??= String(Buffer.byteLength(body));
  const { stall } = reply;
  if (stall === 'beforeHeaders') return;
  res.writeHead(reply.status ?? 200, headers);
  if (stall === undefined) {
    res.end(body);
  } else if (stall === 'midBody') {
    const bytes = Buffer.from(body);
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
  } else {
    const bytes = Buffer.from(body);
    let sent = 0;
    const trickle = setInterval(() => {
      if (sent < bytes.length) res.write(bytes.subarray(sent, ++sent));
      else res.end();
    }, stall.trickleMs);
    res.once('close', () => clearInterval(trickle));
  }
}

export async function startTestServer(answer: TestAnswer | Responder = {}): Promise<TestServer> {
  let responder: Responder = typeof answer === 'function' ? answer : () => answer;
  const requests: RecordedRequest[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        closed: new Promise((resolve) => res.once('close', () => resolve())),
      };
      requests.push(recorded);
      const reply = responder(recorded);
      if (reply.later !== undefined) {
        const { later, ...answer } = reply;
        void later.then((more) => send(req, res, { ...answer, ...more }));
        return;
      }
      if (reply.delayMs !== undefined) {
        const { delayMs, ...answer } = reply;
        const later = setTimeout(() => send(req, res, answer), delayMs);
        res.once('close', () => clearTimeout(later));
        return;
      }
      send(req, res, reply);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
