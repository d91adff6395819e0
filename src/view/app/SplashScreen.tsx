import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { AppLogo } from '@/view/common/AppLogo';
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
      <AppLogo variant="splash" style={styles.logo} />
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
});
