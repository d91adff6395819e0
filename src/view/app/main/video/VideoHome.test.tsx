/*
 * These tests render the VideoHome page against a local test server and check what a user would
 * find: quarters as sections that open on a press, a search over the video titles, and the texts
 * for nothing found and for a failed load. A test first sets the server's answer, then renders,
 * then waits for the loader to go before it touches the list. Most searches share one small
 * catalogue whose titles carry accents, an apostrophe and a double space on purpose. The last
 * group starts from the dashboard and drives the bottom bar with fake timers, to check the route
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeJob, fakeQuartier, fakeVideo } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import type { TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderPages } from '@test/renderWithProviders';
import { AppConstants } from '@/AppConstants';
import { S } from '@/generated/l10n';
import { transitionOf } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';
import { FakeWebViewPlatform } from '@/view/webview/__fakes__/FakeWebViewPlatform';
import { OrvWebView } from '@/view/webview/OrvWebView';

/**
 * One backend serves the whole file. Tests read `requests[0]` or expect exactly one request, so
 * the list of requests has to start empty for each test.
 */
const local = servePageBackend();
/**
 * Taken once, when the file loads: the tests see later traces only as long as the same two arrays
 * go on being filled.
 */
const { logs, errors } = local;

const video = (code: number, title: string) => fakeVideo({ code, title });

// Neither quarters nor videos in the order of their names or codes: the page keeps the backend's.
const CATALOGUE = [
  fakeQuartier({
    id: 1,
    code: 'batiment',
    name: 'Bâtiment',
    metiers: [fakeJob({ name: 'Électricien CFC', video: 1, video_codes: '402' })],
    videos: [
      video(402, 'Électricien de montage : une journée sur le chantier'),
      video(401, "Maçonne : monter les murs d'une maison"),
      video(403, "Charpentier : la levée  d'une charpente"),
    ],
  }),
  fakeQuartier({
    code: 'sante',
    name: 'Santé',
    videos: [
      video(410, "ASSC : une journée à l'hôpital"),
      video(411, 'Assistante médicale : le cabinet'),
      video(412, 'Prendre soin des résidents en EMS'),
    ],
  }),
  fakeQuartier({ code: 'commerce', name: 'Commerce' }),
  fakeQuartier({
    code: 'vert',
    name: 'Vert',
    videos: [video(420, 'Une saison à la ferme'), video(421, 'Fleuriste : composer un bouquet')],
  }),
];

/**
 * Call this before rendering, as the page asks for its list when it opens. Without an argument the
 * answer is CATALOGUE.
 */
function backend(answer: TestAnswer = { json: CATALOGUE }) {
  // Matched by prefix because the page adds a `?u=` query to the path. Any other path gets a 404,
  // so a request to a wrong address cannot pass for a loaded list.
  local.server.respondWith((request) =>
    request.url.startsWith('/backend/quartiersVideosMetiers.php') ? answer : { status: 404 },
  );
}

const renderPage = () => renderPages(['VideoHome'], { backendAddress: local.address });

/**
 * A function, so that the texts are read while a test runs and not while the tables of cases below
 * are being built.
 */
const s = () => S.current;
/**
 * Throws when the field is absent, so a call is a check of its own. Where the field must be
 * missing, the tests use `queryByLabelText`, which gives null instead.
 */
const searchField = () => screen.getByLabelText('Trouver une vidéo par son titre');
/**
 * Tells only that loading has ended, not how: the loader goes after a failure too. It relies on
 * the loader being there from the first render, otherwise it would pass at once.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('common.loader')).not.toBeOnTheScreen());

/** What the list shows: its message, or each section's label with its videos' titles or its text. */
type Shown = string | [label: string, content: string[] | string][];

/** Opens every section, as a user would to see what it holds, and reads the list in order. */
function shownWithEverySectionOpen(): Shown {
  // When the list is replaced by a message there are no headers, and `getAllByTestId` would throw
  // on none, so this case is settled first.
  const message = screen.queryByTestId('common.pageMessage');
  if (message !== null) return message.props.children;
  for (const header of screen.getAllByTestId('video.quarter.header')) {
    // Only closed headers are pressed, so that a section the search left open is not toggled.
    if (!header.props.accessibilityState.expanded) fireEvent.press(header);
  }
  const shown: [label: string, content: string[] | string][] = [];
  // The three kinds of parts come back in the order of the tree, so a title or an empty text
  // belongs to the last header before it. For the search `h`: header `Bâtiment (2)`, two titles,
  // header `Santé (1)`, one title, which makes two pairs.
  for (const part of screen.getAllByTestId(/^video\.(quarter\.header|quarter\.none|row\.title)$/)) {
    if (part.props.testID === 'video.quarter.header')
      shown.push([part.props.accessibilityLabel, []]);
    else if (part.props.testID === 'video.quarter.none') shown.at(-1)![1] = part.props.children;
    else (shown.at(-1)![1] as string[]).push(part.props.children);
  }
  return shown;
}

