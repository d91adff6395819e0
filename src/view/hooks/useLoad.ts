import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { useMounted } from './useMounted';

export type LoadState<T> = {
  /** True from the opening until the load has ended, successfully or not. */
  isLoading: boolean;
  /** What the load yielded; undefined while loading and after a failure. */
  result: T | undefined;
  /** True once the load has failed. */
  failed: boolean;
};

export type LoadHandle<T> = LoadState<T> & {
  /** Replaces the loaded result, for pages that change their own working copy. */
  setResult: Dispatch<SetStateAction<T | undefined>>;
  /** Starts a new load from the loading state; answers of earlier loads are then ignored. */
  reload: () => void;
};

export type LoadOptions = {
  /** Told of a failure while the page is still shown; the failure is otherwise dropped. */
  onError?: (error: unknown) => void;
};

/**
 * Runs `load` once when the page opens and holds its outcome. Completions that arrive after the
 * page has closed, or after a newer load was started, change nothing.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions = {}): LoadHandle<T> {
  const isMounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const [result, setResult] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  // The first render's functions are the ones used: a page loads what it was opened with.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);

  const start = useCallback(() => {
    const current = ++generation.current;
    const stillWanted = () => isMounted() && generation.current === current;
    let running: Promise<T>;
    try {
      running = loadRef.current();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        if (!stillWanted()) return;
        setResult(() => value);
        setFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillWanted()) return;
        optionsRef.current.onError?.(error);
        setResult(undefined);
        setFailed(true);
        setLoading(false);
      },
    );
  }, [isMounted]);

  const started = useRef(false);
  useEffect(() => {
    // Once per opening, even when the development runtime mounts effects twice.
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const reload = useCallback(() => {
    setLoading(true);
    setResult(undefined);
    setFailed(false);
    start();
  }, [start]);

  return { isLoading, result, failed, setResult, reload };
}
