import { Linking } from 'react-native';

/**
 * The link that opened the app: `orvalis://...` on a phone (null when it was opened from its
 * icon), the page's own address when the browser build was loaded.
 */
export function openingLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
