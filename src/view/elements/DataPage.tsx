import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { LoadState } from '@/view/hooks/useLoad';

import { DataPageContent } from './DataPageContent';
import { FeaturePage, type FeaturePageProps } from './FeaturePage';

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
 * A page that shows one loaded list: the frame and the page title, then the loader, the list, or
 * the failure or empty text. The list is virtualised: only the rows near the screen are built.
 * A page whose title and header scroll with its rows, in sections, is a DataSectionPage.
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
  return (
    <FeaturePage {...page}>
      <DataPageContent
        isLoading={load.isLoading}
        items={load.result}
        failedText={failedText}
        emptyText={emptyText}
        renderItem={renderListItem}
        keyExtractor={keyExtractor}
        testID={listTestID}
      />
    </FeaturePage>
  );
}
