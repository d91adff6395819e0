// The platform web view on Android and iOS, over react-native-webview: the settings record becomes
// the view's props, the per-view controller drives them, and named channels ride on the view's one
// message channel.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';
import type {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  PlatformWebViews,
  WebSettings,
  WebViewBuildArgs,
  WebViewPlatformCallbacksHandler,
  WebViewPlatformController,
} from './webview';
import { isChannelMessage } from './webviewChannelMessage';

/** The settings a live view holds, every entry known. */
export interface ViewSettings {
  /**
   * Scripts run in the page only when this is 'unrestricted'.
   */
  readonly javascriptMode: JavascriptMode;
  /**
   * While false, the view gets no request handler and onNavigationRequest is not asked.
   */
  readonly hasNavigationDelegate: boolean;
  readonly hasProgressTracking: boolean;
  readonly debuggingEnabled: boolean;
  readonly gestureNavigationEnabled: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  /**
   * Null leaves the prop undefined, which keeps the web view's own user agent.
   */
  readonly userAgent: string | null;
}

/**
 * The base for the first settings record: an entry the creation parameters leave out takes its
 * value from here, so scripts stay off unless asked for.
 */
const defaults: ViewSettings = {
  javascriptMode: 'disabled',
  hasNavigationDelegate: false,
  hasProgressTracking: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
  allowsInlineMediaPlayback: false,
  userAgent: null,
};

/** Applies the entries given in `update`; the others keep their value. */
export function applyWebSettings(current: ViewSettings, update: WebSettings): ViewSettings {
  // The ?? falls back on undefined but keeps an explicit false, so a setting can be turned off.
  // The user agent needs isPresent instead, since null is a value there: { isPresent: true, value:
  // null } replaces 'X' with null, while { isPresent: false } keeps 'X'.
  return {
    javascriptMode: update.javascriptMode ?? current.javascriptMode,
    hasNavigationDelegate: update.hasNavigationDelegate ?? current.hasNavigationDelegate,
    hasProgressTracking: update.hasProgressTracking ?? current.hasProgressTracking,
    debuggingEnabled: update.debuggingEnabled ?? current.debuggingEnabled,
    gestureNavigationEnabled: update.gestureNavigationEnabled ?? current.gestureNavigationEnabled,
    allowsInlineMediaPlayback:
      update.allowsInlineMediaPlayback ?? current.allowsInlineMediaPlayback,
    userAgent: update.userAgent.isPresent ? update.userAgent.value : current.userAgent,
  };
}

