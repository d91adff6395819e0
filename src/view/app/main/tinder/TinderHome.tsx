import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppLogo } from '@/view/elements/AppLogo';
import { PageHeading } from '@/view/elements/PageHeading';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { FadedRoute } from '@/navigation/FadedRoute';
import { ShadowedButton } from '@/view/elements/ShadowedButton';

/** The quiz introduction: two sentences and the button that starts a new run. */
export function TinderHome({ navigation }: ScreenProps<'TinderHome'>) {
  const s = S.current;
  // Every tap opens a new card page, which makes its own generator.
  const start = () => FadedRoute.push(navigation, 'Swiper');

  return (
    <PageScaffold
      body={
        // Centred in the height left under the logo; scrolls when large text no longer fits it.
        <ScrollView contentContainerStyle={styles.column} testID="tinder.home">
          <AppLogo variant="dashboard" style={styles.logo} />
          <View style={styles.gap} />
          <PageHeading preset="pageTitle">{s.tinderTitle}</PageHeading>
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

/**
 * `flexGrow` on the content lets it fill the scroll view when it is short, which gives the `gap`
 * views height to share. Once the content is taller than the page, they shrink to nothing.
 */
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
