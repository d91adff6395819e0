import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { mayNavigateFrom, paramsWith } from '@/navigation/routes';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { PageHeading } from '@/view/elements/PageHeading';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { JobListTile } from '@/view/elements/JobListTile';
import { ShadowedButton } from '@/view/elements/ShadowedButton';
import { ViewHelper } from '@/view/elements/ViewHelper';
import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';

/**
 * The quiz's outcome: the jobs found for the accepted qualities (or a word that none were), advice,
 * a new run, and thanks. The system back action returns to the cards as they were.
 */
export function TinderResults({ navigation, route }: ScreenProps<'TinderResults'>) {
  const { run, results } = route.params;
  // Read once: a restart forgets the run's results while this page fades out.
  const [jobs] = useState(() => quizRuns.found(run, results));
  const s = S.current;

  // Results that are gone (the run ended, the app started again) cannot be shown again: the
  // cards take their place, for a new run.
  const lost = jobs === undefined;
  useEffect(() => {
    if (lost) _showCardsInstead(navigation);
  }, [lost, navigation]);
  if (jobs === undefined) {
    return <PageScaffold body={ViewHelper.centeredLoader()} />;
  }

  const restart = () => {
    if (!mayNavigateFrom(navigation)) return;
    _closeResults(navigation);
    quizRuns.restart(run);
  };

  return (
    <PageScaffold
      body={
        // The page scrolls when the blocks no longer fit. The jobs are rows of that scrolling list,
        // so only those near the screen are built, however many the backend found.
        <FlatList
          data={jobs}
          renderItem={_jobRow}
          keyExtractor={jobKey}
          contentContainerStyle={styles.column}
          testID="tinder.results"
          ListHeaderComponent={
            // The focus comes with the result (the card that had it is under this page now).
            <PageHeading
              preset="resultsTitle"
              style={[styles.title, jobs.length > 0 && styles.titleAboveJobs]}
            >
              {jobs.length > 0 ? s.tinderResultTitle : s.tinderNoResultTitle}
            </PageHeading>
          }
          ListEmptyComponent={
            <AppText preset="small" style={styles.noResult}>
              {s.tinderNoResult}
            </AppText>
          }
          // The free height goes around the blocks under the list.
          ListFooterComponentStyle={styles.blocks}
          ListFooterComponent={
            <>
              <View style={styles.advice}>
                <AppText preset="quizNote">{s.tinderResultAstrelInformation}</AppText>
              </View>
              <View style={styles.restart}>
                <ShadowedButton
                  color={colors.black}
                  duration={300}
                  onTap={restart}
                  label={s.globalRestart}
                  fixedSizeLabel
                  testID="tinder.results.restart"
                />
              </View>
              <AppText preset="thanks" style={styles.thanks} testID="tinder.results.thanks">
                {s.tinderThanksBrennor}
              </AppText>
            </>
          }
        />
      }
    />
  );
}

const _jobRow: ListRenderItem<Job> = ({ item }) => (
  <View style={styles.job}>
    <JobListTile job={item} />
  </View>
);
const jobKey = (job: Job) => String(job.id);

/** Back to the card page below, or, when there is none, the card page in this page's place. */
function _showCardsInstead(navigation: AppNavigation): void {
  const { routes, index } = navigation.getState();
  if (routes[index - 1]?.name === 'Swiper') navigation.dispatch(StackActions.pop());
  else navigation.dispatch(StackActions.replace('Swiper', paramsWith('fade', undefined)));
}

/**
 * Closes this page and any other results page above the card swiping page that opened them, so
 * that the new run is what the user sees.
 */
function _closeResults(navigation: AppNavigation): void {
  const { routes, index } = navigation.getState();
  let swiper = index;
  while (swiper >= 0 && routes[swiper].name !== 'Swiper') swiper--;
  navigation.dispatch(StackActions.pop(swiper >= 0 ? index - swiper : 1));
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    paddingVertical: spacing.m,
  },
  title: {
    paddingHorizontal: spacing.m,
  },
  titleAboveJobs: {
    // 24 below the title to the first row, whose own margin is 8.
    marginBottom: spacing.m,
  },
  job: {
    paddingHorizontal: spacing.m,
  },
  blocks: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
  },
  noResult: {
    marginTop: spacing.l,
    paddingHorizontal: spacing.m,
    textAlign: 'center',
  },
  advice: {
    alignSelf: 'center',
    margin: spacing.m,
    padding: spacing.m,
    borderRadius: radii.s,
    backgroundColor: colors.white,
    boxShadow: [
      { offsetX: 1, offsetY: 1, blurRadius: 8, spreadDistance: 0, color: colors.cardShadow },
    ],
  },
  restart: {
    alignSelf: 'center',
  },
  thanks: {
    paddingHorizontal: spacing.m,
  },
});
