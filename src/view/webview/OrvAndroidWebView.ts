import type { ReactElement } from 'react';
import { platformWebViews, type WebViewBuildArgs, type WebViewPlatform } from '@/platform/webview';
import { UnsupportedError } from './UnsupportedError';

/** The Android implementation: builds the native view itself, from the platform's Android view. */
export class OrvAndroidWebView implements WebViewPlatform {
  build(args: WebViewBuildArgs): ReactElement {
    const buildView = platformWebViews.androidView;
    if (buildView === null) throw new UnsupportedError('This build has no Android web view.');
    return buildView(args);
  }
}
