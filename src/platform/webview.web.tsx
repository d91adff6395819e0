// The platform web view in the browser build: an iframe. A browser lets the app see inside the frame
// only while it shows a page of the app's own origin; for any other origin the app sees the load
// events and nothing else (no address, no navigation to decide, no resource error, no user agent).
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type {
  PlatformWebViews,
  WebViewBuildArgs,
  WebViewPlatformCallbacksHandler,
  WebViewPlatformController,
  JavascriptChannelSink,
  JavascriptMode,
} from './webview';
import { isChannelMessage } from './webviewChannelMessage';

/** The frame's window and address when the browser lets us see them (same origin), else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  if (win === null) return null;
  try {
    // Reading the address of a page of another origin throws.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

type ChannelHost = Window & Record<string, unknown>;

function defineChannels(win: Window, names: Iterable<string>): void {
  for (const name of names) {
    (win as ChannelHost)[name] = {
      postMessage: (message: unknown) =>
        win.parent.postMessage({ orvChannel: name, message: String(message) }, '*'),
    };
  }
}

// The framed page may run its scripts, send its forms and open popups (which leave the sandbox, so
// that a page opened in a new tab works as anywhere else), and keeps its own origin (its cookies, the
// identity among them). It may not navigate the app's own page: no allow-top-navigation, so a link
// with target=_top or a script setting top.location stays without effect instead of replacing the
// app. A page of the app's own origin could lift these limits itself (scripts and same-origin
// together give it the app's document); the fair's pages are on other origins.
const SANDBOX = [
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

function sandboxFor(mode: JavascriptMode): string {
  // Without allow-scripts the page's scripts do not run; the change applies from the next page.
  return (mode === 'unrestricted' ? ['allow-scripts', ...SANDBOX] : SANDBOX).join(' ');
}

export function IframeWebView({
  creationParams,
  javascriptChannelRegistry,
  onWebViewPlatformCreated,
  webViewPlatformCallbacksHandler,
}: WebViewBuildArgs): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => creationParams.initialUrl ?? 'about:blank');
  const [javascriptMode, setJavascriptMode] = useState<JavascriptMode>(
    () => creationParams.webSettings.javascriptMode ?? 'unrestricted',
  );
  const channels = useRef(new Set(creationParams.javascriptChannelNames));
  const handler = useRef<WebViewPlatformCallbacksHandler>(webViewPlatformCallbacksHandler);
  const registry = useRef<JavascriptChannelSink>(javascriptChannelRegistry);
  const lastUrl = useRef(src);
  useEffect(() => {
    handler.current = webViewPlatformCallbacksHandler;
    registry.current = javascriptChannelRegistry;
  });

  useEffect(() => {
    handler.current.onPageStarted(src);
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (isChannelMessage(data) && channels.current.has(data.orvChannel)) {
        registry.current.onJavascriptChannelMessage(data.orvChannel, data.message);
      }
    };
    window.addEventListener('message', onMessage);
    if (onWebViewPlatformCreated !== null) {
      const controller: WebViewPlatformController = {
        updateSettings: async (update) => {
          if (update.javascriptMode !== undefined) setJavascriptMode(update.javascriptMode);
        },
        addJavascriptChannels: async (names) => {
          for (const name of names) channels.current.add(name);
          const win = sameOriginWindow(frame.current);
          if (win !== null) defineChannels(win, names);
        },
        removeJavascriptChannels: async (names) => {
          for (const name of names) channels.current.delete(name);
          const win = sameOriginWindow(frame.current) as ChannelHost | null;
          if (win !== null) for (const name of names) delete win[name];
        },
        reload: async () => {
          const current = frame.current;
          if (current === null) return;
          handler.current.onPageStarted(lastUrl.current);
          const win = sameOriginWindow(current);
          if (win !== null) win.location.reload();
          // Another origin's page can only be loaded again from the frame's own address.
          else current.src = current.src;
        },
      };
      onWebViewPlatformCreated(controller);
    }
    return () => window.removeEventListener('message', onMessage);
    // One frame per native view: set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    if (win !== null) {
      lastUrl.current = win.location.href;
      defineChannels(win, channels.current);
      win.document.addEventListener('click', (event) => onFrameClick(win, event), true);
    }
    handler.current.onPageFinished(lastUrl.current);
  };

  /** Links of a same-origin page go through the navigation decision before they are followed. */
  const onFrameClick = (win: Window, event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (link == null || event.defaultPrevented) return;
    const url = link.href;
    const follow = () => {
      lastUrl.current = url;
      handler.current.onPageStarted(url);
      win.location.href = url;
    };
    const answer = handler.current.onNavigationRequest(url, true);
    event.preventDefault();
    if (typeof answer === 'boolean') {
      if (answer) follow();
    } else {
      void answer.then((allowed) => allowed && follow());
    }
  };

  return (
    <iframe
      ref={frame}
      title={creationParams.accessibilityLabel}
      src={src}
      style={frameStyle}
      sandbox={sandboxFor(javascriptMode)}
      allow={
        creationParams.autoMediaPlaybackPolicy === 'alwaysAllow'
          ? 'autoplay; fullscreen'
          : 'fullscreen'
      }
      onLoad={onLoad}
    />
  );
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

export const platformWebViews: PlatformWebViews = {
  androidView: null,
  ios: null,
  web: { build: (args) => <IframeWebView {...args} /> },
};
