// The system's launch screen: the dark screen with the fair's logo that the phone shows from the
// tap on the icon. It is held past the app's first frame and released once the splash page has
// drawn its logo where the launch screen has its own, so that the user sees one screen whose logo
// appears once. The browser build has none: expo-splash-screen does nothing there.
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { reportUnhandledError } from './errorReport';

/** The part of expo-splash-screen the app uses, and where the launch screen draws its logo. */
export interface LaunchScreenDriver {
  preventAutoHideAsync(): Promise<unknown>;
  hide(): void;
  setOptions(options: { duration?: number; fade?: boolean }): void;
  /**
   * The logo's width on the launch screen where it differs from the splash page's, else null.
   * Android draws it as its launch icon, inside a round mask: 180 wide (app.config.ts). iOS lays
   * it out as the page does.
   */
  readonly logoWidth: number | null;
}

const systemLaunchScreen: LaunchScreenDriver = {
  preventAutoHideAsync: () => SplashScreen.preventAutoHideAsync(),
  hide: () => SplashScreen.hide(),
  setOptions: (options) => SplashScreen.setOptions(options),
  logoWidth: Platform.OS === 'android' ? 180 : null,
};

let driver = systemLaunchScreen;
let state: 'shown' | 'held' | 'released' = 'shown';

/** Keeps the launch screen up past the first frame. Called once, before the root is registered. */
export function holdLaunchScreen(): void {
  if (state !== 'shown') return;
  state = 'held';
  try {
    // Gone at once when released: the page under it draws the same logo in the same place.
    driver.setOptions({ duration: 0, fade: false });
    driver.preventAutoHideAsync().catch(reportUnhandledError);
  } catch (error) {
    reportUnhandledError(error);
  }
}

/** Hides the launch screen; only the first call does anything. */
export function releaseLaunchScreen(): void {
  if (state === 'released') return;
  state = 'released';
  try {
    driver.hide();
  } catch (error) {
    reportUnhandledError(error);
  }
}

export function launchScreenReleased(): boolean {
  return state === 'released';
}

/** See LaunchScreenDriver.logoWidth. */
export function launchLogoWidth(): number | null {
  return driver.logoWidth;
}

/** Tests give a fake launch screen, shown and not yet held; null restores the system's. */
export function setLaunchScreenDriver(next: LaunchScreenDriver | null): void {
  driver = next ?? systemLaunchScreen;
  state = 'shown';
}
