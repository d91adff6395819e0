import { useCallback, type ReactElement, type ReactNode } from 'react';
import type { ListRenderItem } from 'react-native';

import type { LoadState } from '@/view/hooks/useLoad';

import { DataPageColumn, DataPageContent } from './DataPageContent';
import { FeaturePage, type FeaturePageProps } from './FeaturePage';

export type DataPageProps<T> = Omit<FeaturePageProps, 'children'> & {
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
  /** With `scrolls`: shown once loaded above the rows or the empty text, not after a failure. */
  header?: ReactNode;
};

/**
 * A page that shows one loaded list: the frame and the page title, then the loader, the list, or
 * the failure or empty text. The list is virtualised; a page that `scrolls` as one column lays its
 * rows out in the column instead (short lists only), under an optional header.
 */
export function DataPage<T>({
  load,
  failedText,
  emptyText,
  renderItem,
  keyExtractor,
  listTestID,
  header,
  ...page
}: DataPageProps<T>) {
  const renderListItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const state = {
    isLoading: load.isLoading,
    items: load.result,
    failedText,
    emptyText,
    keyExtractor,
    testID: listTestID,
  };
  return (
    <FeaturePage {...page}>
      {page.scrolls ? (
        <DataPageColumn {...state} renderItem={renderItem} header={header} />
      ) : (
        <DataPageContent {...state} renderItem={renderListItem} />
      )}
    </FeaturePage>
  );
}
