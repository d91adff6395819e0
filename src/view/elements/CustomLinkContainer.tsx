import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/theme';
import { AppIcon } from '@/view/elements/AppIcon';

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
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        testID={testID}
      >
        {leading}
        <View style={[styles.label, leading !== undefined && styles.labelAfterLeading]}>
          {text !== undefined ? <Text style={styles.text}>{text}</Text> : content}
        </View>
        <View style={styles.trailing}>
          {trailing ?? (
            <AppIcon name="chevron-right" size={24} color={colors.text} testID="link.chevron" />
          )}
        </View>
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
    padding: 16,
  },
  pressed: {
    backgroundColor: colors.pressedOverlay,
  },
  label: {
    flex: 1,
  },
  labelAfterLeading: {
    marginLeft: 16,
  },
  text: {
    color: colors.text,
    fontFamily: fontFamily.semiBold,
    fontSize: 16,
  },
  trailing: {
    marginLeft: 16,
  },
});
