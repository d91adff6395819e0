/*
 * Builds the development backend and puts it on a loopback address: it opens the store, registers
 * the fault, backend, page and form routes on one Fastify app, then listens. The same log function
 * receives the per-request lines and is handed to the fault code. The caller gets back the real
 * address and a `close` that stops the HTTP side before the store its routes use.
 */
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
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  // Checked before the store is opened, so a refused host leaves nothing to undo.
  if (!LOOPBACK.has(host))
    throw new Error(`The development backend listens on loopback only, not ${host}`);
  const port = options.port ?? DEFAULT_PORT;
  const log =
    typeof options.log === 'function'
      ? options.log
      : options.log
        ? (line: string) => console.log(line)
        : () => undefined;

  const store = new Store(options.dataDir ?? DEFAULT_DATA_DIR);
  const app = Fastify({
    logger: false,
    rewriteUrl: rewriteFaultUrl,
    // Closing must not wait for a delayed answer or a client that keeps its connection open.
    forceCloseConnections: true,
  });
  // Empty until the server listens, since port 0 is only resolved then. The backend routes receive
  // a function instead of the string, so they read the final value when they need it.
  let origin = '';

  try {
    await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'OPTIONS'] });
    registerFaults(app, log);
    registerBackend(app, { store, origin: () => origin });
    registerFrontend(app, store);
    registerForms(app, store);

    app.setNotFoundHandler((request, reply) => {
      reply
        .code(404)
        .send({ error: `Adresse inconnue : ${request.method} ${request.url.split('?')[0]}` });
    });
    app.setErrorHandler((error: FastifyError, request, reply) => {
      // Only client errors keep their status and message. An error with status 415 is answered as
      // such, while one with 503 or with no status becomes 500 with a general text, its details
      // going to the console alone.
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
      const fault = request.headers[FAULT_HEADER];
      const note = fault === undefined ? '' : ` [panne simulée : ${String(fault)}]`;
      log(
        `${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms${note}`,
      );
    });

    await app.listen({ port, host });
  } catch (error) {
    // Reached for instance when the port is already taken. A second failure while closing is
    // swallowed so that the caller sees the first one.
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
      // The first call's promise is kept and handed to later callers, so the store is closed once.
      // It closes after the app, whose routes read from it.
      closing ??= app.close().then(() => store.close());
      return closing;
    },
  };
}
