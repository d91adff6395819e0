import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { mayNavigateFrom } from '@/navigation/routes';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/common/AppText';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/common/CustomBottomNavigation';
import { CustomScaffold } from '@/view/common/CustomScaffold';
import { JobListTile } from '@/view/common/JobListTile';
import { ShadowedButton } from '@/view/common/ShadowedButton';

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
        // The list takes the height its rows need; the page scrolls when the blocks no longer fit.
        <ScrollView contentContainerStyle={styles.column} testID="tinder.results">
          <View>
            <AppText preset="resultsTitle" style={styles.title} accessibilityRole="header">
              {jobs.length > 0 ? s.tinderResultTitle : s.tinderNoResultTitle}
            </AppText>
            {jobs.length > 0 ? (
              <View style={styles.jobs} testID="tinder.results.jobs">
                {jobs.map((job) => (
                  <JobListTile key={job.id} job={job} />
                ))}
              </View>
            ) : (
              <AppText preset="small" style={styles.noResult}>
                {s.tinderNoResult}
              </AppText>
            )}
          </View>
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
        </ScrollView>
      }
    />
  );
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
    justifyContent: 'space-evenly',
    paddingVertical: spacing.m,
  },
  title: {
    paddingHorizontal: spacing.m,
  },
  jobs: {
    // 24 below the title to the first row, whose own margin is 8.
    marginTop: spacing.m,
    paddingHorizontal: spacing.m,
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
