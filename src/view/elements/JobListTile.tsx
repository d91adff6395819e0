import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityProps,
  type LayoutChangeEvent,
} from 'react-native';

import { S } from '@/generated/l10n';
import type { Job } from '@/model/api/response/Job';
import { singleVideoAddress } from '@/model/api/response/Video';
import type { AppNavigation } from '@/navigation/types';
import { reportUnhandledError } from '@/platform/errorReport';
import { sprintf } from '@/platform/format';
import { focusRingProps, keyProps, type KeyActions } from '@/platform/keyboard';
import { openExternalLink } from '@/platform/links';
import { toggleButtonProps } from '@/platform/toggleButton';
import { colors } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { JobListTileViewModel } from '@/viewmodel/common/JobListTileViewModel';
import { useLabelBelow } from '@/view/hooks/useLabelBelow';

import { appImage } from '@/view/pictures/AppImages';
import { StandardRoute } from '@/navigation/StandardRoute';
import { useMounted } from '@/view/hooks/useMounted';
import { useViewModel } from '@/view/hooks/useViewModel';

/** Told by a job row of each favourite toggle that the backend accepted. */
export interface JobListTileDelegate {
  onJobToggled(job: Job): void;
}

export type JobListTileProps = {
  job: Job;
  delegate?: JobListTileDelegate;
};

const PLAY = 'resources/images/pictos/play.png';
const FAVORITE = 'resources/images/pictos/favorite.png';
const OPEN = 'resources/images/pictos/open.png';

const decimalWholeNumber = /^\s*\d+\s*$/;

/** The first video code of `job`, as stored; undefined when it has none. */
function firstVideoCode(job: Job): string | undefined {
  return job.videoCodes?.[0];
}

/** The play picture is shown when the current job has a video and the given job a real first code. */
export function hasPlayableVideo(current: Job, given: Job): boolean {
  const code = firstVideoCode(given);
  return (
    current.video &&
    (current.videoCodes?.length ?? 0) > 0 &&
    code !== undefined &&
    code.trim() !== ''
  );
}

function hasLink(job: Job): job is Job & { link: string } {
  return job.link !== undefined && job.link !== '';
}

/** The single-video page of a video code as the job stores it; undefined unless a whole number. */
function videoPageOf(code: string): string | undefined {
  if (!decimalWholeNumber.test(code)) return undefined;
  const number = Number(code.trim());
  if (!Number.isSafeInteger(number)) return undefined;
  return singleVideoAddress(number);
}

/**
 * One job in a list: its name, then the play, favourite and open pictures. The row keeps its own
 * copy of the job and shows the backend's answer after a favourite toggle; lists key rows by the
 * job's id so that a row keeps that state while its job stays in the list.
 */
