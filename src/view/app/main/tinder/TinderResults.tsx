import { StackActions } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { mayNavigateFrom } from '@/navigation/routes';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, fontFamily, radii, spacing } from '@/theme';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/elements/CustomBottomNavigation';
import { CustomScaffold } from '@/view/elements/CustomScaffold';
import { JobListTile } from '@/view/elements/JobListTile';
import { ShadowedButton } from '@/view/elements/ShadowedButton';

/**
 * The quiz's outcome: the jobs found for the accepted qualities (or a word that none were), advice,
 * a new run, and thanks. The system back action returns to the cards as they were.
 */
export function TinderResults({ navigation, route }: ScreenProps<'TinderResults'>) {
  const { jobs, delegate } = route.params;
  const s = S.current;

  const restart = () => {
    if (!mayNavigateFrom(navigation)) return;
    _closeResults(navigation);
    delegate.onRestartTapped();
  };

  return (
    <CustomScaffold
      hideTopBar
      showBackButton
      bottomNavigation={<CustomBottomNavigation selectedItem={CustomBottomNavigationItem.TINDER} />}
      body={
        <View style={styles.column} testID="tinder.results">
          <View style={styles.result}>
            <Text style={styles.title} allowFontScaling={false} accessibilityRole="header">
              {jobs.length > 0 ? s.tinderResultTitle : s.tinderNoResultTitle}
            </Text>
            {jobs.length > 0 ? (
              // A long list scrolls inside its block; the blocks below stay in view. Only the rows
              // near the block are built, however many jobs the backend found.
              <FlatList
                style={styles.jobs}
                contentContainerStyle={styles.jobsContent}
                data={jobs}
                renderItem={_jobRow}
                keyExtractor={jobKey}
                testID="tinder.results.jobs"
              />
            ) : (
              <Text style={styles.noResult}>{s.tinderNoResult}</Text>
            )}
          </View>
          <View style={styles.advice}>
            <Text style={styles.adviceText} allowFontScaling={false}>
              {s.tinderResultAstrelInformation}
            </Text>
          </View>
          <View style={styles.restart}>
            <ShadowedButton
              color={colors.black}
              duration={300}
              onTap={restart}
              accessibilityLabel={s.globalRestart}
              testID="tinder.results.restart"
              child={
                <Text style={styles.restartLabel} allowFontScaling={false}>
                  {s.globalRestart.toUpperCase()}
                </Text>
              }
            />
          </View>
          <Text style={styles.thanks} allowFontScaling={false} testID="tinder.results.thanks">
            {s.tinderThanksBrennor}
          </Text>
        </View>
      }
    />
  );
}

const _jobRow: ListRenderItem<Job> = ({ item }) => <JobListTile job={item} />;
const jobKey = (job: Job) => String(job.id);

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
    flex: 1,
    justifyContent: 'space-evenly',
    paddingVertical: spacing.m,
  },
  result: {
    flexShrink: 1,
  },
  title: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: spacing.m,
  },
  jobs: {
    flexGrow: 0,
    // 24 below the title to the first row, whose own margin is 8.
    marginTop: spacing.m,
  },
  jobsContent: {
    paddingHorizontal: spacing.m,
  },
  noResult: {
    marginTop: spacing.l,
    paddingHorizontal: spacing.m,
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: 14,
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
  adviceText: {
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 12,
    textAlign: 'center',
  },
  restart: {
    alignSelf: 'center',
  },
  restartLabel: {
    color: colors.white,
    fontFamily: fontFamily.medium,
    fontSize: 14,
  },
  thanks: {
    paddingHorizontal: spacing.m,
    color: colors.subtleText,
    fontFamily: fontFamily.regular,
    fontSize: 12,
    textAlign: 'center',
  },
});
