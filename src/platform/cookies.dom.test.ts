/**
 * @jest-environment-options {"url": "http://localhost:8081/"}
 */
// localhost, the development cookie domain: jsdom refuses a domain attribute that is an address.
import type { WebViewCookie } from './cookies';
import { cookieManager } from './cookies.web';

/**
 * A cookie that can be stored as it stands, valid for 15 days; a test overrides only the field it
 * is about.
 */
function cookie(overrides: Partial<WebViewCookie> = {}): WebViewCookie {
  return {
    name: 'OrvUserIdentifier',
    value: 'a1b2c3d4-0000-4000-8000-000000000000',
    domain: 'localhost',
    path: null,
    expires: new Date(Date.now() + 15 * 24 * 3600 * 1000),
    secure: true,
    httpOnly: false,
    ...overrides,
  };
}

describe('the browser cookie layer', () => {
  // The tests share one jsdom document, so a cookie left behind would show up in the next test's
  // `document.cookie`.
  afterEach(() => cookieManager.clearCookies());

  it('stores a cookie that the front end on another port of the same host can read', async () => {
    await cookieManager.setCookies([cookie()], 'http://localhost:4000');
    // Cookies are kept per host, not per port, so what the page on port 8081 stores is listed for
    // port 4000 as well.
    const listed = await cookieManager.getCookies('http://localhost:4000/visite');
    expect(listed.map((c) => [c.name, c.value])).toEqual([
      ['OrvUserIdentifier', 'a1b2c3d4-0000-4000-8000-000000000000'],
    ]);
    expect(await cookieManager.getCookies('http://orvalis.ch/')).toEqual([]);
  });

  it('clears every visible cookie, including other ones', async () => {
    // Written without the manager, to show that clearing is not limited to the cookies it set
    // itself.
    document.cookie = 'other=1; path=/';
    await cookieManager.setCookies([cookie()], 'http://localhost:4000');
    await expect(cookieManager.clearCookies()).resolves.toBe(true);
    expect(document.cookie).toBe('');
    expect(await cookieManager.getCookies('http://localhost:4000/')).toEqual([]);
  });

  it('cannot store a cookie for a domain the page is not on', async () => {
    // A foreign domain is dropped silently: the call still resolves, and only the empty
    // `document.cookie` shows that nothing was stored.
    await cookieManager.setCookies([cookie({ domain: '.orvalis.ch' })], 'https://orvalis.ch');
    expect(document.cookie).toBe('');
  });

  it('does not store an expired cookie', async () => {
    // An expiry even one second in the past is enough for the browser to discard the cookie at
    // once.
    await cookieManager.setCookies(
      [cookie({ expires: new Date(Date.now() - 1000) })],
      'http://localhost',
    );
    expect(document.cookie).toBe('');
  });
});
