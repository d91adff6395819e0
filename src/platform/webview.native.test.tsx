/*
 * Renders the phone web view over a fake native view and checks both directions of traffic.
 * Downwards, creation parameters and controller calls must become props or commands, which the
 * fake records in `mockView`; upwards, tests fire the recorded handler props through `call` and
 * look at the callbacks or the channel registry. A test must render before it uses the controller
 * or `call`, because both are filled in by rendering. `mockView` is shared by the tests and reset
 * before each one.
 */
import { act, render } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewBuildArgs, WebViewPlatformController } from './webview';
import { channelScript, platformWebViews } from './webview.native';

// The shared test set-up puts the build for other systems in place of this file.
jest.unmock('./webview.native');

// The native view cannot run under Jest: this stand-in records the props it is given and the
// commands sent through its handle.
type Props = Record<string, unknown> & { [handler: string]: unknown };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outside variables only when their names start that way.
 */
const mockView: { props: Props; commands: string[] } = { props: {}, commands: [] };
jest.mock('react-native-webview', () => {
  // The factory cannot use this module's imports for the same reason, so it fetches React and
  // React Native itself.
  const { forwardRef: fwd, useImperativeHandle: useHandle } = jest.requireActual<{
    forwardRef: typeof forwardRef;
    useImperativeHandle: typeof useImperativeHandle;
  }>('react');
  const { View: V } = jest.requireActual<{ View: typeof View }>('react-native');
  return {
    WebView: fwd(function FakeNativeWebView(props: Props, ref: Ref<unknown>) {
      // Overwritten at each render, so tests see the props of the latest one.
      mockView.props = props;
      // Both kinds of command go into one list, which lets a test check their order as well as
      // their content.
      useHandle(ref, () => ({
        reload: () => mockView.commands.push('reload'),
        injectJavaScript: (script: string) => mockView.commands.push(script),
      }));
      return <V testID="native.webview" />;
    }),
  };
});

/**
 * Load, error and message handlers receive their data under `nativeEvent`; the navigation request
 * handler is called with the bare request instead.
 */
function event<T>(nativeEvent: T) {
  return { nativeEvent };
}

function handlers() {
  // Navigation is approved by default. A test's `mockReturnValueOnce` changes one answer, after
  // which the default applies again.
  return {
    onNavigationRequest: jest.fn<boolean | Promise<boolean>, [string, boolean]>(() => true),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
  };
}

/**
 * Overrides replace whole top-level entries: passing `creationParams` drops all the defaults
 * inside it rather than merging with them.
 */
function buildArgs(overrides: Partial<WebViewBuildArgs> = {}) {
  const callbacks = handlers();
  const registry = { onJavascriptChannelMessage: jest.fn() };
  let controller: WebViewPlatformController | null = null;
  const args: WebViewBuildArgs = {
    creationParams: {
      initialUrl: 'https://visite.orvalis.ch/',
      webSettings: {
        javascriptMode: 'unrestricted',
        hasNavigationDelegate: true,
        hasProgressTracking: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: false,
        allowsInlineMediaPlayback: true,
        userAgent: { isPresent: true, value: 'Chrome Android' },
      },
      javascriptChannelNames: new Set(['Print']),
      userAgent: 'Chrome Android',
      autoMediaPlaybackPolicy: 'alwaysAllow',
    },
    gestureRecognizers: new Set(),
    javascriptChannelRegistry: registry,
    onWebViewPlatformCreated: (c) => (controller = c),
    webViewPlatformCallbacksHandler: callbacks,
    ...overrides,
  };
  // The controller is returned as a function because it is still null here; it is set when the
  // view hands it over through `onWebViewPlatformCreated`.
  return { args, callbacks, registry, controller: () => controller! };
}

/**
 * Looks the handler up at the moment of the call, so it gets the one from the latest render, and
 * fails with the prop's name when it is not set.
 */
function call(name: string, ...values: unknown[]): unknown {
  const handler = mockView.props[name];
  if (typeof handler !== 'function') throw new Error(`${name} is not set`);
  return (handler as (...v: unknown[]) => unknown)(...values);
}

beforeEach(() => {
  mockView.props = {};
  mockView.commands = [];
});

