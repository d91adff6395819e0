/** What a page's JavaScript channel hands to the app, on every system. */
export interface ChannelMessage {
  orvChannel: string;
  message: string;
}

export function isChannelMessage(value: unknown): value is ChannelMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.orvChannel === 'string' && typeof record.message === 'string';
}
