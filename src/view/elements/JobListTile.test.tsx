import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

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

jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));
const openLink = jest.mocked(openExternalLink);

const RED = '#EB5757';
const NAVY = '#1D2736';
const PLAY = 'Voir la vidéo';
const OPEN = 'Ouvrir le lien';
const ADD = 'Ajouter aux favoris';
const REMOVE = 'Retirer des favoris';

const backend = servePageBackend();
const { logs, errors } = backend;
let platform: FakeWebViewPlatform;
beforeEach(() => {
  backend.server.respondWith({ status: 404 });
  openLink.mockClear();
  platform = new FakeWebViewPlatform();
  OrvWebView.platform = platform;
});

const job = (fields: Partial<JobFields> = {}) =>
  new Job({ id: 17, name: 'Boulanger-pâtissier CFC', ...fields });

/** The backend's answer for job 17, a favourite when `favoriteId` is given. */
const jobJson = (favoriteId?: number) =>
  fakeJob({
    id: 17,
    name: 'Boulanger-pâtissier CFC',
    link: 'https://orvalis.ch/metiers/boulanger',
    favorite_id: favoriteId,
  });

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
const requestsTo = (path: string) => backend.server.requests.filter((r) => r.url.startsWith(path));

/** The toggle the row started, to wait for its end rather than for a while. */
function watchToggles() {
  const toggle = jest.spyOn(JobListTileViewModel.prototype, 'toggleFavoriteStatus');
  return {
    /** Resolves once the n-th toggle has ended and the row has taken its outcome. */
    async ended(n = 0): Promise<void> {
      await waitFor(() => expect(toggle.mock.results.length).toBeGreaterThan(n));
      await act(async () => {
        await toggle.mock.results[n].value.catch(() => undefined);
      });
    },
  };
}

describe('JobListTile pictures', () => {
  it.each([
    ['a video and a link', { video: true, videoCodes: ['12'], link: 'https://x.ch' }, true, true],
    ['a video without codes', { video: true, link: 'https://x.ch' }, false, true],
    ['an empty code list', { video: true, videoCodes: [], link: '' }, false, false],
    ['a blank first code', { video: true, videoCodes: ['  ', '34'] }, false, false],
    ['codes but no video flag', { video: false, videoCodes: ['12'] }, false, false],
    ['an empty link and no video', { link: '' }, false, false],
  ])('with %s', (_, fields, play, open) => {
    renderRow(job(fields));
    expect(screen.getByText('Boulanger-pâtissier CFC')).toBeTruthy();
    expect(screen.queryByRole('button', { name: PLAY }) !== null).toBe(play);
    expect(screen.queryByRole('link', { name: OPEN }) !== null).toBe(open);
    expect(screen.getByRole('button', { name: ADD })).toBeTruthy();
  });

  it('draws the name at a fixed size 13, bold, whatever the text-size setting', () => {
    renderRow(job());
    const name = screen.getByText('Boulanger-pâtissier CFC');
    expect(name.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontSize: 13,
      fontFamily: 'Quicksand_700Bold',
    });
  });

  it('tints the favourite picture red for a favourite and navy otherwise', () => {
    renderRow(job({ favoriteId: 93 }));
    expect(favoriteTint()).toBe(RED);
    expect(screen.getByRole('button', { name: REMOVE })).toBeTruthy();
    screen.unmount();
    renderRow(job());
    expect(favoriteTint()).toBe(NAVY);
  });
});

describe('JobListTile favourite toggle', () => {
  it('adds a job that is not a favourite and turns the picture red with the answer', async () => {
    backend.server.respondWith({ json: jobJson(55) });
    const toggled: Job[] = [];
    renderRow(job(), { onJobToggled: (j) => toggled.push(j) });

    fireEvent.press(screen.getByRole('button', { name: ADD }));
    // Nothing changes while the request runs.
    expect(favoriteTint()).toBe(NAVY);
    await screen.findByRole('button', { name: REMOVE });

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

    fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    await screen.findByRole('button', { name: ADD });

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
    fireEvent.press(screen.getByRole('button', { name: ADD }));
    fireEvent.press(await screen.findByRole('button', { name: REMOVE }));
    await screen.findByRole('button', { name: ADD });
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

    fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    await toggles.ended();
    expect(logs).toContain('status code: 500');

    expect(favoriteTint()).toBe(RED);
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

    fireEvent.press(screen.getByRole('button', { name: ADD }));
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

    fireEvent.press(screen.getByRole('button', { name: ADD }));
    screen.unmount();
    await toggles.ended();
    expect(logs).toContain('status code: 200');

    expect(onJobToggled).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });
});

