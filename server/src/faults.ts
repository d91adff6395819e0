import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loggedUrl } from './requestLog';

/**
 * Fault injection, for tests only: registered only when the server is started with it (`faults` of
 * startServer, ORV_FAULTS=1 for npm run server). A request asks for faults with the header
 * `x-orv-fault` or the path prefix `/_fault/<faults>/` (the rest of the path is served as usual);
 * a request that asks for nothing is never touched. Several faults are joined with ",", e.g. "delay-300,broken".
 *
 *   status-NNN    answer status NNN (100-599) with a JSON error body (no body for 204 and 304)
 *   html[-NNN]    an HTML error page with status NNN (500 when not given)
 *   delay-MS      wait MS milliseconds (at most 30000), then go on
 *   empty         200 with an empty body
 *   null          200 with the body null
 *   empty-object  200 with the body {}
 *   empty-array   200 with the body []
 *   truncated     the real answer cut to half its length
 *   broken        the real answer with its last character replaced by a comma (not JSON)
 *   bad-utf8      the real answer written in Latin-1 while labelled UTF-8, with an extra é byte
 *   no-charset    the real answer labelled application/json without a charset
 *   close         the connection is closed without an answer
 */

export const FAULT_HEADER = 'x-orv-fault';
const PATH_PREFIX = '/_fault/';

type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'html'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'fixed'; body: string }
  | { kind: 'truncated' | 'broken' | 'bad-utf8' | 'no-charset' | 'close' };

class FaultSyntaxError extends Error {}

function parseOne(text: string): Fault {
  const match = /^([a-z0-9-]+?)(?:-(\d+))?$/.exec(text.trim());
  if (!match) throw new FaultSyntaxError(text);
  const [, name, arg] = match;
  const number = arg === undefined ? undefined : Number(arg);
  switch (name) {
    case 'status':
      if (number === undefined || number < 100 || number > 599) break;
      return { kind: 'status', status: number };
    case 'html':
      if (number !== undefined && (number < 100 || number > 599)) break;
      return { kind: 'html', status: number ?? 500 };
    case 'delay':
      if (number === undefined || number > 30_000) break;
      return { kind: 'delay', ms: number };
    case 'empty':
      return { kind: 'fixed', body: '' };
    case 'null':
      return { kind: 'fixed', body: 'null' };
    case 'empty-object':
      return { kind: 'fixed', body: '{}' };
    case 'empty-array':
      return { kind: 'fixed', body: '[]' };
    case 'truncated':
    case 'broken':
    case 'bad-utf8':
    case 'no-charset':
    case 'close':
      if (number === undefined) return { kind: name };
      break;
  }
  throw new FaultSyntaxError(text);
}

function parseFaults(header: string): Fault[] {
  return header.split(',').map(parseOne);
}

/** Moves a `/_fault/<faults>/` prefix into the fault header, so routing sees the plain path. */
export function rewriteFaultUrl(request: IncomingMessage): string {
  const url = request.url ?? '/';
  if (!url.startsWith(PATH_PREFIX)) return url;
  const rest = url.slice(PATH_PREFIX.length);
  const slash = rest.indexOf('/');
  const faults = slash < 0 ? rest : rest.slice(0, slash);
  let decoded = faults;
  try {
    decoded = decodeURIComponent(faults);
  } catch {
    // Left as is: parsing rejects it with a 400.
  }
  request.headers[FAULT_HEADER] = decoded;
  return slash < 0 ? '/' : rest.slice(slash);
}

function errorPage(status: number): string {
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>Erreur ${status}</title></head>
<body><h1>Erreur ${status}</h1><p>Le serveur a rencontré un problème. Merci de réessayer plus tard.</p></body></html>`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const faultsOf = new WeakMap<FastifyRequest, Fault[]>();

function transformBody(faults: Fault[], reply: FastifyReply, payload: unknown): unknown {
  let body: unknown = payload;
  for (const fault of faults) {
    const text =
      typeof body === 'string' ? body : Buffer.isBuffer(body) ? body.toString('utf8') : undefined;
    if (text === undefined) continue;
    switch (fault.kind) {
      case 'truncated':
        body = text.slice(0, Math.floor(text.length / 2));
        break;
      case 'broken':
        body = text.length > 0 ? `${text.slice(0, -1)},` : ',';
        break;
      case 'bad-utf8': {
        const latin1 = Buffer.from(text, 'latin1');
        const quote = latin1.indexOf(0x22);
        const at = quote < 0 ? 0 : quote + 1;
        body = Buffer.concat([latin1.subarray(0, at), Buffer.from([0xe9]), latin1.subarray(at)]);
        reply.header('content-type', 'application/json; charset=utf-8');
        break;
      }
      case 'no-charset':
        reply.header('content-type', 'application/json');
        break;
      default:
        break;
    }
  }
  return body;
}

export function registerFaults(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers[FAULT_HEADER];
    if (header === undefined || request.method === 'OPTIONS') return;
    let faults: Fault[];
    try {
      faults = parseFaults(Array.isArray(header) ? header.join(',') : header);
    } catch (error) {
      const text = error instanceof FaultSyntaxError ? error.message : String(header);
      return reply.code(400).send({ error: `Panne simulée inconnue : ${text}` });
    }
    faultsOf.set(request, faults);
    for (const fault of faults) {
      switch (fault.kind) {
        case 'delay':
          await sleep(fault.ms);
          break;
        case 'close':
          log(`${request.method} ${loggedUrl(request.url)} (connexion fermée, panne simulée)`);
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'status': {
          reply.code(fault.status);
          if (fault.status === 204 || fault.status === 304) return reply.send();
          return reply.send({ error: `Erreur simulée (${fault.status}).` });
        }
        case 'html':
          return reply
            .code(fault.status)
            .type('text/html; charset=utf-8')
            .send(errorPage(fault.status));
        case 'fixed':
          return reply.code(200).type('application/json; charset=utf-8').send(fault.body);
        default:
          break;
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const faults = faultsOf.get(request);
    return faults ? transformBody(faults, reply, payload) : payload;
  });
}
