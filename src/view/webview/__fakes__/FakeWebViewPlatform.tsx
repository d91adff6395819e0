// A platform web view for tests: records every call the component makes and lets the test play the
// native side (create the view, send page events, answer navigation requests).
import { View } from 'react-native';
import type {
  WebSettings,
  WebViewBuildArgs,
  WebViewPlatform,
  WebViewPlatformController,
} from '@/platform/webview';

export type PlatformCall =
  | { readonly method: 'updateSettings'; readonly settings: WebSettings }
  | { readonly method: 'addJavascriptChannels'; readonly names: string[] }
  | { readonly method: 'removeJavascriptChannels'; readonly names: string[] }
  | { readonly method: 'reload' };

export class FakePlatformController implements WebViewPlatformController {
  readonly calls: PlatformCall[] = [];
  failNext: Error | null = null;

  private record(call: PlatformCall): Promise<void> {
    this.calls.push(call);
    const failure = this.failNext;
    this.failNext = null;
    return failure === null ? Promise.resolve() : Promise.reject(failure);
  }

  updateSettings(settings: WebSettings): Promise<void> {
    return this.record({ method: 'updateSettings', settings });
  }
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    return this.record({ method: 'addJavascriptChannels', names: [...names] });
  }
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    return this.record({ method: 'removeJavascriptChannels', names: [...names] });
  }
  reload(): Promise<void> {
    return this.record({ method: 'reload' });
  }
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly builds: WebViewBuildArgs[] = [];
  /** Native views created so far, newest last: each has its own controller. */
  readonly controllers: FakePlatformController[] = [];

  build(args: WebViewBuildArgs) {
    this.builds.push(args);
    return <View testID="fake.webview" />;
  }

  get last(): WebViewBuildArgs {
    const args = this.builds[this.builds.length - 1];
    if (args === undefined) throw new Error('no web view was built');
    return args;
  }

  /** Plays the native side reporting its view created; returns the view's controller. */
  create(args: WebViewBuildArgs = this.last): FakePlatformController {
    const controller = new FakePlatformController();
    this.controllers.push(controller);
    args.onWebViewPlatformCreated?.(controller);
    return controller;
  }
}
