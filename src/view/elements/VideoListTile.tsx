import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { Video } from '@/model/api/response/Video';
import type { AppNavigation } from '@/navigation/types';
import { colors, fontFamily, radii, spacing } from '@/theme';

import { appImage } from '@/view/pictures/AppImages';
import { StandardRoute } from '@/navigation/StandardRoute';

const PLAY = 'resources/images/pictos/play.png';

/** One video in the catalogue: its title and the play picture; a tap opens it inside the app. */
export function VideoListTile({ video }: { video: Video }) {
  const navigation = useNavigation<AppNavigation>();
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
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        testID="video.row"
      >
        <Text style={styles.title} testID="video.row.title">
          {video.title}
        </Text>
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
  title: {
    flex: 1,
    marginRight: spacing.s,
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 13,
  },
  play: {
    width: 20,
    height: 20,
  },
});
