/*
 * Runs a live server over HTTP and checks how requests for simulated failures change its answers.
 * The first suite takes the untouched answer of one route as its baseline, then asks for the same
 * faults by header and by path prefix and compares each result with that baseline. Its later tests
 * cover the rest of the path, the front-end pages and CORS preflights. The second suite starts a
 * server without the faults option and expects the same requests to have no effect. Each suite
 * starts its server before its tests and stops it afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './server';
import { get, isObject, startFresh } from './test/harness';

type Fresh = Awaited<ReturnType<typeof startFresh>>;

const PATH = '/backend/quartiers.php';

describe('fault injection', () => {
  let backend: Fresh;
  let normal: string;
  beforeAll(async () => {
    backend = await startFresh();
    normal = (await backend.get(PATH)).text;
  });
  afterAll(() => backend.stop());

  // With fatal set, decode throws on a malformed byte; the default would quietly put a replacement
  // character there and hide the fault.
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
  const parses = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };

  it('leaves requests that ask for nothing untouched', async () => {
    const answer = await backend.get(PATH);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(normal);
    expect(parses(normal)).toBe(true);
  });

  // The rows hold functions because this table is built while tests are collected, before
  // beforeAll has set backend. The prefix form ends up in the same header:
  // /_fault/broken/backend/quartiers.php becomes the header value broken and the plain path.
  describe.each([
    ['header', (fault: string) => backend.get(PATH, { 'x-orv-fault': fault })],
    ['path prefix', (fault: string) => backend.get(`/_fault/${fault}${PATH}`)],
  ])('asked by %s', (_how, withFault) => {
    it.each([
      [503, 'status-503'],
      [401, 'status-401'],
      [500, 'status-500'],
    ])('answers status %i with a JSON error', async (status, fault) => {
      const answer = await withFault(fault);
      expect(answer.status).toBe(status);
      // When the body is not an object the expression is false, which fails the match too.
      expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
    });

    it('answers 204 with no body', async () => {
      const answer = await withFault('status-204');
      expect(answer.status).toBe(204);
      expect(answer.text).toBe('');
    });

    it.each([
      ['html', 500],
      ['html-404', 404],
    ])('answers an HTML error page for %s', async (fault, status) => {
      const answer = await withFault(fault);
      expect(answer.status).toBe(status);
      expect(answer.contentType).toBe('text/html; charset=utf-8');
      expect(answer.text).toMatch(/^<!DOCTYPE html>/);
    });

    it.each([
      ['empty', ''],
      ['null', 'null'],
      ['empty-object', '{}'],
      ['empty-array', '[]'],
    ])('answers 200 with the fixed body of %s', async (fault, body) => {
      const answer = await withFault(fault);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      expect(answer.text).toBe(body);
    });

    it('truncates the real answer', async () => {
      const answer = await withFault('truncated');
      expect(answer.status).toBe(200);
      // Both lengths count UTF-16 units, not bytes, as the cut is made on the decoded string.
      expect(answer.text.length).toBe(Math.floor(normal.length / 2));
      expect(normal.startsWith(answer.text)).toBe(true);
      expect(parses(answer.text)).toBe(false);
    });

    it('breaks the real answer', async () => {
      const answer = await withFault('broken');
      expect(answer.status).toBe(200);
      expect(answer.text.slice(0, -1)).toBe(normal.slice(0, -1));
      expect(parses(answer.text)).toBe(false);
    });

    it('sends bytes that are not UTF-8 under a UTF-8 label', async () => {
      const answer = await withFault('bad-utf8');
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      // The stray byte 0xE9 announces a three-byte sequence in UTF-8, but a plain "i" follows it.
      expect(() => strictUtf8.decode(answer.bytes)).toThrow();
      // Valid once read as Latin-1: only the encoding is wrong, not the JSON.
      expect(answer.bytes.toString('latin1').startsWith('[{"éid":')).toBe(true);
      // Latin-1 spends one byte per character and the fault adds one more, so this holds only
      // while the normal answer has at least two non-ASCII characters.
      expect(answer.bytes.length).toBeLessThan(Buffer.byteLength(normal));
    });

    it('drops the charset from the label', async () => {
      const answer = await withFault('no-charset');
      expect(answer.contentType).toBe('application/json');
      expect(answer.text).toBe(normal);
    });

    it('delays the answer', async () => {
      const started = Date.now();
      const answer = await withFault('delay-300');
      // The 10 ms of slack absorb rounding between the timer and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(answer.text).toBe(normal);
    });

    it('closes the connection without an answer', async () => {
      await expect(withFault('close')).rejects.toThrow();
      // The server itself carries on.
      expect((await backend.get(PATH)).status).toBe(200);
    });

    it('combines faults in order', async () => {
      const started = Date.now();
      // Order matters: a status ends the request at once, so a delay placed after it would never
      // run.
      const answer = await withFault('delay-150,status-502');
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(answer.status).toBe(502);
    });

    // Two statuses outside 100-599, a delay above 30000, an unknown name, and a number on a fault
    // that takes none.
    it.each(['status-99', 'status-700', 'delay-60000', 'explode', 'truncated-3'])(
      'refuses the unknown fault %s with 400',
      async (fault) => {
        const answer = await withFault(fault);
        expect(answer.status).toBe(400);
        expect(isObject(answer.json) && answer.json.error).toEqual(expect.any(String));
      },
    );
  });

  it('serves the rest of the path under the prefix, query included', async () => {
    const answer = await backend.get('/_fault/no-charset/backend/quartierMetiers.php?q=2&u=abc');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json) && answer.json.length).toBeGreaterThan(0);
  });

  it('applies to the front-end pages too', async () => {
    const answer = await backend.get('/_fault/status-500/frontend/single-video?v=401');
    expect(answer.status).toBe(500);
  });

  it('lets a CORS preflight through, so the browser can ask for a fault', async () => {
    // Close would drop the connection, yet OPTIONS requests skip the faults, so the preflight
    // still gets its 204.
    const response = await fetch(`${backend.server.url}/_fault/close${PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-orv-fault',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('x-orv-fault');
  });
});

describe('fault injection, off unless the server is started with it', () => {
  const lines: string[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'orv-server-'));
  let server: RunningServer;
  let normal: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and faults is left out on purpose.
    server = await startServer({ port: 0, dataDir, log: (line) => lines.push(line) });
    normal = (await get(server, PATH)).text;
  });
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each(['delay-30000,status-503', 'close', 'broken'])(
    'answers a request asking for %s as any other, and logs no fault',
    async (fault) => {
      // Drops the lines logged by earlier requests, so that the last check sees this one alone.
      lines.length = 0;
      const answer = await get(server, PATH, { 'x-orv-fault': fault });
      expect([answer.status, answer.text]).toEqual([200, normal]);
      // The log line can come after the client has its answer; setImmediate gives the server, in
      // this same process, turns to write it.
      while (lines.length === 0) await new Promise((done) => setImmediate(done));
      expect(lines).toEqual([expect.stringMatching(/^GET \/backend\/quartiers\.php 200 \d+ ms$/)]);
    },
  );

  it('knows no address under the fault prefix', async () => {
    const answer = await get(server, `/_fault/status-503${PATH}`);
    expect(answer.status).toBe(404);
    // The message carries the whole address, prefix included, which shows that the URL was not
    // rewritten.
    expect(isObject(answer.json) && answer.json.error).toBe(
      `Adresse inconnue : GET /_fault/status-503${PATH}`,
    );
  });
});
