/*
 * Exercises `send` of an `AbstractRepository` subclass over HTTP against a local test server. A
 * test first tells the server what to answer, then sends a request, then checks three things: the
 * console lines, the requests the server recorded, and the wrapper or error that came back. The
 * server is shared by the whole run and its request list is emptied before each test. The number
 * of console lines tells how far an exchange got: three for the request, then four for the answer,
 * the last being the body.
 */
import { startTestServer, TestServer } from '@test/http/testServer';
import { recordConsole } from '@test/console';
import { createFetchHttpClient } from '@/platform/http';
import { JsonDecimal } from '@/platform/json';

import { AbstractRepository } from './AbstractRepository';
import { UnauthorizedApiException } from './ApiException';
import * as charset from './charset';
import { JsonEncodable } from './JsonEncodable';
import { Request } from './Request';
import { RequestType } from './RequestType';
import { ResponseWrapper } from './ResponseWrapper';
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';

/**
 * Adds nothing, so the tests exercise only what the base class provides.
 */
class Repository extends AbstractRepository {}

let server: TestServer;
/**
 * Assertions index from `lines[0]` in each test, so they rely on the recorder starting every test
 * empty; the hook below clears only the server's requests.
 */
const lines = recordConsole('log');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place instead of replacing it, so a reference to it held elsewhere stays
  // valid. Tests read `requests[0]` as their own first request.
  server.requests.length = 0;
});

const repository = new Repository();
/**
 * Reads `server.baseUrl` at call time, because `server` is unset until `beforeAll` has run.
 */
const get = (path = '/x'): Promise<ResponseWrapper> =>
  repository.send(new Request(server.baseUrl + path, RequestType.GET));

