import { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { AppImages } from '@/view/pictures/AppImages';

// Our own pictures (resources/src/icons/), drawn in one colour and tinted: a whole icon font
// would cost the browser build hundreds of kilobytes for a handful of glyphs.
const icons = {
  'arrow-back': AppImages['resources/images/icons/arrow-back.png'],
  'chevron-right': AppImages['resources/images/icons/chevron-right.png'],
  'expand-more': AppImages['resources/images/icons/expand-more.png'],
  'play-arrow': AppImages['resources/images/icons/play-arrow.png'],
  close: AppImages['resources/images/icons/close.png'],
  check: AppImages['resources/images/icons/check.png'],
  error: AppImages['resources/images/icons/error.png'],
} as const;

export type AppIconName = keyof typeof icons;

/** The picture an icon is drawn from. */
export function iconSource(name: AppIconName): ImageSourcePropType {
  return icons[name];
}

export type AppIconProps = {
  name: AppIconName;
  /** Width and height. */
  size: number;
  color: string;
  /** Read by screen readers; without it the icon is decorative and hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * One of the app's icons, square, in the given colour. Drawn again only when one of those changes:
 * a tinted picture is one of the costliest views to draw on the web, and a new colour makes the
 * browser filter it anew. An icon that changes colour on screen is better two icons, one shown.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size,
  color,
  accessibilityLabel,
  testID,
}: AppIconProps) {
  const style = [styles.icon, { width: size, height: size, tintColor: color }];
  if (accessibilityLabel !== undefined) {
    return (
      <Image
        source={icons[name]}
        style={style}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={icons[name]}
      style={style}
      resizeMode="contain"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  icon: {
    flexShrink: 0,
  },
});
