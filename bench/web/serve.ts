// A static server for a web export as a real host serves one: text, scripts and fonts gzipped
// (compressed once, up front, so that compression costs no time in the measured loads), unknown
// paths answered with index.html.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

/**
 * The .woff2, .png, .jpg and .webp files left out here are compressed formats already, so gzip
 * would save next to nothing on them.
 */
const compressed = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

/**
 * `raw` is kept beside `gzip` for requests that don't accept gzip; `gzip` is null when the
 * extension is not in `compressed`.
 */
type File = { type: string; raw: Buffer; gzip: Buffer | null };

/**
 * `root` stays fixed while `dir` descends, so keys from nested folders still start at the top of
 * the export: `root/a/b.js` becomes `/a/b.js`.
 */
function filesUnder(root: string, dir = root): Map<string, File> {
  const files = new Map<string, File>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const [key, file] of filesUnder(root, path)) files.set(key, file);
      continue;
    }
    const ext = extname(entry.name);
    const raw = readFileSync(path);
    // Joined with slashes whatever the platform's separator, because the keys are looked up by URL
    // path.
    files.set(`/${relative(root, path).split(sep).join('/')}`, {
      type: types[ext] ?? 'application/octet-stream',
      raw,
      gzip: compressed.has(ext) ? gzipSync(raw, { level: 6 }) : null,
    });
  }
  return files;
}

export type StaticSite = { url: string; close(): Promise<void> };

/** Serves the export in `root` on a free port of 127.0.0.1, named by `host` in its address. */
export async function serveExport(root: string, host = '127.0.0.1'): Promise<StaticSite> {
  if (!statSync(root).isDirectory()) throw new Error(`${root} is not a folder`);
  const files = filesUnder(root);
  const index = files.get('/index.html');
  if (index === undefined) throw new Error(`${root} has no index.html`);

  const server: Server = createServer((req, res) => {
    // The base only lets a relative `req.url` parse. `pathname` drops the query, so
    // `/quartiers/1?nom=x` looks up `/quartiers/1`.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The map holds files, not folders, so `/` also falls back to the index.
    const file = files.get(path) ?? index;
    const gzip = file.gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    const body = gzip && file.gzip !== null ? file.gzip : file.raw;
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  // Port 0 has the system pick a free port, known only once listening. `host` changes the address
  // given out, not the interface bound.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so a browser's kept-alive ones
        // would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
