import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppConstants } from '@/AppConstants';
import { UserRepository } from '@/lib/repository/UserRepository';
import { cookieManager, type WebViewCookie } from '@/platform/cookies';
import { openExternalLink } from '@/platform/links';
import { createMemoryStorage, setPreferenceStorage } from '@/platform/preferences';
import type { WebViewBuildArgs } from '@/platform/webview';
import { FakeWebViewPlatform } from '@/view/webview/__fakes__/FakeWebViewPlatform';
import { OrvWebView } from '@/view/webview/OrvWebView';

import { recordConsole } from '@test/console';
import { pagesSettled, renderPages } from '@test/renderWithProviders';
import { isFrontEndAddress } from '@/viewmodel/app/main/viewer/CustomWebViewViewModel';

jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

const PAGE = 'https://visite.orvalis.ch/hall?salle=2';
const DAY_MS = 24 * 60 * 60 * 1000;

type Deferred = { promise: Promise<void>; resolve: () => void };
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// The app's report of errors; each test that expects one says which.
const errors = recordConsole('error');

let platform: FakeWebViewPlatform;
/** Cookie store calls and web view builds, in the order they happened. */
let events: string[];
let logs: string[];
let setCookieCalls: { cookies: readonly WebViewCookie[]; origin: string }[];
let lookups: string[];

beforeEach(async () => {
  platform = new FakeWebViewPlatform();
  const build = platform.build.bind(platform);
  platform.build = (args: WebViewBuildArgs) => {
    events.push('build web view');
    return build(args);
  };
  OrvWebView.platform = platform;
  events = [];
  logs = [];
  setCookieCalls = [];
  lookups = [];
  await cookieManager.clearCookies();
  // The in-memory store of the test build does the work; the spies only note the order.
  const clear = cookieManager.clearCookies.bind(cookieManager);
  const set = cookieManager.setCookies.bind(cookieManager);
  const get = cookieManager.getCookies.bind(cookieManager);
  jest.spyOn(cookieManager, 'clearCookies').mockImplementation(() => {
    events.push('clear cookies');
    return clear();
  });
  jest.spyOn(cookieManager, 'setCookies').mockImplementation((cookies, origin) => {
    events.push('set cookie');
    setCookieCalls.push({ cookies, origin });
    return set(cookies, origin);
  });
  jest.spyOn(cookieManager, 'getCookies').mockImplementation((url) => {
    lookups.push(url);
    return get(url);
  });
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
  jest.mocked(openExternalLink).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** The web page screen over the dashboard, come in. */
async function openPage(url = PAGE, title = 'Visite virtuelle') {
  const view = renderPages(['home', { name: 'CustomWebView', params: { url, title } }]);
  await pagesSettled();
  await settle();
  return view;
}

/** Taps the back arrow and waits for the page to have gone, its closing over. */
async function closePage() {
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  // A page going out is hidden from screen readers while it is still there.
  const hidden = { includeHiddenElements: true };
  await waitFor(() => {
    expect(screen.queryByTestId('webview.loader', hidden)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('webview.page', hidden)).not.toBeOnTheScreen();
  });
  await settle();
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function handler() {
  return platform.last.webViewPlatformCallbacksHandler;
}

async function finishPage(address = PAGE) {
  handler().onPageFinished(address);
  await settle();
}

describe('opening', () => {
  it('clears every cookie, then stores the identity cookie, then creates the web view', async () => {
    await cookieManager.setCookies(
      [{ ...cookieOf('tracker', 'x'), domain: 'ailleurs.ch' }],
      'https://ailleurs.ch',
    );
    events = [];
    setCookieCalls = [];
    const before = Date.now();
    await openPage();

    expect(events).toEqual(['clear cookies', 'set cookie', 'build web view']);
    expect(await cookieManager.getCookies('https://ailleurs.ch/')).toEqual([]);
    const identifier = await UserRepository.userIdentifier();
    expect(setCookieCalls).toHaveLength(1);
    const [{ cookies, origin }] = setCookieCalls;
    expect(origin).toBe(AppConstants.frontEndAddress);
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatchObject({
      name: 'OrvUserIdentifier',
      value: identifier,
      domain: AppConstants.cookieDomain,
      path: null,
      secure: true,
      httpOnly: false,
    });
    const expires = cookies[0].expires!.getTime();
    expect(expires).toBeGreaterThanOrEqual(before + 15 * DAY_MS);
    expect(expires).toBeLessThanOrEqual(Date.now() + 15 * DAY_MS);
    expect(logs).toContain('Cookie has been set');
  });

  it('sets the cookie only once the clearing has ended', async () => {
    let cleared!: (had: boolean) => void;
    jest
      .mocked(cookieManager.clearCookies)
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (cleared = resolve)));
    await openPage();
    expect(setCookieCalls).toHaveLength(0);
    cleared(true);
    await settle();
    expect(events).toEqual(['set cookie', 'build web view']);
  });

  it('shows the loader until the cookie is stored, then the page with its settings', async () => {
    const stored = deferred();
    const set = jest.mocked(cookieManager.setCookies).getMockImplementation()!;
    jest
      .mocked(cookieManager.setCookies)
      .mockImplementationOnce((cookies, origin) => stored.promise.then(() => set(cookies, origin)));
    await openPage();
    expect(screen.getByTestId('webview.loader')).toBeTruthy();
    expect(screen.getByText('Visite virtuelle')).toBeTruthy();
    expect(platform.builds).toHaveLength(0);

    stored.resolve();
    await settle();
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    expect(platform.builds).toHaveLength(1);
    expect(platform.last.creationParams).toMatchObject({
      initialUrl: PAGE,
      userAgent: 'Safari iPhone',
      autoMediaPlaybackPolicy: 'alwaysAllow',
      javascriptChannelNames: new Set(),
      webSettings: {
        javascriptMode: 'unrestricted',
        hasProgressTracking: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: false,
        allowsInlineMediaPlayback: true,
      },
    });
  });

  it('presents itself as Chrome Android on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openPage();
    expect(platform.last.creationParams.userAgent).toBe('Chrome Android');
  });

  it('shows the title and a bare back arrow in the dark text colour', async () => {
    await openPage();
    expect(StyleSheet.flatten(screen.getByText('Visite virtuelle').props.style).color).toBe(
      '#1D2736',
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('scaffold.backBox').props.style).borderWidth ?? 0,
    ).toBe(0);
    const drawn = screen
      .getByRole('button', { name: 'Retour' })
      .findAll((node) => typeof node.type === 'string')
      .flatMap((node) => [
        StyleSheet.flatten(node.props.style)?.color,
        StyleSheet.flatten(node.props.style)?.tintColor,
        node.props.color,
        node.props.fill,
      ])
      .filter((colour) => typeof colour === 'string' && colour !== 'none');
    expect(new Set(drawn)).toEqual(new Set(['#1D2736']));
  });

  it('closes with the back arrow', async () => {
    const view = await openPage();
    await closePage();
    expect(view.routeNames()).toEqual(['home']);
  });
});

