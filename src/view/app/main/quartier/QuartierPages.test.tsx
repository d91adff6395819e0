/*
 * Exercises the quarter list and the quarter's job page against a local HTTP server, through the
 * rendered screens and the navigation between them. A test first calls backend to set the answers,
 * since rendering starts the requests, then open or details to show a page. What follows is
 * checked on the screen, in the requests the server recorded, in the route parameters, and in the
 * shared logs and errors. Answers can be held back with a promise, which lets a test look at the
 * page before and after they come.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeJob, fakeQuartier } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import type { TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderPages, type PageRoute } from '@test/renderWithProviders';
import { S } from '@/generated/l10n';
import { transitionOf } from '@/navigation/routes';
import { QuartierDetailsViewModel } from '@/viewmodel/app/main/quartier/QuartierDetailsViewModel';

/**
 * The server is shared by the whole file. The two names below are taken once, so they stay current
 * only as long as the same arrays are emptied and refilled in place.
 */
const local = servePageBackend();
const { logs, errors } = local;

/**
 * The names run backwards through the alphabet (Vert, Santé Social, Mystère), so a page that
 * sorted them by name would fail the order test.
 */
const QUARTERS = [
  fakeQuartier({ id: 6, code: 'vert', name: 'Vert' }),
  fakeQuartier({ id: 2, code: 'sante', name: 'Santé Social' }),
  // A code the app carries no picture for.
  fakeQuartier({ code: 'inconnu', name: 'Mystère' }),
];
/**
 * Each job covers its own case: the first has a video, the second has no link and is already a
 * favourite (favorite_id 7), and the third has the fixed id 33 that the toggle test looks for in
 * its request.
 */
const JOBS = [
  fakeJob({ name: 'Horticulteur CFC', video: 1, video_codes: '12' }),
  fakeJob({ name: 'Forestier-bûcheron CFC', link: null, favorite_id: 7 }),
  fakeJob({ id: 33, name: 'Agriculteur CFC' }),
];

/** Answers the quarters and the jobs of a quarter with what a test gives for each. */
function backend({
  quartiers = { json: QUARTERS },
  jobs = { json: JOBS },
  favorite = {},
}: {
  quartiers?: TestAnswer;
  jobs?: TestAnswer;
  favorite?: TestAnswer;
}) {
  // Prefix matching leaves the query string free. Any other path gets the favourite answer, so a
  // request to an unexpected address is not refused here; tests that care check it with
  // requestsTo.
  local.server.respondWith((request) => {
    if (request.url.startsWith('/backend/quartiers.php')) return quartiers;
    if (request.url.startsWith('/backend/quartierMetiers.php')) return jobs;
    return favorite;
  });
}

/**
 * Returns without waiting for the answers, so a test can look at the loader first and then await
 * the rows.
 */
const open = (route: PageRoute = 'QuartierHome') =>
  renderPages([route], { backendAddress: local.address });
/** The jobs of a quarter, opened with its id and, unless a link gave none, its name. */
const details = (params: { id: number; nom?: string } = { id: 6, nom: 'Vert' }) =>
  open({ name: 'QuartierDetails', params });

/**
 * Filters the record as it stands at the moment of the call, in the server's order. Inside waitFor
 * it has to be called afresh each time, as a result kept from earlier would not grow.
 */
const requestsTo = (path: string) => local.server.requests.filter((r) => r.url.startsWith(path));
/**
 * A function, because the it.each tables are built before the tests run; their texts are wrapped
 * in functions too, so S.current is read only inside a running test.
 */
const s = () => S.current;

/** A job row's favourite toggle: its name stays, its checked state says whether it is on. */
const favoriteToggle = (row: ReactTestInstance) =>
  within(row).getByRole('togglebutton', { name: /^Ajouter .* aux favoris$/ });
/**
 * A row without a toggle makes this throw instead of giving false, since getByRole demands exactly
 * one match.
 */
const isFavorite = (row: ReactTestInstance): boolean =>
  favoriteToggle(row).props.accessibilityState.checked;

