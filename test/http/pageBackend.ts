import { AppConstants } from '@/AppConstants';

import { recordConsole } from '../console';
import { startTestServer, type TestServer } from './testServer';

export interface PageBackend {
  readonly server: TestServer;
  /** Console lines of the current test: the app's traces, and its reports of errors. */
  readonly logs: string[];
  readonly errors: string[];
}

/**
 * For page tests: a local server in place of the backend, reached through the app's setting as the
 * pages' own repositories do, and the console lines each test wrote. Call it at the top of a file.
 */
export function servePageBackend(): PageBackend {
  let server: TestServer | undefined;
  const logs = recordConsole('log');
  const errors = recordConsole('error');
  const originalBase = AppConstants.backendBaseAddress;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(AppConstants, { backendBaseAddress: server.baseUrl });
  });
  afterAll(async () => {
    Object.assign(AppConstants, { backendBaseAddress: originalBase });
    await server?.close();
  });
  beforeEach(() => {
    server?.requests.splice(0);
  });

  return {
    get server() {
      if (server === undefined) throw new Error('The test server starts before the first test');
      return server;
    },
    logs,
    errors,
  };
}
