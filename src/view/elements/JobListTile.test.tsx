import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeJob } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import type { TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import { AppConstants } from '@/AppConstants';
import { Job, type JobFields } from '@/model/api/response/Job';
import { transitionOf } from '@/navigation/routes';
import type { CustomWebViewParams } from '@/navigation/types';
import { openExternalLink } from '@/platform/links';
import { CustomWebView } from '@/view/app/main/viewer/CustomWebView';
import { FakeWebViewPlatform } from '@/view/webview/__fakes__/FakeWebViewPlatform';
import { OrvWebView } from '@/view/webview/OrvWebView';
import { JobListTileViewModel } from '@/viewmodel/common/JobListTileViewModel';

import { JobListTile, type JobListTileDelegate } from './JobListTile';

// Jest lifts this call above the imports, so the tile also receives the mock and no link leaves
// the test. The factory builds its own function because variables declared below do not exist yet
// when it runs.
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));
const openLink = jest.mocked(openExternalLink);

const RED = '#EB5757';
const NAVY = '#1D2736';
const NAME = 'Boulanger-pâtissier CFC';
const LINK = 'https://orvalis.ch/metiers/boulanger';
const PLAY = `Voir la vidéo du métier ${NAME}`;
const OPEN = `Ouvrir la page du métier ${NAME}`;
const FAVORITE = `Ajouter ${NAME} aux favoris`;

const backend = servePageBackend();
const { logs, errors } = backend;
let platform: FakeWebViewPlatform;
beforeEach(() => {
  backend.server.respondWith({ status: 404 });
  openLink.mockClear();
  platform = new FakeWebViewPlatform();
  OrvWebView.platform = platform;
});

const job = (fields: Partial<JobFields> = {}) => new Job({ id: 17, name: NAME, ...fields });

/** The backend's answer for job 17, a favourite when `favoriteId` is given. */
const jobJson = (favoriteId?: number) =>
  fakeJob({ id: 17, name: NAME, link: LINK, favorite_id: favoriteId });

type Params = { test: undefined; CustomWebView: CustomWebViewParams };
const Stack = createStackNavigator<Params>();

/** `Page` as a page of a stack, with the web page screen above it for the row to open. */
function renderPage(Page: () => ReactElement) {
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="test" component={Page} />
      <Stack.Screen name="CustomWebView" component={CustomWebView} />
    </Stack.Navigator>,
    { backendAddress: backend.address },
  );
}

function renderRow(rowJob: Job, delegate?: JobListTileDelegate) {
  return renderPage(() => <JobListTile job={rowJob} delegate={delegate} />);
}

const tintOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).tintColor;
const favoriteTint = () => tintOf('job.row.favorite.image');
/**
 * The favourite toggle, found by its role and name; on when the job is a favourite, as its checked
 * state says (the testing library reads that state for checkboxes and switches only).
 */
function favoriteButton(on?: boolean): ReactTestInstance {
  const button = screen.getByRole('togglebutton', { name: FAVORITE });
  if (on !== undefined) expect(button.props.accessibilityState).toEqual({ checked: on });
  return button;
}
/** Resolves once the favourite toggle is `on`, with it. */
const favoriteTurns = (on: boolean) => waitFor(() => favoriteButton(on));
const requestsTo = (path: string) => backend.server.requests.filter((r) => r.url.startsWith(path));

/** The toggle the row started, to wait for its end rather than for a while. */
function watchToggles() {
  const toggle = jest.spyOn(JobListTileViewModel.prototype, 'toggleFavoriteStatus');
  return {
    /** How many requests the row has started. */
    get started() {
      return toggle.mock.calls.length;
    },
    /** Resolves once the n-th toggle (from 0) has ended and the row has taken its outcome. */
    async ended(n = 0): Promise<void> {
      await waitFor(() => expect(toggle.mock.results.length).toBeGreaterThan(n));
      await act(async () => {
        await toggle.mock.results[n].value.catch(() => undefined);
      });
    },
  };
}

