import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';

import { AnnouncedMessage } from './Announcement';
import { ViewHelper } from './ViewHelper';

export type DataPageContentProps<T> = {
  isLoading: boolean;
  /** The loaded list; undefined when the load failed. */
  items: readonly T[] | undefined;
  /** Shown when the load failed. */
  failedText: string;
  /** Shown when the load yielded an empty list. */
  emptyText: string;
  /** Rows are matched to their elements by this key when the list changes. */
  keyExtractor: (item: T, index: number) => string;
  /** testID of the list. */
  testID?: string;
  renderItem: ListRenderItem<T>;
};

/**
 * The content area of a data page: the loader while loading, then the list, or a centred text
 * when the list is empty or could not be loaded. The list is virtualised: only the rows near the
 * screen are built.
 */
export function DataPageContent<T>({
  isLoading,
  items,
  failedText,
  emptyText,
  renderItem,
  keyExtractor,
  testID,
}: DataPageContentProps<T>): ReactElement {
  if (isLoading) return ViewHelper.centeredLoader();
  if (items === undefined || items.length === 0) {
    return items === undefined ? (
      <CenteredMessage text={failedText} failure />
    ) : (
      <CenteredMessage text={emptyText} />
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      testID={testID}
    />
  );
}

/**
 * A page's message in place of its list: centred in the content area, or, `under` what precedes
 * it, centred across just below it (so that it stays above a phone's keyboard). A `failure` is
 * read aloud as it appears, where the loader was.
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
  list: {
    flex: 1,
    marginTop: spacing.xl,
    marginBottom: spacing.m,
  },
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
