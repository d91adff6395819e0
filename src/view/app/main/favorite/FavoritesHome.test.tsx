/*
 * Drives the favourites page against a local HTTP server that answers both the list request and
 * the removals. Each test installs its answers first, because the page asks for its list as soon
 * as it is rendered, then compares a compact reading of the screen with the expected headings,
 * rows and tints. Removals go through the row's own toggle and are awaited by way of a spy on the
 * row's view model. The last group opens the page from the dashboard, using a fake clock for the
 * animations and the real one for the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeJob, fakeQuartier, type JobJson, type QuartierJson } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import type { TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderPages } from '@test/renderWithProviders';
import { S } from '@/generated/l10n';
import { transitionOf } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';
import { JobListTileViewModel } from '@/viewmodel/common/JobListTileViewModel';

const local = servePageBackend();
const { logs, errors } = local;

const RED = '#EB5757';
/**
 * The tint of a row whose job has no favourite; red is that of a row which has one.
 */
const NAVY = '#1D2736';

// Each favourite's identifier is its job's id plus 1000, so a removal names its job.
const job = (id: number, name: string) => fakeJob({ id, name, favorite_id: 1000 + id });
const HORTICULTEUR = job(31, 'Horticulteur CFC');
const ASSC = job(52, 'ASSC CFC');
const DENTAIRE = job(53, 'Assistant dentaire CFC');
const MACON = job(11, 'Maçon CFC');
const MENUISIER = job(12, 'Menuisier CFC');
const PEINTRE = job(13, 'Peintre CFC');

const vert = (...metiers: JobJson[]) =>
  fakeQuartier({ id: 6, code: 'vert', name: 'Vert', metiers });
const sante = (...metiers: JobJson[]) =>
  fakeQuartier({ id: 4, code: 'sante', name: 'Santé Social', metiers });
const batiment = (...metiers: JobJson[]) =>
  fakeQuartier({ id: 1, code: 'batiment', name: 'Bâtiment', metiers });

/**
 * The favourites are `quarters`; a removal is answered with its job, without a favourite unless
 * `keepFavorite` (a backend that refuses to let go).
 */
function backend(favorites: TestAnswer, keepFavorite = false) {
  // The function decides request by request, so one installation serves the list and any removals
  // after it.
  local.server.respondWith((request) => {
    // Matched by its beginning only, since the address also carries the user's identifier.
    if (request.url.startsWith('/backend/userFavorites.php')) return favorites;
    // Anchored at both ends: a removal with a malformed or additional parameter falls through to
    // the 404.
    const removed = /^\/backend\/deleteUserFavorites\.php\?f=(\d+)$/.exec(request.url);
    if (removed === null) return { status: 404 };
    // Undoes the offset: f=1031 gives job 31, Horticulteur CFC.
    const id = Number(removed[1]) - 1000;
    const name = [HORTICULTEUR, ASSC, DENTAIRE, MACON, MENUISIER, PEINTRE].find(
      (j) => j.id === id,
    )?.name;
    // A null favourite says the job was let go; with keepFavorite, job 12 comes back with 1012 and
    // is still a favourite.
    return { json: fakeJob({ id, name, favorite_id: keepFavorite ? 1000 + id : null }) };
  });
}

const renderPage = () => renderPages(['FavoritesHome'], { backendAddress: local.address });

/**
 * Filters the requests received up to the moment of the call, so it has to be called again after
 * each action.
 */
const requestsTo = (path: string) => local.server.requests.filter((r) => r.url.startsWith(path));
/**
 * A function, so that the texts are read when a test needs them and not while this module loads.
 */
const s = () => S.current;

/** What the page shows: its message, or each heading with its rows' names and favourite tints. */
type Shown = string | [heading: string, rows: [name: string, tint: string][]][];

/**
 * Looks for the message first. With neither a message nor a quarter on screen, as during loading,
 * the group query throws, so an unfinished page cannot pass for an empty list.
 */
function shown(): Shown {
  const message = screen.queryByTestId('common.pageMessage');
  if (message !== null) return message.props.children;
  return screen.getAllByTestId('favorites.quarter').map((group) => [
    within(group).getByRole('header').props.children,
    within(group)
      .queryAllByTestId('job.row')
      .map((row) => [
        within(row).getByTestId('job.row.name', { includeHiddenElements: true }).props.children,
        StyleSheet.flatten(within(row).getByTestId('job.row.favorite.image').props.style).tintColor,
      ]),
  ]);
}

