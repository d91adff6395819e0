/*
 * Runs the iframe web view in a DOM and checks what it reports, which messages it lets through,
 * how it treats link clicks and how its sandbox follows the JavaScript mode. Before each test a
 * fresh root is made, open() mounts the view there with mock callbacks and fires the frame's load
 * event, and the test then acts on the frame or on the controller it got back. The load has to
 * come before a link is clicked, because the view attaches its click listener to the framed
 * document at that point.
 */
import { act } from 'react';
import type { ReactNode } from 'react';
import type { WebViewBuildArgs, WebViewPlatformController } from './webview';
import { platformWebViews } from './webview.web';

// react-dom ships without types here; the two calls used are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// React reads this global flag to know that updates are wrapped in act; without it, it warns about
// the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

// Unmounting runs the view's effect cleanup, which takes its message listener off the window
// shared by the tests.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Mounts a view whose navigation delegate replies with `answer`, either directly or through a
 * promise.
 */
function open(answer: (url: string) => boolean | Promise<boolean>) {
  const callbacks = {
    onNavigationRequest: jest.fn((url: string) => answer(url)),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
  };
  const registry = { onJavascriptChannelMessage: jest.fn() };
  let controller: WebViewPlatformController | null = null;
  const args: WebViewBuildArgs = {
    creationParams: {
      initialUrl: null,
      webSettings: { javascriptMode: 'unrestricted', userAgent: { isPresent: false } },
      javascriptChannelNames: new Set(['Print']),
      userAgent: null,
      autoMediaPlaybackPolicy: 'alwaysAllow',
    },
    gestureRecognizers: new Set(),
    javascriptChannelRegistry: registry,
    // Called from the view's mount effect, so the variable is filled once the act around render
    // returns.
    onWebViewPlatformCreated: (c) => (controller = c),
    webViewPlatformCallbacksHandler: callbacks,
  };
  act(() => root.render(platformWebViews.web!.build(args)));
  const frame = container.querySelector('iframe')!;
  // A blank page of the app's own origin: everything inside it is visible.
  act(() => {
    // The view's load handler defines the channels in the frame, attaches the click listener and
    // reports the page as finished.
    frame.dispatchEvent(new Event('load'));
  });
  return { frame, callbacks, registry, controller: () => controller! };
}

/**
 * Clicks a new link inside the framed page and returns the event, so that a test can see whether
 * its default action was prevented.
 */
function clickLink(frame: HTMLIFrameElement, href: string): MouseEvent {
  const doc = frame.contentDocument!;
  const link = doc.createElement('a');
  link.href = href;
  link.textContent = 'lien';
  doc.body.appendChild(link);
  // The event is built with the frame's own window, the one the link's document belongs to.
  const click = new (frame.contentWindow as unknown as typeof globalThis).MouseEvent('click', {
    bubbles: true,
    cancelable: true,
  });
  link.dispatchEvent(click);
  return click;
}

describe('the iframe web view', () => {
  it('reports the page, defines the channels and hands out its controller', () => {
    const { frame, callbacks, controller } = open(() => true);
    expect(frame.getAttribute('src')).toBe('about:blank');
    // Everything the fair's pages need, and no navigation of the app's own page.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // The start is reported by the mount effect, the finish by the load handler.
    expect(callbacks.onPageStarted).toHaveBeenCalledWith('about:blank');
    expect(callbacks.onPageFinished).toHaveBeenCalledWith('about:blank');
    expect(controller()).not.toBeNull();
    const win = frame.contentWindow as unknown as Record<string, { postMessage?: unknown }>;
    expect(typeof win.Print.postMessage).toBe('function');
  });

  it('delivers messages of the frame on known channels only', () => {
    const { frame, registry } = open(() => true);
    // The source is set by hand because the view compares it with the frame's window before it
    // looks at the data.
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    act(() => {
      post({ orvChannel: 'Print', message: 'bonjour' }, frame.contentWindow);
      post({ orvChannel: 'Print', message: 'from elsewhere' }, window);
      post({ orvChannel: 'Unknown', message: 'x' }, frame.contentWindow);
    });
    // The second message fails the source check and the third names a channel the view does not
    // hold, so one call is left.
    expect(registry.onJavascriptChannelMessage.mock.calls).toEqual([['Print', 'bonjour']]);
  });

  it('asks before following a link of a same-origin page and stays on a refusal', () => {
    const { frame, callbacks } = open(() => false);
    const click = clickLink(frame, 'https://ailleurs.ch/page');
    expect(callbacks.onNavigationRequest).toHaveBeenCalledWith('https://ailleurs.ch/page', true);
    expect(click.defaultPrevented).toBe(true);
    // The one call is the start reported on mounting; following the link would have added a
    // second.
    expect(callbacks.onPageStarted).toHaveBeenCalledTimes(1);
  });

  it('turns off scripts through the sandbox when the JavaScript mode changes', async () => {
    const { frame, controller } = open(() => true);
    // The controller sets React state, so the awaited act lets the new sandbox attribute reach the
    // frame before it is read.
    await act(() =>
      controller().updateSettings({ javascriptMode: 'disabled', userAgent: { isPresent: false } }),
    );
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).toMatch(/allow-same-origin/);
  });
});
