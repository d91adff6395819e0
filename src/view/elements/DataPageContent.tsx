import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';

/**
 * A page's message in place of its list: centred in the content area, or, `under` what precedes
 * it, centred across just below it (so that it stays above a phone's keyboard).
 */
export function CenteredMessage({ text, under = false }: { text: string; under?: boolean }) {
  return (
    <View style={under ? styles.messageUnder : styles.messageBox}>
      <AppText preset="body" style={styles.message} testID="common.pageMessage">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  messageBox: {
    flex: 1,
    justifyContent: 'center',
  },
  messageUnder: {
    marginTop: spacing.l,
  },
  message: {
    margin: spacing.m,
    textAlign: 'center',
  },
});
