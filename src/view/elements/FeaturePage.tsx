import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';

import { PageHeading } from './PageHeading';
import { PageScaffold } from './PageScaffold';

export type FeaturePageProps = {
  /** The page's large centred title, announced as its heading. */
  title: string;
  /** A bold line under the title. */
  subtitle?: string;
  /** The content under the title: it takes the remaining height. */
  children?: ReactNode;
  /**
   * In place of the content, a virtualised list of the page's own, given the title to show as its
   * first rows: title and rows scroll together, and only the rows near the screen are built.
   */
  list?: (heading: ReactElement) => ReactElement;
  /** The title and the content scroll together, as one column (otherwise only the content may). */
  scrolls?: boolean;
  testID?: string;
};

/**
 * The skeleton of a feature page: its declared frame, the page title, an optional subtitle, then
 * the page's own content. A data page (DataPage, DataSectionPage) puts its title and its rows in
 * one list.
 */
export function FeaturePage({
  title,
  subtitle,
  children,
  scrolls = false,
  list,
  testID,
}: FeaturePageProps) {
  const heading = (
    <>
      <PageHeading preset="pageTitle">{title}</PageHeading>
      {subtitle !== undefined ? (
        <AppText preset="pageSubtitle" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
    </>
  );
  return (
    <PageScaffold
      body={
        list !== undefined ? (
          <View style={styles.column} testID={testID}>
            {list(heading)}
          </View>
        ) : scrolls ? (
          <ScrollView
            contentContainerStyle={styles.scrolling}
            // A tap on the page while the keyboard is up reaches what it lands on, and a drag of
            // the page puts the keyboard away.
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            testID={testID}
          >
            {heading}
            {children}
          </ScrollView>
        ) : (
          <View style={styles.column} testID={testID}>
            {heading}
            {children}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
  },
  scrolling: {
    flexGrow: 1,
    paddingBottom: spacing.m,
  },
  subtitle: {
    marginTop: spacing.l,
  },
});