describe('JobListTile taps', () => {
  const videoJob = job({
    video: true,
    videoCodes: ['12', '34'],
    link: 'https://orvalis.ch/metiers/boulanger',
  });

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
    fireEvent.press(screen.getByRole('button', { name: 'Boulanger-pâtissier CFC' }));

    expect(await openedPage()).toBe(
      `Boulanger-pâtissier CFC | ${AppConstants.backendBaseAddress}/frontend/single-video?v=12`,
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
    fireEvent.press(screen.getByRole('button', { name: 'Boulanger-pâtissier CFC' }));
    expect(await openedPage()).toMatch(/\/frontend\/single-video\?v=7$/);
    expect(rowTraces()).toEqual(['VIDEO CODE:  7 ']);
  });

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
    renderRow(job({ video: true, videoCodes: [''], link: 'https://orvalis.ch/metiers/boulanger' }));
    fireEvent.press(screen.getByRole('button', { name: 'Boulanger-pâtissier CFC' }));
    expect(openLink.mock.calls).toEqual([['https://orvalis.ch/metiers/boulanger']]);
    expect(logs).toEqual([]);
  });

  it('opens the link from the open picture, even when the job has a video', () => {
    const rendered = renderRow(videoJob);
    fireEvent.press(screen.getByRole('link', { name: OPEN }));
    expect(openLink.mock.calls).toEqual([['https://orvalis.ch/metiers/boulanger']]);
    expect(rendered.routeNames()).toEqual(['test']);
  });

  it('does nothing on a row tap without video or link', () => {
    const rendered = renderRow(job({ link: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Boulanger-pâtissier CFC' }));
    expect(openLink).not.toHaveBeenCalled();
    expect(rendered.routeNames()).toEqual(['test']);
    expect(logs).toEqual([]);
  });
});

describe('JobListTile favourite toggle, answers in any order', () => {
  /**
   * A backend that keeps the favourite of job 17 and handles each request as it arrives, in the
   * order the row sent them, but holds every answer until the test lets it go or loses it.
   */
  function heldBackend(favoriteId?: number) {
    let favorite = favoriteId;
    let nextFavorite = 55;
    const held: ((outcome: Partial<TestAnswer>) => void)[] = [];
    backend.server.respondWith((request) => {
      const query = new URLSearchParams(request.url.split('?')[1]);
      let answer: TestAnswer;
      if (request.url.startsWith('/backend/addUserFavorites.php')) {
        // Adding twice keeps one favourite.
        favorite ??= nextFavorite++;
        answer = { json: jobJson(favorite) };
      } else if (favorite !== undefined && Number(query.get('f')) === favorite) {
        favorite = undefined;
        answer = { json: jobJson() };
      } else {
        answer = { status: 404, json: { error: 'Favori inconnu' } };
      }
      return { ...answer, later: new Promise((release) => held.push(release)) };
    });
    return {
      get favorite() {
        return favorite;
      },
      /** Lets the n-th request's answer (from 1) arrive, or loses it. */
      release(n: number, outcome: 'answer' | 'lose') {
        held[n - 1](outcome === 'lose' ? { hangUp: true } : {});
      },
    };
  }

  type Step = 'tap' | [n: number, outcome: 'answer' | 'lose'];

  it.each<[string, number | undefined, Step[], string[], boolean]>([
    [
      'two quick additions answered in reverse',
      undefined,
      ['tap', 'tap', [2, 'answer'], [1, 'answer']],
      ['add', 'add'],
      true,
    ],
    [
      'two quick removals, the one that found nothing answered first',
      93,
      ['tap', 'tap', [2, 'answer'], [1, 'answer']],
      ['delete 93', 'delete 93'],
      false,
    ],
    [
      'two quick removals, the one that removed answered first',
      93,
      ['tap', 'tap', [1, 'answer'], [2, 'answer']],
      ['delete 93', 'delete 93'],
      false,
    ],
    [
      'a removal whose answer is lost after the backend removed, then a tap',
      93,
      ['tap', [1, 'lose'], 'tap', [2, 'answer']],
      ['delete 93', 'delete 93'],
      false,
    ],
    [
      'a second quick addition answered after a later removal',
      undefined,
      ['tap', 'tap', [1, 'answer'], 'tap', [3, 'answer'], [2, 'answer']],
      ['add', 'add', 'delete 55'],
      false,
    ],
    [
      'two quick additions, the second answer lost',
      undefined,
      ['tap', 'tap', [1, 'answer'], [2, 'lose']],
      ['add', 'add'],
      true,
    ],
    [
      'an addition whose answer is lost, then a tap',
      undefined,
      ['tap', [1, 'lose'], 'tap', [2, 'answer']],
      ['add', 'add'],
      true,
    ],
  ])('%s', async (_, favoriteId, steps, sent, favourite) => {
    const held = heldBackend(favoriteId);
    const toggled: (number | undefined)[] = [];
    renderRow(job({ favoriteId }), { onJobToggled: (j) => toggled.push(j.favoriteId) });
    const toggles = watchToggles();
    const requests = () => backend.server.requests;

    for (const step of steps) {
      if (step === 'tap') {
        const count = requests().length;
        fireEvent.press(screen.getByTestId('job.row.favorite'));
        await waitFor(() => expect(requests()).toHaveLength(count + 1));
      } else {
        held.release(...step);
        await toggles.ended(step[0] - 1);
      }
    }

    expect(
      requests().map((r) =>
        r.url.startsWith('/backend/add')
          ? 'add'
          : `delete ${new URLSearchParams(r.url.split('?')[1]).get('f')}`,
      ),
    ).toEqual(sent);
    // The row agrees with the backend, and so does the last thing its page was told.
    expect(held.favorite !== undefined).toBe(favourite);
    expect(favoriteTint()).toBe(favourite ? RED : NAVY);
    expect(screen.getByRole('button', { name: favourite ? REMOVE : ADD })).toBeTruthy();
    if (toggled.length > 0) expect(toggled.at(-1) !== undefined).toBe(favourite);
    // Only a lost answer is reported, once each.
    const lost = steps.filter((step) => step !== 'tap' && step[1] === 'lose').length;
    expect(errors).toHaveLength(lost);
  });
});
