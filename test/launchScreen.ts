// A system launch screen for tests: it writes down what the app asks of it.
import { holdLaunchScreen, setLaunchScreenDriver } from '@/platform/launchScreen';

/**
 * Puts a fake launch screen in place of the system's and holds it as the entry point does; the
 * calls it received so far are in the returned list ("hold", "hide"). Restore the system's with
 * `setLaunchScreenDriver(null)`.
 */
export function heldLaunchScreen(logoWidth: number | null = null): string[] {
  const calls: string[] = [];
  setLaunchScreenDriver({
    preventAutoHideAsync: async () => calls.push('hold'),
    hide: () => calls.push('hide'),
    setOptions: () => undefined,
    logoWidth,
  });
  holdLaunchScreen();
  return calls;
}
