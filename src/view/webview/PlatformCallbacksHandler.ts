import type { WebResourceError, WebViewPlatformCallbacksHandler } from '@/platform/webview';
import { NavigationDecision, NavigationRequest, type OrvWebViewProps } from './OrvWebViewTypes';

/** Forwards the platform's events to the callbacks of the configuration in force. */
export class _PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  constructor(public _widget: OrvWebViewProps) {}

  onNavigationRequest(url: string, isForMainFrame: boolean): boolean | Promise<boolean> {
    const decision = this._widget.navigationDelegate(new NavigationRequest(url, isForMainFrame));
    // A direct answer stays direct: native views must answer some requests synchronously.
    if (typeof decision === 'string') return decision === NavigationDecision.navigate;
    return decision.then((d) => d === NavigationDecision.navigate);
  }

  onPageStarted(url: string): void {
    this._widget.onPageStarted(url);
  }

  onPageFinished(url: string): void {
    this._widget.onPageFinished(url);
  }

  onProgress(progress: number): void {
    this._widget.onProgress?.(progress);
  }

  onWebResourceError(error: WebResourceError): void {
    this._widget.onWebResourceError(error);
  }
}
