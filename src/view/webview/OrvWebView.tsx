import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { reportUnhandledError } from '@/platform/errorReport';
import {
  platformWebViews,
  type CreationParams,
  type PlatformWebViews,
  type WebViewPlatform,
  type WebViewPlatformController,
} from '@/platform/webview';
import {
  _assertJavascriptChannelNamesAreUnique,
  channelNames,
  JavascriptChannelRegistry,
} from './JavascriptChannelRegistry';
import { OrvAndroidWebView } from './OrvAndroidWebView';
import type { OrvWebViewProps } from './OrvWebViewTypes';
import { _PlatformCallbacksHandler } from './PlatformCallbacksHandler';
import { UnsupportedError } from './UnsupportedError';
import { WebViewController } from './WebViewController';
import { webSettingsFromWidget } from './WebSettingsRecord';

export * from './OrvWebViewTypes';
export { WebViewController } from './WebViewController';

/** The implementation for an operating system, or the error that there is none. */
export function defaultWebViewPlatform(os: string, views: PlatformWebViews): WebViewPlatform {
  switch (os) {
    case 'android':
      return new OrvAndroidWebView();
    case 'ios':
      if (views.ios !== null) return views.ios;
      break;
    case 'web':
      // The browser build (development and browser tests) shows pages in an iframe of ours.
      if (views.web !== null) return views.web;
      break;
  }
  throw new UnsupportedError(
    `Trying to use the default webview implementation for ${os} but there isn't a default one`,
  );
}

let _platform: WebViewPlatform | null = null;

function creationParamsOf(widget: OrvWebViewProps): CreationParams {
  return {
    initialUrl: widget.initialUrl ?? null,
    webSettings: webSettingsFromWidget(widget),
    javascriptChannelNames: channelNames(widget.javascriptChannels),
    userAgent: widget.userAgent ?? null,
    autoMediaPlaybackPolicy: widget.autoMediaPlaybackPolicy,
    accessibilityLabel: widget.accessibilityLabel,
  };
}

/** The state of one OrvWebView: lives as long as its native view. */
export class _OrvWebViewState {
  widget: OrvWebViewProps;
  // The native view is made from the first build's parameters, whatever came after it.
  private readonly _creationWidget: OrvWebViewProps;
  readonly _platformCallbacksHandler: _PlatformCallbacksHandler;
  readonly _javascriptChannelRegistry: JavascriptChannelRegistry;
  private readonly _controller: Promise<WebViewController>;
  private _completeController: (controller: WebViewController) => void = () => undefined;
  private _completed = false;
  // Reconfigurations run one after the other, each to its end, in arrival order.
  private _reconfigurations: Promise<void>;

  constructor(widget: OrvWebViewProps) {
    _assertJavascriptChannelNamesAreUnique(widget.javascriptChannels);
    this.widget = widget;
    this._creationWidget = widget;
    this._platformCallbacksHandler = new _PlatformCallbacksHandler(widget);
    this._javascriptChannelRegistry = new JavascriptChannelRegistry(widget.javascriptChannels);
    this._controller = new Promise((resolve) => {
      this._completeController = resolve;
    });
    this._reconfigurations = this._controller.then(() => undefined);
  }

  readonly _onWebViewPlatformCreated = (platformController: WebViewPlatformController): void => {
    if (this._completed) return;
    this._completed = true;
    const controller = new WebViewController(
      this.widget,
      platformController,
      this._javascriptChannelRegistry,
      webSettingsFromWidget(this._creationWidget),
    );
    this._completeController(controller);
    this.widget.onWebViewCreated(controller);
  };

  didUpdateWidget(widget: OrvWebViewProps): void {
    _assertJavascriptChannelNamesAreUnique(widget.javascriptChannels);
    this.widget = widget;
    const run = this._reconfigurations.then(async () => {
      const controller = await this._controller;
      const current = this.widget;
      this._platformCallbacksHandler._widget = current;
      await controller._updateWidget(current);
    });
    // A platform failure ends this reconfiguration, not the next ones. Catching it for the chain
    // marks it handled, so it goes to the app's report of unhandled errors from here.
    this._reconfigurations = run.catch(reportUnhandledError);
  }
}

function OrvWebViewComponent(props: OrvWebViewProps) {
  const [state] = useState(() => new _OrvWebViewState(props));
  const shownRef = useRef<OrvWebViewProps>(props);

  useEffect(() => {
    if (shownRef.current === props) return;
    shownRef.current = props;
    state.didUpdateWidget(props);
  }, [props, state]);

  return OrvWebView.platform.build({
    creationParams: creationParamsOf(props),
    gestureRecognizers: new Set(),
    javascriptChannelRegistry: state._javascriptChannelRegistry,
    onWebViewPlatformCreated: state._onWebViewPlatformCreated,
    webViewPlatformCallbacksHandler: state._platformCallbacksHandler,
  });
}

type OrvWebViewType = typeof OrvWebViewComponent & { platform: WebViewPlatform };

/**
 * A web page inside a page of the app. `OrvWebView.platform` is the implementation in use, chosen
 * once per run; a build for another system may register its own by assigning it.
 */
export const OrvWebView = OrvWebViewComponent as OrvWebViewType;
Object.defineProperty(OrvWebView, 'platform', {
  get(): WebViewPlatform {
    _platform ??= defaultWebViewPlatform(Platform.OS, platformWebViews);
    return _platform;
  },
  set(platform: WebViewPlatform) {
    _platform = platform;
  },
});
