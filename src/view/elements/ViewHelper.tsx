import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { reducedMotion } from '@/platform/reducedMotion';
import { colors } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { announce } from '@/platform/screenReader';

/** How long one message bar stays up. */
export const SNACK_BAR_DURATION_MS = 4000;
const SNACK_BAR_ANIMATION_MS = 250;

type Listener = () => void;

// Messages wait their turn: one bar at a time, shown in the order asked.
const queue: string[] = [];
const listeners = new Set<Listener>();
let nextId = 0;
let current: { id: number; message: string } | null = null;

function emit(): void {
  for (const listener of listeners) listener();
}

function advance(): void {
  const message = queue.shift();
  current = message === undefined ? null : { id: nextId++, message };
  emit();
}

// Pages with a bottom bar lift the message bar above it while they are on top.
let bottomOffset: { owner: object; height: number } | null = null;

export const snackBarLayout = {
  setBottomOffset(owner: object, height: number): void {
    bottomOffset = { owner, height };
    emit();
  },
  clearBottomOffset(owner: object): void {
    if (bottomOffset?.owner === owner) {
      bottomOffset = null;
      emit();
    }
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): { id: number; message: string } | null {
  return current;
}

function offsetSnapshot(): number {
  return bottomOffset?.height ?? 0;
}

export const ViewHelper = {
  /** An indeterminate circular loader in the accent colour, centred in the space it is given. */
  centeredLoader(): ReactElement {
    return (
      <View style={styles.loader} testID="common.loader">
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityLabel={S.current.loading}
        />
      </View>
    );
  },

  /** Shows `message` in a red bar at the bottom of the current page. */
  showSnackBar(message: string): void {
    queue.push(message);
    if (current === null) advance();
  },
};

/** Drops every pending and shown message; for tests. */
export function resetSnackBars(): void {
  queue.length = 0;
  current = null;
  bottomOffset = null;
  emit();
}

/** Draws the message bars; mounted once, above the page stack. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const offset = useSyncExternalStore(subscribe, offsetSnapshot, offsetSnapshot);
  const insets = useSafeAreaInsets();
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (shown === null) return;
    // Each bar, the same words twice included: a phone's screen reader does not go to it itself.
    announce(shown.message);
    progress.setValue(0);
    // Under reduced motion the bar comes and goes without sliding.
    Animated.timing(progress, {
      toValue: 1,
      duration: reducedMotion.duration(SNACK_BAR_ANIMATION_MS),
      useNativeDriver: false,
    }).start();
    const hide = setTimeout(() => {
      Animated.timing(progress, {
        toValue: 0,
        duration: reducedMotion.duration(SNACK_BAR_ANIMATION_MS),
        useNativeDriver: false,
      }).start(() => {
        // A reset may have replaced the bar meanwhile.
        if (current?.id === shown.id) advance();
      });
    }, SNACK_BAR_DURATION_MS);
    return () => clearTimeout(hide);
  }, [shown, progress]);

  if (shown === null) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      // Read aloud as it appears, wherever the user is on the page.
      accessible
      role="alert"
      testID="common.snackbar"
      style={[
        styles.bar,
        {
          bottom: offset,
          paddingBottom: offset > 0 ? 14 : 14 + insets.bottom,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <AppText preset="buttonLabel" style={styles.message}>
        {shown.message}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.error,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  message: {
    textAlign: 'center',
  },
});
