// The system's "reduce motion" setting as the app hears it under Jest: what AccessibilityInfo
// answers when asked, and its change events. Off unless a test turns it on; every test starts off.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reducedMotion } from '@/platform/reducedMotion';

type Listener = (reduced: boolean) => void;

let setting = false;
const listeners = new Set<Listener>();

const info = jest.mocked(AccessibilityInfo);
info.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(setting));
(info.addEventListener as unknown as jest.Mock).mockImplementation(
  (event: string, listener: Listener) => {
    if (event !== 'reduceMotionChanged') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
);

/** The user changes the system setting: the app is told, as a phone tells it. */
export function setSystemReducedMotion(reduced: boolean): void {
  setting = reduced;
  // The app listens from its first question on; a test may change the setting before any page asked.
  reducedMotion.isReduced();
  act(() => {
    for (const listener of Array.from(listeners)) listener(reduced);
  });
}

afterEach(() => {
  if (setting) setSystemReducedMotion(false);
});
