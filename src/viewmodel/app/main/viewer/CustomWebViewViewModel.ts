import { Platform } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { UserRepository } from '@/lib/repository/UserRepository';
import { cookieManager, type WebViewCookie, type WebViewCookieManager } from '@/platform/cookies';
import { reportUnhandledError } from '@/platform/errorReport';
import { openExternalLink } from '@/platform/links';
import { hostOf, isOnHost } from '@/platform/webAddress';
import type { WebResourceError } from '@/platform/webview';

/** What the page's web view hands over once it exists: a way to reload the page it shows. */
export interface WebViewController {
  reload(): Promise<void>;
}

export const IDENTITY_COOKIE_NAME = 'OrvUserIdentifier';
const IDENTITY_COOKIE_LIFETIME_MS = 15 * 24 * 60 * 60 * 1000;

/**
 * Whether a page address belongs to the fair's sites: an http or https address whose host is the
 * front end's host or one of its sub-hosts (the virtual visit and the video pages live there).
 * The address is parsed: a site cannot stay inside by merely mentioning that host in its path,
 * query or user info.
 */
export function isFrontEndAddress(address: string, host: string | null): boolean {
  return isOnHost(address, host);
}

/** What the view model changes on its page. */
export interface CustomWebViewPage {
  /** Whether the page is still shown: changes after an await apply only then. */
  isMounted(): boolean;
  /** True shows the loader; false shows a new web view, which loads the page address. */
  setLoading(loading: boolean): void;
}

export type CustomWebViewSettings = Pick<typeof AppConstants, 'frontEndAddress' | 'cookieDomain'>;

/** A navigation the web view asks about. */
export interface NavigationQuery {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/**
 * Decides what the web page screen does: the identity cookie, the navigation rule and the cookie
 * check of each finished page, with their traces. One per opening of the page.
 */
export class CustomWebViewViewModel {
  /** The controller of the web view last created; kept, as nothing needs to drive the view. */
  controller: WebViewController | null = null;
  private opened = false;
  // The identity cookie has been set a second time in this opening.
  private setAgain = false;
  // A second setting has begun: several pages may finish empty before it ends.
  private resetStarted = false;
  private readonly frontEndHost: string | null;

  constructor(
    /** The address loaded first. */
    readonly url: string,
    private readonly page: CustomWebViewPage,
    private readonly settings: CustomWebViewSettings = AppConstants,
    private readonly cookies: WebViewCookieManager = cookieManager,
  ) {
    this.frontEndHost = hostOf(settings.frontEndAddress);
  }

  /** The whole user agent the fair's sites see. */
  _userAgent(): string {
    return Platform.OS === 'ios' ? 'Safari iPhone' : 'Chrome Android';
  }

  /**
   * Clears every cookie, sets the identity cookie, then shows the page. Runs once per opening,
   * even when the development runtime mounts the page twice.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    // Every cookie goes first, those of other sites included. WebKit clears its store
    // asynchronously and could take a cookie set meanwhile with it, so the identity cookie waits
    // for the clearing to end, whatever its outcome.
    try {
      await this.cookies.clearCookies();
    } catch (error) {
      reportUnhandledError(error);
    }
    try {
      await this._setCookie();
    } catch (error) {
      // Shown without the cookie rather than behind a loader for good: the check of the first
      // finished page then sets it again.
      reportUnhandledError(error);
    }
    if (this.page.isMounted()) this.page.setLoading(false);
  }

  /** The identity cookie, with the identifier read anew each time it is set. */
  async _setCookie(): Promise<void> {
    const identifier = await UserRepository.userIdentifier();
    const cookie: WebViewCookie = {
      name: IDENTITY_COOKIE_NAME,
      value: identifier,
      domain: this.settings.cookieDomain,
      path: null,
      expires: new Date(Date.now() + IDENTITY_COOKIE_LIFETIME_MS),
      secure: true,
      httpOnly: false,
    };
    await this.cookies.setCookies([cookie], this.settings.frontEndAddress);
    console.log('Cookie has been set');
  }

  /**
   * The navigation rule: true lets the web view load the address. Frames load anything; the
   * fair's sites stay inside; any other address goes to the link opener and the page stays put.
   */
  handleNavigation(request: NavigationQuery): boolean {
    if (!request.isForMainFrame) return true;
    if (isFrontEndAddress(request.url, this.frontEndHost)) return true;
    void openExternalLink(request.url);
    return false;
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly onPageStarted = (address: string): void => {
    console.log('Start loading: ' + address);
  };

  /** Traces the page and its cookies; sets the identity cookie again, once, when there are none. */
  readonly onPageFinished = async (address: string): Promise<void> => {
    console.log('Loading finished: ' + address);
    console.log('==== Fetching cookies...');
    // iOS answers for the address the page was opened with, even after the user moved on.
    const lookup = Platform.OS === 'android' ? this.settings.frontEndAddress : this.url;
    let cookies: WebViewCookie[];
    try {
      cookies = await this.cookies.getCookies(lookup);
    } catch (error) {
      // The check ends there; the web view stays as it is.
      reportUnhandledError(error);
      return;
    }
    // Names only: a cookie's value never reaches the console.
    for (const cookie of cookies) console.log(cookie.name);
    console.log('==== Cookies end');
    if (!this.page.isMounted()) return;
    if (this.setAgain || this.resetStarted || cookies.length > 0) {
      this.page.setLoading(false);
      return;
    }
    this.resetStarted = true;
    this.page.setLoading(true);
    try {
      await this._setCookie();
    } catch (error) {
      // The page comes back without the cookie; there is no further try in this opening.
      reportUnhandledError(error);
      if (this.page.isMounted()) this.page.setLoading(false);
      return;
    }
    if (!this.page.isMounted()) return;
    this.setAgain = true;
    this.page.setLoading(false);
    console.log('reset Cookiie');
  };

  readonly onWebResourceError = (error: WebResourceError): void => {
    console.log('==== Failed to load');
    // The record has no text form of its own: the line carries no detail.
    console.log(String(error));
  };
}
