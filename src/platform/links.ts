// The external link opener: addresses shown outside the app's own web page screen, in the system's
// in-app browser (Custom Tabs on Android, SFSafariViewController on iOS, a new tab on the web).
import * as WebBrowser from 'expo-web-browser';

export class LinkOpenError extends Error {
  override readonly name = 'LinkOpenError';
  constructor(
    readonly code: 'NOT_A_WEB_SCHEME',
    message: string,
  ) {
    super(message);
  }
}

const webScheme = /^\s*https?:/i;

/**
 * Opens an address in the in-app browser; yields whether it was opened. Callers start it as the last
 * step of a handler and neither await nor catch it: a failure changes nothing on the page.
 */
export async function openExternalLink(address: string): Promise<boolean> {
  if (!webScheme.test(address)) {
    throw new LinkOpenError('NOT_A_WEB_SCHEME', 'Only HTTP and HTTPS addresses can be opened');
  }
  // The native browsers refuse an address that starts with blanks.
  const result = await WebBrowser.openBrowserAsync(address.trimStart());
  return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
}
