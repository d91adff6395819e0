import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { useLabelBelow } from '@/view/hooks/useLabelBelow';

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
  const { fontScale } = useWindowDimensions();
  const { below, measure } = useLabelBelow(
    MIN_TEXT_WIDTH * fontScale,
    2 * spacing.s +
      spacing.m +
      (trailingPicture === undefined ? 0 : spacing.s) +
      (trailingIcon === undefined ? 0 : spacing.xs),
  );
  const label = (
    <AppText preset="heading" style={below ? styles.textBelow : styles.text}>
      {text}
    </AppText>
  );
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
          below && styles.rowWrapping,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        onLayout={measure('row')}
        testID={testID === undefined ? undefined : `${testID}.button`}
      >
        <View
          onLayout={measure('square')}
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
        {below ? <View style={styles.spacer} /> : label}
        {trailingPicture !== undefined ? (
          <Image
            source={appImage(trailingPicture)}
            style={styles.trailingPicture}
            onLayout={measure('picture')}
            accessible={false}
            testID={testID === undefined ? undefined : `${testID}.trailingPicture`}
          />
        ) : null}
        {trailingIcon !== undefined ? (
          <View style={styles.trailingIcon} onLayout={measure('icon')}>
            <AppIcon
              name={trailingIcon}
              size={32}
              color={colors.text}
              testID={testID === undefined ? undefined : `${testID}.trailingIcon`}
            />
          </View>
        ) : null}
        {below ? label : null}
      </Pressable>
    </View>
  );
}

const SQUARE = 60;
/** Narrower than this (at the normal text size), the text would break its words: it goes below. */
const MIN_TEXT_WIDTH = 120;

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
  rowWrapping: {
    flexWrap: 'wrap',
  },
  text: {
    flex: 1,
    marginLeft: spacing.m,
  },
  spacer: {
    flex: 1,
  },
  textBelow: {
    width: '100%',
    marginTop: spacing.s,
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
