/*
 * Checks which addresses the link opener hands to the in-app browser, with the browser call mocked
 * so that each address lands in `opened`. The opener keeps its last address and time in a module
 * variable that no hook here resets, so state carries from one test to the next. Outside the
 * double-tap test, each accepted address therefore differs from the one opened just before it.
 */
import * as WebBrowser from 'expo-web-browser';
import { LinkOpenError, openExternalLink } from './links';

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(async (url) => {
    opened.push(url);
    return { type: WebBrowser.WebBrowserResultType.OPENED };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('openExternalLink', () => {
  // The scheme matches in either case and the address keeps its spelling; only leading blanks are
  // cut, so the last row alone expects a changed string.
  it.each([
    ['https://forms.orvalis.ch/forum/entreprises', 'https://forms.orvalis.ch/forum/entreprises'],
    ['http://orvalis.ch/', 'http://orvalis.ch/'],
    ['HTTPS://ORVALIS.CH/', 'HTTPS://ORVALIS.CH/'],
    ['  \n\thttps://orvalis.ch/metier', 'https://orvalis.ch/metier'],
  ])('opens %j in the in-app browser', async (address, expected) => {
    await expect(openExternalLink(address)).resolves.toBe(true);
    expect(opened).toEqual([expected]);
  });

  it.each([
    'mailto:info@orvalis.ch',
    'tel:+41270000000',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'httpsx://orvalis.ch',
    '//orvalis.ch/sans-schema',
    'orvalis.ch',
    '',
  ])('refuses %j with NOT_A_WEB_SCHEME and opens nothing', async (address) => {
    // One call, checked twice: both expectations await the same rejected promise.
    const refusal = openExternalLink(address);
    await expect(refusal).rejects.toBeInstanceOf(LinkOpenError);
    await expect(refusal).rejects.toMatchObject({ code: 'NOT_A_WEB_SCHEME' });
    expect(opened).toEqual([]);
  });

  it('opens an address once for a double tap, and again once the tap is over', async () => {
    // The opener reads Date.now(), so the fake clock drives its repeat window. The form opens at 0
    // ms; at 300 ms its padded copy trims to the same text and is dropped. The other address opens
    // at 300 ms and again at 1300 ms: a gap of exactly 1000 is no longer under the limit.
    jest.useFakeTimers({ now: new Date('2026-03-03T18:00:00Z') });
    try {
      const form = 'https://forms.orvalis.ch/forum/batiment-vert';
      const other = 'https://forms.orvalis.ch/satisfaction-eleves';
      await expect(openExternalLink(form)).resolves.toBe(true);
      jest.advanceTimersByTime(300);
      await expect(openExternalLink(`  ${form}`)).resolves.toBe(false);
      // Another address is another tap.
      await expect(openExternalLink(other)).resolves.toBe(true);
      jest.advanceTimersByTime(1000);
      await expect(openExternalLink(other)).resolves.toBe(true);
      expect(opened).toEqual([form, other, other]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a browser that is already busy as not opened', async () => {
    jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.LOCKED });
    await expect(openExternalLink('https://orvalis.ch/')).resolves.toBe(false);
  });
});
