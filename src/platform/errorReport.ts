// How the app writes errors on the console: the trace of a failure it handles (its text, then its
// stack trace), and the report of unhandled errors, each written, then handed on to whatever
// handled it before (the red box in development, the crash report in production).

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface RuntimeGlobals {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  __DEV__?: boolean;
}

/**
 * The stack trace an error carries. Read as a member: failures from another realm (the HTTP
 * client's) are not instances of this realm's Error.
 */
function stackOf(error: unknown): string | undefined {
  const stack: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'stack') : undefined;
  return typeof stack === 'string' ? stack : undefined;
}

/** Writes a failure on the console as two lines: its text, then its stack trace. */
export function traceError(error: unknown): void {
  console.log(String(error));
  console.log(stackOf(error) ?? String(error));
}

function describe(error: unknown): string {
  const stack = stackOf(error);
  if (stack !== undefined) return stack;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : String(JSON.stringify(error));
  } catch {
    return String(error);
  }
}

/** Writes an error that nothing else handles on the console. */
export function reportUnhandledError(error: unknown): void {
  console.error(`Unhandled error: ${describe(error)}`);
}

const installedOn = new WeakSet<object>();

/**
 * Installs the report once: uncaught errors through React Native's global handler, kept in the
 * chain; unhandled promise rejections where the runtime lets us hear of them.
 */
export function installErrorReport(runtime: RuntimeGlobals = globalThis as RuntimeGlobals): void {
  if (installedOn.has(runtime)) return;
  installedOn.add(runtime);

  const errorUtils = runtime.ErrorUtils;
  if (errorUtils !== undefined) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUnhandledError(error);
      previous(error, isFatal);
    });
  }

  if (typeof runtime.addEventListener === 'function') {
    // Browsers (the web build).
    runtime.addEventListener('unhandledrejection', (event) => {
      reportUnhandledError((event as { reason?: unknown }).reason);
    });
  }
  if (runtime.__DEV__ === false) {
    // Hermes in a release build: development builds already track rejections for their warnings,
    // and a second tracker would replace that one.
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportUnhandledError(rejection),
      onHandled: () => undefined,
    });
  }
}
