import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser build needs no gesture root: gesture-handler's detectors work without one there,
 * and importing it here would put gesture-handler, Reanimated and worklets in the first bundle.
 * Only the pages that use gestures load them, when they are first opened.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