export function JobListTile({ job: givenJob, delegate }: JobListTileProps) {
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMounted();
  const viewModel = useViewModel((backend) => new JobListTileViewModel(backend));
  // Read and written by the taps and their answers, which come between renders.
  const rowState = useRef(JobListTileViewModel.initialState(givenJob));
  const [job, setJob] = useState(givenJob);
  // The video is the one of the job the page gives the row now, not the row's own current copy.
  const given = givenJob;

  const showPlay = hasPlayableVideo(job, given);
  const showOpen = hasLink(job);
  const isFavorite = job.favoriteId !== undefined;
  const s = S.current;

  const openVideo = useCallback(() => {
    const code = firstVideoCode(given) ?? '';
    const address = videoPageOf(code);
    if (address === undefined) {
      console.log('VIDEO CODE is not a number: ' + code);
      return;
    }
    StandardRoute.push(navigation, 'CustomWebView', { url: address, title: given.name });
  }, [given, navigation]);

  const openLink = useCallback(() => {
    const current = rowState.current.job;
    if (hasLink(current)) void openExternalLink(current.link);
  }, []);

  const onRowTap = useCallback(() => {
    if (hasPlayableVideo(rowState.current.job, given)) {
      console.log('VIDEO CODE: ' + (firstVideoCode(given) ?? ''));
      openVideo();
    } else {
      openLink();
    }
  }, [given, openLink, openVideo]);

  const onFavoriteTap = useCallback(() => {
    const { state, toggle } = viewModel.tap(rowState.current);
    rowState.current = state;
    if (toggle === undefined) return;
    viewModel.toggleFavoriteStatus(toggle).then(
      (answer) => {
        // An answer that arrives after the row has gone is dropped.
        if (!isMounted()) return;
        const before = rowState.current;
        rowState.current = viewModel.afterAnswer(before, answer);
        const { job: after } = rowState.current;
        if (after === before.job) return;
        setJob(after);
        delegate?.onJobToggled(after);
      },
      (error: unknown) => {
        rowState.current = viewModel.afterFailure(rowState.current);
        reportUnhandledError(error);
      },
    );
  }, [delegate, isMounted, viewModel]);

  const pictures = (showPlay ? 1 : 0) + 1 + (showOpen ? 1 : 0);
  const { below, measure } = useLabelBelow(
    MIN_NAME_WIDTH,
    LINE_PADDING_LEFT + LINE_PADDING_RIGHT + pictures * PICTURE_GAP,
  );

  // With nothing to do on a tap, the row is no control, and its name is read as a text.
  const rowActs = showPlay || showOpen;
  // The link takes Enter and Space itself: react-native-web leaves a link's keys to the browser,
  // which has no address to follow on this one.
  const linkKeys = useMemo<KeyActions>(() => ({ Enter: openLink, ' ': openLink }), [openLink]);

  return (
    <View style={styles.card} testID="job.row">
      {/* Behind the content so that every tap outside the pictures reaches it. */}
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        onPress={onRowTap}
        accessible={rowActs}
        tabIndex={rowActs ? 0 : -1}
        accessibilityRole={rowActs ? 'button' : undefined}
        accessibilityLabel={rowActs ? job.name : undefined}
        testID="job.row.tap"
      />
      <View style={[styles.line, below && styles.lineWrapping]} onLayout={measure('row')}>
        <View style={below ? styles.nameAbove : styles.nameBox}>
          {/* A fixed size: long trade names must fit the row whatever the text-size setting.
              When the row is a control, the control says the name: screen readers skip the text. */}
          <AppText preset="jobName" aria-hidden={rowActs} testID="job.row.name">
            {job.name}
          </AppText>
        </View>
        {showPlay ? (
          <_RowPicture
            picture={PLAY}
            size={20}
            label={sprintf(s.globalJobPlayVideoPattern, job.name)}
            onPress={openVideo}
            onLayout={measure('play')}
            testID="job.row.play"
          />
        ) : null}
        <_RowPicture
          picture={FAVORITE}
          size={22}
          label={sprintf(s.globalJobFavoritePattern, job.name)}
          accessibility={toggleButtonProps(isFavorite)}
          tint={isFavorite ? colors.favorite : colors.text}
          onPress={onFavoriteTap}
          onLayout={measure('favorite')}
          testID="job.row.favorite"
        />
        {showOpen ? (
          <_RowPicture
            picture={OPEN}
            size={20}
            label={sprintf(s.globalJobOpenLinkPattern, job.name)}
            accessibility={LINK}
            keys={linkKeys}
            onPress={openLink}
            onLayout={measure('open')}
            testID="job.row.open"
          />
        ) : null}
      </View>
    </View>
  );
}

const LINK: AccessibilityProps = { accessibilityRole: 'link' };

/** One of the row's tappable pictures, with a touch area of its own; a button unless told. */
function _RowPicture({
  picture,
  size,
  label,
  accessibility,
  keys,
  tint,
  onPress,
  onLayout,
  testID,
}: {
  picture: string;
  size: number;
  label: string;
  accessibility?: AccessibilityProps;
  keys?: KeyActions;
  tint?: string;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...accessibility}
      accessibilityLabel={label}
      {...(keys === undefined ? undefined : keyProps(keys))}
      // The ring sits around the small picture rather than over it.
      {...focusRingProps('outside')}
      hitSlop={PICTURE_HIT_SLOP}
      onLayout={onLayout}
      style={styles.picture}
      testID={testID}
    >
      <Image
        source={appImage(picture)}
        style={{ width: size, height: size, tintColor: tint }}
        testID={`${testID}.image`}
      />
    </Pressable>
  );
}

/** The longest words of trade names, at the name's fixed size, need this width. */
const MIN_NAME_WIDTH = 110;
const LINE_PADDING_LEFT = 16;
const LINE_PADDING_RIGHT = 10;
const PICTURE_GAP = 12;

// The pictures are small; the touch area reaches past them without moving the layout.
const PICTURE_HIT_SLOP = { top: 12, bottom: 12, left: 6, right: 6 };

const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: `1px 1px 8px ${colors.cardShadow}`,
  },
  pressed: {
    borderRadius: 8,
    backgroundColor: colors.pressedOverlay,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingLeft: LINE_PADDING_LEFT,
    paddingRight: LINE_PADDING_RIGHT,
    pointerEvents: 'box-none',
  },
  // On a narrow row the name has the first line to itself and the pictures sit below, at the right.
  lineWrapping: {
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: 12,
  },
  nameBox: {
    flex: 1,
    pointerEvents: 'none',
  },
  nameAbove: {
    width: '100%',
    pointerEvents: 'none',
  },
  picture: {
    marginLeft: PICTURE_GAP,
  },
});
