// Work that may wait for a moment when nothing else runs: the browser's and React Native's
// requestIdleCallback, a plain timer where there is none.

type IdleScheduler = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Past this, the task runs even on a thread that never rests (an endless animation, say). */
export const IDLE_LIMIT_MS = 3000;

/** Runs `task` once the main thread is idle; the function returned cancels it. */
export function whenIdle(task: () => void, limitMs: number = IDLE_LIMIT_MS): () => void {
  const scheduler = globalThis as IdleScheduler;
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback !== undefined && cancelIdleCallback !== undefined) {
    const handle = requestIdleCallback.call(globalThis, task, { timeout: limitMs });
    return () => cancelIdleCallback.call(globalThis, handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
