/*
 * Loads the quarters through the view model and hands the load to DataPage, along with the failure
 * text, the empty text and the row to draw for a quarter. A tapped row pushes QuartierDetails with
 * the quarter's id and name: the id selects the jobs, and the name gives that page a title before
 * any answer has come.
 */
import { Image, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppAsset } from '@/model/api/AppAsset';
import type { Quartier } from '@/model/api/response/Quartier';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { appImage } from '@/view/pictures/AppImages';
import { CustomLinkContainer } from '@/view/elements/CustomLinkContainer';
import { DataPage } from '@/view/elements/DataPage';
import { FadedRoute } from '@/navigation/FadedRoute';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { QuartiersViewModel } from '@/viewmodel/app/main/quartier/QuartiersViewModel';

/** The list of the fair's quarters; a tap on one opens its jobs. */
export function QuartierHome({ navigation }: ScreenProps<'QuartierHome'>) {
  const viewModel = useViewModel((backend) => new QuartiersViewModel(backend));
  // The page stays mounted under the details page pushed over it, so coming back shows the same
  // rows without a new request.
  const load = useLoad(() => viewModel.loadQuartiers());
  const s = S.current;

  return (
    <DataPage
      title={s.quarterTitle}
      testID="quartier.home"
      load={load}
      failedText={s.quarterLoadingFailed}
      emptyText={s.quarterEmpty}
      renderItem={(quartier: Quartier) => (
        <_QuartierRow quartier={quartier} navigation={navigation} />
      )}
      keyExtractor={quartierKey}
      listTestID="quartier.list"
    />
  );
}

function _QuartierRow({ quartier, navigation }: { quartier: Quartier; navigation: AppNavigation }) {
  // Undefined when the app has no picture for this code; the leading slot below checks for that.
  const picture = appImage(AppAsset.quarterByCode(quartier.code));
  return (
    <View style={styles.row}>
      <CustomLinkContainer
        text={quartier.name}
        color={colors.white}
        onTap={() =>
          FadedRoute.push(navigation, 'QuartierDetails', { id: quartier.id, nom: quartier.name })
        }
        testID="quartier.list.row"
        leading={
          // A quarter without a picture keeps the space, so the names stay aligned.
          picture === undefined ? (
            <View style={styles.picture} testID="quartier.list.row.noPicture" />
          ) : (
            <Image source={picture} style={styles.picture} testID="quartier.list.row.picture" />
          )
        }
      />
    </View>
  );
}

/**
 * List keys are strings while the id is a number: quarter 6 gets the key "6".
 */
const quartierKey = (quartier: Quartier) => String(quartier.id);

/**
 * The picture style serves the image and the blank space alike, so a new size here keeps both in
 * step.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xxs,
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: radii.xs,
  },
});
