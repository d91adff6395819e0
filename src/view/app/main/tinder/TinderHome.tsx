import { StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { colors, fontFamily, spacing } from '@/theme';
import { AppLogo } from '@/view/elements/AppLogo';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/elements/CustomBottomNavigation';
import { CustomScaffold } from '@/view/elements/CustomScaffold';
import { FadedRoute } from '@/navigation/FadedRoute';
import { ShadowedButton } from '@/view/elements/ShadowedButton';

/** The quiz introduction: two sentences and the button that starts a new run. */
export function TinderHome({ navigation }: ScreenProps<'TinderHome'>) {
  const s = S.current;
  // Every tap opens a new card page, which makes its own generator.
  const start = () => FadedRoute.push(navigation, 'Swiper');

  return (
    <CustomScaffold
      showBackButton
      backgroundPicture="resources/images/gradients/dashboard.png"
      bottomNavigation={<CustomBottomNavigation selectedItem={CustomBottomNavigationItem.TINDER} />}
      body={
        <View style={styles.column} testID="tinder.home">
          <AppLogo variant="dashboard" style={styles.logo} />
          <View style={styles.gap} />
          <Text style={styles.title} accessibilityRole="header">
            {s.tinderTitle}
          </Text>
          <Text style={styles.description}>{s.tinderDescription}</Text>
          <View style={styles.button}>
            <ShadowedButton
              color={colors.black}
              duration={300}
              onTap={start}
              accessibilityLabel={s.tinderLetsGo}
              testID="tinder.home.start"
              child={<Text style={styles.buttonLabel}>{s.tinderLetsGo.toUpperCase()}</Text>}
            />
          </View>
          <View style={styles.gap} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  logo: {
    width: 200,
    marginBottom: spacing.m,
  },
  gap: {
    flex: 1,
  },
  title: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 28,
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.m,
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.xxl,
  },
  buttonLabel: {
    color: colors.white,
    fontFamily: fontFamily.medium,
    fontSize: 14,
  },
});
