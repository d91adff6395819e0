import { useCallback, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { S } from '@/generated/l10n';
import type { Quartier } from '@/model/api/response/Quartier';
import type { Video } from '@/model/api/response/Video';
import type { ScreenProps } from '@/navigation/types';
import { traceError } from '@/platform/errorReport';
import { focusRingProps } from '@/platform/keyboard';
import { sprintf } from '@/platform/format';
import { colors, fontFamily, radii, spacing, textPresets } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { appImage } from '@/view/pictures/AppImages';
import { expansionParts, ExpansionHeader } from '@/view/elements/CustomExpansionTile';
import { DataSectionPage } from '@/view/elements/DataSectionPage';
import { useLoad } from '@/view/hooks/useLoad';
import { useViewModel } from '@/view/hooks/useViewModel';
import { VideoListTile } from '@/view/elements/VideoListTile';
import { VideoHomeViewModel } from '@/viewmodel/app/main/video/VideoHomeViewModel';

const SEARCH = 'resources/images/pictos/search.png';

/** What an open quarter without videos shows in place of its rows. */
const NO_VIDEO = 'no video' as const;

type _Row = Video | typeof NO_VIDEO;

/** One quarter in the list: its header, then its rows while it is open. */
type _Section = { quartier: Quartier; open: boolean; key: string; data: readonly _Row[] };

// A screenful of rows, headers and section ends counted, so that the first drawing fills the screen.
const FIRST_ROWS = 24;

/**
 * The job videos grouped by quarter, with a search over their titles. Title, search field and
 * quarters scroll as one list, and each open quarter's videos are rows of that list: only the rows
 * near the screen are built, however many videos the catalogue holds.
 */
export function VideoHome(_: ScreenProps<'VideoHome'>) {
  const viewModel = useViewModel((backend) => new VideoHomeViewModel(backend));
  // The view model has traced the failure already; the page traces it again.
  const { isLoading, result: catalogue } = useLoad(() => viewModel.loadCatalogue(), {
    onError: traceError,
  });
  const [searchText, setSearchText] = useState('');
  // The open quarters, by id: a quarter stays open while the search narrows or widens the list.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const shown = useMemo(
    () => (catalogue === undefined ? undefined : viewModel.quartiersFor(catalogue, searchText)),
    [catalogue, searchText, viewModel],
  );
  const sections = useMemo(
    () =>
      shown?.map((quartier): _Section => {
        const isOpen = open.has(quartier.id);
        const rows: readonly _Row[] = quartier.videos.length > 0 ? quartier.videos : [NO_VIDEO];
        return { quartier, open: isOpen, key: String(quartier.id), data: isOpen ? rows : [] };
      }),
    [shown, open],
  );
  const s = S.current;

  const toggle = useCallback((id: number) => {
    setOpen((before) => {
      const after = new Set(before);
      if (!after.delete(id)) after.add(id);
      return after;
    });
  }, []);

  const searching = searchText !== '';
  const renderHeader = useCallback(
    ({ section }: { section: _Section }) => (
      <_QuartierHeader section={section} searching={searching} onToggle={toggle} />
    ),
    [searching, toggle],
  );

  return (
    <DataSectionPage
      title={s.videoTitle}
      testID="video.home"
      load={{ isLoading, result: sections }}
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
      keyExtractor={rowKey}
      renderSectionHeader={renderHeader}
      renderItem={_renderRow}
      renderSectionFooter={_renderSectionEnd}
      initialNumToRender={FIRST_ROWS}
      listTestID="video.quarters"
    />
  );
}

/**
 * The search field: one line, the search picture before the text. Its hint is drawn as a text of
 * the page, under the empty field, rather than as the field's own placeholder, which a browser and
 * the phones cut to one line: on a narrow or zoomed screen, or at a large text size, it wraps and
 * the field grows to hold it. The field's accessible name begins with the hint.
 */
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
      <View style={styles.searchBox}>
        {value === '' ? (
          <AppText
            preset="body"
            style={styles.searchHint}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="video.search.hint"
          >
            {s.videoFindVideoHint}
          </AppText>
        ) : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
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
          // The field around it shows the focus.
          {...focusRingProps('none')}
        />
      </View>
    </View>
  );
}

/**
 * A quarter's header: its name (with its number of videos found while searching), in the frame of
 * a closed section, or in the top of an open one's.
 */
function _QuartierHeader({
  section: { quartier, open },
  searching,
  onToggle,
}: {
  section: _Section;
  searching: boolean;
  onToggle: (id: number) => void;
}) {
  const title = searching
    ? sprintf(S.current.videoQuartierLabelPattern, quartier.name, quartier.videos.length)
    : quartier.name;
  return (
    <View
      style={
        open ? [styles.sectionTop, expansionParts.top] : [styles.section, expansionParts.whole]
      }
      testID="video.quarter"
    >
      <ExpansionHeader
        title={title}
        expanded={open}
        onToggle={() => onToggle(quartier.id)}
        testID="video.quarter.header"
      />
    </View>
  );
}

/** A row of an open quarter: a video, or the word that it has none. */
const _renderRow: SectionListRenderItem<_Row, _Section> = ({ item }) => (
  <View style={[styles.sectionRow, expansionParts.sides, expansionParts.content]}>
    {item === NO_VIDEO ? (
      <AppText preset="small" style={styles.noResult} testID="video.quarter.none">
        {S.current.videoQuarterNoResult}
      </AppText>
    ) : (
      <VideoListTile video={item} />
    )}
  </View>
);

/** The end of an open quarter's frame, under its last row. */
const _renderSectionEnd = ({ section }: { section: _Section }) =>
  section.open ? (
    <View
      style={[styles.sectionEnd, expansionParts.sides, expansionParts.bottom, expansionParts.end]}
    />
  ) : null;

const rowKey = (row: _Row, index: number) => (row === NO_VIDEO ? row : `${row.code}:${index}`);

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
  searchBox: {
    flex: 1,
    minHeight: 48,
    marginLeft: spacing.s,
    justifyContent: 'center',
  },
  searchHint: {
    paddingVertical: spacing.s,
    fontFamily: fontFamily.medium,
    color: colors.hint,
  },
  searchInput: {
    // Over the hint, as large as the box the hint gives it.
    ...StyleSheet.absoluteFill,
    // A browser's field is 20 characters wide unless told it may be narrower.
    minWidth: 0,
    paddingVertical: spacing.s,
    paddingHorizontal: 0,
    ...textPresets.body,
    fontFamily: fontFamily.medium,
    // No background of its own: the field's white shows through.
    backgroundColor: colors.transparent,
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
  sectionTop: {
    marginHorizontal: spacing.m,
    backgroundColor: colors.white,
  },
  sectionRow: {
    marginHorizontal: spacing.m,
    backgroundColor: colors.white,
  },
  sectionEnd: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.s,
    backgroundColor: colors.white,
  },
  noResult: {
    alignSelf: 'center',
    textAlign: 'center',
  },
});