describe('navigation rule', () => {
  it.each([
    ['the front end', AppConstants.frontEndAddress + '/metiers'],
    ['the virtual visit sub-host', 'https://visite.orvalis.ch/'],
    ['a deeper sub-host over http', 'http://video.app.orvalis.ch:8080/v?id=3'],
    ['the host written in capitals', 'HTTPS://VISITE.ORVALIS.CH/salle'],
  ])('keeps %s inside the page', (_, address) => {
    expect(isFrontEndAddress(address, 'orvalis.ch')).toBe(true);
  });

  it.each([
    ['the host in the query', 'https://evil.example/?next=orvalis.ch'],
    ['the host in the path', 'https://evil.example/orvalis.ch/visite'],
    ['the host in capitals in the path', 'https://evil.example/ORVALIS.CH'],
    ['the host in the fragment', 'https://evil.example/#visite.orvalis.ch'],
    ['the host as user info', 'https://orvalis.ch@evil.example/'],
    ['the host and a port as user info', 'https://orvalis.ch:443@evil.example/'],
    ['the host as a prefix of another domain', 'https://orvalis.ch.evil.example/'],
    ['the host glued to another name', 'https://evilorvalis.ch/'],
    ['a backslash before user info', 'https://evil.example\\@orvalis.ch/'],
    ['an encoded dot', 'https://orvalis%2Ech/'],
    ['a javascript address', 'javascript:alert("orvalis.ch")'],
    ['a data address', 'data:text/html,<a href="https://orvalis.ch">x</a>'],
    ['a file address', 'file:///orvalis.ch/index.html'],
    ['a mail address', 'mailto:info@orvalis.ch'],
    ['an ftp address', 'ftp://orvalis.ch/'],
    ['an intent address', 'intent://orvalis.ch/#Intent;scheme=https;end'],
  ])('hands %s to the link opener and stays put', async (_, address) => {
    await openPage();
    const answer = handler().onNavigationRequest(address, true);
    expect(answer).toBe(false);
    expect(openExternalLink).toHaveBeenCalledWith(address);
    expect(isFrontEndAddress(address, 'orvalis.ch')).toBe(false);
  });

  it('keeps the fair inside and lets frames load anything, without the link opener', async () => {
    await openPage();
    expect(handler().onNavigationRequest('https://visite.orvalis.ch/salle/2', true)).toBe(true);
    expect(handler().onNavigationRequest('https://www.youtube.com/embed/abc', false)).toBe(true);
    expect(handler().onNavigationRequest('about:blank', false)).toBe(true);
    expect(openExternalLink).not.toHaveBeenCalled();
  });
});

