import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Quartier } from '@/model/api/response/Quartier';
import type { ScreenProps } from '@/navigation/types';
import { sprintf } from '@/platform/format';
import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { DataPage } from '@/view/elements/DataPage';
import { JobListTile, type JobListTileDelegate } from '@/view/elements/JobListTile';
import { headingProps } from '@/view/elements/PageHeading';
import { useLoad } from '@/view/hooks/useLoad';
import { usePageRefocus } from '@/view/hooks/usePageFocus';
import { useViewModel } from '@/view/hooks/useViewModel';
import { FavoritesHomeViewModel } from '@/viewmodel/app/main/favorites/FavoritesHomeViewModel';

/**
 * The user's favourite jobs, grouped by quarter. A job whose favourite the user removes leaves the
 * page at once; the list is not loaded again.
 */
export function FavoritesHome(_: ScreenProps<'FavoritesHome'>) {
  const viewModel = useViewModel((backend) => new FavoritesHomeViewModel(backend));
  // The page's own working copy of the quarters, changed by removals.
  const load = useLoad<readonly Quartier[]>(() => viewModel.loadFavorites());
  const { setResult, result } = load;
  const s = S.current;
  // A removed job's row leaves with the button that had the focus: the page's title takes it.
  const refocus = usePageRefocus();
  const removed = useRef(false);
  useEffect(() => {
    if (!removed.current) return;
    removed.current = false;
    refocus();
  }, [result, refocus]);

  // Functional updates: two removals answered back to back both apply.
  const delegate = useMemo<JobListTileDelegate>(
    () => ({
      onJobToggled: (job) => {
        removed.current = true;
        setResult((quarters) =>
          quarters === undefined ? quarters : viewModel.afterToggle(quarters, job),
        );
      },
    }),
    [setResult, viewModel],
  );

  const renderGroup = useCallback(
    (quartier: Quartier) => <_QuarterGroup quartier={quartier} delegate={delegate} />,
    [delegate],
  );

  return (
    <DataPage
      title={s.favoritesTitle}
      testID="favorites.home"
      load={load}
      failedText={s.favoritesLoadingFailed}
      emptyText={s.favoritesEmpty}
      renderItem={renderGroup}
      keyExtractor={quartierKey}
      listTestID="favorites.list"
    />
  );
}

/** One quarter's heading, then its jobs; rows follow their job's id, so each keeps its own state. */
function _QuarterGroup({
  quartier,
  delegate,
}: {
  quartier: Quartier;
  delegate: JobListTileDelegate;
}) {
  return (
    <View style={styles.group} testID="favorites.quarter">
      <AppText preset="heading" style={styles.heading} {...headingProps(2)}>
        {sprintf(S.current.favoritesQuarterTitlePattern, quartier.name)}
      </AppText>
      {quartier.metiers.map((job) => (
        <JobListTile key={job.id} job={job} delegate={delegate} />
      ))}
    </View>
  );
}

const quartierKey = (quartier: Quartier) => String(quartier.id);

const styles = StyleSheet.create({
  group: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.l,
  },
  heading: {
    marginBottom: spacing.xxs,
  },
});
