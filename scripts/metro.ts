// Talking to Expo's dev server (Metro) from `npm start`: building the web bundles before the app is
// announced, and asking the apps it serves to reload.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

/** Expo's page names the bundle the browser will ask for, with the very options it will use. */
export function bundleAddress(html: string, pageUrl: string): string | null {
  const src = /<script\s[^>]*src="([^"]*\.bundle\?[^"]*)"/.exec(html)?.[1];
  return src === undefined ? null : new URL(src.replaceAll('&amp;', '&'), pageUrl).href;
}

async function pageText(url: string): Promise<string | null> {
  try {
    const response = await fetch(url, { headers: { Accept: 'text/html' } });
    const text = await response.text();
    return response.ok ? text : null;
  } catch {
    return null;
  }
}

/**
 * The bundles a bundle's code fetches with import() (the inner pages, the card deck): Metro writes
 * their addresses, relative to the dev server, in the dependency maps as `"paths":{"id":"/x.bundle?..."}`.
 */
export function lazyBundleAddresses(code: string, pageUrl: string): string[] {
  const found = new Set<string>();
  for (const [, map] of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
    let paths: unknown;
    try {
      paths = JSON.parse(map);
    } catch {
      continue;
    }
    for (const path of Object.values(paths as Record<string, unknown>)) {
      if (typeof path === 'string' && path.includes('.bundle?'))
        found.add(new URL(path, pageUrl).href);
    }
  }
  return [...found];
}

export type BuildResult =
  { ok: true; ms: number; bundles: string[] } | { ok: false; reason: string };

/** A bundle as the terminal names it: its entry's path, as Metro puts it in the address. */
export function bundleName(url: string): string {
  return new URL(url).pathname.replace(/^\//, '').replace(/\.bundle$/, '');
}

/** The line that announces the app: the bundles built, by name, and the one address to open. */
export function readyLine(bundles: readonly string[], ms: number, appUrl: string): string {
  const count = bundles.length === 1 ? '1 web bundle' : `${bundles.length} web bundles`;
  return `Orvalis is ready (${count} built in ${(ms / 1000).toFixed(1)} s: ${bundles.join(', ')}): ${appUrl}`;
}

/** Fetches one bundle to its end; resolves with its code, or fails with why. */
async function bundleCode(url: string): Promise<string> {
  const response = await fetch(url);
  const code = await response.text();
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return code;
}

/**
 * Waits for the dev server to answer, then asks it for the app's web bundle and for every bundle the
 * app loads later with import(), which Metro builds on their first request: the browser then gets
 * each at once, and no page waits on its code when first opened. Gives up when `stopped()` becomes
 * true.
 */
export async function buildWebBundle(appUrl: string, stopped: () => boolean): Promise<BuildResult> {
  let html: string | null = null;
  while (html === null) {
    if (stopped()) return { ok: false, reason: 'stopped' };
    html = await pageText(appUrl);
    if (html === null) await new Promise((done) => setTimeout(done, 250));
  }
  const entry = bundleAddress(html, appUrl);
  if (entry === null) return { ok: false, reason: `the page at ${appUrl} names no bundle` };
  const started = performance.now();
  const asked = new Set<string>();
  // Breadth first: the lazy bundles of one level are built side by side.
  const build = async (urls: string[]): Promise<void> => {
    const fresh = urls.filter((url) => !asked.has(url));
    for (const url of fresh) asked.add(url);
    const codes = await Promise.all(fresh.map(bundleCode));
    const next = codes.flatMap((code) => lazyBundleAddresses(code, appUrl));
    if (next.length > 0) await build(next);
  };
  try {
    await build([entry]);
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  return {
    ok: true,
    ms: Math.round(performance.now() - started),
    bundles: [...asked].map(bundleName),
  };
}

/** One client-to-server WebSocket frame (RFC 6455: final, masked) with a short payload. */
function clientFrame(opcode: number, text: string): Buffer {
  const payload = Buffer.from(text);
  if (payload.length > 125) throw new RangeError('a short frame holds at most 125 bytes');
  const mask = randomBytes(4);
  const masked = payload.map((byte, i) => byte ^ mask[i % 4]);
  return Buffer.concat([Buffer.from([0x80 | opcode, 0x80 | payload.length]), mask, masked]);
}

/**
 * Asks every app connected to the dev server (browser tabs, development builds) to reload, through the
 * message socket Metro relays broadcasts on. Node 20 has no WebSocket client: one frame is all it takes.
 * Resolves with why it failed, or null.
 */
export function reloadApps(appUrl: string): Promise<string | null> {
  const { hostname, port } = new URL(appUrl);
  return new Promise((done) => {
    const upgrade = request({
      host: hostname,
      port,
      path: '/message',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    upgrade.on('upgrade', (_response, socket) => {
      socket.on('error', () => undefined); // the server may drop the line once it has the frames
      const reload = clientFrame(0x1, JSON.stringify({ version: 2, method: 'reload' }));
      socket.end(Buffer.concat([reload, clientFrame(0x8, '')]), () => done(null));
    });
    upgrade.on('response', (response) => {
      response.resume();
      done(`the dev server answered ${response.statusCode} instead of opening its message socket`);
    });
    upgrade.on('error', (error) => done(error.message));
    upgrade.end();
  });
}
