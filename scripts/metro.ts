// Talking to Expo's dev server (Metro) from `npm start`: building the web bundle before the app is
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

export type BuildResult = { ok: true; ms: number } | { ok: false; reason: string };

/**
 * Waits for the dev server to answer, then asks it once for the app's web bundle, which Metro builds
 * on its first request: the browser then gets it at once. Gives up when `stopped()` becomes true.
 */
export async function buildWebBundle(appUrl: string, stopped: () => boolean): Promise<BuildResult> {
  let html: string | null = null;
  while (html === null) {
    if (stopped()) return { ok: false, reason: 'stopped' };
    html = await pageText(appUrl);
    if (html === null) await new Promise((done) => setTimeout(done, 250));
  }
  const bundle = bundleAddress(html, appUrl);
  if (bundle === null) return { ok: false, reason: `the page at ${appUrl} names no bundle` };
  const started = performance.now();
  try {
    const response = await fetch(bundle);
    await response.arrayBuffer();
    if (!response.ok) return { ok: false, reason: `the bundle answered ${response.status}` };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  return { ok: true, ms: Math.round(performance.now() - started) };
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
