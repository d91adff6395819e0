import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { openExternalLink } from '@/platform/links';
import { colors, spacing, textStyles } from '@/theme';
import type { AppIconName } from '@/view/elements/AppIcon';
import { CardTile, OPENS_FORM } from '@/view/elements/CardTile';
import { FadedRoute } from '@/navigation/FadedRoute';
import { FeaturePage } from '@/view/elements/FeaturePage';

const PERSONS = 'resources/images/pictos/persons.png';

/** The trades forum: the companies' registration form, and the way to the young people's. */
export function ForumHome({ navigation }: ScreenProps<'ForumHome'>) {
  const s = S.current;
  const forms = AppConstants.forumRegistrationAddresses;
  return (
    <FeaturePage
      showBackButton
      contentColor={colors.content}
      title={s.forumTitle}
      // Fits a phone without moving; scrolls only where the texts are set larger than that.
      scrolls
      testID="forum.home"
    >
      <Text style={textStyles.pageDescription}>{s.forumDescription}</Text>
      <View style={styles.gap} />
      <View style={styles.tiles}>
        {_buildTile(
          () => void openExternalLink(forms.enterprise),
          colors.audience.enterprises,
          s.forumEnterprise,
          { trailingPicture: OPENS_FORM, accessibilityHint: s.globalOpensInBrowser },
          'forum.tile.enterprise',
        )}
        {_buildTile(
          () => FadedRoute.push(navigation, 'TeenForum'),
          colors.audience.teens,
          s.forumTeen,
          { trailingIcon: 'chevron-right' },
          'forum.tile.teen',
        )}
      </View>
      <View style={styles.gap} />
    </FeaturePage>
  );
}

function _buildTile(
  onTap: () => void,
  color: string,
  text: string,
  trailing: { trailingIcon?: AppIconName; trailingPicture?: string; accessibilityHint?: string },
  testID: string,
) {
  return (
    <CardTile
      onTap={onTap}
      squareColor={color}
      picture={PERSONS}
      text={text}
      trailingIcon={trailing.trailingIcon}
      trailingPicture={trailing.trailingPicture}
      accessibilityHint={trailing.accessibilityHint}
      testID={testID}
    />
  );
}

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
