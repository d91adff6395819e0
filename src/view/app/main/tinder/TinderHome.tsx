import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { createUnpredictableRandom } from '@/platform/random';
import { colors, spacing } from '@/theme';
import { AppLogo } from '@/view/common/AppLogo';
import { AppText } from '@/view/common/AppText';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/common/CustomBottomNavigation';
import { CustomScaffold } from '@/view/common/CustomScaffold';
import { FadedRoute } from '@/view/common/FadedRoute';
import { ShadowedButton } from '@/view/common/ShadowedButton';

/** The quiz introduction: two sentences and the button that starts a new run. */
export function TinderHome({ navigation }: ScreenProps<'TinderHome'>) {
  const s = S.current;
  // Every run gets its own generator, seeded where nobody can foresee it.
  const start = () =>
    FadedRoute.push(navigation, 'Swiper', { random: createUnpredictableRandom() });

  return (
    <CustomScaffold
      showBackButton
      backgroundPicture="resources/images/gradients/dashboard.png"
      bottomNavigation={<CustomBottomNavigation selectedItem={CustomBottomNavigationItem.TINDER} />}
      body={
        // Centred in the height left under the logo; scrolls when large text no longer fits it.
        <ScrollView contentContainerStyle={styles.column} testID="tinder.home">
          <AppLogo variant="dashboard" style={styles.logo} />
          <View style={styles.gap} />
          <AppText preset="pageTitle" accessibilityRole="header">
            {s.tinderTitle}
          </AppText>
          <AppText preset="body" style={styles.description}>
            {s.tinderDescription}
          </AppText>
          <View style={styles.button}>
            <ShadowedButton
              color={colors.black}
              duration={300}
              onTap={start}
              label={s.tinderLetsGo}
              testID="tinder.home.start"
            />
          </View>
          <View style={styles.gap} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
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
  description: {
    marginTop: spacing.m,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.xxl,
  },
});
