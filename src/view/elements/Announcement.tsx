import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { announce } from '@/platform/screenReader';

/**
 * Has the screen reader say `message` each time it appears or changes: a phone's reader does not
 * read what comes on screen where the user is not (the browser's reads an alert as it appears).
 */
export function useAnnouncement(message: string | null): void {
  useEffect(() => {
    if (message !== null) announce(message);
  }, [message]);
}

/** A message the user must hear as it appears, a failure: an alert, read aloud at once. */
export function AnnouncedMessage({
  message,
  style,
  testID,
  children,
}: {
  /** What a phone's screen reader says: the texts shown, one after the other. */
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  useAnnouncement(message);
  return (
    <View accessible role="alert" style={style} testID={testID}>
      {children}
    </View>
  );
}
