/*
 * Checks how the web bundles are found, fetched and announced, with a local HTTP server in the
 * place of Metro. Each fake bundle is a module definition whose dependency map names the next
 * ones, so the server's answers steer the walk from bundle to bundle. The server is started once
 * for the suite, and a test that fetches from it sets its answers first.
 */
import { startTestServer, type TestServer } from '../test/http/testServer';
import { buildWebBundle, lazyBundleAddresses, readyLine } from './metro';

const QUERY = 'platform=web&dev=true&lazy=true';

/** A dependency map as Metro writes it in a module's definition. */
const defineModule = (paths: Record<string, string>) =>
  `__d(function(){},12,{"0":13,"1":14,"paths":${JSON.stringify(paths)}},"src/x.ts");`;

describe('the bundles npm start builds before it announces the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('reads the lazily loaded bundles out of the dependency maps, once each', () => {
    const pages = `/src/navigation/innerPages.bundle?${QUERY}&modulesOnly=true`;
    const deck = `/src/view/Swiper.bundle?${QUERY}&modulesOnly=true`;
    const code = [
      // A comment that shows a bundle address is no dependency.
      ' * @returns a URL like "/foobar.bundle?platform=android&modulesOnly=true"',
      defineModule({ '714': pages, '715': deck }),
      defineModule({ '714': pages }),
      '__d(function(){},15,{"0":16},"src/y.ts");',
    ].join('\n');
    // The inner pages stand in two maps and come back once, in the order first met, made whole
    // against the dev server's address.
    expect(lazyBundleAddresses(code, 'http://localhost:8081')).toEqual([
      `http://localhost:8081${pages}`,
      `http://localhost:8081${deck}`,
    ]);
  });

  it('asks for the entry bundle and every bundle it loads later, however deep', async () => {
    // The pages and the deck name each other: the walk ends only because addresses already asked
    // for are skipped.
    const bundles: Record<string, string> = {
      [`/index.ts.bundle?${QUERY}`]: defineModule({ '1': `/pages.bundle?${QUERY}` }),
      [`/pages.bundle?${QUERY}`]: defineModule({ '2': `/deck.bundle?${QUERY}` }),
      [`/deck.bundle?${QUERY}`]: defineModule({ '1': `/pages.bundle?${QUERY}` }),
    };
    // The page writes "&" as "&amp;", as HTML does. Left undecoded, the address would match no key
    // here and get a 404.
    server.respondWith(({ url }) =>
      url === '/'
        ? {
            body: `<script src="/index.ts.bundle?${QUERY.replaceAll('&', '&amp;')}" defer></script>`,
          }
        : bundles[url] !== undefined
          ? { body: bundles[url] }
          : { status: 404 },
    );

    const built = await buildWebBundle(server.baseUrl, () => false);
    expect(built).toMatchObject({ ok: true, bundles: ['index.ts', 'pages', 'deck'] });
    // Sorting ignores the order but keeps repeats, so a bundle fetched twice would fail.
    expect(server.requests.map(({ url }) => url).sort()).toEqual(
      ['/', ...Object.keys(bundles)].sort(),
    );
  });

  it('says which bundle did not build', async () => {
    server.respondWith(({ url }) =>
      url === '/'
        ? { body: `<script src="/index.ts.bundle?${QUERY}"></script>` }
        : url.startsWith('/index.ts')
          ? { body: defineModule({ '1': `/pages.bundle?${QUERY}` }) }
          : { status: 500, body: 'SyntaxError' },
    );
    // One lazy bundle that fails fails the whole build, though the entry bundle was served.
    expect(await buildWebBundle(server.baseUrl, () => false)).toEqual({
      ok: false,
      reason: '/pages.bundle answered 500',
    });
  });

  it.each([
    [
      ['index.ts'],
      'Orvalis is ready (1 web bundle built in 2.0 s: index.ts): http://localhost:8081',
    ],
    [
      ['index.ts', 'src/root/innerPages', 'src/view/app/main/tinder/Swiper'],
      'Orvalis is ready (3 web bundles built in 2.0 s: index.ts, src/root/innerPages, src/view/app/main/tinder/Swiper): http://localhost:8081',
    ],
  ])('announces the app with the bundles it built, %j', (bundles, line) => {
    // 1960 ms is 1.96 s, which one decimal rounds to 2.0.
    expect(readyLine(bundles, 1960, 'http://localhost:8081')).toBe(line);
  });
});
