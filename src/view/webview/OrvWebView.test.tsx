/*
 * Drives OrvWebView against a fake platform that records the calls the component sends to the
 * native view. A test renders a configuration, lets the fake announce its native view through
 * create(), rerenders with another configuration and compares the recorded calls. Reconfigurations
 * run in a promise chain that starts only once the view exists, so tests must create the view and
 * then settle before they look at the calls. Callbacks and channel messages are tested the other
 * way round, by calling the handler and registry that the component passed to the platform.
 */
import { act, render } from '@testing-library/react-native';
import type { PlatformWebViews, WebViewPlatform } from '@/platform/webview';
import { FakeWebViewPlatform, type FakePlatformController } from './__fakes__/FakeWebViewPlatform';
import { OrvAndroidWebView } from './OrvAndroidWebView';
import {
  defaultWebViewPlatform,
  NavigationDecision,
  NavigationRequest,
  OrvWebView,
  WebViewController,
  type JavascriptChannel,
  type OrvWebViewProps,
} from './OrvWebView';

// Jest lifts this mock above the imports, so the component loads with no real platform view. With
// every entry null nothing can be built by default on iOS or the web, which is why each test runs
// on an assigned platform.
jest.mock('@/platform/webview', () => ({
  platformWebViews: { androidView: null, ios: null, web: null },
}));

let platform: FakeWebViewPlatform;

beforeEach(() => {
  // The chosen platform is kept in a variable of the component's module and would outlive a test;
  // a new fake each time starts with no earlier builds.
  platform = new FakeWebViewPlatform();
  OrvWebView.platform = platform;
});

/**
 * Each call makes a new object with new callbacks, so two equal configurations still differ by
 * identity. A rerender therefore does reach didUpdateWidget, and an empty call list shows that the
 * comparison found nothing to send.
 */
function config(overrides: Partial<OrvWebViewProps> = {}): OrvWebViewProps {
  return {
    onWebViewCreated: jest.fn(),
    initialUrl: 'https://orvalis.ch/visite',
    javascriptMode: 'unrestricted',
    navigationDelegate: () => NavigationDecision.navigate,
    allowsInlineMediaPlayback: true,
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onWebResourceError: jest.fn(),
    debuggingEnabled: false,
    gestureNavigationEnabled: false,
    userAgent: 'Safari iPhone',
    autoMediaPlaybackPolicy: 'alwaysAllow',
    ...overrides,
  };
}

/**
 * Keeps what arrives in `received`, so a test can tell which of two channels with the same name
 * got a message.
 */
function channel(name: string): JavascriptChannel & { received: string[] } {
  const received: string[] = [];
  return { name, received, onMessageReceived: ({ message }) => received.push(message) };
}

