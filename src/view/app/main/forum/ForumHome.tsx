/*
 * Renders a static page: a description, then two tiles held between two flexible gaps. The
 * enterprise tile is handed a form address from the app's constants, while the teen tile stays
 * inside the app and pushes the TeenForum page through FadedRoute. Nothing is loaded and no state
 * is kept.
 */
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { FadedRoute } from '@/navigation/FadedRoute';
import { CardTile } from '@/view/elements/CardTile';
import { FeaturePage } from '@/view/elements/FeaturePage';
import { FormTile } from '@/view/elements/FormTile';

/**
 * Both tiles show this picture, so the square colour and the text are what tell them apart.
 */
const PERSONS = 'resources/images/pictos/persons.png';

/** The trades forum: the companies' registration form, and the way to the young people's. */
export function ForumHome({ navigation }: ScreenProps<'ForumHome'>) {
  const s = S.current;
  const forms = AppConstants.forumRegistrationAddresses;
  return (
    <FeaturePage
      title={s.forumTitle}
      // Fits a phone without moving; scrolls only where the texts are set larger than that.
      scrolls
      testID="forum.home"
    >
      <AppText preset="pageDescription">{s.forumDescription}</AppText>
      <View style={styles.gap} />
      <View style={styles.tiles}>
        <FormTile
          address={forms.enterprise}
          squareColor={colors.audience.enterprises}
          picture={PERSONS}
          text={s.forumEnterprise}
          testID="forum.tile.enterprise"
        />
        <CardTile
          onTap={() => FadedRoute.push(navigation, 'TeenForum')}
          squareColor={colors.audience.teens}
          picture={PERSONS}
          text={s.forumTeen}
          trailingIcon="chevron-right"
          testID="forum.tile.teen"
        />
      </View>
      <View style={styles.gap} />
    </FeaturePage>
  );
}

/**
 * The two gaps grow by the same factor, so spare height is shared evenly above and below the
 * tiles; with none to spare, each still keeps spacing.l.
 */
const styles = StyleSheet.create({
  gap: {
    flexGrow: 1,
    minHeight: spacing.l,
  },
  tiles: {
    marginHorizontal: spacing.m,
    gap: spacing.m,
  },
});