function cookieOf(name: string, value: string): WebViewCookie {
  return {
    name,
    value,
    domain: '.orvalis.ch',
    path: null,
    expires: null,
    secure: true,
    httpOnly: false,
  };
}

describe('page events', () => {
  it('traces the start, the finish and the cookie names, never their values', async () => {
    await openPage();
    logs = [];
    handler().onPageStarted(PAGE);
    await finishPage();
    const identifier = await UserRepository.userIdentifier();
    expect(logs.filter((line) => !line.startsWith('My user id is'))).toEqual([
      'Start loading: ' + PAGE,
      'Loading finished: ' + PAGE,
      '==== Fetching cookies...',
      'OrvUserIdentifier',
      '==== Cookies end',
    ]);
    expect(
      logs.filter((line) => line.includes(identifier) && !line.startsWith('My user id')),
    ).toEqual([]);
    expect(platform.builds).toHaveLength(1);
  });

  it('traces a resource error without its details', async () => {
    await openPage();
    logs = [];
    handler().onWebResourceError({ errorCode: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(logs).toEqual(['==== Failed to load', '[object Object]']);
  });

  it.each([
    ['ios', PAGE],
    ['android', AppConstants.frontEndAddress],
  ] as const)('on %s looks the cookies up for %s', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openPage();
    // Even after the user has moved on to another page of the fair.
    await finishPage('https://orvalis.ch/ailleurs');
    expect(lookups).toEqual([expected]);
  });
});

describe('setting the cookie again', () => {
  it('once per opening, when the first finished page finds no cookie', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    const stored = deferred();
    const set = jest.mocked(cookieManager.setCookies).getMockImplementation()!;
    jest
      .mocked(cookieManager.setCookies)
      .mockImplementationOnce((cookies, origin) => stored.promise.then(() => set(cookies, origin)));

    handler().onPageFinished(PAGE);
    await settle();
    expect(screen.getByTestId('webview.loader')).toBeTruthy();
    expect(logs).not.toContain('reset Cookiie');

    stored.resolve();
    await settle();
    expect(setCookieCalls).toHaveLength(2);
    expect(logs.filter((l) => l === 'reset Cookiie')).toHaveLength(1);
    // A new web view loads the page address again.
    expect(platform.builds).toHaveLength(2);
    expect(platform.last.creationParams.initialUrl).toBe(PAGE);
    expect(screen.queryByTestId('webview.loader')).toBeNull();

    await finishPage();
    expect(setCookieCalls).toHaveLength(2);
    expect(screen.queryByTestId('webview.loader')).toBeNull();
  });

  it('loads the page again even when the cookie store answers at once', async () => {
    await openPage();
    await cookieManager.clearCookies();
    await finishPage();
    expect(logs).toContain('reset Cookiie');
    expect(platform.builds).toHaveLength(2);
    expect(platform.last.creationParams.initialUrl).toBe(PAGE);
    expect(screen.queryByTestId('webview.loader')).toBeNull();
  });

  it('only once even when two pages finish empty before the first setting ends', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockResolvedValue([]);
    const first = handler();
    first.onPageFinished(PAGE);
    first.onPageFinished('https://visite.orvalis.ch/frame');
    await settle();
    expect(setCookieCalls).toHaveLength(2);
    expect(logs.filter((l) => l === 'reset Cookiie')).toHaveLength(1);
  });

  it('not when the store holds only cookies of other sites', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockResolvedValueOnce([cookieOf('_ga', 'GA1.2')]);
    await finishPage();
    expect(setCookieCalls).toHaveLength(1);
    expect(logs).toContain('_ga');
    expect(platform.builds).toHaveLength(1);
  });
});