/**
 * What a screen reader meets in the row, in order, from the props the app hands the native side:
 * each element it stops on (a text, or a view made one with `accessible`), as its role, its name
 * and its state; what is hidden from it is skipped with everything inside.
 */
function readOut(root: ReactTestInstance): string[] {
  const stops: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isHiddenFromAccessibility(node)) return;
    if (typeof node.type === 'string') {
      const isText = (node.type as string) === 'Text';
      const { accessible, accessibilityRole, accessibilityLabel, accessibilityState } = node.props;
      if (accessible === true || isText) {
        const name = accessibilityLabel ?? textOf(node);
        const state = Object.entries(accessibilityState ?? {})
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => (value ? key : `not ${key}`));
        stops.push([accessibilityRole ?? 'text', name, ...state].join(' | '));
        return;
      }
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(root);
  return stops;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

describe('JobListTile pictures', () => {
  it.each([
    ['a video and a link', { video: true, videoCodes: ['12'], link: LINK }, true, true],
    ['a video without codes', { video: true, link: LINK }, false, true],
    ['an empty code list', { video: true, videoCodes: [], link: '' }, false, false],
    ['a blank first code', { video: true, videoCodes: ['  ', '34'] }, false, false],
    ['codes but no video flag', { video: false, videoCodes: ['12'] }, false, false],
    ['an empty link and no video', { link: '' }, false, false],
  ])('with %s', (_, fields, play, open) => {
    renderRow(job(fields));
    expect(screen.getByText(NAME, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: PLAY }) !== null).toBe(play);
    expect(screen.queryByRole('link', { name: OPEN }) !== null).toBe(open);
    expect(favoriteButton(false)).toBeTruthy();
  });

  it('draws the name at a fixed size 13, bold, whatever the text-size setting', () => {
    renderRow(job());
    const name = screen.getByText(NAME);
    expect(name.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontSize: 13,
      fontFamily: 'Quicksand_700Bold',
    });
  });

  it('tints the favourite picture red for a favourite and navy otherwise', () => {
    renderRow(job({ favoriteId: 93 }));
    expect(favoriteTint()).toBe(RED);
    expect(favoriteButton(true)).toBeTruthy();
    screen.unmount();
    renderRow(job());
    expect(favoriteTint()).toBe(NAVY);
    expect(favoriteButton(false)).toBeTruthy();
  });
});

describe('JobListTile for screen readers', () => {
  it.each<[string, Partial<JobFields>, string[]]>([
    [
      'a favourite with a video and a link',
      { video: true, videoCodes: ['12'], link: LINK, favoriteId: 93 },
      [
        `button | ${NAME}`,
        `button | ${PLAY}`,
        `togglebutton | ${FAVORITE} | checked`,
        `link | ${OPEN}`,
      ],
    ],
    [
      'a job with a link only, not a favourite',
      { link: LINK },
      [`button | ${NAME}`, `togglebutton | ${FAVORITE} | not checked`, `link | ${OPEN}`],
    ],
    // Nothing to do on a tap: the row is no button, and its name is an ordinary text.
    [
      'a job without video or link',
      { link: '' },
      [`text | ${NAME}`, `togglebutton | ${FAVORITE} | not checked`],
    ],
  ])(
    'reads %s: the name once, each control with the job, the favourite as a state',
    (_, fields, stops) => {
      renderRow(job(fields));
      expect(readOut(screen.getByTestId('job.row'))).toEqual(stops);
    },
  );

  it('keeps the favourite toggle named alike when it turns on, its state telling the change', async () => {
    backend.server.respondWith({ json: jobJson(55) });
    renderRow(job({ link: LINK }));
    fireEvent.press(favoriteButton(false));
    const on = await favoriteTurns(true);
    // Only the toggle state, not a selection: selected is what a tab or a list item tells.
    expect(on.props.accessibilityState).toEqual({ checked: true });
    expect(readOut(screen.getByTestId('job.row'))).toContain(
      `togglebutton | ${FAVORITE} | checked`,
    );
  });
});

