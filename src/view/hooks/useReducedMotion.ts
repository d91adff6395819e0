import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/reducedMotion';

const snapshot = () => reducedMotion.isReduced();

/** Whether the system asks for reduced motion; the component draws again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, snapshot, snapshot);
}
