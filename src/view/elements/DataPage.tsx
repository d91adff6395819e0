import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { spacing } from '@/theme';
import type { LoadState } from '@/view/hooks/useLoad';

import { CenteredMessage } from './CenteredMessage';
import { FeaturePage, type FeaturePageProps } from './FeaturePage';
import { ViewHelper } from './ViewHelper';

export type DataPageProps<T> = Omit<FeaturePageProps, 'children' | 'list' | 'scrolls'> & {
  /** The page's load (useLoad): the loader while it runs, its list, or no list after a failure. */
  load: Pick<LoadState<readonly T[]>, 'isLoading' | 'result'>;
  /** Shown when the load failed. */
  failedText: string;
  /** Shown when the load yielded an empty list. */
  emptyText: string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Rows are matched to their elements by this key when the list changes. */
  keyExtractor: (item: T, index: number) => string;
  /** testID of the list. */
  listTestID?: string;
};

/**
 * A page that shows one loaded list: the frame, then the page title and the rows, which scroll
 * together (on a small or zoomed screen the title does not keep the rows' room); the loader, or
 * the failure or empty text, under the title until there are rows. The list is virtualised: only
 * the rows near the screen are built. A page whose rows come in sections is a DataSectionPage.
 */
export function DataPage<T>({
  load,
  failedText,
  emptyText,
  renderItem,
  keyExtractor,
  listTestID,
  ...page
}: DataPageProps<T>) {
  const renderListItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const items = load.result;
  if (load.isLoading || items === undefined || items.length === 0) {
    return (
      <FeaturePage scrolls {...page}>
        {load.isLoading ? (
          ViewHelper.centeredLoader()
        ) : (
          <CenteredMessage
            text={items === undefined ? failedText : emptyText}
            failure={items === undefined}
          />
        )}
      </FeaturePage>
    );
  }
  return (
    <FeaturePage
      {...page}
      list={(heading) => (
        <FlatList
          data={items}
          renderItem={renderListItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={
            <>
              {heading}
              <View style={styles.listStart} />
            </>
          }
          contentContainerStyle={styles.scrolling}
          testID={listTestID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  scrolling: {
    flexGrow: 1,
    paddingBottom: spacing.m,
  },
  listStart: {
    height: spacing.xl,
  },
});
