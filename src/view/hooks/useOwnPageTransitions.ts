import { useNavigation, useRoute } from '@react-navigation/native';

import { usePageTransitions } from '@/navigation/transitions';
import type { AppNavigation } from '@/navigation/types';

/** Follows the page's own comings and goings: taps that would navigate meanwhile are dropped (routes.ts). */
export function useOwnPageTransitions(): void {
  usePageTransitions(useNavigation<AppNavigation>(), useRoute().key);
}
