import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme';
import { appImage } from '@/view/common/AppImages';
import { FadedRoute } from '@/view/common/FadedRoute';

/** How long the logo is shown before the dashboard. */
export const SPLASH_DURATION_MS = 2000;

/** The first page: the fair's logo on the dark background, then the dashboard pushed over it. */
export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    // Pushed over the splash, not replacing it: the dashboard never lets itself be popped.
    const timer = setTimeout(() => FadedRoute.push(navigation, 'home'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <Image
        source={appImage('resources/images/logo-splash.png')}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel={S.current.appName}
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
    padding: 40,
  },
  logo: {
    width: '100%',
    maxWidth: 310,
    aspectRatio: 310 / 93,
  },
});