describe('QuartierHome', () => {
  it('shows the loader, then one row per quarter in the order received', async () => {
    backend({});
    open();
    // Nothing is awaited before these three checks: the loader, the title and the back button must
    // be there while the quarters are still on their way.
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Quartiers' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour, Accueil' })).toBeTruthy();

    const rows = await screen.findAllByTestId('quartier.list.row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Vert',
      'Santé Social',
      'Mystère',
    ]);
    expect(screen.queryByTestId('common.loader')).toBeNull();
    // A quarter without a picture keeps its 60 x 60 space and stays usable.
    expect(within(rows[0]).getByTestId('quartier.list.row.picture')).toBeTruthy();
    // The third row is the quarter with the code "inconnu".
    const blank = within(rows[2]).getByTestId('quartier.list.row.noPicture');
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({ width: 60, height: 60 });
    expect(screen.getByRole('button', { name: 'Mystère' })).toBeTruthy();
  });

  // Each case gives its name, the server's answer, the text expected, and whether that text counts
  // as a failure.
  it.each<[string, TestAnswer, () => string, boolean]>([
    ['an empty array', { json: [] }, () => s().quarterEmpty, false],
    ['status 500', { status: 500, json: { error: 'panne' } }, () => s().quarterLoadingFailed, true],
    ['a lost connection', { hangUp: true }, () => s().quarterLoadingFailed, true],
    [
      'a body that is not JSON',
      { body: '[{', headers: { 'content-type': 'application/json' } },
      () => s().quarterLoadingFailed,
      true,
    ],
  ])('answered with %s shows its text', async (_, answer, text, failure) => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Drops calls left by earlier tests; the exact comparison of the recorded calls below would
    // otherwise include them.
    announce.mockClear();
    backend({ quartiers: answer });
    open();
    expect(await screen.findByText(text())).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    expect(screen.queryByTestId('quartier.list')).toBeNull();
    // Holds for the failing answers too: a failed load has to end as text on the page and leave
    // nothing in errors.
    expect(errors).toEqual([]);
    // A failure is an alert, said by a phone's screen reader as it comes; an empty list is read
    // in the page's order.
    if (failure) {
      expect(screen.getByRole('alert')).toHaveTextContent(text());
      // Exactly one announcement, with the text as its only argument; saying it twice would fail.
      expect(announce.mock.calls).toEqual([[text()]]);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(announce).not.toHaveBeenCalled();
    }
  });

  // The other tests compare the page with S itself, so a changed wording would pass them
  // unnoticed. The literals here pin both messages, blank line included.
  it('uses the exact texts of the two messages', async () => {
    backend({ quartiers: { json: [] } });
    open();
    await screen.findByTestId('common.pageMessage');
    expect(screen.getByTestId('common.pageMessage').props.children).toBe(
      "Nous n'avons pas trouvé de quartier à afficher.\n\nMerci de réessayer plus tard.",
    );
    expect(s().quarterLoadingFailed).toBe(
      'Une erreur est survenue lors du chargement des quartiers.\n\nMerci de réessayer plus tard.',
    );
  });

  it('opens a quarter with the fade and is not reloaded on coming back', async () => {
    backend({});
    const rendered = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vert' }));

    expect(await screen.findByText('Quartier Vert')).toBeTruthy();
    expect(screen.getByText('Découvre les métiers de ce quartier')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour, Les Quartiers' })).toBeTruthy();
    const top = rendered.navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('QuartierDetails');
    expect(top?.params).toMatchObject({ id: 6, nom: 'Vert' });
    expect(transitionOf(top?.params)).toBe('fade');
    await screen.findByText('Horticulteur CFC', { includeHiddenElements: true });
    // The tapped quarter's id 6 travels as q, and u must be 36 characters of hexadecimal digits
    // and dashes.
    expect(requestsTo('/backend/quartierMetiers.php')[0].url).toMatch(
      /^\/backend\/quartierMetiers\.php\?q=6&u=[0-9a-f-]{36}$/,
    );

    // The list once for itself, once for the quarter's title; not again on coming back.
    await waitFor(() => expect(requestsTo('/backend/quartiers.php')).toHaveLength(2));
    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Retour, Les Quartiers' }));
    await waitFor(() => expect(rendered.routeNames()).toEqual(['QuartierHome']));
    // Read without waiting: the rows are there at once because the list stayed mounted under the
    // details page.
    expect(screen.getAllByTestId('quartier.list.row')).toHaveLength(3);
    expect(requestsTo('/backend/quartiers.php')).toHaveLength(2);
  });
});

