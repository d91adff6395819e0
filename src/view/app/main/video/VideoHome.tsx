import { useMemo, useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, TextInput, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Quartier } from '@/model/api/response/Quartier';
import { ExpansionItem } from '@/model/dashboard/ui/ExpansionItem';
import type { ScreenProps } from '@/navigation/types';
import { traceError } from '@/platform/errorReport';
import { sprintf } from '@/platform/format';
import { colors, fontFamily, radii, spacing, textPresets } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { appImage } from '@/view/pictures/AppImages';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/elements/CustomBottomNavigation';
import { CustomExpansionTile } from '@/view/elements/CustomExpansionTile';
import { DataPage } from '@/view/elements/DataPage';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { VideoListTile } from '@/view/elements/VideoListTile';
import { VideoHomeViewModel } from '@/viewmodel/app/main/video/VideoHomeViewModel';

const SEARCH = 'resources/images/pictos/search.png';

/** The job videos grouped by quarter, with a search over their titles. */
export function VideoHome(_: ScreenProps<'VideoHome'>) {
  const viewModel = useViewModel((backend) => new VideoHomeViewModel(backend));
  // The view model has traced the failure already; the page traces it again.
  const { isLoading, result: catalogue } = useLoad(() => viewModel.loadCatalogue(), {
    onError: traceError,
  });
  const [searchText, setSearchText] = useState('');
  const shown = useMemo(
    () => (catalogue === undefined ? undefined : viewModel.quartiersFor(catalogue, searchText)),
    [catalogue, searchText, viewModel],
  );
  const s = S.current;

  const searching = searchText !== '';
  const renderQuartier = (quartier: Quartier) => (
    <_QuartierSection quartier={quartier} searching={searching} />
  );

  return (
    <DataPage
      scrolls
      backTitle={s.videoBackTitle}
      showBackButton
      contentColor={colors.content}
      bottomNavigation={<CustomBottomNavigation selectedItem={CustomBottomNavigationItem.VIDEO} />}
      title={s.videoTitle}
      testID="video.home"
      load={{ isLoading, result: shown }}
      failedText={s.videoLoadingFailed}
      emptyText={s.videoListEmpty}
      header={
        <>
          <SearchField value={searchText} onChangeText={setSearchText} />
          <AppText preset="pageSubtitle" style={styles.subtitle}>
            {s.videoSubtitle}
          </AppText>
        </>
      }
      renderItem={renderQuartier}
      keyExtractor={quartierKey}
      listTestID="video.quarters"
    />
  );
}

/** The search field: one line, the search picture before the text. */
function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const s = S.current;
  const [focused, setFocused] = useState(false);
  return (
    // In the browser, where the keyboard moves the focus, the whole field shows it.
    <View style={[styles.searchField, focused && Platform.OS === 'web' && styles.searchFocused]}>
      <Image source={appImage(SEARCH)} resizeMode="contain" style={styles.searchPicture} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={s.videoFindVideoHint}
        placeholderTextColor={colors.hint}
        accessibilityLabel={s.videoSearchLabel}
        keyboardType="default"
        autoCorrect
        spellCheck
        autoCapitalize="none"
        returnKeyType="search"
        cursorColor={colors.text}
        selectionColor={colors.text}
        style={styles.searchInput}
        testID="video.search"
      />
    </View>
  );
}

/**
 * One quarter as a closed section: its name (with its number of videos found while searching),
 * then its videos, built only when the section opens.
 */
function _QuartierSection({ quartier, searching }: { quartier: Quartier; searching: boolean }) {
  const s = S.current;
  const title = searching
    ? sprintf(s.videoQuartierLabelPattern, quartier.name, quartier.videos.length)
    : quartier.name;
  const item = new ExpansionItem<ReactNode>(title, colors.white, () =>
    quartier.videos.length === 0
      ? [
          <AppText key="none" preset="small" style={styles.noResult}>
            {s.videoQuarterNoResult}
          </AppText>,
        ]
      : quartier.videos.map((video) => <VideoListTile key={video.code} video={video} />),
  );
  return (
    <View style={styles.section}>
      <CustomExpansionTile item={item} testID="video.quarter" />
    </View>
  );
}

const quartierKey = (quartier: Quartier) => String(quartier.id);

const styles = StyleSheet.create({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.l,
    marginHorizontal: spacing.m,
    paddingHorizontal: spacing.m,
    borderRadius: radii.m,
    backgroundColor: colors.white,
    boxShadow: `0px 2px 6px ${colors.cardShadow}`,
  },
  searchFocused: {
    outlineColor: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  searchPicture: {
    width: 15,
    height: 15,
  },
  searchInput: {
    flex: 1,
    // A browser's field is 20 characters wide unless told it may be narrower.
    minWidth: 0,
    minHeight: 48,
    marginLeft: spacing.s,
    paddingVertical: spacing.s,
    ...textPresets.body,
    fontFamily: fontFamily.medium,
    // The field around it shows the focus (a browser draws its own ring for the outline style "auto").
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  subtitle: {
    marginTop: spacing.l,
    marginHorizontal: spacing.m,
  },
  section: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.s,
    borderRadius: radii.s,
    backgroundColor: colors.white,
  },
  noResult: {
    alignSelf: 'center',
    textAlign: 'center',
  },
});
