import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import {
  launchLogoWidth,
  launchScreenReleased,
  releaseLaunchScreen,
} from '@/platform/launchScreen';
import { reducedMotion } from '@/platform/reducedMotion';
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
/** The longest the launch screen waits for the logo: a picture that never reports keeps no one out. */
export const LAUNCH_SCREEN_WAIT_MS = 1000;
/** How long the logo takes to grow from the launch icon's size to its own. */
const GROW_MS = 300;

/**
 * The hand-over from the system's launch screen, which draws the same logo on the same ground:
 * it is released once the logo has been laid out and its picture has loaded (or failed to). Where
 * the launch screen draws the logo smaller (Android's launch icon), the logo starts at that size
 * and grows to its own; elsewhere both are the same and nothing moves.
 */
class LaunchScreenHandOver {
  readonly scale = new Animated.Value(1);
  private laidOut = false;
  private loaded = false;

  readonly release = () => {
    if (launchScreenReleased()) return;
    releaseLaunchScreen();
    Animated.timing(this.scale, {
      toValue: 1,
      // Under reduced motion the logo takes its own size at once.
      duration: reducedMotion.duration(GROW_MS),
      easing: Easing.out(Easing.cubic),
      // One short animation on a page that is otherwise idle: the JS driver is smooth enough, and
      // the same code runs under test.
      useNativeDriver: false,
    }).start();
  };

  readonly onLayout = (event: LayoutChangeEvent) => {
    const from = launchLogoWidth();
    const { width } = event.nativeEvent.layout;
    if (!this.laidOut && !launchScreenReleased() && from !== null && width > from) {
      this.scale.setValue(from / width);
    }
    this.laidOut = true;
    this.releaseWhenReady();
  };

  readonly onLoad = () => {
    this.loaded = true;
    this.releaseWhenReady();
  };

  private releaseWhenReady(): void {
    if (this.laidOut && this.loaded) this.release();
  }
}

function useLaunchScreenHandOver(): LaunchScreenHandOver {
  const [handOver] = useState(() => new LaunchScreenHandOver());
  useEffect(() => {
    const timer = setTimeout(handOver.release, LAUNCH_SCREEN_WAIT_MS);
    return () => clearTimeout(timer);
  }, [handOver]);
  return handOver;
}

/**
 * The first page: the fair's logo on the dark background, then the dashboard pushed over it.
 * It draws no text, so it does not wait for the font: the dashboard's weights load meanwhile, and
 * the dashboard comes once the 2 s are up and they are there (later only on a slow network).
 */
export function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  const handOver = useLaunchScreenHandOver();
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
      <Animated.View
        style={[styles.logo, { transform: [{ scale: handOver.scale }] }]}
        onLayout={handOver.onLayout}
        testID="splash.logo"
      >
        <AppLogo
          variant="splash"
          style={styles.logoPicture}
          onLoad={handOver.onLoad}
          onError={handOver.release}
        />
      </Animated.View>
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
  // The iOS launch screen lays out its logo the same way (app.config.ts).
  logo: {
    width: '100%',
    maxWidth: 310,
  },
  logoPicture: {
    width: '100%',
  },
  // AppLogo's own proportions.
  logoRatio: {
    aspectRatio: 310 / 93,
  },
});
