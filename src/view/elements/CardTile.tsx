import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, radii, spacing } from '@/theme';

import { AppIcon, type AppIconName } from './AppIcon';
import { appImage } from '@/view/pictures/AppImages';

/** The trailing picture of the tiles that open a form outside the app. */
export const OPENS_FORM = 'resources/images/pictos/open.png';

export type CardTileProps = {
  text: string;
  onTap: () => void;
  /**
   * Asset path of the picture in the 60 x 60 square at the left: a pictogram centred on
   * `squareColor`, or, without a colour, a picture that fills the square.
   */
  picture: string;
  squareColor?: string;
  /** Asset path of a 20 x 20 picture at the right (the open picture marks tiles that open a form). */
  trailingPicture?: string;
  /** An icon at the right, after the trailing picture, 32 wide in the text colour. */
  trailingIcon?: AppIconName;
  /** Read by screen readers after the text: where the tap leads, when it is not obvious. */
  accessibilityHint?: string;
  testID?: string;
};

/**
 * A full-width white card with a soft shadow: a picture in a rounded square, a bold text, and what
 * marks where a tap leads. The forum, teen forum and survey pages are built of these.
 */
export function CardTile({
  text,
  onTap,
  picture,
  squareColor,
  trailingPicture,
  trailingIcon,
  accessibilityHint,
  testID,
}: CardTileProps) {
  const fills = squareColor === undefined;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={accessibilityHint}
        android_ripple={{ color: colors.ripple }}
        // Android draws its ripple; elsewhere a light shade marks the press.
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        testID={testID === undefined ? undefined : `${testID}.button`}
      >
        <View
          style={[styles.square, !fills && { backgroundColor: squareColor }]}
          testID={testID === undefined ? undefined : `${testID}.square`}
        >
          <Image
            source={appImage(picture)}
            resizeMode={fills ? 'cover' : 'contain'}
            style={fills ? styles.filling : styles.pictogram}
            accessible={false}
          />
        </View>
        <Text style={styles.text}>{text}</Text>
        {trailingPicture !== undefined ? (
          <Image
            source={appImage(trailingPicture)}
            style={styles.trailingPicture}
            accessible={false}
            testID={testID === undefined ? undefined : `${testID}.trailingPicture`}
          />
        ) : null}
        {trailingIcon !== undefined ? (
          <View style={styles.trailingIcon}>
            <AppIcon
              name={trailingIcon}
              size={32}
              color={colors.text}
              testID={testID === undefined ? undefined : `${testID}.trailingIcon`}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const SQUARE = 60;

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    boxShadow: `1px 1px 8px ${colors.cardShadow}`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.s,
    borderRadius: radii.xl,
    // Keeps the ripple inside the rounded card; the shadow lives on the card above.
    overflow: 'hidden',
  },
  pressed: {
    backgroundColor: colors.pressedOverlay,
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radii.l,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictogram: {
    width: 36,
    height: 36,
  },
  filling: {
    width: SQUARE,
    height: SQUARE,
  },
  text: {
    flex: 1,
    marginLeft: spacing.m,
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 16,
  },
  trailingPicture: {
    width: 20,
    height: 20,
    marginLeft: spacing.s,
  },
  trailingIcon: {
    marginLeft: spacing.xs,
  },
});
