import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';

import { AnnouncedMessage } from './Announcement';

/**
 * A page's message in place of its list: centred in the content area, or, `under` what precedes
 * it, centred across just below it (so that it stays above a phone's keyboard). A `failure` is
 * read aloud as it appears.
 */
export function CenteredMessage({
  text,
  under = false,
  failure = false,
}: {
  text: string;
  under?: boolean;
  failure?: boolean;
}) {
  const style = under ? styles.messageUnder : styles.messageBox;
  const message = (
    <AppText preset="body" style={styles.message} testID="common.pageMessage">
      {text}
    </AppText>
  );
  return failure ? (
    <AnnouncedMessage message={text} style={style}>
      {message}
    </AnnouncedMessage>
  ) : (
    <View style={style}>{message}</View>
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
