/*
 * Checks how unhandled errors are worded on the console and how the report hooks into a runtime.
 * Each installation test passes its own fake runtime to `installErrorReport`, then triggers a
 * failure through the hook left there: the global handler, the rejection tracker or the browser
 * event. The console spy, renewed for each test, shows what was written.
 */
import { installErrorReport, reportUnhandledError } from './errorReport';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** A runtime of React Native's kind: a global error handler that can be read and replaced. */
function nativeRuntime(dev: boolean) {
  const previous = jest.fn<void, [unknown, boolean | undefined]>();
  // The handler starts as `previous`, so the installer finds that mock when it reads the current
  // handler and must call it to keep the chain.
  let handler: Handler = previous;
  const tracker = jest.fn();
  return {
    previous,
    tracker,
    // Reads `handler` at the time of the call, so the error reaches whichever handler was set
    // last.
    throwUncaught: (error: unknown, isFatal?: boolean) => handler(error, isFatal),
    runtime: {
      __DEV__: dev,
      ErrorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next: Handler) => {
          handler = next;
        },
      },
      HermesInternal: { enablePromiseRejectionTracker: tracker },
    },
  };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real console.error back, so the next test's spy starts with no recorded calls.
  jest.restoreAllMocks();
});

describe('reportUnhandledError', () => {
  // JSON.stringify gives undefined for undefined, and String() turns that into the text expected
  // in the last row.
  it.each([
    { error: 'plain text', line: 'Unhandled error: plain text' },
    { error: { code: 42 }, line: 'Unhandled error: {"code":42}' },
    { error: undefined, line: 'Unhandled error: undefined' },
  ])('writes $line', ({ error, line }) => {
    reportUnhandledError(error);
    expect(consoleError).toHaveBeenCalledWith(line);
  });

  it('writes an error with its stack', () => {
    const error = new Error('toggle failed');
    reportUnhandledError(error);
    expect(consoleError.mock.calls[0][0]).toContain('toggle failed');
    expect(consoleError.mock.calls[0][0]).toContain(error.stack);
  });

  it('still writes something for a value that cannot be written as JSON', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle, and the report falls back to String().
    reportUnhandledError(cyclic);
    expect(consoleError).toHaveBeenCalledWith('Unhandled error: [object Object]');
  });
});

describe('installErrorReport', () => {
  it('reports an uncaught error, then hands it on to the previous handler', () => {
    const { runtime, previous, throwUncaught } = nativeRuntime(true);
    installErrorReport(runtime);

    const error = new Error('boom');
    throwUncaught(error, true);

    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toContain('boom');
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('installs itself once per runtime, so an error is reported once', () => {
    const { runtime, previous, throwUncaught } = nativeRuntime(true);
    installErrorReport(runtime);
    // Without the guard this call would wrap the handler of the first, and one error would be
    // written twice. The guard goes by the runtime object, so other tests' runtimes do not count.
    installErrorReport(runtime);

    throwUncaught(new Error('once'), false);

    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('tracks unhandled rejections in a release build only, leaving development its own tracker', () => {
    const dev = nativeRuntime(true);
    installErrorReport(dev.runtime);
    expect(dev.tracker).not.toHaveBeenCalled();

    const release = nativeRuntime(false);
    installErrorReport(release.runtime);
    expect(release.tracker).toHaveBeenCalledTimes(1);
    const options = release.tracker.mock.calls[0][0];
    // Plays the engine's part by calling the registered callback; the id 1 is not used by the
    // report.
    options.onUnhandled(1, new Error('lost promise'));
    expect(consoleError.mock.calls[0][0]).toContain('lost promise');
  });

  it('reports unhandled rejections in the browser', () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // With no ErrorUtils and `__DEV__` left undefined, which is not false, just the browser branch
    // installs anything.
    installErrorReport({ addEventListener: (type, listener) => listeners.set(type, listener) });

    listeners.get('unhandledrejection')?.({ reason: 'network down' });

    expect(consoleError).toHaveBeenCalledWith('Unhandled error: network down');
  });
});