/** A row's favourite toggle, on: every row of the page shows a favourite. */
function favoriteToggle(row: ReactTestInstance): ReactTestInstance {
  // The label says "Ajouter" even when the toggle is on; only the checked state tells the two
  // apart.
  const toggle = within(row).getByRole('togglebutton', { name: /^Ajouter .* aux favoris$/ });
  expect(toggle.props.accessibilityState).toEqual({ checked: true });
  return toggle;
}

/**
 * The expected rows for jobs that are all still favourites.
 */
const red = (...names: JobJson[]): [string, string][] => names.map((j) => [j.name, RED]);

describe('FavoritesHome', () => {
  it('shows the loader, then one heading per quarter with its rows, in the order received', async () => {
    backend({ json: [batiment(MACON, PEINTRE), vert(), sante(ASSC)] });
    renderPage();
    expect(screen.getByRole('header', { name: 'Tes favoris' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour, Accueil' })).toBeTruthy();
    // Nothing has been awaited since the render, so the answer cannot have been handled yet.
    expect(screen.getByTestId('common.loader')).toBeTruthy();

    await screen.findAllByTestId('favorites.quarter');
    expect(shown()).toEqual([
      ['Quartier Bâtiment', red(MACON, PEINTRE)],
      // A quarter without jobs shows its heading alone.
      ['Quartier Vert', []],
      ['Quartier Santé Social', red(ASSC)],
    ]);
    expect(screen.queryByTestId('common.loader')).toBeNull();
    // The user's identifier must be 36 characters long, made of lower-case hexadecimal digits and
    // hyphens.
    expect(requestsTo('/backend/userFavorites.php')[0].url).toMatch(
      /^\/backend\/userFavorites\.php\?u=[0-9a-f-]{36}$/,
    );
  });

  // The answers go wrong at different stages: the status, the connection, the parsing of the body
  // and the content of a job. All must end in the same text.
  it.each<[string, TestAnswer]>([
    ['status 500', { status: 500, json: { error: 'panne' } }],
    ['a lost connection', { hangUp: true }],
    ['200 with an empty body', { body: '' }],
    ['a job without a name', { json: [vert(fakeJob({ name: undefined }))] }],
  ])('answered with %s shows the failure text and traces nothing of its own', async (_, answer) => {
    backend(answer);
    renderPage();
    expect(await screen.findByText(s().favoritesLoadingFailed)).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    // The request's own traces only.
    expect(
      logs.filter(
        (line) =>
          !/^(-----> |<----- |Data: |Headers: |Response |status code: |My user id is: )/.test(line),
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  type Toggle = {
    quarters: QuartierJson[];
    /** The quarter heading and the job whose favourite picture is tapped. */
    tap?: [heading: string, job: JobJson];
    /**
     * Left out, it reaches the backend helper as undefined, which selects the default of false.
     */
    keepFavorite?: boolean;
    /**
     * A function, because the table is built before any test runs, while the texts are to be read
     * during the test.
     */
    after: () => Shown;
  };

  // In the last case both quarters hold job 31. Tapping it under Santé Social removes the copy
  // under Vert, the first in order, and that heading goes as it is now empty; the tapped row
  // remains and turns navy.
  it.each<[string, Toggle]>([
    [
      'a user without favourites sees the empty text',
      { quarters: [], after: () => s().favoritesEmpty },
    ],
    [
      'removing the only job of a quarter drops its heading',
      {
        quarters: [vert(HORTICULTEUR), sante(ASSC, DENTAIRE)],
        tap: ['Quartier Vert', HORTICULTEUR],
        // Unlike a quarter that arrives empty and keeps its heading, one emptied by a removal
        // disappears.
        after: () => [['Quartier Santé Social', red(ASSC, DENTAIRE)]],
      },
    ],
    [
      'removing the last favourite shows the empty text',
      {
        quarters: [vert(HORTICULTEUR)],
        tap: ['Quartier Vert', HORTICULTEUR],
        after: () => s().favoritesEmpty,
      },
    ],
    [
      'removing the middle of three keeps the first and third rows as they were',
      {
        quarters: [batiment(MACON, MENUISIER, PEINTRE)],
        tap: ['Quartier Bâtiment', MENUISIER],
        after: () => [['Quartier Bâtiment', red(MACON, PEINTRE)]],
      },
    ],
    [
      'an answer that still carries a favourite changes nothing',
      {
        quarters: [batiment(MACON, MENUISIER)],
        tap: ['Quartier Bâtiment', MENUISIER],
        keepFavorite: true,
        // The answer carries favourite 1012, so the row stays in place and keeps its red tint.
        after: () => [['Quartier Bâtiment', red(MACON, MENUISIER)]],
      },
    ],
    [
      'a job listed in two quarters leaves the first one only, whichever row is tapped',
      {
        quarters: [vert(HORTICULTEUR), sante(HORTICULTEUR, ASSC)],
        tap: ['Quartier Santé Social', HORTICULTEUR],
        // The tapped row stays, showing the backend's answer.
        after: () => [
          [
            'Quartier Santé Social',
            [
              [HORTICULTEUR.name, NAVY],
              [ASSC.name, RED],
            ],
          ],
        ],
      },
    ],
  ])('%s', async (_, { quarters, tap, keepFavorite, after }) => {
    backend({ json: quarters }, keepFavorite);
    // The spy still runs the real method. It is set on the prototype before the render, so it
    // covers every row's view model and keeps the promise each call returns.
    const toggle = jest.spyOn(JobListTileViewModel.prototype, 'toggleFavoriteStatus');
    renderPage();
    // Waits for the loader to go, which suits both outcomes: a list or the empty text.
    await waitFor(() => expect(screen.queryByTestId('common.loader')).not.toBeOnTheScreen());

    if (tap !== undefined) {
      const [heading, tapped] = tap;
      // The quarter is found first, because a job's name alone is ambiguous when two quarters list
      // it.
      const group = screen
        .getAllByTestId('favorites.quarter')
        .find((g) => within(g).getByRole('header').props.children === heading);
      const row = within(group!)
        .getAllByTestId('job.row')
        .find(
          (r) =>
            within(r).getByTestId('job.row.name', { includeHiddenElements: true }).props
              .children === tapped.name,
        );
      fireEvent.press(favoriteToggle(row!));
      // Awaits the toggle's own promise inside act, so the state changes that follow the answer
      // are committed before the page is read.
      await act(async () => {
        await toggle.mock.results[0].value;
      });
      // Exactly one removal is sent, and it names the favourite, not the job: 1031 for job 31.
      expect(requestsTo('/backend/deleteUserFavorites.php').map((r) => r.url)).toEqual([
        `/backend/deleteUserFavorites.php?f=${tapped.favorite_id}`,
      ]);
    }

    expect(shown()).toEqual(after());
    // Removals never load the list again.
    expect(requestsTo('/backend/userFavorites.php')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('applies two removals answered back to back', async () => {
    backend({ json: [batiment(MACON, MENUISIER, PEINTRE)] });
    const toggle = jest.spyOn(JobListTileViewModel.prototype, 'toggleFavoriteStatus');
    renderPage();
    const rows = await screen.findAllByTestId('job.row');
    // Both presses happen before either answer can be handled, so two removals are pending at
    // once. The second to finish must start from the list the first one left, or the first job
    // would reappear.
    act(() => {
      fireEvent.press(favoriteToggle(rows[0]));
      fireEvent.press(favoriteToggle(rows[2]));
    });
    // The answers may come in either order, so both promises are awaited before reading; only the
    // middle job remains.
    await act(async () => {
      await Promise.all(toggle.mock.results.map((r) => r.value));
    });
    expect(shown()).toEqual([['Quartier Bâtiment', red(MENUISIER)]]);
  });
});

describe('FavoritesHome in the app', () => {
  // Runs even when the test fails halfway, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('opens once from a double tap on the dashboard tile, with the fade, and goes back home', async () => {
    backend({ json: [vert(HORTICULTEUR)] });
    pageTransitions.reset();
    // Installed before the render so that the page animations use it. Immediates and microtasks
    // stay real, which lets promise callbacks proceed.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const view = renderPages(['home'], { backendAddress: local.address });
    const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // The dashboard comes in, in frames of its own.
    elapse(400);

    const tile = screen.getByRole('button', { name: 'Favoris' });
    // Both presses use the button found beforehand and share one act, so no render is committed
    // between them; the stack must still gain a single page.
    act(() => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    elapse(400);
    // The backend answers in real time, however long a busy machine takes: the wait must not run
    // on the fake clock, which would use up its limit before the answer has come.
    jest.useRealTimers();
    await screen.findByText('Horticulteur CFC', { includeHiddenElements: true });
    expect(view.routeNames()).toEqual(['home', 'FavoritesHome']);
    expect(transitionOf(view.navigationRef.getRootState()?.routes.at(-1)?.params)).toBe('fade');
    // No bottom bar on this page (the dashboard's below is hidden).
    expect(screen.queryByTestId('nav.bottom')).toBeNull();

    const backs = screen.getAllByRole('button', { name: 'Retour, Accueil' });
    // The last match is the button of the page on top.
    fireEvent.press(backs[backs.length - 1]);
    // The clock is real again, so the return plays in real time and has to be waited for.
    await waitFor(() => expect(view.routeNames()).toEqual(['home']));
    await pagesSettled();
  });
});
