import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Sponsor } from '@/model/sponsor/Sponsor';
import type { SponsorCategory } from '@/model/sponsor/SponsorCategory';
import type { ScreenProps } from '@/navigation/types';
import { spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { appImage } from '@/view/pictures/AppImages';
import { headingProps } from '@/view/elements/PageHeading';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { useViewModel } from '@/view/hooks/useViewModel';
import { pictureSize } from '@/view/pictures/pictureSize';
import { SponsorsViewModel } from '@/viewmodel/app/main/sponsors/SponsorsViewModel';

/** Every logo is shown this wide; its height follows the picture's own proportions. */
export const LOGO_WIDTH = 120;

/** The thanks to the fair's sponsors, with their logos by level of sponsorship. */
export function Sponsors(_props: ScreenProps<'Sponsors'>) {
  // A new one at every opening, with the texts of the moment.
  const viewModel = useViewModel(() => new SponsorsViewModel());
  return <SponsorsView viewModel={viewModel} />;
}

/** The page as drawn for the groups of `viewModel`. */
export function SponsorsView({ viewModel }: { viewModel: SponsorsViewModel }) {
  const s = S.current;
  return (
    <PageScaffold
      body={
        // Logos only, nothing to tab to: the list itself takes the focus, so that a keyboard scrolls it.
        <ScrollView
          contentContainerStyle={styles.column}
          focusable
          accessibilityLabel={s.sponsorTitle}
          testID="sponsors"
        >
          {/* Under the page's title, which is the top bar's. */}
          <AppText preset="display" style={styles.thankYou} {...headingProps(2)}>
            {s.sponsorThankYou}
          </AppText>
          <AppText preset="pageDescription" style={styles.message}>
            {s.sponsorThanksMessage}
          </AppText>
          {viewModel.categories.map((category, index) => (
            <View key={index} style={styles.group} testID="sponsors.group">
              {_buildSponsorGroup(viewModel, category)}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

function _buildSponsorGroup(viewModel: SponsorsViewModel, category: SponsorCategory) {
  return (
    <>
      <AppText preset="heading" style={styles.groupTitle} {...headingProps(2)}>
        {category.title}
      </AppText>
      {_buildSponsorsRows(viewModel.rowsOf(category))}
    </>
  );
}

/** Rows of two logos spread evenly, so that the lone logo of a last row stands in the middle. */
function _buildSponsorsRows(rows: readonly (readonly Sponsor[])[]) {
  return rows.map((row, index) => (
    <View key={index} style={styles.row} testID="sponsors.row">
      {row.map((sponsor, index) => (
        <SponsorLogo key={index} sponsor={sponsor} />
      ))}
    </View>
  ));
}

function SponsorLogo({ sponsor }: { sponsor: Sponsor }) {
  const source = appImage(sponsor.logo);
  const size = pictureSize(source);
  return (
    // Named by its frame alone: the browser build reads a named picture twice, by its frame and by
    // the image inside it.
    <View
      // A picture that tells nothing of its size gets a square box, where it is drawn whole.
      style={[styles.logo, { aspectRatio: size === undefined ? 1 : size.width / size.height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={sponsor.name}
      testID="sponsors.logo"
    >
      <Image source={source} resizeMode="contain" style={styles.fill} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
  column: {
    alignItems: 'center',
    paddingBottom: spacing.l,
  },
  thankYou: {
    marginHorizontal: spacing.m,
  },
  message: {
    marginTop: spacing.xs,
    marginHorizontal: spacing.m,
  },
  group: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  groupTitle: {
    marginTop: spacing.l,
    marginHorizontal: spacing.m,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  logo: {
    width: LOGO_WIDTH,
    height: undefined,
    margin: spacing.m,
    // Two side by side on a screen too narrow for them (a zoomed one): both shrink alike.
    flexShrink: 1,
    minWidth: 0,
  },
});
