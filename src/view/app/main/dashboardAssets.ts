import type { ImageSourcePropType } from 'react-native';

import { frameOf } from '@/navigation/pages';
import { allFonts, dashboardFonts, fontsLoaded, loadFonts } from '@/theme/fonts';
import { iconSource } from '@/view/elements/AppIcon';
import { bottomBarPictures } from '@/view/elements/CustomBottomNavigation';
import { appImage } from '@/view/pictures/AppImages';
import { preloadPictures } from '@/view/pictures/preloadPictures';

// What the dashboard draws, which the splash fetches while it shows.
export const PICTOS = 'resources/images/pictos/dashboard/';
const LOGO = 'resources/images/logo-dashboard.png';

/** Every picture the dashboard draws. */
export function dashboardPictures(): ImageSourcePropType[] {
  const pictos = ['quarters', 'tinder', 'favorites', 'forum', 'sponsors', 'poll'];
  // The background the dashboard's declaration gives its frame.
  const background = frameOf('home', undefined)?.backgroundPicture;
  return [
    ...[
      ...(background === undefined ? [] : [background]),
      LOGO,
      ...pictos.map((name) => `${PICTOS}${name}.png`),
      ...bottomBarPictures,
    ].map(appImage),
    iconSource('play-arrow'),
    iconSource('chevron-right'),
  ].filter((source): source is ImageSourcePropType => source !== undefined);
}

/**
 * Starts fetching what the dashboard draws, its weights and its pictures. Settles once the weights
 * can be drawn with (loaded, or failed for good).
 */
export function prefetchDashboard(): Promise<void> {
  const fonts = loadFonts(dashboardFonts);
  preloadPictures(dashboardPictures());
  return fonts;
}

/** Whether the dashboard's weights can be drawn with. */
export function dashboardFontsLoaded(): boolean {
  return fontsLoaded(dashboardFonts);
}

/** The other weights, for the later pages: loaded once the dashboard has come in, not in its way. */
export function loadLaterFonts(): void {
  void loadFonts(allFonts);
}
