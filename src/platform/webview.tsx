// The platform web view: a native web view embedded in a page, driven per view through a controller.
// This file holds the contract; webview.native.tsx (react-native-webview) and webview.web.tsx (an iframe)
// are picked by the bundler. On any other system no implementation is registered here.
// The bundler tries every platform suffix of one extension before the next extension, so this file
// keeps the .tsx extension of its variants: a webview.ts would win over webview.native.tsx.
import type { ReactElement } from 'react';

export type JavascriptMode = 'disabled' | 'unrestricted';

export type AutoMediaPlaybackPolicy = 'requireUserActionForAllMediaTypes' | 'alwaysAllow';

/**
 * The user-agent entry of a settings record: absent (leave it alone) or present, with a text or with
 * null (restore the web view's own user agent).
 */
export type WebSetting<T> =
  { readonly isPresent: false } | { readonly isPresent: true; readonly value: T };

/** Every entry may be left out; a partial record carries only what changed. */
export interface WebSettings {
  readonly javascriptMode?: JavascriptMode;
  readonly hasNavigationDelegate?: boolean;
  readonly hasProgressTracking?: boolean;
  readonly debuggingEnabled?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly userAgent: WebSetting<string | null>;
}

export interface CreationParams {
  readonly initialUrl: string | null;
  readonly webSettings: WebSettings;
  readonly javascriptChannelNames: ReadonlySet<string>;
  readonly userAgent: string | null;
  readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
  /** What screen readers call the embedded page. */
  readonly accessibilityLabel?: string;
}

/** What the platform reports when a resource fails to load. It has no text form of its own. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly domain?: string;
  readonly failingUrl?: string;
}

/** Calls from the platform into the component. */
export interface WebViewPlatformCallbacksHandler {
  /** Answered directly when the page's delegate answers directly, else asynchronously. */
  onNavigationRequest(url: string, isForMainFrame: boolean): boolean | Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(progress: number): void;
  onWebResourceError(error: WebResourceError): void;
}

/** Where the platform delivers messages that page scripts post on a named channel. */
export interface JavascriptChannelSink {
  onJavascriptChannelMessage(channel: string, message: string): void;
}

/** The per-view platform controller. */
export interface WebViewPlatformController {
  updateSettings(settings: WebSettings): Promise<void>;
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  reload(): Promise<void>;
}

export type WebViewPlatformCreatedCallback = (controller: WebViewPlatformController) => void;

/** Gestures the native view claims inside the page; the app passes none. */
export type GestureRecognizerFactory = () => unknown;

export interface WebViewBuildArgs {
  readonly creationParams: CreationParams;
  readonly gestureRecognizers: ReadonlySet<GestureRecognizerFactory>;
  readonly javascriptChannelRegistry: JavascriptChannelSink;
  readonly onWebViewPlatformCreated: WebViewPlatformCreatedCallback | null;
  readonly webViewPlatformCallbacksHandler: WebViewPlatformCallbacksHandler;
}

/** One implementation of the platform web view: builds the native view of one page. */
export interface WebViewPlatform {
  build(args: WebViewBuildArgs): ReactElement;
}

/** What this build of the app provides; null where the system has no implementation. */
export interface PlatformWebViews {
  /** Builds the Android native view (wrapped by OrvAndroidWebView). */
  readonly androidView: ((args: WebViewBuildArgs) => ReactElement) | null;
  readonly ios: WebViewPlatform | null;
  readonly web: WebViewPlatform | null;
}

export const platformWebViews: PlatformWebViews = { androidView: null, ios: null, web: null };
