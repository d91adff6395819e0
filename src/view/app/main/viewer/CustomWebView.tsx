import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { UserRepository } from '@/lib/repository/UserRepository';
import type { ScreenProps } from '@/navigation/types';
import { cookieManager, type WebViewCookie } from '@/platform/cookies';
import { openExternalLink } from '@/platform/links';
import { hostOf, parseWebAddress } from '@/platform/webAddress';
import { colors } from '@/theme';
import { CustomScaffold } from '@/view/common/CustomScaffold';
import { ViewHelper } from '@/view/common/ViewHelper';
import {
  NavigationDecision,
  OrvWebView,
  type NavigationRequest,
  type WebResourceError,
  type WebViewController,
} from '@/view/common/webview/OrvWebView';

export const IDENTITY_COOKIE_NAME = 'OrvUserIdentifier';
const IDENTITY_COOKIE_LIFETIME_MS = 15 * 24 * 60 * 60 * 1000;

/** The whole user agent the fair's sites see. */
export function _userAgent(): string {
  return Platform.OS === 'ios' ? 'Safari iPhone' : 'Chrome Android';
}

const frontEndHost = hostOf(AppConstants.frontEndAddress);

/**
 * Whether a page address belongs to the fair's sites: an http or https address whose host is the
 * front end's host or one of its sub-hosts (the virtual visit and the video pages live there).
 * The address is parsed: a site cannot stay inside by merely mentioning that host in its path,
 * query or user info.
 */
export function _isFrontEndAddress(address: string, host: string | null = frontEndHost): boolean {
  const parsed = parseWebAddress(address);
  if (parsed === null || host === null) return false;
  return parsed.host === host || parsed.host.endsWith('.' + host);
}

/** The identity cookie, with the identifier read anew each time it is set. */
async function _setCookie(): Promise<void> {
  const identifier = await UserRepository.userIdentifier();
  const cookie: WebViewCookie = {
    name: IDENTITY_COOKIE_NAME,
    value: identifier,
    domain: AppConstants.cookieDomain,
    path: null,
    expires: new Date(Date.now() + IDENTITY_COOKIE_LIFETIME_MS),
    secure: true,
    httpOnly: false,
  };
  await cookieManager.setCookies([cookie], AppConstants.frontEndAddress);
  console.log('Cookie has been set');
}

/** One address of the fair shown inside the app, with the app's identity handed over as a cookie. */
export function CustomWebView({ route }: ScreenProps<'CustomWebView'>) {
  const { url, title } = route.params;
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  const opened = useRef(false);
  // The identity cookie has been set a second time in this opening.
  const setAgain = useRef(false);
  const resetStarted = useRef(false);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      // Every cookie goes first, those of other sites included. WebKit clears its store
      // asynchronously and could take a cookie set meanwhile with it, so the identity cookie waits
      // for the clearing to end, whatever its outcome. A cookie that cannot be stored leaves the
      // loader up; either failure goes to the app's report of unhandled errors.
      void cookieManager.clearCookies().finally(() =>
        _setCookie().then(() => {
          if (mounted.current) setLoading(false);
        }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigationDelegate = (request: NavigationRequest): NavigationDecision => {
    if (!request.isForMainFrame) return NavigationDecision.navigate;
    if (_isFrontEndAddress(request.url)) return NavigationDecision.navigate;
    void openExternalLink(request.url);
    return NavigationDecision.prevent;
  };

  const onPageFinished = async (address: string): Promise<void> => {
    console.log('Loading finished: ' + address);
    console.log('==== Fetching cookies...');
    // iOS answers for the address the page was opened with, even after the user moved on.
    const lookup = Platform.OS === 'android' ? AppConstants.frontEndAddress : url;
    const cookies = await cookieManager.getCookies(lookup);
    // Names only: a cookie's value never reaches the console.
    for (const cookie of cookies) console.log(cookie.name);
    console.log('==== Cookies end');
    if (!mounted.current) return;
    if (!setAgain.current && !resetStarted.current && cookies.length === 0) {
      // Once per opening, even when several pages finish empty before the first reset ends.
      resetStarted.current = true;
      setLoading(true);
      await _setCookie();
      if (!mounted.current) return;
      setAgain.current = true;
      setLoading(false);
      console.log('reset Cookiie');
    } else {
      setLoading(false);
    }
  };

  const onWebResourceError = (error: WebResourceError) => {
    console.log('==== Failed to load');
    // The record has no text form of its own: the line carries no detail.
    console.log(String(error));
  };

  return (
    <CustomScaffold
      backTitle={title}
      showBackButton
      contentColor={colors.white}
      body={
        loading ? (
          <View style={styles.fill} testID="webview.loader">
            {ViewHelper.centeredLoader()}
          </View>
        ) : (
          <View style={styles.fill} testID="webview.page">
            <OrvWebView
              initialUrl={url}
              javascriptMode="unrestricted"
              allowsInlineMediaPlayback
              debuggingEnabled={false}
              gestureNavigationEnabled={false}
              autoMediaPlaybackPolicy="alwaysAllow"
              userAgent={_userAgent()}
              onWebViewCreated={(created) => {
                controller.current = created;
              }}
              navigationDelegate={navigationDelegate}
              onPageStarted={(address) => console.log('Start loading: ' + address)}
              onPageFinished={(address) => void onPageFinished(address)}
              onWebResourceError={onWebResourceError}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
