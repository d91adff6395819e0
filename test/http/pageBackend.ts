import { recordConsole } from '../console';
import { startTestServer, type TestServer } from './testServer';

export interface PageBackend {
  readonly server: TestServer;
  /** The server's address, to give the pages: `renderNavigator(page, { backendAddress })`. */
  readonly address: string;
  /** Console lines of the current test: the app's traces, and its reports of errors. */
  readonly logs: string[];
  readonly errors: string[];
}

/**
 * For page tests: a local server in place of the backend, and the console lines each test wrote.
 * Call it at the top of a file, and render the pages with its address.
 */
export function servePageBackend(): PageBackend {
  let server: TestServer | undefined;
  const logs = recordConsole('log');
  const errors = recordConsole('error');

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.requests.splice(0);
  });

  const started = (): TestServer => {
    if (server === undefined) throw new Error('The test server starts before the first test');
    return server;
  };
  return {
    get server() {
      return started();
    },
    get address() {
      return started().baseUrl;
    },
    logs,
    errors,
  };
}
