// What a screen reader is told of a toggle button: its role, and whether it is on. Phones take
// React Native's toggle role with a checked state, which TalkBack reads as on or off and VoiceOver
// as checked or not; the browser build has its own (toggleButton.web.ts).
import type { AccessibilityProps } from 'react-native';

/** Props that make a pressable a toggle button, on when `pressed`. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
