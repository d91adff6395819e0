// The app's report of unhandled errors: each one is written on the console, then handed on to
// whatever handled it before (the red box in development, the crash report in production).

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

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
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