/** Page script that defines `window[name].postMessage` for each channel. */
export function channelScript(names: Iterable<string>): string {
  // The names are spread into an array because a Set would be written as {}; the JSON text doubles
  // as an array literal in the script.
  const list = JSON.stringify([...names]);
  // Each message is wrapped with its channel's name, which onMessage unwraps: Print.postMessage(5)
  // arrives as {"orvChannel":"Print","message":"5"}. The closing true gives the injected script a
  // plain result, as react-native-webview advises.
  return (
    `(function(){${list}.forEach(function(n){window[n]={postMessage:function(m){` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({orvChannel:n,message:String(m)}));}};});})();true;`
  );
}

/**
 * Undoes channelScript in the page now shown; later pages are covered by the channel state.
 */
function removeChannelsScript(names: Iterable<string>): string {
  return `(function(){${JSON.stringify([...names])}.forEach(function(n){delete window[n];});})();true;`;
}

interface NativeWebViewHandle {
  reload(): void;
  injectJavaScript(script: string): void;
}

function NativeWebView({
  creationParams,
  javascriptChannelRegistry,
  onWebViewPlatformCreated,
  webViewPlatformCallbacksHandler,
}: WebViewBuildArgs): ReactElement {
  const ref = useRef<NativeWebViewHandle | null>(null);
  // The creation parameters count only when the view is first created.
  const [created] = useState(() => ({
    source: { uri: creationParams.initialUrl ?? 'about:blank' },
    policy: creationParams.autoMediaPlaybackPolicy,
  }));
  // Kept as state, so that an update through the controller renders the view again with new props.
  const [settings, setSettings] = useState<ViewSettings>(() =>
    applyWebSettings(defaults, creationParams.webSettings),
  );
  // Serves two ends: the script injected into pages loaded later, and the check in onMessage on
  // what may be delivered.
  const [channels, setChannels] = useState<ReadonlySet<string>>(
    () => new Set(creationParams.javascriptChannelNames),
  );
  // Navigations a delegate approved late: the next request for the address goes through.
  const approved = useRef(new Set<string>());
  // The controller is made once and approvals can come late; both would hold the first render's
  // callbacks if they did not go through these refs.
  const handler = useRef<WebViewPlatformCallbacksHandler>(webViewPlatformCallbacksHandler);
  const registry = useRef(javascriptChannelRegistry);
  // Without a dependency list this runs after each render. It stands before the effect that hands
  // out the controller, so the refs are current by then.
  useEffect(() => {
    handler.current = webViewPlatformCallbacksHandler;
    registry.current = javascriptChannelRegistry;
  });

  useEffect(() => {
    if (onWebViewPlatformCreated === null) return;
    const controller: WebViewPlatformController = {
      // The functional form builds on the latest state: two partial updates in a row both count,
      // though the controller dates from the first render.
      updateSettings: async (update) => setSettings((current) => applyWebSettings(current, update)),
      addJavascriptChannels: async (names) => {
        // The state covers pages loaded from now on, the injected script the page already on
        // screen.
        setChannels((current) => new Set([...current, ...names]));
        ref.current?.injectJavaScript(channelScript(names));
      },
      removeJavascriptChannels: async (names) => {
        setChannels((current) => new Set([...current].filter((n) => !names.has(n))));
        ref.current?.injectJavaScript(removeChannelsScript(names));
      },
      reload: async () => ref.current?.reload(),
    };
    onWebViewPlatformCreated(controller);
    // Created once per native view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // delete returns true only if the address was there, so an approval serves for one request and
    // the next one for the same address is asked again.
    if (approved.current.delete(request.url)) return true;
    // On Android isTopFrame is always true (platform limit).
    const answer = handler.current.onNavigationRequest(request.url, request.isTopFrame);
    if (typeof answer === 'boolean') return answer;
    // The view wants its answer now: hold the navigation, and start it again once approved.
    void answer.then((allowed) => {
      if (!allowed) return;
      // Has to be noted before the script runs: the script makes the view request this same
      // address, and that request must find its approval.
      approved.current.add(request.url);
      ref.current?.injectJavaScript(`window.location.href=${JSON.stringify(request.url)};true;`);
    });
    // Refuses this request while the promise is pending; a later approval starts a new one.
    return false;
  };

  // Pages can also post to the view's message channel directly, so text that is not JSON, or not a
  // message for a known channel, is dropped.
  const onMessage = (event: WebViewMessageEvent) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (isChannelMessage(parsed) && channels.has(parsed.orvChannel)) {
      registry.current.onJavascriptChannelMessage(parsed.orvChannel, parsed.message);
    }
  };

  // The source object is the one made at creation, so a new render does not ask for another page.
  // Progress comes as a fraction and is reported as a whole percentage: 0.256 becomes 26.
  // onLoadEnd also follows a failed load, so onPageFinished is called after an error too.
  return (
    <WebView
      ref={ref as never}
      style={styles.fill}
      source={created.source}
      originWhitelist={['*']}
      javaScriptEnabled={settings.javascriptMode === 'unrestricted'}
      onShouldStartLoadWithRequest={
        settings.hasNavigationDelegate ? onShouldStartLoadWithRequest : undefined
      }
      onLoadProgress={
        settings.hasProgressTracking
          ? (event: WebViewProgressEvent) =>
              handler.current.onProgress(Math.round(event.nativeEvent.progress * 100))
          : undefined
      }
      webviewDebuggingEnabled={settings.debuggingEnabled}
      allowsBackForwardNavigationGestures={settings.gestureNavigationEnabled}
      allowsInlineMediaPlayback={settings.allowsInlineMediaPlayback}
      userAgent={settings.userAgent ?? undefined}
      accessibilityLabel={creationParams.accessibilityLabel}
      mediaPlaybackRequiresUserAction={requiresUserAction(created.policy)}
      injectedJavaScriptBeforeContentLoaded={
        channels.size > 0 ? channelScript(channels) : undefined
      }
      onMessage={onMessage}
      onLoadStart={(event: WebViewNavigationEvent) =>
        handler.current.onPageStarted(event.nativeEvent.url)
      }
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
        handler.current.onPageFinished(event.nativeEvent.url)
      }
      onError={(event: WebViewErrorEvent) =>
        handler.current.onWebResourceError({
          errorCode: event.nativeEvent.code,
          description: event.nativeEvent.description,
          domain: event.nativeEvent.domain,
          failingUrl: event.nativeEvent.url,
        })
      }
    />
  );
}

/**
 * Any policy but 'alwaysAllow' makes media wait for a tap.
 */
function requiresUserAction(policy: AutoMediaPlaybackPolicy): boolean {
  return policy !== 'alwaysAllow';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Returns an element instead of calling the component, so the hooks belong to the mounted view and
 * each view has its own state.
 */
const build = (args: WebViewBuildArgs): ReactElement => <NativeWebView {...args} />;

/**
 * Android and iOS share one implementation; they differ only in the form the contract gives them,
 * a bare function and an object with build.
 */
export const platformWebViews: PlatformWebViews = {
  androidView: build,
  ios: { build },
  web: null,
};
