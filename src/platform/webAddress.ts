// A strict reading of an http/https address: scheme and host only. The web views parse addresses
// with the browsers' rules; wherever those rules could read a different host than a simple reading
// would (backslashes, blanks, encoded or non-ASCII hosts, missing slashes), this answers null.
// React Native's own URL reads the host with a loose pattern and is not used for that reason.

export interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case, without port or brackets. */
  readonly host: string;
}

const shape = /^(https?):\/\/([^/?#\\]*)(?=[/?#]|$)/i;
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

export function parseWebAddress(address: string): WebAddress | null {
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  const match = shape.exec(address);
  if (match === null) return null;
  const [, scheme, authority] = match;
  // User info ends at the last "@" of the authority.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const ipv6 = /^\[([0-9a-f:.]+)\](?::(\d*))?$/i.exec(hostPort);
  if (ipv6 !== null) return { scheme: lower(scheme), host: ipv6[1].toLowerCase() };
  const colon = hostPort.indexOf(':');
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const port = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (!hostName.test(host) || !/^\d*$/.test(port)) return null;
  return { scheme: lower(scheme), host: host.toLowerCase() };
}

function lower(scheme: string): 'http' | 'https' {
  return scheme.toLowerCase() === 'https' ? 'https' : 'http';
}

/** The host of an address, or null when it is not a plain http/https address. */
export function hostOf(address: string): string | null {
  return parseWebAddress(address)?.host ?? null;
}

/**
 * Whether an address is on `host` or one of its sub-hosts. The address is parsed: a site is not on
 * that host by merely mentioning it in its path, query or user info.
 */
export function isOnHost(address: string, host: string | null): boolean {
  const parsed = parseWebAddress(address);
  if (parsed === null || host === null) return false;
  return parsed.host === host || parsed.host.endsWith('.' + host);
}
