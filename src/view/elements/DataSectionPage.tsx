import type { ReactNode } from 'react';
import { SectionList, StyleSheet, View, type SectionListProps } from 'react-native';

import { spacing } from '@/theme';
import type { LoadState } from '@/view/hooks/useLoad';

import { CenteredMessage } from './CenteredMessage';
import { FeaturePage, type FeaturePageProps } from './FeaturePage';
import { ViewHelper } from './ViewHelper';

export type DataSectionPageProps<T, S extends { data: readonly T[] }> = Omit<
  FeaturePageProps,
  'children' | 'list' | 'scrolls'
> &
  Pick<
    SectionListProps<T, S>,
    'renderItem' | 'renderSectionHeader' | 'renderSectionFooter' | 'initialNumToRender'
  > & {
    /** The page's sections once loaded (useLoad's, or derived from its result); undefined after a failure. */
    load: Pick<LoadState<readonly S[]>, 'isLoading' | 'result'>;
    /** Shown when the load failed. */
    failedText: string;
    /** Shown when the loaded list has no section. */
    emptyText: string;
    /** Shown once loaded under the page title, above the sections or the empty text. */
    header?: ReactNode;
    /** Rows are matched to their elements by this key when the list changes. */
    keyExtractor: (item: T, index: number) => string;
    /** testID of the list. */
    listTestID?: string;
  };

/**
 * A data page whose loaded content is one virtualised section list: the page title and the header
 * scroll with the sections, and only the rows near the screen are built. The loader or the failure
 * text stands under the title until there are sections. The list's header stays the same element
 * whether the list is empty or not, so a search field in it keeps its focus and its keyboard while
 * the results come and go.
 */
export function DataSectionPage<T, S extends { data: readonly T[] }>({
  load,
  failedText,
  emptyText,
  header,
  listTestID,
  renderItem,
  renderSectionHeader,
  renderSectionFooter,
  initialNumToRender,
  keyExtractor,
  ...page
}: DataSectionPageProps<T, S>) {
  const sections = load.result;
  if (sections === undefined) {
    return (
      <FeaturePage scrolls {...page}>
        {load.isLoading ? (
          ViewHelper.centeredLoader()
        ) : (
          <CenteredMessage text={failedText} failure />
        )}
      </FeaturePage>
    );
  }
  return (
    <FeaturePage
      {...page}
      list={(heading) => (
        <SectionList<T, S>
          sections={sections}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          renderSectionFooter={renderSectionFooter}
          // Each section draws its own frame: a header pinned over another section's rows would not fit it.
          stickySectionHeadersEnabled={false}
          initialNumToRender={initialNumToRender}
          ListHeaderComponent={
            <>
              {heading}
              {header}
              {sections.length > 0 ? <View style={styles.listStart} /> : null}
            </>
          }
          ListEmptyComponent={<CenteredMessage text={emptyText} under />}
          contentContainerStyle={styles.scrolling}
          // A tap on the page while the keyboard is up reaches what it lands on, and a drag of
          // the page puts the keyboard away.
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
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
    height: spacing.l,
  },
});
