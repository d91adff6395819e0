// The platform settings record derived from a configuration, and the partial record of what changed.
import type { WebSetting, WebSettings } from '@/platform/webview';
import type { OrvWebViewProps } from './OrvWebViewTypes';

export const absentSetting: WebSetting<never> = { isPresent: false };

export function presentSetting<T>(value: T): WebSetting<T> {
  return { isPresent: true, value };
}

export function webSettingsFromWidget(widget: OrvWebViewProps): WebSettings {
  return {
    javascriptMode: widget.javascriptMode,
    hasNavigationDelegate: true,
    hasProgressTracking: widget.onProgress !== undefined,
    debuggingEnabled: widget.debuggingEnabled,
    gestureNavigationEnabled: widget.gestureNavigationEnabled,
    allowsInlineMediaPlayback: widget.allowsInlineMediaPlayback,
    userAgent: presentSetting(widget.userAgent ?? null),
  };
}

export function sameUserAgent(a: WebSetting<string | null>, b: WebSetting<string | null>): boolean {
  if (!a.isPresent || !b.isPresent) return a.isPresent === b.isPresent;
  return a.value === b.value;
}

/**
 * Only the entries that differ from the settings last sent. Gesture navigation and inline media
 * playback are left out: the platform applies them when the view is created only.
 */
export function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  return {
    ...(next.javascriptMode !== current.javascriptMode && { javascriptMode: next.javascriptMode }),
    ...(next.hasNavigationDelegate !== current.hasNavigationDelegate && {
      hasNavigationDelegate: next.hasNavigationDelegate,
    }),
    ...(next.hasProgressTracking !== current.hasProgressTracking && {
      hasProgressTracking: next.hasProgressTracking,
    }),
    ...(next.debuggingEnabled !== current.debuggingEnabled && {
      debuggingEnabled: next.debuggingEnabled,
    }),
    userAgent: sameUserAgent(current.userAgent, next.userAgent) ? absentSetting : next.userAgent,
  };
}

export function isEmptySettings(settings: WebSettings): boolean {
  return (
    settings.javascriptMode === undefined &&
    settings.hasNavigationDelegate === undefined &&
    settings.hasProgressTracking === undefined &&
    settings.debuggingEnabled === undefined &&
    settings.gestureNavigationEnabled === undefined &&
    settings.allowsInlineMediaPlayback === undefined &&
    !settings.userAgent.isPresent
  );
}
