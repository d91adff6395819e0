import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { openExternalLink } from '@/platform/links';
import { colors, fontFamily, spacing, textStyles } from '@/theme';
import { CardTile, OPENS_FORM } from '@/view/elements/CardTile';
import { FeaturePage } from '@/view/elements/FeaturePage';

const POLL = 'resources/images/pictos/dashboard/poll.png';

/** The satisfaction survey: who answers where, and the pupils' tile that opens their survey. */
export function PollView(_props: ScreenProps<'PollView'>) {
  const s = S.current;
  return (
    <FeaturePage
      showBackButton
      contentColor={colors.content}
      title={s.pollTitle}
      // Fits a phone without moving; scrolls only where the texts are set larger than that.
      scrolls
      testID="poll"
    >
      <Text style={[textStyles.pageDescription, styles.description]}>{s.pollContent}</Text>
      <View style={styles.gap} />
      <View style={styles.tile}>{_buildTile()}</View>
      <View style={styles.gap} />
    </FeaturePage>
  );
}

function _buildTile() {
  const s = S.current;
  return (
    <CardTile
      onTap={() => void openExternalLink(AppConstants.surveyAddress)}
      squareColor={colors.audience.pupils}
      picture={POLL}
      text={s.pollStudent}
      trailingPicture={OPENS_FORM}
      accessibilityHint={s.globalOpensInBrowser}
      testID="poll.tile.pupils"
    />
  );
}

const styles = StyleSheet.create({
  description: {
    fontFamily: fontFamily.bold,
  },
  gap: {
    flexGrow: 1,
    minHeight: spacing.l,
  },
  tile: {
    marginHorizontal: spacing.m,
  },
});
