// The browser build: a new tab that cannot reach back into the app. Without its opener the tab's
// page cannot send the app's tab elsewhere (window.opener is null there); outside the fair's own
// sites it is not told the app's address either.
import { AppConstants } from '@/AppConstants';

import { hostOf, isOnHost } from './webAddress';

/** Whether the address is on the fair's front end or one of its sub-hosts. */
export function isFairSite(address: string): boolean {
  return isOnHost(address, hostOf(AppConstants.frontEndAddress));
}

/** Opens the address in a new tab, with no way back to this one. */
export async function openInBrowser(address: string): Promise<boolean> {
  window.open(address, '_blank', isFairSite(address) ? 'noopener' : 'noopener,noreferrer');
  return true;
}