describe('JobListTile favourite toggle', () => {
  it('adds a job that is not a favourite and turns the picture red with the answer', async () => {
    backend.server.respondWith({ json: jobJson(55) });
    const toggled: Job[] = [];
    renderRow(job(), { onJobToggled: (j) => toggled.push(j) });

    fireEvent.press(favoriteButton(false));
    // Nothing changes while the request runs.
    expect(favoriteTint()).toBe(NAVY);
    await favoriteTurns(true);

    expect(favoriteTint()).toBe(RED);
    expect(requestsTo('/backend/addUserFavorites.php')).toHaveLength(1);
    expect(requestsTo('/backend/addUserFavorites.php')[0].url).toMatch(
      /^\/backend\/addUserFavorites\.php\?u=[0-9a-f-]{36}&m=17$/,
    );
    expect(toggled.map((j) => j.favoriteId)).toEqual([55]);
  });

  it('removes a favourite by its identifier only and turns the picture navy', async () => {
    backend.server.respondWith({ json: jobJson() });
    const toggled: Job[] = [];
    renderRow(job({ favoriteId: 93 }), { onJobToggled: (j) => toggled.push(j) });

    fireEvent.press(favoriteButton(true));
    await favoriteTurns(false);

    expect(favoriteTint()).toBe(NAVY);
    expect(backend.server.requests.map((r) => r.url)).toEqual([
      '/backend/deleteUserFavorites.php?f=93',
    ]);
    expect(toggled).toHaveLength(1);
    expect(toggled[0].favoriteId).toBeUndefined();
  });

  it('decides the next toggle from the answer of the previous one', async () => {
    backend.server.respondWith((request) =>
      request.url.startsWith('/backend/add') ? { json: jobJson(55) } : { json: jobJson() },
    );
    renderRow(job());
    fireEvent.press(favoriteButton(false));
    fireEvent.press(await favoriteTurns(true));
    await favoriteTurns(false);
    expect(backend.server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/backend/addUserFavorites.php',
      '/backend/deleteUserFavorites.php',
    ]);
    expect(backend.server.requests[1].url).toBe('/backend/deleteUserFavorites.php?f=55');
  });

  it('leaves the row as it was, silently, when the backend refuses', async () => {
    backend.server.respondWith({ status: 500, json: { error: 'refusé' } });
    const onJobToggled = jest.fn();
    renderRow(job({ favoriteId: 93 }), { onJobToggled });
    const toggles = watchToggles();

    fireEvent.press(favoriteButton(true));
    await toggles.ended();
    expect(logs).toContain('status code: 500');

    expect(favoriteTint()).toBe(RED);
    expect(favoriteButton(true)).toBeTruthy();
    expect(onJobToggled).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  it.each([
    ['an empty object', { json: {} }, 'NoDataApiException'],
    ['a lost connection', { hangUp: true }, ''],
  ])('hands a failure (%s) to the report of unhandled errors', async (_, answer, name) => {
    backend.server.respondWith(answer);
    const onJobToggled = jest.fn();
    renderRow(job(), { onJobToggled });

    fireEvent.press(favoriteButton(false));
    await waitFor(() => expect(errors).toHaveLength(1));

    expect(errors[0]).toMatch(/^Unhandled error: /);
    expect(errors[0]).toContain(name);
    expect(favoriteTint()).toBe(NAVY);
    expect(onJobToggled).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the row has gone', async () => {
    backend.server.respondWith({ json: jobJson(55) });
    const onJobToggled = jest.fn();
    renderRow(job(), { onJobToggled });
    const toggles = watchToggles();

    fireEvent.press(favoriteButton(false));
    screen.unmount();
    await toggles.ended();
    expect(logs).toContain('status code: 200');

    expect(onJobToggled).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });
});

describe('JobListTile taps', () => {
  const videoJob = job({ video: true, videoCodes: ['12', '34'], link: LINK });

  /**
   * The web page screen the row opened, as a user reads it once it has come in: the title of its
   * bar and the address its web view loads.
   */
  async function openedPage(): Promise<string> {
    await waitFor(() => expect(platform.builds).toHaveLength(1));
    await pagesSettled();
    const title = screen.getByTestId('scaffold.title').props.children;
    return `${title} | ${platform.last.creationParams.initialUrl}`;
  }
  /** The lines the row wrote, without those of the web page screen it opened. */
  const rowTraces = () =>
    logs.filter((line) => !/^(My user id is: .*|Cookie has been set)$/.test(line));

  it('opens the first video with the standard transition and traces the code on a row tap', async () => {
    const rendered = renderRow(videoJob);
    fireEvent.press(screen.getByRole('button', { name: NAME }));

    expect(await openedPage()).toBe(
      `${NAME} | ${AppConstants.backendBaseAddress}/frontend/single-video?v=12`,
    );
    expect(rowTraces()).toEqual(['VIDEO CODE: 12']);
    const top = rendered.navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('CustomWebView');
    expect(transitionOf(top?.params)).toBe('standard');
    expect(openLink).not.toHaveBeenCalled();
  });

  it('opens the video from the play picture without the trace', async () => {
    renderRow(videoJob);
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    expect(await openedPage()).toContain('/frontend/single-video?v=12');
    expect(rowTraces()).toEqual([]);
  });

  it('traces a code kept with its blanks and opens its number', async () => {
    renderRow(job({ video: true, videoCodes: [' 7 '] }));
    fireEvent.press(screen.getByRole('button', { name: NAME }));
    expect(await openedPage()).toMatch(/\/frontend\/single-video\?v=7$/);
    expect(rowTraces()).toEqual(['VIDEO CODE:  7 ']);
  });

  // The first four codes fail the digits-only pattern. The last one passes it but is too large to
  // be a safe integer, so it would lose digits as a number. None is blank, so the play picture is
  // still there to press.
  it.each(['abc', '12a', '-3', '1.5', '99999999999999999999'])(
    'opens no page for the code %j and says why',
    (code) => {
      const rendered = renderRow(job({ video: true, videoCodes: [code] }));
      fireEvent.press(screen.getByRole('button', { name: PLAY }));
      expect(logs).toEqual([`VIDEO CODE is not a number: ${code}`]);
      expect(rendered.routeNames()).toEqual(['test']);
    },
  );

  it('opens the video of the job the page gives the row now', async () => {
    const renamed = job({ name: 'Boulanger CFC', video: true, videoCodes: ['40'] });
    // A page that gives its row a newer copy of the same job.
    function Page() {
      const [given, setGiven] = useState(videoJob);
      return (
        <>
          <Text accessibilityRole="button" onPress={() => setGiven(renamed)}>
            refresh
          </Text>
          <JobListTile job={given} />
        </>
      );
    }
    renderPage(Page);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    fireEvent.press(screen.getByRole('button', { name: PLAY }));
    expect(await openedPage()).toBe(
      `Boulanger CFC | ${AppConstants.backendBaseAddress}/frontend/single-video?v=40`,
    );
  });

  it('opens the link on a row tap when there is no playable video', () => {
    renderRow(job({ video: true, videoCodes: [''], link: LINK }));
    fireEvent.press(screen.getByRole('button', { name: NAME }));
    expect(openLink.mock.calls).toEqual([[LINK]]);
    expect(logs).toEqual([]);
  });

  it('opens the link from the open picture, even when the job has a video', () => {
    const rendered = renderRow(videoJob);
    fireEvent.press(screen.getByRole('link', { name: OPEN }));
    expect(openLink.mock.calls).toEqual([[LINK]]);
    expect(rendered.routeNames()).toEqual(['test']);
  });

  it('does nothing on a row tap without video or link', () => {
    const rendered = renderRow(job({ link: '' }));
    fireEvent.press(screen.getByTestId('job.row.tap'));
    expect(openLink).not.toHaveBeenCalled();
    expect(rendered.routeNames()).toEqual(['test']);
    expect(logs).toEqual([]);
  });
});

describe('JobListTile favourite toggle, requests and answers in any order', () => {
  /**
   * The backend's favourite of job 17 for one user, kept as the development backend keeps it (adding
   * twice keeps one; a removal by an identifier it no longer has answers 404), behind a proxy that
   * holds every request: a request reaches the backend only when the test applies it, in the order
   * the test applies them, and its answer goes back only when the test lets it, or is lost.
   */
  function favouritesBackend(favoriteId?: number) {
    let favorite = favoriteId;
    let nextFavorite = 55;
    type Exchange = {
      url: string;
      /** The backend's answer, once the request has reached it. */
      answer?: TestAnswer;
      reply: (outcome: Partial<TestAnswer>) => void;
    };
    const exchanges: Exchange[] = [];
    backend.server.respondWith((request) => {
      let reply: Exchange['reply'] = () => undefined;
      const later = new Promise<Partial<TestAnswer>>((resolve) => (reply = resolve));
      exchanges.push({ url: request.url, reply });
      return { later };
    });

    function apply(exchange: Exchange): TestAnswer {
      if (exchange.url.startsWith('/backend/addUserFavorites.php')) {
        favorite ??= nextFavorite++;
        return { json: jobJson(favorite) };
      }
      const removed = Number(new URLSearchParams(exchange.url.split('?')[1]).get('f'));
      if (favorite === undefined || removed !== favorite) {
        return { status: 404, json: { error: 'Favori inconnu.' } };
      }
      favorite = undefined;
      return { json: jobJson() };
    }

    return {
      get favorite() {
        return favorite;
      },
      get received() {
        return exchanges.length;
      },
      /** The requests as they reached the proxy: "add", or "delete" and the identifier. */
      sent: () =>
        exchanges.map(({ url }) =>
          url.startsWith('/backend/add')
            ? 'add'
            : `delete ${new URLSearchParams(url.split('?')[1]).get('f')}`,
        ),
      /** Does to the n-th request (from 1) what `action` says. */
      act(action: Action, n: number): void {
        const exchange = exchanges[n - 1];
        if (action === 'apply' || action === 'pass') exchange.answer = apply(exchange);
        if (action === 'answer' || action === 'pass') {
          if (exchange.answer === undefined) throw new Error(`request ${n} is answered unapplied`);
          exchange.reply(exchange.answer);
        }
        if (action === 'lose') exchange.reply({ hangUp: true });
        if (action === 'refuse') exchange.reply({ status: 500, json: { error: 'Erreur.' } });
      },
    };
  }

  /**
   * apply: the request reaches the backend; answer: its answer reaches the row; pass: both;
   * lose: the connection breaks, the row gets no answer (the request may still reach the backend
   * later, or never); refuse: the proxy answers 500 and the request never reaches the backend.
   */
  type Action = 'apply' | 'answer' | 'pass' | 'lose' | 'refuse';
  /** A tap on the favourite picture, or what happens to the n-th request. */
  type Step = 'tap' | `${Action} ${number}`;
  type Shown = 'red' | 'navy';

  it.each<[string, number | undefined, Step[], string[], Shown[]]>([
    [
      'the first add held while two more taps come',
      undefined,
      ['tap', 'tap', 'tap', 'apply 1', 'tap', 'answer 1'],
      ['add'],
      ['red'],
    ],
    [
      'a removal held while the user taps, after an add',
      undefined,
      ['tap', 'pass 1', 'tap', 'tap', 'apply 2', 'tap', 'answer 2'],
      ['add', 'delete 55'],
      ['red', 'navy'],
    ],
    [
      'an add the backend stored, its answer lost, then a tap',
      undefined,
      ['tap', 'apply 1', 'lose 1', 'tap', 'pass 2'],
      ['add', 'add'],
      ['red'],
    ],
    [
      'an add lost before the backend, then a tap',
      undefined,
      ['tap', 'tap', 'lose 1', 'tap', 'pass 2'],
      ['add', 'add'],
      ['red'],
    ],
    [
      'an add given up, reaching the backend after the next one',
      undefined,
      ['tap', 'lose 1', 'tap', 'apply 2', 'apply 1', 'answer 2'],
      ['add', 'add'],
      ['red'],
    ],
    [
      'an add given up, reaching the backend after the next answer',
      undefined,
      ['tap', 'lose 1', 'tap', 'pass 2', 'apply 1'],
      ['add', 'add'],
      ['red'],
    ],
    [
      'a removal the backend made, its answer lost, then a tap',
      93,
      ['tap', 'apply 1', 'lose 1', 'tap', 'pass 2'],
      ['delete 93', 'delete 93'],
      ['navy'],
    ],
    [
      'a removal given up, reaching the backend after the next one',
      93,
      ['tap', 'lose 1', 'tap', 'apply 2', 'apply 1', 'answer 2'],
      ['delete 93', 'delete 93'],
      ['navy'],
    ],
    [
      'a removal given up, reaching the backend after the next answer',
      93,
      ['tap', 'lose 1', 'tap', 'pass 2', 'apply 1'],
      ['delete 93', 'delete 93'],
      ['navy'],
    ],
    [
      'a refused add, then a tap',
      undefined,
      ['tap', 'tap', 'refuse 1', 'tap', 'pass 2'],
      ['add', 'add'],
      ['red'],
    ],
    [
      'a refused removal, then a tap',
      93,
      ['tap', 'refuse 1', 'tap', 'tap', 'pass 2'],
      ['delete 93', 'delete 93'],
      ['navy'],
    ],
    // The row cannot see a request it gave up on reach the backend after its last answer: the
    // answer of its next request tells it.
    [
      'an add given up, reaching the backend after a later removal, then a tap',
      undefined,
      ['tap', 'lose 1', 'tap', 'pass 2', 'tap', 'pass 3', 'apply 1', 'tap', 'pass 4'],
      ['add', 'add', 'delete 55', 'add'],
      ['red', 'navy', 'red'],
    ],
  ])('%s: the row ends as the backend holds', async (_, favoriteId, steps, sent, shown) => {
    const favourites = favouritesBackend(favoriteId);
    const toggled: Shown[] = [];
    renderRow(job({ favoriteId }), {
      onJobToggled: (j) => toggled.push(j.favoriteId === undefined ? 'navy' : 'red'),
    });
    const toggles = watchToggles();

    /** Taps the favourite picture; waits for the request it sends, if it sends one. */
    async function tap(): Promise<void> {
      const before = toggles.started;
      fireEvent.press(screen.getByTestId('job.row.favorite'));
      const started = toggles.started;
      if (started > before) await waitFor(() => expect(favourites.received).toBe(started));
    }

    for (const step of steps) {
      if (step === 'tap') {
        await tap();
        continue;
      }
      const [action, n] = step.split(' ');
      favourites.act(action as Action, Number(n));
      if (action !== 'apply') await toggles.ended(Number(n) - 1);
    }

    expect(favourites.sent()).toEqual(sent);
    // The row agrees with the backend, and its page was told of each change it made, once.
    const isFavourite = favourites.favorite !== undefined;
    expect(favoriteTint()).toBe(isFavourite ? RED : NAVY);
    expect(favoriteButton(isFavourite)).toBeTruthy();
    expect(toggled).toEqual(shown);
    // Only a lost answer is reported, once each.
    expect(errors).toHaveLength(steps.filter((step) => step.startsWith('lose')).length);

    // The row holds the backend's own favourite entry: the next tap removes that one.
    const holds = favourites.favorite;
    await tap();
    expect(favourites.sent().at(-1)).toBe(holds === undefined ? 'add' : `delete ${holds}`);
    favourites.act('pass', favourites.received);
    await toggles.ended(favourites.received - 1);
    expect(favoriteButton(favourites.favorite !== undefined)).toBeTruthy();
    expect(favourites.favorite === undefined).toBe(holds !== undefined);
  });
});
