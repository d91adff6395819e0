import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Video } from '@/model/api/response/Video';
import type { AppNavigation } from '@/navigation/types';
import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { useLabelBelow } from '@/view/hooks/useLabelBelow';

import { appImage } from '@/view/pictures/AppImages';
import { StandardRoute } from '@/navigation/StandardRoute';

const PLAY = 'resources/images/pictos/play.png';
const PLAY_SIZE = 20;
/** Narrower than this (at the normal text size), the title would break its words. */
const MIN_TITLE_WIDTH = 110;

/** One video in the catalogue: its title and the play picture; a tap opens it inside the app. */
export function VideoListTile({ video }: { video: Video }) {
  const navigation = useNavigation<AppNavigation>();
  const { fontScale } = useWindowDimensions();
  // On a narrow row the title has the first line to itself, the picture below it at the right.
  const { below, measure } = useLabelBelow(
    MIN_TITLE_WIDTH * fontScale,
    spacing.m + spacing.s + spacing.s + PLAY_SIZE,
  );
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() =>
          StandardRoute.push(navigation, 'CustomWebView', { url: video.link, title: video.title })
        }
        accessibilityRole="button"
        accessibilityLabel={video.title}
        accessibilityHint={S.current.globalJobPlayVideo}
        android_ripple={{ color: colors.ripple }}
        // Android draws its ripple; elsewhere a light shade marks the press.
        style={({ pressed }) => [
          styles.line,
          below && styles.lineWrapping,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        onLayout={measure('row')}
        testID="video.row"
      >
        <AppText
          preset="rowTitle"
          style={below ? styles.titleAbove : styles.title}
          testID="video.row.title"
        >
          {video.title}
        </AppText>
        <Image source={appImage(PLAY)} style={styles.play} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.xs,
    borderRadius: radii.s,
    backgroundColor: colors.white,
    boxShadow: `1px 1px 8px ${colors.cardShadow}`,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.s,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingLeft: spacing.m,
    paddingRight: spacing.s,
  },
  pressed: {
    backgroundColor: colors.pressedOverlay,
  },
  lineWrapping: {
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: spacing.xs,
  },
  title: {
    flex: 1,
    marginRight: spacing.s,
  },
  titleAbove: {
    width: '100%',
  },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
  },
});
