import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { AppIcon } from '@/view/elements/AppIcon';
import { useLabelBelow } from '@/view/hooks/useLabelBelow';

export type CustomLinkContainerProps = {
  /** The label; when absent, `content` is shown instead. */
  text?: string;
  content?: ReactNode;
  onTap?: () => void;
  leading?: ReactNode;
  /** Shown at the right; a chevron when absent. */
  trailing?: ReactNode;
  /** Background and border colour. */
  color: string;
  /** Read by screen readers; defaults to `text`. */
  accessibilityLabel?: string;
  testID?: string;
};

/** Narrower than this (at the normal text size), a label would break its words: it goes below. */
export const MIN_LABEL_WIDTH = 120;

const INNER_MARGIN = 16;
const GAP = 16;

/** A tappable row: optional picture at the left, the label, an arrow at the right. */
export function CustomLinkContainer({
  text,
  content,
  onTap,
  leading,
  trailing,
  color,
  accessibilityLabel,
  testID,
}: CustomLinkContainerProps) {
  const { fontScale } = useWindowDimensions();
  const { below, measure } = useLabelBelow(
    MIN_LABEL_WIDTH * fontScale,
    2 * INNER_MARGIN + (leading === undefined ? 0 : GAP) + GAP,
  );
  const label = (
    <View
      style={
        below
          ? styles.labelBelow
          : [styles.label, leading !== undefined && styles.labelAfterLeading]
      }
    >
      {text !== undefined ? <AppText preset="label">{text}</AppText> : content}
    </View>
  );
  return (
    <View style={[styles.box, { backgroundColor: color, borderColor: color }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        android_ripple={{ color: colors.ripple }}
        // Android draws its ripple; elsewhere a light shade marks the press.
        style={({ pressed }) => [
          styles.row,
          below && styles.rowWrapping,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        onLayout={measure('row')}
        testID={testID}
      >
        {leading !== undefined ? <View onLayout={measure('leading')}>{leading}</View> : null}
        {below ? <View style={styles.spacer} /> : label}
        <View style={styles.trailing} onLayout={measure('trailing')}>
          {trailing ?? (
            <AppIcon name="chevron-right" size={24} color={colors.text} testID="link.chevron" />
          )}
        </View>
        {below ? label : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: INNER_MARGIN,
  },
  pressed: {
    backgroundColor: colors.pressedOverlay,
  },
  rowWrapping: {
    flexWrap: 'wrap',
  },
  label: {
    flex: 1,
  },
  labelAfterLeading: {
    marginLeft: GAP,
  },
  spacer: {
    flex: 1,
  },
  labelBelow: {
    width: '100%',
    marginTop: spacing.s,
  },
  trailing: {
    marginLeft: GAP,
  },
});
