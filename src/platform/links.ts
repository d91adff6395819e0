// The external link opener: addresses shown outside the app's own web page screen, in the system's
// in-app browser (Custom Tabs on Android, SFSafariViewController on iOS, a new tab on the web).
import { openInBrowser } from './externalBrowser';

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

/** The same address handed over again this soon is the second tap of a double tap. */
export const REPEAT_WINDOW_MS = 1000;

let lastOpened: { address: string; at: number } | undefined;

/**
 * Opens an address in the in-app browser; yields whether it was opened (not when the same address
 * came again within REPEAT_WINDOW_MS). Callers start it as the last step of a handler and neither
 * await nor catch it: a failure changes nothing on the page.
 */
export async function openExternalLink(address: string): Promise<boolean> {
  if (!webScheme.test(address)) {
    throw new LinkOpenError('NOT_A_WEB_SCHEME', 'Only HTTP and HTTPS addresses can be opened');
  }
  // The native browsers refuse an address that starts with blanks.
  const trimmed = address.trimStart();
  // A double tap would open the page twice (two tabs, or two browser views one over the other).
  const now = Date.now();
  if (lastOpened?.address === trimmed && Math.abs(now - lastOpened.at) < REPEAT_WINDOW_MS) {
    return false;
  }
  lastOpened = { address: trimmed, at: now };
  return openInBrowser(trimmed);
}
