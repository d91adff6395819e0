import type { AccessibilityProps } from 'react-native';

// react-native-web writes the toggle role out as an ARIA role that does not exist and drops
// accessibilityState: a browser's toggle is a button with aria-pressed.
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}
