import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { reducedMotion } from '@/platform/reducedMotion';
import { colors } from '@/theme';

import { AppText } from './AppText';

// Flutter's linear-to-ease-out curve: quick start, gentle landing.
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export type ShadowedButtonProps = {
  color: string;
  /** Shown in upper case, white; screen readers read it as written. */
  label: string;
  /** The label keeps its size whatever the phone's text-size setting. */
  fixedSizeLabel?: boolean;
  onTap: () => void;
  /** Length of the animated change of the button's colour, in milliseconds. */
  duration: number;
  testID?: string;
};

/** A filled button with a soft shadow; a change of colour is animated. */
export function ShadowedButton({
  color,
  label,
  fixedSizeLabel = false,
  onTap,
  duration,
  testID,
}: ShadowedButtonProps) {
  const [from, setFrom] = useState(color);
  const [to, setTo] = useState(color);
  const progress = useState(() => new Animated.Value(1))[0];

  if (color !== to) {
    setFrom(to);
    setTo(color);
  }

  useEffect(() => {
    // Nothing to animate until the colour changes (a button that has just appeared, say).
    if (from === to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: reducedMotion.duration(duration),
      easing: linearToEaseOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [from, to, duration, progress]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <Animated.View style={[styles.box, { backgroundColor }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: colors.rippleOnDark }}
        style={({ pressed }) => [
          styles.tapArea,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        testID={testID}
      >
        <AppText preset={fixedSizeLabel ? 'fixedButtonLabel' : 'buttonLabel'}>
          {label.toUpperCase()}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 0, color: colors.inkShadow },
    ],
    overflow: 'hidden',
  },
  tapArea: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: colors.pressedOnDark,
  },
});