describe('VideoHome', () => {
  it('shows the title and the loader, then the search field, the subtitle and the closed quarters', async () => {
    backend();
    renderPage();
    expect(screen.getByRole('header', { name: 'Vidéos' })).toBeTruthy();
    // Nothing has been awaited since the render, so the backend's answer cannot have been handled
    // yet and the page is still loading.
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    // No search while the list is loading.
    expect(screen.queryByLabelText('Trouver une vidéo par son titre')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Vidéos' })).toBeSelected();

    await loaded();
    // The hint shows in the empty field, hidden from screen readers: the field's name begins with it.
    expect(
      screen.getByTestId('video.search.hint', { includeHiddenElements: true }).props.children,
    ).toBe('Trouver une vidéo');
    expect(screen.queryByText('Trouver une vidéo')).toBeNull();
    // Hidden elements must be included here: without that the query would give null for a hint
    // that is present, and the check after typing `m` would prove nothing.
    const hint = () => screen.queryByTestId('video.search.hint', { includeHiddenElements: true });
    fireEvent.changeText(searchField(), 'm');
    expect(hint()).toBeNull();
    fireEvent.changeText(searchField(), '');
    expect(hint()).not.toBeNull();
    expect(screen.getByText('Liste des métiers avec vidéo')).toBeTruthy();
    const headers = screen.getAllByTestId('video.quarter.header');
    // Without a search the labels carry no count: `Bâtiment`, not `Bâtiment (3)`.
    expect(headers.map((h) => [h.props.accessibilityLabel, h.props.accessibilityState])).toEqual([
      ['Bâtiment', { expanded: false }],
      ['Santé', { expanded: false }],
      ['Commerce', { expanded: false }],
      ['Vert', { expanded: false }],
    ]);
    // Closed sections build no rows.
    expect(screen.queryByTestId('video.row')).toBeNull();
    expect(local.server.requests[0].url).toMatch(
      /^\/backend\/quartiersVideosMetiers\.php\?u=[0-9a-f-]{36}$/,
    );
  });

  // Each case is a name, the texts typed one after the other, and what the list then holds.
  // Together they fix the rule: a title matches when it contains the typed text as it stands,
  // spaces included, with case ignored but accents kept. The expected value is a function because
  // some of them read `s()`.
  it.each<[string, string[], () => Shown]>([
    [
      'one letter, in either case',
      ['F'],
      () => [['Vert (2)', ['Une saison à la ferme', 'Fleuriste : composer un bouquet']]],
    ],
    [
      'one letter in two quarters, in the backend order',
      ['h'],
      () => [
        [
          'Bâtiment (2)',
          [
            'Électricien de montage : une journée sur le chantier',
            "Charpentier : la levée  d'une charpente",
          ],
        ],
        ['Santé (1)', ["ASSC : une journée à l'hôpital"]],
      ],
    ],
    [
      'small letters for a title in capitals',
      ['assc'],
      () => [['Santé (1)', ["ASSC : une journée à l'hôpital"]]],
    ],
    [
      'capitals with É for titles with é',
      ['JOURNÉE'],
      () => [
        ['Bâtiment (1)', ['Électricien de montage : une journée sur le chantier']],
        ['Santé (1)', ["ASSC : une journée à l'hôpital"]],
      ],
    ],
    [
      'é for a title with É',
      ['élec'],
      () => [['Bâtiment (1)', ['Électricien de montage : une journée sur le chantier']]],
    ],
    ['e, which is not é', ['journee'], () => s().videoListEmpty],
    [
      'a leading space before a word that follows one',
      [' cabinet'],
      () => [['Santé (1)', ['Assistante médicale : le cabinet']]],
    ],
    [
      'a leading space before a word that follows an apostrophe',
      [' hôpital'],
      () => s().videoListEmpty,
    ],
    ['a trailing space after a word that ends its title', ['maison '], () => s().videoListEmpty],
    [
      'two spaces, as the title has them',
      ['levée  d'],
      () => [['Bâtiment (1)', ["Charpentier : la levée  d'une charpente"]]],
    ],
    ['one space where the title has two', ['levée d'], () => s().videoListEmpty],
    ['a word in no title', ['plombier'], () => s().videoListEmpty],
    ['a quarter name, which is not searched', ['Commerce'], () => s().videoListEmpty],
    [
      'a search cleared again, which shows every quarter',
      ['h', 'hô', ''],
      () => [
        [
          'Bâtiment',
          [
            'Électricien de montage : une journée sur le chantier',
            "Maçonne : monter les murs d'une maison",
            "Charpentier : la levée  d'une charpente",
          ],
        ],
        [
          'Santé',
          [
            "ASSC : une journée à l'hôpital",
            'Assistante médicale : le cabinet',
            'Prendre soin des résidents en EMS',
          ],
        ],
        ['Commerce', s().videoQuarterNoResult],
        ['Vert', ['Une saison à la ferme', 'Fleuriste : composer un bouquet']],
      ],
    ],
  ])('searching with %s', async (_, typed, expected) => {
    backend();
    renderPage();
    await loaded();
    // Each change replaces the field's whole text, so `h`, `hô`, then the empty text passes
    // through two filtered lists before every quarter returns.
    for (const text of typed) fireEvent.changeText(searchField(), text);
    expect(searchField().props.value).toBe(typed.at(-1));
    // The field and the subtitle stay above the list, found or not.
    expect(screen.getByText('Liste des métiers avec vidéo')).toBeTruthy();
    expect(shownWithEverySectionOpen()).toEqual(expected());
    // Searching filters the list already loaded; the backend is not asked again.
    expect(local.server.requests).toHaveLength(1);
  });

  it('keeps a section open while the search narrows, and builds the rows of open sections only', async () => {
    backend();
    renderPage();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Santé' }));
    // All three of Santé's titles hold an s. With `as`, the title about EMS residents drops out
    // and the count goes from 3 to 2, while the label changes under a section that must stay open.
    fireEvent.changeText(searchField(), 's');
    expect(screen.getByRole('button', { name: 'Santé (3)' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    // Other quarters hold videos with an s too, in closed sections: only Santé's rows exist.
    expect(screen.getByRole('button', { name: 'Vert (2)' }).props.accessibilityState).toEqual({
      expanded: false,
    });
    expect(screen.getAllByTestId('video.row.title')).toHaveLength(3);
    fireEvent.changeText(searchField(), 'as');
    expect(screen.getByRole('button', { name: 'Santé (2)' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.getAllByTestId('video.row.title').map((title) => title.props.children)).toEqual([
      "ASSC : une journée à l'hôpital",
      'Assistante médicale : le cabinet',
    ]);
  });

  it('builds only the first rows of a huge catalogue, open quarter or not', async () => {
    // The first quarter has 2000 videos and the other 299 have one each, 2299 in all. Both limits
    // of 100 below are far under the 300 headers and the 2000 rows, so building everything at once
    // would fail.
    const many = Array.from({ length: 300 }, (_, q) =>
      fakeQuartier({
        name: `Quartier ${q + 1}`,
        videos: Array.from({ length: q === 0 ? 2000 : 1 }, (__, v) =>
          fakeVideo({ code: v, title: `Vidéo ${v}`, metiers: [] }),
        ),
      }),
    );
    backend({ json: many });
    renderPage();
    // A large answer: however long it takes to come on a busy machine.
    const headers = await screen.findAllByTestId('video.quarter.header', {}, { timeout: 30_000 });
    expect(headers[0].props.accessibilityLabel).toBe('Quartier 1');
    expect(headers.length).toBeLessThan(100);
    fireEvent.press(headers[0]);
    const titles = screen.getAllByTestId('video.row.title');
    expect(titles[0].props.children).toBe('Vidéo 0');
    expect(titles.length).toBeLessThan(100);
  });

  it('opens a video inside the app with its link and title, with the standard transition', async () => {
    const platform = new FakeWebViewPlatform();
    // The platform is a static of the class, shared by its web views, so the fake is set before
    // the press that opens one.
    OrvWebView.platform = platform;
    backend();
    const rendered = renderPage();
    await loaded();
    // The page has come in: a tap while it still fades in would be dropped.
    await pagesSettled();
    // A closed section builds no rows, so the video can only be found once its quarter is open.
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    const row = screen.getByRole('button', { name: 'Fleuriste : composer un bouquet' });
    expect(row.props.accessibilityHint).toBe('Voir la vidéo');
    fireEvent.press(row);

    // The page shows the video's address, under the video's title.
    await waitFor(() => expect(platform.builds).toHaveLength(1));
    // 421 is the code that CATALOGUE gives to the pressed title.
    expect(platform.last.creationParams.initialUrl).toBe(
      `${AppConstants.backendBaseAddress}/frontend/single-video?v=421`,
    );
    // The list page stays mounted underneath with its own title, so the last one is that of the
    // page on top.
    expect(screen.getAllByTestId('scaffold.title').at(-1)).toHaveTextContent(
      'Fleuriste : composer un bouquet',
    );
    const top = rendered.navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('CustomWebView');
    expect(transitionOf(top?.params)).toBe('standard');
    await pagesSettled();
  });

  // An empty catalogue gives the same text as a search without a match, but the search field
  // stays, unlike after a failure.
  it('shows the search field, the subtitle and the empty text for an empty catalogue', async () => {
    backend({ json: [] });
    renderPage();
    expect(await screen.findByText(s().videoListEmpty)).toBeTruthy();
    expect(searchField()).toBeTruthy();
    expect(screen.getByText('Liste des métiers avec vidéo')).toBeTruthy();
  });

  it.each<[string, TestAnswer, string]>([
    ['status 500', { status: 500, json: { error: 'panne' } }, 'UnhandledApiException'],
    ['a body that is not a list', { json: {} }, 'TypeError: ResponseWrapper.body: expected a list'],
  ])(
    'answered with %s shows the failure text alone and traces the failure twice',
    async (_, answer, failure) => {
      backend(answer);
      renderPage();
      expect(await screen.findByText(s().videoLoadingFailed)).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Vidéos' })).toBeTruthy();
      expect(screen.queryByLabelText('Trouver une vidéo par son titre')).toBeNull();
      expect(screen.queryByText('Liste des métiers avec vidéo')).toBeNull();

      // The view model's trace, then the page's: the failure, then its stack trace, each time.
      const answered = logs.findIndex((line) => line.startsWith('Response body: '));
      // A stack trace starts with the failure's text, perhaps a colon and a space, then an
      // indented `at` line. Dots and colons are escaped so that they match literally:
      // `ResponseWrapper.body:` becomes `ResponseWrapper\.body\:`.
      const stack = expect.stringMatching(
        new RegExp(`^${failure.replace(/[.:]/g, '\\$&')}(: )?\\n\\s+at `),
      );
      // Everything logged after the response body must be these four entries, in this order. If no
      // such line were logged, the index would be -1 and the whole log would be compared.
      expect(logs.slice(answered + 1)).toEqual([failure, stack, failure, stack]);
      expect(errors).toEqual([]);
    },
  );
});

describe('VideoHome in the app', () => {
  // Done after the test even when it fails halfway, so that fake timers do not leak into another
  // one.
  afterEach(() => jest.useRealTimers());

  it('opens from the bottom bar with the fade; there its own item does nothing, and home goes back', async () => {
    backend();
    pageTransitions.reset();
    // Timeouts and the clock move only when the test advances them, while immediates and
    // microtasks stay real, so promise work goes on between the steps.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const view = renderPages(['home'], { backendAddress: local.address });
    // Inside `act`, so that state changes made by the timers are drawn before the next check.
    const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    /** The item of the bar on top: the pages below keep theirs. */
    const topItem = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;
    // The dashboard comes in, in frames of its own.
    elapse(400);

    fireEvent.press(topItem('Vidéos'));
    elapse(400);
    // While it polls, `findByRole` advances the fake timers itself, so the list can arrive without
    // another `elapse`.
    await screen.findByRole('button', { name: 'Bâtiment' });
    expect(view.routeNames()).toEqual(['home', 'VideoHome']);
    expect(transitionOf(view.navigationRef.getRootState()?.routes.at(-1)?.params)).toBe('fade');
    expect(topItem('Vidéos')).toBeSelected();

    // A second press must not push another VideoHome: the stack stays at two routes.
    fireEvent.press(topItem('Vidéos'));
    elapse(400);
    expect(view.routeNames()).toEqual(['home', 'VideoHome']);

    // Home closes the page instead of pushing a second dashboard, so one route is left, not three.
    fireEvent.press(topItem('Accueil'));
    elapse(400);
    expect(view.routeNames()).toEqual(['home']);
  });
});