describe('the settings record as props', () => {
  it('creates the view from the creation parameters', () => {
    const { args, controller } = buildArgs();
    render(platformWebViews.androidView!(args));
    expect(mockView.props).toMatchObject({
      source: { uri: 'https://visite.orvalis.ch/' },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowsInlineMediaPlayback: true,
      userAgent: 'Chrome Android',
      mediaPlaybackRequiresUserAction: false,
      injectedJavaScriptBeforeContentLoaded: channelScript(['Print']),
    });
    // Progress tracking is off in the default settings, so no progress handler is expected at all.
    expect(mockView.props.onLoadProgress).toBeUndefined();
    expect(controller()).not.toBeNull();
  });

  it('applies only the entries of a partial update and keeps the first address', async () => {
    const { args, controller } = buildArgs();
    const view = render(platformWebViews.ios!.build(args));
    // `act` lets the re-render caused by the update finish before the props are read.
    await act(() =>
      controller().updateSettings({
        javascriptMode: 'disabled',
        hasProgressTracking: true,
        userAgent: { isPresent: true, value: null },
      }),
    );
    // Only the initial address differs here. The source must stay the first one, or a re-render
    // would send the view to another page.
    view.rerender(
      platformWebViews.ios!.build({
        ...args,
        creationParams: { ...args.creationParams, initialUrl: 'https://ailleurs.ch/' },
      }),
    );
    expect(mockView.props).toMatchObject({
      source: { uri: 'https://visite.orvalis.ch/' },
      javaScriptEnabled: false,
      allowsInlineMediaPlayback: true,
      userAgent: undefined,
    });
    // Progress arrives as a fraction and is reported as a whole percentage: 0.426 is 42.6 %,
    // rounded to 43.
    call('onLoadProgress', event({ progress: 0.426 }));
    expect(args.webViewPlatformCallbacksHandler.onProgress).toHaveBeenCalledWith(43);

    // `isPresent: false` means the update says nothing about the user agent, unlike the null value
    // above, which clears it.
    await act(() => controller().updateSettings({ userAgent: { isPresent: false } }));
    expect(mockView.props.userAgent).toBeUndefined();
    await act(() => controller().updateSettings({ userAgent: { isPresent: true, value: 'X' } }));
    expect(mockView.props.userAgent).toBe('X');
  });

  it('leaves every navigation to the page when no delegate is present', async () => {
    const { args, controller } = buildArgs();
    render(platformWebViews.ios!.build(args));
    await act(() =>
      controller().updateSettings({
        hasNavigationDelegate: false,
        userAgent: { isPresent: false },
      }),
    );
    // With no handler set there is nothing to ask, so `call` would throw for this prop.
    expect(mockView.props.onShouldStartLoadWithRequest).toBeUndefined();
  });
});

describe('controller commands and channels', () => {
  it('reloads, defines added channels, deletes removed ones and routes their messages', async () => {
    const { args, controller, registry } = buildArgs();
    render(platformWebViews.ios!.build(args));
    await act(() => controller().reload());
    await act(() => controller().addJavascriptChannels(new Set(['Share'])));
    await act(() => controller().removeJavascriptChannels(new Set(['Print'])));
    expect(mockView.commands[0]).toBe('reload');
    expect(mockView.commands[1]).toContain('["Share"]');
    expect(mockView.commands[2]).toContain('delete window[n]');
    // The script for pages loaded later must follow the changes too: Print came from the creation
    // parameters and was removed, Share was added.
    expect(mockView.props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript(['Share']));

    const post = (data: string) => call('onMessage', event({ data }));
    post(JSON.stringify({ orvChannel: 'Share', message: 'hello' }));
    post(JSON.stringify({ orvChannel: 'Print', message: 'removed' }));
    post('not json');
    post(JSON.stringify({ orvChannel: 'Share', message: 42 }));
    // Of the four messages one gets through: Print is no longer a channel, the third is not JSON,
    // and the last carries a number instead of text.
    expect(registry.onJavascriptChannelMessage.mock.calls).toEqual([['Share', 'hello']]);
  });
});

describe('page events', () => {
  it('forwards start, finish and errors with their addresses', () => {
    const { args, callbacks } = buildArgs();
    render(platformWebViews.ios!.build(args));
    call('onLoadStart', event({ url: 'https://a.ch/' }));
    call(
      'onError',
      event({
        url: 'https://a.ch/',
        code: -1009,
        description: 'offline',
        domain: 'NSURLErrorDomain',
      }),
    );
    call('onLoadEnd', event({ url: 'https://a.ch/' }));
    expect(callbacks.onPageStarted).toHaveBeenCalledWith('https://a.ch/');
    expect(callbacks.onPageFinished).toHaveBeenCalledWith('https://a.ch/');
    // The names change on the way: `code` becomes `errorCode` and `url` becomes `failingUrl`.
    expect(callbacks.onWebResourceError).toHaveBeenCalledWith({
      errorCode: -1009,
      description: 'offline',
      domain: 'NSURLErrorDomain',
      failingUrl: 'https://a.ch/',
    });
  });

  it('answers a direct decision at once and restarts a navigation approved later', async () => {
    const { args, callbacks } = buildArgs();
    render(platformWebViews.ios!.build(args));
    const request = (url: string, isTopFrame = true) =>
      call('onShouldStartLoadWithRequest', { url, isTopFrame });

    callbacks.onNavigationRequest.mockReturnValueOnce(false);
    // Passing false for the top frame shows that the flag reaches the delegate unchanged.
    expect(request('https://autre.ch/', false)).toBe(false);
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith('https://autre.ch/', false);

    callbacks.onNavigationRequest.mockReturnValueOnce(Promise.resolve(true));
    // The native view needs its answer at once, so a decision still pending counts as a refusal
    // for now.
    expect(request('https://visite.orvalis.ch/b')).toBe(false);
    // An empty `act` gives the promised decision time to settle and its consequences time to run.
    await act(async () => undefined);
    expect(mockView.commands).toEqual([`window.location.href="https://visite.orvalis.ch/b";true;`]);
    // The injected script makes the view request the same address again. This time it passes
    // without consulting the delegate, so the count stays at 2: the direct refusal and the pending
    // decision.
    expect(request('https://visite.orvalis.ch/b')).toBe(true);
    expect(callbacks.onNavigationRequest).toHaveBeenCalledTimes(2);

    callbacks.onNavigationRequest.mockReturnValueOnce(Promise.resolve(false));
    expect(request('https://autre.ch/c')).toBe(false);
    await act(async () => undefined);
    // A later refusal injects nothing, leaving just the command from the approved navigation.
    expect(mockView.commands).toHaveLength(1);
  });
});
