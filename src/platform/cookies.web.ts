// The browser build's cookie store: the iframe shares the cookies of the app's own document, so this
// layer works on document.cookie. It sees only what that document may see: cookies of its own host
// (ports aside) that are not HttpOnly, and their names and values, never their attributes.
import type { WebViewCookie, WebViewCookieManager } from './cookies';
import { hostOf } from './webAddress';

function visibleCookies(): { name: string; value: string }[] {
  if (document.cookie === '') return [];
  return document.cookie.split('; ').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const raw = at < 0 ? '' : pair.slice(at + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // Set by a page with its own encoding: keep it as it is.
    }
    return { name, value };
  });
}

function cookieLine(cookie: WebViewCookie): string {
  const parts = [
    `${cookie.name}=${encodeURIComponent(cookie.value)}`,
    `path=${cookie.path ?? '/'}`,
  ];
  if (cookie.domain !== null) parts.push(`domain=${cookie.domain}`);
  if (cookie.expires !== null) parts.push(`expires=${cookie.expires.toUTCString()}`);
  // A browser refuses a Secure cookie from a page that is not itself a secure context.
  if (cookie.secure && window.isSecureContext) parts.push('secure');
  return parts.join('; ');
}

class DocumentCookieManager implements WebViewCookieManager {
  async clearCookies(): Promise<boolean> {
    const cookies = visibleCookies();
    const host = window.location.hostname;
    const past = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const { name } of cookies) {
      // The attributes are not readable: expire the name under every domain it may have been set on.
      for (const domain of ['', `; domain=${host}`, `; domain=.${host}`]) {
        document.cookie = `${name}=; path=/${domain}; ${past}`;
      }
    }
    return cookies.length > 0;
  }

  async setCookies(cookies: readonly WebViewCookie[]): Promise<void> {
    for (const cookie of cookies) document.cookie = cookieLine(cookie);
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    if (hostOf(url) !== window.location.hostname) return [];
    return visibleCookies().map(({ name, value }) => ({
      name,
      value,
      domain: null,
      path: null,
      expires: null,
      secure: false,
      httpOnly: false,
    }));
  }
}

export const cookieManager: WebViewCookieManager = new DocumentCookieManager();
