import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { dashboardFontsLoaded, prefetchDashboard } from '@/view/app/main/dashboardAssets';
import { appImage } from '@/view/pictures/AppImages';
import { AppLogo } from '@/view/elements/AppLogo';
import { FadedRoute } from '@/navigation/FadedRoute';
import { preloadPictures } from '@/view/pictures/preloadPictures';

const LOGO = appImage('resources/images/logo-splash.png');
// The browser build asks for the logo as soon as this code runs, before the first frame needs it.
preloadPictures([LOGO]);

/** How long the logo is shown before the dashboard. */
export const SPLASH_DURATION_MS = 2000;

/**
 * The first page: the fair's logo on the dark background, then the dashboard pushed over it.
 * It draws no text, so it does not wait for the font: the dashboard's weights load meanwhile, and
 * the dashboard comes once the 2 s are up and they are there (later only on a slow network).
 */
export function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  // The page of the link that opened the app, which the dashboard opens once it is in.
  const next = route.params?.next;
  useEffect(() => {
    let shown = true;
    // The 2 s are spent fetching what the dashboard draws: its weights and its pictures.
    const fonts = prefetchDashboard();
    // Pushed over the splash, not replacing it: the dashboard never lets itself be popped.
    const open = () => {
      if (shown) FadedRoute.push(navigation, 'home', next === undefined ? undefined : { next });
    };
    const timer = setTimeout(() => {
      if (dashboardFontsLoaded()) open();
      else void fonts.then(open);
    }, SPLASH_DURATION_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigation, next]);

  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <AppLogo variant="splash" style={styles.logo} />
    </View>
  );
}

/**
 * The splash's look while the app starts, before the texts are loaded: the logo is there from the
 * first frame and the splash page follows unseen. Announced by the splash page itself, not here.
 */
export function SplashBackdrop({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={LOGO}
        resizeMode="contain"
        style={[styles.logo, styles.logoRatio]}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  logo: {
    width: '100%',
    maxWidth: 310,
  },
  // AppLogo's own proportions.
  logoRatio: {
    aspectRatio: 310 / 93,
  },
});
