import { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme';
import { AppImages, type AppImagePath } from '@/view/pictures/AppImages';
import { drawnIconColours, drawnIconPath } from '@/view/pictures/iconColours';

// Our own pictures (resources/src/icons/), drawn in black and tinted, a few also drawn ahead in
// the colours they are shown in: a whole icon font would cost the browser build hundreds of
// kilobytes for a handful of glyphs.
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

// The pictures drawn ahead in a colour (see iconColours), by icon and colour value.
const drawnIcons = new Map<string, ImageSourcePropType>();
const drawnKey = (name: string, color: string) => `${name} ${color.toUpperCase()}`;
for (const [name, colourNames] of Object.entries(drawnIconColours)) {
  for (const colourName of colourNames) {
    const path = `resources/images/${drawnIconPath(name, colourName)}.png` as AppImagePath;
    drawnIcons.set(drawnKey(name, colors[colourName]), AppImages[path]);
  }
}

/** The picture of the icon drawn in `color`, shown untinted; undefined when it is tinted. */
export function drawnIcon(name: AppIconName, color: string): ImageSourcePropType | undefined {
  return drawnIcons.get(drawnKey(name, color));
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
 * One of the app's icons, square, in the given colour: a picture drawn in it ahead when there is
 * one (see iconColours), else the black one tinted. Drawn again only when one of those changes: a
 * tinted picture is one of the costliest views to draw on the web, and a new colour makes the
 * browser filter it anew. An icon that changes colour on screen is better two icons, one shown.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size,
  color,
  accessibilityLabel,
  testID,
}: AppIconProps) {
  const drawn = drawnIcon(name, color);
  const source = drawn ?? icons[name];
  const style = [
    styles.icon,
    drawn === undefined
      ? { width: size, height: size, tintColor: color }
      : { width: size, height: size },
  ];
  if (accessibilityLabel !== undefined) {
    return (
      <Image
        source={source}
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
      source={source}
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
