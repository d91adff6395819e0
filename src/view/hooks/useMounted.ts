import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still mounted. A page or row changes its state after an await
 * only when this says yes: answers that arrive after it has gone are dropped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
