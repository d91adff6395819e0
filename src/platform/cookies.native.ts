// The cookie store of the native web views (WKHTTPCookieStore on iOS, the WebView store on Android).
import CookieManager, { type Cookie } from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';
import type { WebViewCookie, WebViewCookieManager } from './cookies';

// On iOS the web views read WebKit's store, not the one of the app's own networking.
const store = { iosCookieStore: Platform.OS === 'ios' ? ('webKit' as const) : undefined };

/**
 * A null attribute is left out rather than passed on as null, since spreading `false` adds no key.
 * `expires` must hold a valid date: toISOString throws on an invalid one.
 */
function toNative(cookie: WebViewCookie): Cookie {
  return {
    name: cookie.name,
    value: cookie.value,
    ...(cookie.domain !== null && { domain: cookie.domain }),
    ...(cookie.path !== null && { path: cookie.path }),
    ...(cookie.expires !== null && { expires: cookie.expires.toISOString() }),
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}

function fromNative(cookie: Cookie): WebViewCookie {
  // Text that does not parse gives an invalid Date, whose getTime() is NaN; it is turned into null
  // below, so the cookie then reads as one without an expiry.
  const expires = cookie.expires === undefined ? null : new Date(cookie.expires);
  return {
    name: cookie.name,
    value: cookie.value,
    domain: cookie.domain ?? null,
    path: cookie.path ?? null,
    expires: expires !== null && Number.isNaN(expires.getTime()) ? null : expires,
    secure: cookie.secure ?? false,
    httpOnly: cookie.httpOnly ?? false,
  };
}

class NativeCookieManager implements WebViewCookieManager {
  clearCookies(): Promise<boolean> {
    return CookieManager.clearAll(store);
  }

  async setCookies(cookies: readonly WebViewCookie[], origin: string): Promise<void> {
    // Stored one after another, in the given order. A failing call rejects the whole promise:
    // earlier cookies stay stored and later ones are not attempted.
    for (const cookie of cookies) await CookieManager.set(origin, toNative(cookie), store);
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    const cookies = await CookieManager.getAsArray(url, store);
    return cookies.map(fromNative);
  }
}

export const cookieManager: WebViewCookieManager = new NativeCookieManager();
