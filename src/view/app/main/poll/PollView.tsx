import { StyleSheet, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import type { ScreenProps } from '@/navigation/types';
import { colors, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { FeaturePage } from '@/view/elements/FeaturePage';
import { FormTile } from '@/view/elements/FormTile';

const POLL = 'resources/images/pictos/dashboard/poll.png';

/** The satisfaction survey: who answers where, and the pupils' tile that opens their survey. */
export function PollView(_props: ScreenProps<'PollView'>) {
  const s = S.current;
  return (
    <FeaturePage
      title={s.pollTitle}
      // Fits a phone without moving; scrolls only where the texts are set larger than that.
      scrolls
      testID="poll"
    >
      <AppText preset="pageNotice">{s.pollContent}</AppText>
      <View style={styles.gap} />
      <View style={styles.tile}>
        <FormTile
          address={AppConstants.surveyAddress}
          squareColor={colors.audience.pupils}
          picture={POLL}
          text={s.pollStudent}
          testID="poll.tile.pupils"
        />
      </View>
      <View style={styles.gap} />
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  gap: {
    flexGrow: 1,
    minHeight: spacing.l,
  },
  tile: {
    marginHorizontal: spacing.m,
  },
});
