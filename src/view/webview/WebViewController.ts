import type { WebSettings, WebViewPlatformController } from '@/platform/webview';
import { channelNames, type JavascriptChannelRegistry } from './JavascriptChannelRegistry';
import type { OrvWebViewProps, WebViewControl } from './OrvWebViewTypes';
import {
  clearUnchangedWebSettings,
  isEmptySettings,
  webSettingsFromWidget,
} from './WebSettingsRecord';

/** Handed to the page once the native view exists. */
export class WebViewController implements WebViewControl {
  private _widget: OrvWebViewProps;
  private _settings: WebSettings;

  constructor(
    widget: OrvWebViewProps,
    private readonly _webViewPlatformController: WebViewPlatformController,
    private readonly _javascriptChannelRegistry: JavascriptChannelRegistry,
    /** What the native view holds: the settings it was created with. */
    createdWith: WebSettings = webSettingsFromWidget(widget),
  ) {
    this._widget = widget;
    this._settings = createdWith;
  }

  /** Reloads the current page. */
  reload(): Promise<void> {
    return this._webViewPlatformController.reload();
  }

  /** Used by OrvWebView on reconfiguration only. */
  async _updateWidget(widget: OrvWebViewProps): Promise<void> {
    this._widget = widget;
    await this._updateSettings(webSettingsFromWidget(widget));
    await this._updateJavascriptChannels();
  }

  private async _updateSettings(newSettings: WebSettings): Promise<void> {
    const update = clearUnchangedWebSettings(this._settings, newSettings);
    this._settings = newSettings;
    if (isEmptySettings(update)) return;
    await this._webViewPlatformController.updateSettings(update);
  }

  private async _updateJavascriptChannels(): Promise<void> {
    const current = new Set(this._javascriptChannelRegistry.channels.keys());
    const wanted = channelNames(this._widget.javascriptChannels);
    const toRemove = new Set([...current].filter((name) => !wanted.has(name)));
    const toAdd = new Set([...wanted].filter((name) => !current.has(name)));
    // Removals first, so that a page never sees two generations of a channel at once.
    if (toRemove.size > 0) await this._webViewPlatformController.removeJavascriptChannels(toRemove);
    if (toAdd.size > 0) await this._webViewPlatformController.addJavascriptChannels(toAdd);
    this._javascriptChannelRegistry.updateJavascriptChannelsFromSet(
      this._widget.javascriptChannels,
    );
  }
}
