import { startTestServer, type TestServer } from '@test/http/testServer';
import { createFetchHttpClient, HttpTimeoutError } from './http';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const url = () => new URL(server.baseUrl + '/backend/quartiers.php');
const body = JSON.stringify([{ id: 1, name: 'Bâtiment' }]);

describe('the time limit of an exchange', () => {
  // Long enough for the request to reach the server on a busy machine before the limit strikes.
  const client = createFetchHttpClient({ timeLimitMs: 2000 });

  it.each([
    ['sends no headers', 'beforeHeaders'],
    ['stops in the middle of the body', 'midBody'],
    // Each byte comes well within the limit: the limit is on the whole answer, not on each wait.
    ['keeps sending the body too slowly', { trickleMs: 200 }],
  ] as const)(
    'fails like a lost connection when the server %s, and abandons the connection',
    async (_, stall) => {
      server.respondWith({ headers: { 'content-type': 'application/json' }, body, stall });
      const error: unknown = await client
        .get(url(), { Accept: 'application/json' })
        .catch((e) => e);
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toBe('TypeError: No complete answer within 2000 ms');
      await server.requests[0].closed;
      // Nothing is retried.
      expect(server.requests).toHaveLength(1);
    },
  );

  it('fails a send with a body as it fails a GET', async () => {
    server.respondWith({ stall: 'midBody', body });
    await expect(client.post(url(), {}, '{"a":1}')).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('gives a slow answer that ends within the limit whole', async () => {
    // A limit far above the trickle's length, however busy the machine.
    const patient = createFetchHttpClient({ timeLimitMs: 60_000 });
    server.respondWith({
      headers: { 'content-type': 'application/json' },
      body,
      stall: { trickleMs: 2 },
    });
    const answer = await patient.get(url(), {});
    expect(answer.statusCode).toBe(200);
    expect(new TextDecoder().decode(answer.bodyBytes)).toBe(body);
  });
});

describe('an exchange', () => {
  const client = createFetchHttpClient();

  it('gives the status, the headers in lower case and the body bytes', async () => {
    server.respondWith({ status: 404, headers: { 'X-Orv-Thing': 'A' }, body: 'é' });
    const answer = await client.get(url(), { Accept: 'application/json' });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['x-orv-thing']).toBe('A');
    expect([...answer.bodyBytes]).toEqual([0xc3, 0xa9]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('fails with a TypeError when the connection is lost', async () => {
    server.respondWith({ hangUp: true });
    const error: unknown = await client.get(url(), {}).catch((e) => e);
    // fetch's TypeError comes from Node's realm here, hence the name rather than instanceof.
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
  });
});
