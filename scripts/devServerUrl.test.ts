/*
 * Runs the rewriting on two tables: addresses with a path segment that does not decode, which
 * become the root with query and fragment kept, and addresses that must come back unchanged.
 */
import { readableRequestUrl } from './devServerUrl';

describe('the addresses Metro is handed, made readable first', () => {
  // In "/%C3%28" both escapes are well formed, but 28 cannot continue the UTF-8 sequence that C3
  // opens, so decoding throws.
  it.each([
    ['/%', '/'],
    ['/%E0%A4%A', '/'],
    ['/quartiers/%', '/'],
    ['/quartiers/%zz?nom=B%C3%A2timent', '/?nom=B%C3%A2timent'],
    ['/%C3%28#fin', '/#fin'],
    ['http://localhost:8081/quartiers/%', 'http://localhost:8081/'],
  ])('gives the app its page for the malformed %s', (url, readable) => {
    expect(readableRequestUrl(url)).toBe(readable);
  });

  it.each([
    '/',
    '/quartiers/3?nom=B%C3%A2timent',
    // Junk in the query is the app's to read, as in the browser build.
    '/quartiers?nom=%',
    '/index.ts.bundle?platform=web&dev=true&hot=false&lazy=true',
    '/src/root/innerPages.bundle?platform=web&modulesOnly=true&runModule=false',
    '/assets/?unstable_path=.%2Fresources%2Fimages&platform=web',
    'http://localhost:8081/.expo/.virtual-metro-entry.bundle?platform=web',
  ])('leaves %s as it is', (url) => {
    expect(readableRequestUrl(url)).toBe(url);
  });
});
