// The page-facing types of the embedded web view.
import type {
  AutoMediaPlaybackPolicy,
  GestureRecognizerFactory,
  JavascriptMode,
  WebResourceError,
} from '@/platform/webview';

export type { AutoMediaPlaybackPolicy, JavascriptMode, WebResourceError };

/**
 * What a navigation delegate decides on; the text form names both fields, so a logged request can
 * be read as it is.
 */
export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

export enum NavigationDecision {
  prevent = 'prevent',
  navigate = 'navigate',
}

/**
 * May answer directly or with a promise; a direct answer is passed on without being wrapped in
 * one.
 */
export type NavigationDelegate = (
  request: NavigationRequest,
) => NavigationDecision | Promise<NavigationDecision>;

export interface JavascriptMessage {
  readonly message: string;
}

/**
 * Messages are routed by `name`, so two channels of one view may not share it; during development
 * a duplicate throws.
 */
export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavascriptMessage) => void;
}

/** The public side of the controller handed to the page once the native view exists. */
export interface WebViewControl {
  /** Reloads the current page. */
  reload(): Promise<void>;
}

/** The configuration of one OrvWebView. */
export interface OrvWebViewProps {
  readonly onWebViewCreated: (controller: WebViewControl) => void;
  readonly gestureRecognizers?: ReadonlySet<GestureRecognizerFactory>;
  readonly initialUrl?: string | null;
  readonly javascriptMode: JavascriptMode;
  readonly javascriptChannels?: ReadonlySet<JavascriptChannel>;
  readonly navigationDelegate: NavigationDelegate;
  readonly allowsInlineMediaPlayback: boolean;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onProgress?: (progress: number) => void;
  readonly onWebResourceError: (error: WebResourceError) => void;
  readonly debuggingEnabled: boolean;
  readonly gestureNavigationEnabled: boolean;
  readonly userAgent?: string | null;
  readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
  /** What screen readers call the embedded page: the title of the page that shows it. */
  readonly accessibilityLabel?: string;
}