/**
 * One byte per character: é is U+00E9 and becomes the single byte 233. Valid only up to U+00FF,
 * since a `Uint8Array` keeps just the low eight bits of a larger code.
 */
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * The same é takes two bytes here, C3 A9, which is what makes the two encodings distinguishable.
 */
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('send traces', () => {
  it('prints the request and answer lines in order, in their exact forms', async () => {
    server.respondWith({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '[1]',
    });
    await get('/backend/quartiers.php');
    const url = `${server.baseUrl}/backend/quartiers.php`;
    expect(lines[0]).toBe(`-----> Sent GET request: ${url}`);
    expect(lines.slice(1, 5)).toEqual([
      'Data: null',
      'Headers: {Accept: application/json}',
      `<----- Received GET request: ${url}`,
      'status code: 200',
    ]);
    // Matched loosely because the server may add headers of its own around the content type; the
    // length below is the three bytes of `[1]`.
    expect(lines[5]).toMatch(/^Response headers: \{.*content-type: application\/json.*\}$/);
    expect(lines[5]).toContain('content-length: 3');
    expect(lines[6]).toBe('Response body: String [1]');
    expect(lines).toHaveLength(7);
  });

  it('shows the quiz answers as JSON data while the GET carries them in the query string', async () => {
    server.respondWith({ json: [] });
    const answers = new QuestionsAnswers([12, 5, 33]);
    await repository.send(
      new Request(server.baseUrl + '/backend/jobsByQualite.php', RequestType.GET, answers),
    );
    expect(lines[0]).toBe(
      `-----> Sent GET request: ${server.baseUrl}/backend/jobsByQualite.php?q=12,5,33`,
    );
    // The trace shows the encoded body although a GET sends none: the answers travel only in the
    // address, with their commas left unescaped.
    expect(lines[1]).toBe('Data: {"q":"12,5,33"}');
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/backend/jobsByQualite.php?q=12,5,33',
      body: '',
    });
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  // Both lists staying empty proves that the address is parsed before the first trace line.
  it('fails on an unparsable address before printing or sending anything', async () => {
    await expect(repository.send(new Request('not an address', RequestType.GET))).rejects.toThrow(
      TypeError,
    );
    expect(lines).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it.each<[string, Parameters<TestServer['respondWith']>[0]]>([
    ['the connection is lost', { hangUp: true }],
    ['the server sends no headers in time', { stall: 'beforeHeaders' }],
    ['the body stops coming', { json: [{ id: 1 }], stall: 'midBody' }],
  ])('fails with the client error after the three request lines when %s', async (_, answer) => {
    server.respondWith(answer);
    // A limit the request surely reaches the server within, however busy the machine.
    const impatient = new Repository(server.baseUrl, createFetchHttpClient({ timeLimitMs: 2000 }));
    const error: unknown = await impatient
      .send(new Request(server.baseUrl + '/x', RequestType.GET))
      .catch((e) => e);
    expect((error as Error).name).toBe('TypeError');
    // Three lines even when the body stalls midway: the status line is not printed until the whole
    // body has arrived.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('Headers: {Accept: application/json}');
    // Exactly one request: it did reach the server, and the failure was not followed by another
    // attempt.
    expect(server.requests).toHaveLength(1);
  });
});

describe('request kinds', () => {
  class Body extends JsonEncodable {
    /**
     * The order of the entries matters. A plain object lists integer-like keys first and would
     * give `{"2":7,"name":…}`, whereas the expected address and body keep the map's order, `name`
     * before `2`.
     */
    encode(): ReadonlyMap<string, unknown> {
      return new Map<string, unknown>([
        ['name', 'Électricien'],
        ['2', 7],
      ]);
    }
  }

  it.each([
    [RequestType.POST, 'POST'],
    [RequestType.PUT, 'PUT'],
    [RequestType.PATCH, 'PATCH'],
  ])('%s sends the JSON text of the body in UTF-8 as plain text', async (type, method) => {
    server.respondWith({ json: {} });
    await repository.send(new Request(server.baseUrl + '/b', type, new Body()));
    const [request] = server.requests;
    expect(request.method).toBe(method);
    // The query string carries the body too: builtApiUrl does not look at the request kind.
    expect(request.url).toBe('/b?name=%C3%89lectricien&2=7');
    expect(request.body).toBe('{"name":"Électricien","2":7}');
    expect(request.headers['content-type']).toMatch(/^text\/plain;\s*charset=utf-8$/i);
    expect(lines[0]).toBe(
      `-----> Sent ${method} request: ${server.baseUrl}/b?name=%C3%89lectricien&2=7`,
    );
  });

  it.each([
    [RequestType.GET, 'GET'],
    [RequestType.DELETE, 'DELETE'],
  ])('%s sends no body', async (type, method) => {
    server.respondWith({ json: {} });
    await repository.send(new Request(server.baseUrl + '/b', type));
    expect(server.requests[0]).toMatchObject({ method, body: '' });
  });
});

describe('answers', () => {
  // Columns: title, server answer, expected status, expected body. Empty text and JSON null both
  // give `undefined`. An error status resolves instead of rejecting, and its body is parsed when
  // it is JSON, whatever the content type says; the HTML page of the 404 becomes `undefined`,
  // though the same kind of text fails a 2xx answer below.
  it.each<[string, Parameters<TestServer['respondWith']>[0], number, unknown]>([
    ['204 with an empty body', { status: 204 }, 204, undefined],
    ['200 with the JSON value null', { json: null }, 200, undefined],
    ['200 with an empty body', { status: 200 }, 200, undefined],
    ['200 with an empty list', { json: [] }, 200, []],
    ['201 with an object', { status: 201, json: { a: 1 } }, 201, { a: 1 }],
    [
      '404 with an HTML page',
      {
        status: 404,
        headers: { 'content-type': 'text/html' },
        body: '<html><h1>Not found</h1></html>',
      },
      404,
      undefined,
    ],
    [
      '500 with a JSON error object',
      { status: 500, json: { error: 'boom' } },
      500,
      { error: 'boom' },
    ],
    ['418 with no body', { status: 418 }, 418, undefined],
    [
      '400 with JSON in a text/plain answer',
      { status: 400, headers: { 'content-type': 'text/plain' }, body: '{"e":1}' },
      400,
      { e: 1 },
    ],
  ])('%s', async (_, answer, status, body) => {
    server.respondWith(answer);
    const wrapper = await get();
    expect(wrapper.statusCode).toBe(status);
    // `toEqual` still tells a top-level null from `undefined`, so the JSON null row does check the
    // conversion.
    expect(wrapper.body).toEqual(body);
  });

  // Unlike the 400, 404 and 500 rows above, a 401 yields no wrapper, so its error body is visible
  // only in the trace.
  it('fails with UnauthorizedApiException on 401 even with a JSON body, after every answer line', async () => {
    server.respondWith({ status: 401, json: { error: 'no' } });
    await expect(get()).rejects.toBeInstanceOf(UnauthorizedApiException);
    expect(lines).toHaveLength(7);
    expect(lines[6]).toBe('Response body: String {"error":"no"}');
  });

  it('fails with the parser error on a 2xx answer that is not JSON', async () => {
    server.respondWith({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '<html>',
    });
    await expect(get()).rejects.toThrow(SyntaxError);
  });

  it('keeps integer literals apart from numbers with a fraction', async () => {
    server.respondWith({
      headers: { 'content-type': 'application/json' },
      body: '{"a":12,"b":12.0,"c":"1.5"}',
    });
    const { body } = await get();
    // `12` stays a plain number, `12.0` becomes a `JsonDecimal` built from its literal text, and
    // the quoted `1.5` remains a string.
    expect(body).toEqual({ a: 12, b: new JsonDecimal('12.0'), c: '1.5' });
  });
});

describe('charset of the answer body', () => {
  const accented = '[{"name":"Boulanger-pâtissier, Électricienne"}]';
  const parsed = [{ name: 'Boulanger-pâtissier, Électricienne' }];
  // UTF-8 bytes read one by one as Latin-1: â (C3 A2) turns into Ã¢, and É (C3 89) into Ã and
  // U+0089. That control character pins true ISO-8859-1, since windows-1252 would map byte 89 to
  // ‰.
  const mangled = [{ name: 'Boulanger-pÃ¢tissier, Ã\u0089lectricienne' }];

  // In the Latin-1 bytes, â is E2, which opens a three-byte UTF-8 sequence, but the `t` after it
  // cannot continue one. That makes the text invalid UTF-8 and triggers the fallback when no
  // charset is named.
  it.each<[string, Record<string, string>, Uint8Array, unknown]>([
    ['utf-8 named', { 'content-type': 'application/json; charset=utf-8' }, utf8(accented), parsed],
    [
      'UTF-8 in upper case, quoted',
      { 'content-type': 'application/json; charset="UTF-8"' },
      utf8(accented),
      parsed,
    ],
    [
      'Latin-1 named, Latin-1 bytes',
      { 'content-type': 'application/json; charset=ISO-8859-1' },
      latin1(accented),
      parsed,
    ],
    [
      'a Latin-1 alias',
      { 'content-type': 'application/json; charset=latin1' },
      latin1(accented),
      parsed,
    ],
    [
      'Latin-1 named over UTF-8 bytes: followed as named',
      { 'content-type': 'application/json; charset=iso-8859-1' },
      utf8(accented),
      mangled,
    ],
    // Answers that name no charset: UTF-8 when the bytes are valid UTF-8, Latin-1 otherwise.
    ['no charset, UTF-8 bytes', { 'content-type': 'application/json' }, utf8(accented), parsed],
    ['no charset, Latin-1 bytes', { 'content-type': 'application/json' }, latin1(accented), parsed],
    ['no content type, UTF-8 bytes', {}, utf8(accented), parsed],
    ['no content type, Latin-1 bytes', {}, latin1(accented), parsed],
    // Named but unknown: Latin-1 even over valid UTF-8 bytes, unlike an answer naming no charset.
    [
      'an unknown charset falls back to Latin-1',
      { 'content-type': 'application/json; charset=koi8-r' },
      utf8(accented),
      mangled,
    ],
  ])('%s', async (_, headers, body, expected) => {
    server.respondWith({ headers, body });
    expect((await get()).body).toEqual(expected);
  });

  // A large answer costs its decoding once: the text traced is the text parsed.
  it.each([200, 404])('decodes a %d answer once', async (status) => {
    // The spy still runs the real decoder. Spying again on a spied function returns the same mock,
    // so a count of 1 in the second row requires its calls to be cleared between tests.
    const decode = jest.spyOn(charset, 'decodeBodyText');
    server.respondWith({ status, headers: { 'content-type': 'application/json' }, body: '[1]' });
    await get();
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('prints the decoded text in the body line', async () => {
    server.respondWith({ headers: { 'content-type': 'application/json' }, body: utf8('"é"') });
    await get();
    expect(lines[6]).toBe('Response body: String "é"');
  });

  it.each([200, 404, 500])(
    'fails a %d answer whose UTF-8 label covers broken UTF-8',
    async (status) => {
      server.respondWith({
        status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: latin1('{"name":"pâtissier"}'),
      });
      // The decoder's own TypeError, from Node's realm: told by its name.
      await expect(get()).rejects.toMatchObject({ name: 'TypeError' });
      // Six lines: status and headers are traced, but decoding fails before the body line. An
      // error status does not soften this, unlike a body that merely is not JSON.
      expect(lines).toHaveLength(6);
    },
  );

  it.each([200, 500])(
    'fails a %d answer whose content type cannot be parsed, even without a charset',
    async (status) => {
      // `json` lacks the type/subtype form. A missing content type is tolerated above, a malformed
      // one is not.
      server.respondWith({ status, headers: { 'content-type': 'json' }, body: '{"a":1}' });
      // The decoder's own TypeError, from Node's realm: told by its name.
      await expect(get()).rejects.toMatchObject({ name: 'TypeError' });
      expect(lines).toHaveLength(6);
    },
  );

  it('fails a US-ASCII answer holding a byte above 127', async () => {
    server.respondWith({
      headers: { 'content-type': 'application/json; charset=us-ascii' },
      body: latin1('"é"'),
    });
    // é is the byte 233 here. The label is enforced, with no fallback to Latin-1 as for an unknown
    // charset. Checking the class works because this error comes from the test's own realm, unlike
    // the decoder's.
    await expect(get()).rejects.toThrow(TypeError);
  });
});
