import { useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { S } from '@/generated/l10n';
import { AppAsset } from '@/model/api/AppAsset';
import type { Quartier } from '@/model/api/response/Quartier';
import type { AppNavigation, ScreenProps } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { appImage } from '@/view/pictures/AppImages';
import { CustomLinkContainer } from '@/view/elements/CustomLinkContainer';
import { DataPageContent } from '@/view/elements/DataPageContent';
import { FadedRoute } from '@/navigation/FadedRoute';
import { FeaturePage } from '@/view/elements/FeaturePage';
import { useBackendAddress } from '@/view/hooks/BackendAddress';
import { useLoad } from '@/view/hooks/useLoad';
import { QuartiersViewModel } from '@/viewmodel/app/main/quartier/QuartiersViewModel';

/** The list of the fair's quarters; a tap on one opens its jobs. */
export function QuartierHome({ navigation }: ScreenProps<'QuartierHome'>) {
  const backend = useBackendAddress();
  const [viewModel] = useState(() => new QuartiersViewModel(backend));
  const { isLoading, result } = useLoad(() => viewModel.loadQuartiers());
  const s = S.current;

  const renderRow: ListRenderItem<Quartier> = ({ item }) => (
    <_QuartierRow quartier={item} navigation={navigation} />
  );

  return (
    <FeaturePage
      backTitle={s.quarterBackTitle}
      showBackButton
      contentColor={colors.content}
      title={s.quarterTitle}
      testID="quartier.home"
    >
      <DataPageContent
        isLoading={isLoading}
        items={result}
        failedText={s.quarterLoadingFailed}
        emptyText={s.quarterEmpty}
        renderItem={renderRow}
        keyExtractor={quartierKey}
        testID="quartier.list"
      />
    </FeaturePage>
  );
}

function _QuartierRow({ quartier, navigation }: { quartier: Quartier; navigation: AppNavigation }) {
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

const quartierKey = (quartier: Quartier) => String(quartier.id);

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