// Opening this page sends two requests, one to quartierMetiers.php for the jobs and one to
// quartiers.php for the title. The counts of requests and of status lines in these tests include
// both.
describe('QuartierDetails', () => {
  it('shows one job row per job in order, each with its own pictures', async () => {
    backend({});
    details();
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    const rows = await screen.findAllByTestId('job.row');
    expect(
      rows.map(
        (row) =>
          within(row).getByTestId('job.row.name', { includeHiddenElements: true }).props.children,
      ),
    ).toEqual(['Horticulteur CFC', 'Forestier-bûcheron CFC', 'Agriculteur CFC']);
    expect(
      within(rows[0]).getByRole('button', { name: 'Voir la vidéo du métier Horticulteur CFC' }),
    ).toBeTruthy();
    // The second job comes with favorite_id 7 and starts checked, and its null link leaves the row
    // without a link to a job page. The third job starts unchecked.
    expect(isFavorite(rows[1])).toBe(true);
    expect(within(rows[1]).queryByRole('link', { name: /^Ouvrir la page du métier / })).toBeNull();
    expect(isFavorite(rows[2])).toBe(false);
  });

  it('scrolls its title and subtitle with the rows, under the top bar that stays', async () => {
    backend({});
    details();
    const rows = await screen.findAllByTestId('job.row');
    const list = screen.getByTestId('quartier.jobs');
    expect(within(list).getByRole('header', { name: 'Quartier Vert' })).toBeTruthy();
    expect(within(list).getByText('Découvre les métiers de ce quartier')).toBeTruthy();
    // Comparing with the rows found on the whole screen shows that none of them lies outside the
    // list.
    expect(within(list).getAllByTestId('job.row')).toEqual(rows);
    expect(within(list).queryByText('Les Quartiers', { includeHiddenElements: true })).toBeNull();
    // The bar's title, which screen readers hear in the back button's name.
    expect(
      within(screen.getByTestId('scaffold.topBar')).getByText('Les Quartiers', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('titles the page with the quarter name', async () => {
    // An empty job list will do, as the title must not depend on the jobs.
    backend({ jobs: { json: [] } });
    details({ id: 6, nom: 'Vert' });
    expect(screen.getByRole('header', { name: 'Quartier Vert' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Quartier Vert').props.style)).toMatchObject({
      fontSize: 28,
      textAlign: 'center',
    });
    await screen.findByTestId('common.pageMessage');
    // Waits until the quarters have been asked for, so the title is checked again after that
    // request and not just at the first render.
    await waitFor(() => expect(requestsTo('/backend/quartiers.php')).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Quartier Vert' })).toBeTruthy();
  });

  it.each<[string, { id: number; nom: string }, TestAnswer, string]>([
    // opened with, the quarters' answer, the title once it has come
    ["a name that is the quarter's", { id: 6, nom: 'Vert' }, { json: QUARTERS }, 'Vert'],
    ["another quarter's name", { id: 6, nom: 'Bâtiment' }, { json: QUARTERS }, 'Vert'],
    ["a name that is no quarter's", { id: 2, nom: 'Cuisine' }, { json: QUARTERS }, 'Santé Social'],
    ['a quarter missing from the list', { id: 40, nom: 'Nouveau' }, { json: QUARTERS }, 'Nouveau'],
    ['a list that fails', { id: 6, nom: 'Bâtiment' }, { status: 500 }, 'Bâtiment'],
    ['a list that is not JSON', { id: 6, nom: 'Bâtiment' }, { body: '[{' }, 'Bâtiment'],
  ])(
    "opened with %s, shows that name until the quarters come, then the quarter's own",
    async (_, params, quartiers, title) => {
      // The "!" is needed because TypeScript cannot tell that the Promise constructor runs its
      // callback at once, which sets answer before it is used.
      let answer!: () => void;
      const later = new Promise<object>((resolve) => (answer = () => resolve({})));
      // Only the quarters are held back. The jobs answer straight away, so their rows can appear
      // while the title still shows the name the page was opened with.
      backend({ quartiers: { ...quartiers, later } });
      const rendered = details(params);
      expect(screen.getByRole('header', { name: `Quartier ${params.nom}` })).toBeTruthy();
      await screen.findAllByTestId('job.row');
      expect(screen.getByRole('header', { name: `Quartier ${params.nom}` })).toBeTruthy();

      answer();
      // Two status lines mean that both the jobs and the quarters have been answered. Without this
      // wait, the cases whose title stays the same, such as Vert to Vert, would pass before the
      // quarters had come.
      await waitFor(() => expect(logs.filter((l) => l.startsWith('status code:'))).toHaveLength(2));
      expect(await screen.findByRole('header', { name: `Quartier ${title}` })).toBeTruthy();
      // The address carries the name shown: a reload or a shared link no longer says otherwise.
      await waitFor(() =>
        expect(rendered.navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({
          id: params.id,
          nom: title,
        }),
      );
      // The quarter's own name must replace the given one, not stand beside it as a second
      // heading.
      expect(screen.getAllByRole('header', { name: /^Quartier / })).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );

  it('opened from a link with the id alone, takes the name from the quarters', async () => {
    backend({});
    details({ id: 2 });
    expect(await screen.findByRole('header', { name: 'Quartier Santé Social' })).toBeTruthy();
    expect(await screen.findAllByTestId('job.row')).toHaveLength(3);
    // The jobs are requested by the id alone, so a missing name does not change the request.
    expect(requestsTo('/backend/quartierMetiers.php')[0].url).toMatch(/\?q=2&/);
  });

  it('opened from a link to a quarter that does not exist, shows the failure text', async () => {
    backend({ jobs: { status: 404, json: { error: 'Quartier inconnu.' } } });
    details({ id: 999 });
    expect(await screen.findByText(s().quarterDetailsLoadingFailed)).toBeTruthy();
    await waitFor(() => expect(requestsTo('/backend/quartiers.php')).toHaveLength(1));
    // No quarter has the id 999 and no name was given, so the name is empty; the title pattern
    // then leaves "Quartier" and a space, which trim cuts off.
    expect(screen.getByRole('header', { name: 'Quartier' })).toBeTruthy();
  });

  // Only a well-formed empty array counts as empty. An empty body is a failure despite its status
  // 200, and so is a list whose one job lacks a name: JSON drops the undefined field, so the page
  // receives a job without it.
  it.each<[string, TestAnswer, () => string]>([
    ['an empty array', { json: [] }, () => s().quarterDetailsEmpty],
    ['200 with an empty body', { body: '' }, () => s().quarterDetailsLoadingFailed],
    [
      'status 404',
      { status: 404, json: { error: 'Quartier inconnu.' } },
      () => s().quarterDetailsLoadingFailed,
    ],
    [
      'a job without a name',
      { json: [fakeJob({ name: undefined })] },
      () => s().quarterDetailsLoadingFailed,
    ],
  ])('answered with %s shows its text', async (_, answer, text) => {
    backend({ jobs: answer });
    details();
    expect(await screen.findByText(text())).toBeTruthy();
    expect(screen.queryByTestId('job.row')).toBeNull();
  });

  it('changes only the toggled row and does not load the list again', async () => {
    // The backend answers a toggle with the job itself, now carrying a favorite_id. Here it is the
    // third job, whose id 33 must show up in the request as m=33.
    backend({ favorite: { json: { ...JOBS[2], favorite_id: 80 } } });
    details();
    const rows = await screen.findAllByTestId('job.row');

    fireEvent.press(favoriteToggle(rows[2]));
    await waitFor(() => expect(isFavorite(rows[2])).toBe(true));

    // The same row instances are read before and after the toggle, which works only while the rows
    // stay mounted. The second row was a favourite from the start, so it must still be on.
    expect(isFavorite(rows[0])).toBe(false);
    expect(isFavorite(rows[1])).toBe(true);
    expect(requestsTo('/backend/quartierMetiers.php')).toHaveLength(1);
    expect(requestsTo('/backend/addUserFavorites.php')[0].url).toMatch(/&m=33$/);
  });

  it('leaves no trace when closed while its jobs are loading, and loads again when reopened', async () => {
    // A slow backend: the jobs' answer leaves only once the page has gone.
    let pageGone!: () => void;
    const later = new Promise<object>((resolve) => (pageGone = () => resolve({})));
    backend({ jobs: { json: JOBS, later } });
    // The spy still runs the real method and records the promise it returned, which gives the test
    // something to await once the page itself is gone.
    const loads = jest.spyOn(QuartierDetailsViewModel.prototype, 'loadJobs');
    const rendered = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vert' }));
    await screen.findByText('Quartier Vert');
    await pagesSettled();
    // The loader proves that the jobs are still pending when the page is closed; otherwise the
    // test would not cover a late answer.
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour, Les Quartiers' }));
    await waitFor(() => expect(rendered.routeNames()).toEqual(['QuartierHome']));
    pageGone();
    // Awaits the closed page's own load inside act, so that any state update the late answer might
    // cause has happened before the checks below.
    await act(() => loads.mock.results[0].value);
    // The quarters twice (the list, the title) and the late jobs.
    await waitFor(() => expect(logs.filter((l) => l === 'status code: 200')).toHaveLength(3));

    // The late jobs must not surface on the quarter list, nor bring back the page that was left.
    expect(screen.queryByRole('button', { name: 'Horticulteur CFC' })).toBeNull();
    expect(rendered.routeNames()).toEqual(['QuartierHome']);
    expect(errors).toEqual([]);

    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    expect(await screen.findByTestId('common.loader')).toBeTruthy();
    // The promise holding the jobs back is already resolved by now, so this second answer comes
    // without being released again.
    await screen.findByText('Horticulteur CFC', { includeHiddenElements: true });
    // One request for each opening: the reopened page loads afresh and does not reuse the answer
    // that came too late.
    expect(requestsTo('/backend/quartierMetiers.php')).toHaveLength(2);
  });
});
