// The web view cookie manager: the store of the platform web view, one instance for the run.
// cookies.native.ts (Android, iOS) and cookies.web.ts (the browser build) are picked by the bundler;
// elsewhere there is no web view, so the store is a plain in-memory one.
import { hostOf } from './webAddress';

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string | null;
  readonly path: string | null;
  readonly expires: Date | null;
  readonly secure: boolean;
  readonly httpOnly: boolean;
}

export interface WebViewCookieManager {
  /** Removes every cookie of the platform web view; yields whether there were any. */
  clearCookies(): Promise<boolean>;
  /** Stores the cookies as if `origin` had set them; completes once they are stored. */
  setCookies(cookies: readonly WebViewCookie[], origin: string): Promise<void>;
  /** The cookies the web view holds for `url`; an empty list when there are none. */
  getCookies(url: string): Promise<WebViewCookie[]>;
}

class MemoryCookieManager implements WebViewCookieManager {
  private cookies: WebViewCookie[] = [];

  async clearCookies(): Promise<boolean> {
    const had = this.cookies.length > 0;
    this.cookies = [];
    return had;
  }

  async setCookies(cookies: readonly WebViewCookie[], origin: string): Promise<void> {
    const host = hostOf(origin);
    for (const cookie of cookies) {
      const stored = { ...cookie, domain: cookie.domain ?? host };
      if (stored.domain === null) continue;
      this.cookies = this.cookies.filter(
        (c) => c.name !== stored.name || c.domain !== stored.domain,
      );
      this.cookies.push(stored);
    }
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    const host = hostOf(url);
    if (host === null) return [];
    const now = Date.now();
    return this.cookies.filter((c) => {
      const domain = (c.domain ?? '').replace(/^\./, '');
      const matches = host === domain || host.endsWith('.' + domain);
      return matches && (c.expires === null || c.expires.getTime() > now);
    });
  }
}

export const cookieManager: WebViewCookieManager = new MemoryCookieManager();
