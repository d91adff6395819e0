import { AccessibilityInfo, type HostInstance } from 'react-native';

// The phone's screen reader (TalkBack, VoiceOver). Its focus is apart from any keyboard's: the app
// moves it itself where a page or a card takes the place of what the user was on, and says aloud
// the messages that come without the user going to them.

/** Puts the screen reader's focus on the view, which it then reads; nothing when none runs. */
export function moveReaderFocus(view: unknown): void {
  if (view == null) return;
  AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
}

/** Has the screen reader say `message`, without moving its focus; nothing when none runs. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
