import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyError } from 'fastify';

import { registerBackend } from './backend';
import { Store } from './db';
import { FAULT_HEADER, registerFaults, rewriteFaultUrl } from './faults';
import { registerForms } from './forms';
import { registerFrontend } from './frontend';
import { loggedUrl } from './requestLog';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; the server is never reachable from other machines. */
  host?: string;
  /** Folder of the SQLite file, created and seeded on first start. */
  dataDir?: string;
  /** Print one line per request (method, address, status), or hand it to this function. */
  log?: boolean | ((line: string) => void);
  /**
   * Fault injection for tests (the `x-orv-fault` header, the `/_fault/` path prefix; src/faults.ts),
   * off unless asked for: a delay holds a connection for up to 30 s. `npm run server` turns it on
   * with ORV_FAULTS=1.
   */
  faults?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Whether a page of this origin may read the backend's answers: the app's own development builds
 * only, `npm start`'s (http://localhost:8081) and the browser tests' and benchmarks' servers, on
 * any port of localhost or 127.0.0.1. Any other site could otherwise read a user's favourites
 * knowing the identifier. Compared as a browser writes an origin, so that no look-alike passes
 * (localhost.example.org, 127.0.0.1.nip.io, a user name before the host, "null").
 */
export function isAppOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    (url.hostname === 'localhost' || url.hostname === '127.0.0.1') &&
    url.origin === origin
  );
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host))
    throw new Error(`The development backend listens on loopback only, not ${host}`);
  const port = options.port ?? DEFAULT_PORT;
  const log =
    typeof options.log === 'function'
      ? options.log
      : options.log
        ? (line: string) => console.log(line)
        : () => undefined;

  const faults = options.faults ?? false;
  const store = new Store(options.dataDir ?? DEFAULT_DATA_DIR);
  const app = Fastify({
    logger: false,
    ...(faults && { rewriteUrl: rewriteFaultUrl }),
    // Closing must not wait for a delayed answer or a client that keeps its connection open.
    forceCloseConnections: true,
  });
  let origin = '';

  try {
    await app.register(cors, {
      // Without the header, a browser keeps the answer from the page of another origin.
      origin: (requestOrigin, allow) => allow(null, isAppOrigin(requestOrigin ?? '')),
      methods: ['GET', 'HEAD', 'OPTIONS'],
    });
    if (faults) registerFaults(app, log);
    registerBackend(app, { store, origin: () => origin });
    registerFrontend(app, store);
    registerForms(app, store);

    app.setNotFoundHandler((request, reply) => {
      reply
        .code(404)
        .send({ error: `Adresse inconnue : ${request.method} ${request.url.split('?')[0]}` });
    });
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500) console.error(`${request.method} ${loggedUrl(request.url)}:`, error);
      reply
        .code(status)
        .send({ error: status === 500 ? 'Erreur interne du serveur.' : error.message });
    });
    app.addHook('onResponse', async (request, reply) => {
      const fault = faults ? request.headers[FAULT_HEADER] : undefined;
      const note = fault === undefined ? '' : ` [panne simulée : ${String(fault)}]`;
      log(
        `${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms${note}`,
      );
    });

    await app.listen({ port, host });
  } catch (error) {
    await app.close().catch(() => undefined);
    store.close();
    throw error;
  }

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  let closing: Promise<void> | undefined;
  return {
    url: origin,
    port: actualPort,
    close() {
      closing ??= app.close().then(() => store.close());
      return closing;
    },
  };
}
