import type { JavascriptChannelSink } from '@/platform/webview';
import type { JavascriptChannel } from './OrvWebViewTypes';

/** Channel name to channel: routes messages posted by page scripts to the channel's handler. */
export class JavascriptChannelRegistry implements JavascriptChannelSink {
  readonly channels = new Map<string, JavascriptChannel>();

  constructor(channels: ReadonlySet<JavascriptChannel> | undefined) {
    this.updateJavascriptChannelsFromSet(channels);
  }

  onJavascriptChannelMessage(channel: string, message: string): void {
    // A page may post on a channel that was just removed: nothing to deliver then.
    this.channels.get(channel)?.onMessageReceived({ message });
  }

  updateJavascriptChannelsFromSet(channels: ReadonlySet<JavascriptChannel> | undefined): void {
    this.channels.clear();
    for (const channel of channels ?? []) this.channels.set(channel.name, channel);
  }
}

export function channelNames(channels: ReadonlySet<JavascriptChannel> | undefined): Set<string> {
  return new Set([...(channels ?? [])].map((c) => c.name));
}

/** Development-time check: two channels with one name would shadow each other in the page. */
export function _assertJavascriptChannelNamesAreUnique(
  channels: ReadonlySet<JavascriptChannel> | undefined,
): void {
  if (!__DEV__ || channels === undefined) return;
  const names = channelNames(channels);
  if (names.size !== channels.size) {
    throw new Error('Each JavascriptChannel of an OrvWebView must have a unique name.');
  }
}