describe('when the cookie cannot be set', () => {
  it.each([
    [
      'the cookie store refuses it',
      () => jest.mocked(cookieManager.setCookies).mockRejectedValueOnce(new Error('store refused')),
      'store refused',
    ],
    [
      'the user identifier cannot be read',
      () => {
        const broken = createMemoryStorage();
        broken.getAllKeys = jest
          .fn()
          .mockRejectedValueOnce(new Error('no storage'))
          .mockResolvedValue([]);
        setPreferenceStorage(broken);
      },
      'no storage',
    ],
  ])('when %s, shows the page anyway and reports the failure', async (_, fail, message) => {
    fail();
    await openPage();
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    expect(platform.builds).toHaveLength(1);
    expect(logs).not.toContain('Cookie has been set');
    expect(errors).toEqual([expect.stringMatching(new RegExp(`^Unhandled error: .*${message}`))]);

    // The page's cookie check then finds no cookie and sets it again, as for any empty store.
    await finishPage();
    expect(logs.filter((line) => line === 'Cookie has been set')).toHaveLength(1);
    expect(logs).toContain('reset Cookiie');
    expect(platform.builds).toHaveLength(2);
    expect(await cookieManager.getCookies(AppConstants.frontEndAddress)).toHaveLength(1);
  });

  it('shows the page again when the second setting fails, and tries no more in this opening', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockResolvedValue([]);
    jest.mocked(cookieManager.setCookies).mockRejectedValueOnce(new Error('store refused'));
    await finishPage();
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    expect(platform.builds).toHaveLength(2);
    expect(logs).not.toContain('reset Cookiie');
    expect(errors).toEqual([expect.stringMatching(/^Unhandled error: .*store refused/)]);

    await finishPage();
    // The opening's setting and the failed second one: no third.
    expect(cookieManager.setCookies).toHaveBeenCalledTimes(2);
    expect(platform.builds).toHaveLength(2);
  });

  it('leaves the page as it is when the cookies cannot be listed, and reports it', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockRejectedValueOnce(new Error('store closed'));
    await finishPage();
    expect(logs).not.toContain('==== Cookies end');
    expect(errors).toEqual([expect.stringMatching(/^Unhandled error: .*store closed/)]);
    expect(setCookieCalls).toHaveLength(1);
    expect(platform.builds).toHaveLength(1);
    expect(screen.queryByTestId('webview.loader')).toBeNull();
  });
});

describe('after the page has closed', () => {
  it('changes nothing when the first cookie setting ends', async () => {
    const stored = deferred();
    const set = jest.mocked(cookieManager.setCookies).getMockImplementation()!;
    jest
      .mocked(cookieManager.setCookies)
      .mockImplementationOnce((cookies, origin) => stored.promise.then(() => set(cookies, origin)));
    const view = await openPage();
    await closePage();
    stored.resolve();
    await settle();
    expect(view.routeNames()).toEqual(['home']);
    expect(platform.builds).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('skips the end of a second setting', async () => {
    await openPage();
    jest.mocked(cookieManager.getCookies).mockResolvedValueOnce([]);
    const stored = deferred();
    const set = jest.mocked(cookieManager.setCookies).getMockImplementation()!;
    jest
      .mocked(cookieManager.setCookies)
      .mockImplementationOnce((cookies, origin) => stored.promise.then(() => set(cookies, origin)));
    await finishPage();
    await closePage();
    stored.resolve();
    await settle();
    expect(logs).toContain('Cookie has been set');
    expect(logs).not.toContain('reset Cookiie');
    expect(platform.builds).toHaveLength(1);
  });
});

describe('the dashboard', () => {
  it('opens the virtual visit from its tile', async () => {
    jest.useFakeTimers();
    const view = renderPages(['home']);
    try {
      // The dashboard comes in, in frames of its own.
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByTestId('dashboard.tile.virtual'));
      act(() => jest.advanceTimersByTime(200));
      await settle();
      const top = view.navigationRef.getCurrentRoute() as
        { name: string; params?: object } | undefined;
      expect(top?.name).toBe('CustomWebView');
      expect(top?.params).toMatchObject({
        url: AppConstants.virtualVisitAddress,
        title: 'Visite virtuelle',
      });
      expect(platform.last.creationParams.initialUrl).toBe(AppConstants.virtualVisitAddress);
    } finally {
      // Unmounted on fake time: the clean-up would wait for real timers that never fire.
      view.unmount();
      jest.useRealTimers();
    }
  });
});