async function settle(): Promise<void> {
  await act(async () => {
    // A reconfiguration passes through several promise steps: the chain, the awaited controller,
    // then the platform calls. Ten turns of the microtask queue leave room for them without
    // timers; too few would let a test read the calls too early.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Renders, creates the native view, then reconfigures with `next`; returns the platform calls. */
async function reconfigure(first: OrvWebViewProps, next: OrvWebViewProps) {
  const view = render(<OrvWebView {...first} />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
  let controller!: FakePlatformController;
  act(() => {
    controller = platform.create();
  });
  // The view already exists here, so the chain is open and this rerender's run can go straight to
  // the platform.
  view.rerender(<OrvWebView {...next} />);
  await settle();
  return { view, controller, calls: controller.calls };
}

describe('creation', () => {
  it('builds with the full settings and hands out the controller only once the view exists', () => {
    const onWebViewCreated = jest.fn();
    render(<OrvWebView {...config({ onWebViewCreated })} />);

    expect(platform.last.creationParams).toEqual({
      initialUrl: 'https://orvalis.ch/visite',
      webSettings: {
        javascriptMode: 'unrestricted',
        hasNavigationDelegate: true,
        hasProgressTracking: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: false,
        allowsInlineMediaPlayback: true,
        userAgent: { isPresent: true, value: 'Safari iPhone' },
      },
      javascriptChannelNames: new Set(),
      userAgent: 'Safari iPhone',
      autoMediaPlaybackPolicy: 'alwaysAllow',
    });
    expect(platform.last.gestureRecognizers.size).toBe(0);
    // Rendering alone must not hand out a controller: it is made only when the platform reports
    // its view, here through create().
    expect(onWebViewCreated).not.toHaveBeenCalled();

    let native!: FakePlatformController;
    act(() => {
      native = platform.create();
    });
    expect(onWebViewCreated).toHaveBeenCalledTimes(1);
    const controller = onWebViewCreated.mock.calls[0][0] as WebViewController;
    expect(controller).toBeInstanceOf(WebViewController);

    // The page's controller passes the reload on to the platform controller, which proves that the
    // two are joined.
    void controller.reload();
    expect(native.calls).toEqual([{ method: 'reload' }]);
  });

  it('carries the channel names and a progress flag when a progress callback is given', () => {
    render(
      <OrvWebView
        {...config({ javascriptChannels: new Set([channel('Print')]), onProgress: jest.fn() })}
      />,
    );
    expect(platform.last.creationParams.javascriptChannelNames).toEqual(new Set(['Print']));
    expect(platform.last.creationParams.webSettings.hasProgressTracking).toBe(true);
  });

  it('refuses two channels with one name during development', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The set holds two distinct objects but only one name, 'A'. The check compares 1 name with 2
    // channels and throws while the component's state is being made, so render itself fails.
    expect(() =>
      render(
        <OrvWebView {...config({ javascriptChannels: new Set([channel('A'), channel('A')]) })} />,
      ),
    ).toThrow('unique name');
  });
});

describe('reconfiguration sends only what changed', () => {
  // Each row changes the base configuration and lists every call expected. The user agent is
  // wrapped because null is a real value for it: isPresent false means "leave it alone", while
  // isPresent true with null means "go back to the default".
  it.each<[string, Partial<OrvWebViewProps>, unknown[]]>([
    ['an identical configuration', {}, []],
    [
      'only the user agent text',
      { userAgent: 'Chrome Android' },
      [
        {
          method: 'updateSettings',
          settings: { userAgent: { isPresent: true, value: 'Chrome Android' } },
        },
      ],
    ],
    [
      'the user agent removed (restores the default one)',
      { userAgent: null },
      [{ method: 'updateSettings', settings: { userAgent: { isPresent: true, value: null } } }],
    ],
    ['gesture navigation (creation only)', { gestureNavigationEnabled: true }, []],
    ['inline media playback (creation only)', { allowsInlineMediaPlayback: false }, []],
    [
      'the initial address (no effect on an existing view)',
      { initialUrl: 'https://orvalis.ch/x' },
      [],
    ],
    [
      'the JavaScript mode and debugging',
      { javascriptMode: 'disabled', debuggingEnabled: true },
      [
        {
          method: 'updateSettings',
          settings: {
            javascriptMode: 'disabled',
            debuggingEnabled: true,
            userAgent: { isPresent: false },
          },
        },
      ],
    ],
    [
      'a progress callback added',
      { onProgress: () => undefined },
      [
        {
          method: 'updateSettings',
          settings: { hasProgressTracking: true, userAgent: { isPresent: false } },
        },
      ],
    ],
  ])('%s', async (_, change, expected) => {
    const { calls } = await reconfigure(config(), config(change));
    expect(calls).toEqual(expected);
  });

  // The agent goes from Safari iPhone to A, stays at A, then returns to Safari iPhone. Measured
  // against the first settings, the second step would send A again and the last would send
  // nothing; measured against the last sent, exactly the two real changes go out.
  it('compares against the settings last sent, not against the first ones', async () => {
    const { view, calls } = await reconfigure(config(), config({ userAgent: 'A' }));
    view.rerender(<OrvWebView {...config({ userAgent: 'A' })} />);
    await settle();
    view.rerender(<OrvWebView {...config({ userAgent: 'Safari iPhone' })} />);
    await settle();
    expect(calls.map((c) => c.method === 'updateSettings' && c.settings.userAgent)).toEqual([
      { isPresent: true, value: 'A' },
      { isPresent: true, value: 'Safari iPhone' },
    ]);
  });
});

describe('JavaScript channels', () => {
  it('removes the channels no longer wanted before adding the new ones, then routes messages', async () => {
    // `b` and `b2` share a name but are different objects, so the page's channel B stays in place
    // while its handler changes.
    const [a, b, c, b2] = [channel('A'), channel('B'), channel('C'), channel('B')];
    const { calls } = await reconfigure(
      config({ javascriptChannels: new Set([a, b]) }),
      config({ javascriptChannels: new Set([b2, c]) }),
    );
    // B appears in neither call: its name is in both sets, and the platform knows channels by name
    // only.
    expect(calls).toEqual([
      { method: 'removeJavascriptChannels', names: ['A'] },
      { method: 'addJavascriptChannels', names: ['C'] },
    ]);

    // The registry is one object for the life of the component and is refilled on reconfiguration,
    // so B's message reaches `b2` although the platform was told nothing about B.
    const registry = platform.last.javascriptChannelRegistry;
    // A is no longer registered, so its message is dropped without an error.
    registry.onJavascriptChannelMessage('A', 'gone');
    registry.onJavascriptChannelMessage('B', 'hello');
    registry.onJavascriptChannelMessage('C', 'world');
    expect(a.received).toEqual([]);
    expect(b.received).toEqual([]);
    expect(b2.received).toEqual(['hello']);
    expect(c.received).toEqual(['world']);
  });

  // New channel objects with the same names count as no change for the platform, and so does going
  // from no channels to an explicit undefined.
  it('sends no channel call when the names stay the same or there are none', async () => {
    const first = await reconfigure(
      config({ javascriptChannels: new Set([channel('A')]) }),
      config({ javascriptChannels: new Set([channel('A')]) }),
    );
    expect(first.calls).toEqual([]);
    first.view.unmount();
    const second = await reconfigure(config(), config({ javascriptChannels: undefined }));
    expect(second.calls).toEqual([]);
  });

  it('removes every channel when the new configuration gives none', async () => {
    const { calls } = await reconfigure(
      config({ javascriptChannels: new Set([channel('A'), channel('B')]) }),
      config(),
    );
    expect(calls).toEqual([{ method: 'removeJavascriptChannels', names: ['A', 'B'] }]);
  });
});

describe('reconfigurations before the native view exists', () => {
  it('wait for the view, then apply the latest configuration once per reconfiguration', async () => {
    const latestStarted = jest.fn();
    const view = render(<OrvWebView {...config()} />);
    // Each of these rerenders queues a run that waits for the controller. A run reads the
    // configuration when it starts, not when it was queued, so both will see 'second' and 'first'
    // is never sent.
    view.rerender(<OrvWebView {...config({ userAgent: 'first' })} />);
    view.rerender(
      <OrvWebView
        {...config({
          userAgent: 'second',
          onPageStarted: latestStarted,
          javascriptChannels: new Set([channel('Late')]),
        })}
      />,
    );
    await settle();
    const builtBeforeCreation = platform.last;

    let native!: FakePlatformController;
    act(() => {
      native = platform.create(builtBeforeCreation);
    });
    // Creation resolves the controller, which releases the queued runs one after the other.
    await settle();

    // The view holds the first build's settings; the second run finds nothing left to change.
    expect(native.calls).toEqual([
      { method: 'updateSettings', settings: { userAgent: { isPresent: true, value: 'second' } } },
      { method: 'addJavascriptChannels', names: ['Late'] },
    ]);
    // The callback handler is switched to the new configuration inside the run, so the latest
    // onPageStarted answers only after the queue has been worked through.
    platform.last.webViewPlatformCallbacksHandler.onPageStarted('https://orvalis.ch/');
    expect(latestStarted).toHaveBeenCalledWith('https://orvalis.ch/');
  });

  it('go on after a platform failure in an earlier reconfiguration, which is reported', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<OrvWebView {...config()} />);
    let native!: FakePlatformController;
    act(() => {
      native = platform.create();
    });
    // Makes the next platform call fail, which is the settings update of the first rerender; the
    // fake still records that call.
    native.failNext = new Error('channel closed');
    view.rerender(
      <OrvWebView {...config({ userAgent: 'A', javascriptChannels: new Set([channel('X')]) })} />,
    );
    await settle();
    view.rerender(
      <OrvWebView {...config({ userAgent: 'B', javascriptChannels: new Set([channel('X')]) })} />,
    );
    await settle();
    // The failed run stopped before its channel call; the next one sends what is still missing.
    expect(native.calls).toEqual([
      { method: 'updateSettings', settings: { userAgent: { isPresent: true, value: 'A' } } },
      { method: 'updateSettings', settings: { userAgent: { isPresent: true, value: 'B' } } },
      { method: 'addJavascriptChannels', names: ['X'] },
    ]);
    // Exactly one report is expected: the chain catches the failure, passes it to the error report
    // and stays usable for the second run.
    expect(errors.mock.calls).toEqual([
      [expect.stringMatching(/^Unhandled error: .*channel closed/)],
    ]);
    errors.mockRestore();
  });
});

describe('platform callbacks', () => {
  it.each([
    ['navigate', NavigationDecision.navigate, true],
    ['prevent', NavigationDecision.prevent, false],
  ] as const)('an asynchronous %s answer is awaited', async (_, decision, expected) => {
    // Holds the delegate's promise open until the test decides, so that the time before the answer
    // can be observed.
    let answer!: (d: NavigationDecision) => void;
    const navigationDelegate = jest.fn(
      () => new Promise<NavigationDecision>((resolve) => (answer = resolve)),
    );
    render(<OrvWebView {...config({ navigationDelegate })} />);
    act(() => void platform.create());

    const reply = platform.last.webViewPlatformCallbacksHandler.onNavigationRequest(
      'https://visite.orvalis.ch/salle',
      false,
    );
    expect(reply).toBeInstanceOf(Promise);
    let settled: boolean | undefined;
    void Promise.resolve(reply).then((v) => (settled = v));
    // Gives an early answer the chance to show itself; `settled` must still be undefined, since
    // the delegate has not decided yet.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    answer(decision);
    await expect(reply).resolves.toBe(expected);

    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // the request can be read.
    const request = navigationDelegate.mock.calls[0] as unknown as [NavigationRequest];
    expect(String(request[0])).toBe(
      'NavigationRequest(url: https://visite.orvalis.ch/salle, isForMainFrame: false)',
    );
  });

  // toBe(false) would fail on a promise, so this holds the handler to answering at once when the
  // delegate does. No native view is created: the handler works from the first build on.
  it('a direct answer stays direct', () => {
    render(<OrvWebView {...config({ navigationDelegate: () => NavigationDecision.prevent })} />);
    expect(
      platform.last.webViewPlatformCallbacksHandler.onNavigationRequest('https://x.ch', true),
    ).toBe(false);
  });

  it('page events reach the callbacks of the configuration in force', async () => {
    const old = { started: jest.fn(), finished: jest.fn(), error: jest.fn() };
    const next = { started: jest.fn(), finished: jest.fn(), error: jest.fn() };
    const asConfig = (c: typeof old) =>
      config({ onPageStarted: c.started, onPageFinished: c.finished, onWebResourceError: c.error });
    // The view has to exist for the switch to happen, because the handler takes over the new
    // configuration in a queued run that waits for the controller.
    await reconfigure(asConfig(old), asConfig(next));

    const handler = platform.last.webViewPlatformCallbacksHandler;
    const error = { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    handler.onPageStarted('a');
    handler.onPageFinished('b');
    handler.onWebResourceError(error);
    expect(next.started).toHaveBeenCalledWith('a');
    expect(next.finished).toHaveBeenCalledWith('b');
    expect(next.error).toHaveBeenCalledWith(error);
    expect([old.started, old.finished, old.error].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('platform selection', () => {
  const ios: WebViewPlatform = { build: jest.fn() };
  const web: WebViewPlatform = { build: jest.fn() };
  const views: PlatformWebViews = { androidView: jest.fn(), ios, web };

  it('gives the Android view, the iOS implementation or the browser one', () => {
    // Android gets a wrapper that looks up its view only when it builds, so it is checked by
    // class; the other two are handed through and must be the same objects.
    expect(defaultWebViewPlatform('android', views)).toBeInstanceOf(OrvAndroidWebView);
    expect(defaultWebViewPlatform('ios', views)).toBe(ios);
    expect(defaultWebViewPlatform('web', views)).toBe(web);
  });

  it.each(['windows', 'macos'])('refuses %s, naming it', (os) => {
    // These names match no case of the switch and go straight to the error at its end.
    expect(() => defaultWebViewPlatform(os, views)).toThrow(
      `Trying to use the default webview implementation for ${os} but there isn't a default one`,
    );
  });

  // Here the system is known but its entry is null, so the case breaks out to the same error as an
  // unknown system.
  it('refuses a system whose implementation this build lacks', () => {
    expect(() =>
      defaultWebViewPlatform('ios', { androidView: null, ios: null, web: null }),
    ).toThrow(
      "Trying to use the default webview implementation for ios but there isn't a default one",
    );
  });
});
