// Phones: the system's in-app browser, Custom Tabs on Android and SFSafariViewController on iOS.
import * as WebBrowser from 'expo-web-browser';

/** Shows an address in the in-app browser; false when the browser would not open it now. */
export async function openInBrowser(address: string): Promise<boolean> {
  const result = await WebBrowser.openBrowserAsync(address);
  return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
}
