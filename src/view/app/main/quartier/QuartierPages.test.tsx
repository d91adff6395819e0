import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { fakeJob, fakeQuartier } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import type { TestAnswer } from '@test/http/testServer';
import { pagesSettled, renderPages, type PageRoute } from '@test/renderWithProviders';
import { S } from '@/generated/l10n';
import { transitionOf } from '@/navigation/routes';
import { QuartierDetailsViewModel } from '@/viewmodel/app/main/quartier/QuartierDetailsViewModel';

const local = servePageBackend();
const { logs, errors } = local;

const QUARTERS = [
  fakeQuartier({ id: 6, code: 'vert', name: 'Vert' }),
  fakeQuartier({ id: 2, code: 'sante', name: 'Santé Social' }),
  // A code the app carries no picture for.
  fakeQuartier({ code: 'inconnu', name: 'Mystère' }),
];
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
  local.server.respondWith((request) => {
    if (request.url.startsWith('/backend/quartiers.php')) return quartiers;
    if (request.url.startsWith('/backend/quartierMetiers.php')) return jobs;
    return favorite;
  });
}

const open = (route: PageRoute = 'QuartierHome') =>
  renderPages([route], { backendAddress: local.address });
/** The jobs of a quarter, opened with its id and, unless a link gave none, its name. */
const details = (params: { id: number; nom?: string } = { id: 6, nom: 'Vert' }) =>
  open({ name: 'QuartierDetails', params });

const requestsTo = (path: string) => local.server.requests.filter((r) => r.url.startsWith(path));
const s = () => S.current;

describe('QuartierHome', () => {
  it('shows the loader, then one row per quarter in the order received', async () => {
    backend({});
    open();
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
    const blank = within(rows[2]).getByTestId('quartier.list.row.noPicture');
    expect(StyleSheet.flatten(blank.props.style)).toMatchObject({ width: 60, height: 60 });
    expect(screen.getByRole('button', { name: 'Mystère' })).toBeTruthy();
  });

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
    announce.mockClear();
    backend({ quartiers: answer });
    open();
    expect(await screen.findByText(text())).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    expect(screen.queryByTestId('quartier.list')).toBeNull();
    expect(errors).toEqual([]);
    // A failure is an alert, said by a phone's screen reader as it comes; an empty list is read
    // in the page's order.
    if (failure) {
      expect(screen.getByRole('alert')).toHaveTextContent(text());
      expect(announce.mock.calls).toEqual([[text()]]);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(announce).not.toHaveBeenCalled();
    }
  });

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
    await screen.findByText('Horticulteur CFC');
    expect(requestsTo('/backend/quartierMetiers.php')[0].url).toMatch(
      /^\/backend\/quartierMetiers\.php\?q=6&u=[0-9a-f-]{36}$/,
    );

    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Retour, Les Quartiers' }));
    await waitFor(() => expect(rendered.routeNames()).toEqual(['QuartierHome']));
    expect(screen.getAllByTestId('quartier.list.row')).toHaveLength(3);
    expect(requestsTo('/backend/quartiers.php')).toHaveLength(1);
  });
});

describe('QuartierDetails', () => {
  it('shows one job row per job in order, each with its own pictures', async () => {
    backend({});
    details();
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    const rows = await screen.findAllByTestId('job.row');
    expect(rows.map((row) => within(row).getByTestId('job.row.name').props.children)).toEqual([
      'Horticulteur CFC',
      'Forestier-bûcheron CFC',
      'Agriculteur CFC',
    ]);
    expect(within(rows[0]).getByRole('button', { name: 'Voir la vidéo' })).toBeTruthy();
    expect(within(rows[1]).getByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
    expect(within(rows[1]).queryByRole('link', { name: 'Ouvrir le lien' })).toBeNull();
    expect(within(rows[2]).getByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy();
  });

  it('titles the page with the quarter name', async () => {
    backend({ jobs: { json: [] } });
    details({ id: 6, nom: 'Vert' });
    expect(screen.getByRole('header', { name: 'Quartier Vert' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Quartier Vert').props.style)).toMatchObject({
      fontSize: 28,
      textAlign: 'center',
    });
    await screen.findByTestId('common.pageMessage');
    // The name came with the page: the quarters are not asked for.
    expect(requestsTo('/backend/quartiers.php')).toHaveLength(0);
  });

  it('opened from a link with the id alone, takes the name from the quarters', async () => {
    backend({});
    details({ id: 2 });
    expect(await screen.findByRole('header', { name: 'Quartier Santé Social' })).toBeTruthy();
    expect(await screen.findAllByTestId('job.row')).toHaveLength(3);
    expect(requestsTo('/backend/quartierMetiers.php')[0].url).toMatch(/\?q=2&/);
  });

  it('opened from a link to a quarter that does not exist, shows the failure text', async () => {
    backend({ jobs: { status: 404, json: { error: 'Quartier inconnu.' } } });
    details({ id: 999 });
    expect(await screen.findByText(s().quarterDetailsLoadingFailed)).toBeTruthy();
    await waitFor(() => expect(requestsTo('/backend/quartiers.php')).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Quartier' })).toBeTruthy();
  });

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
    backend({ favorite: { json: { ...JOBS[2], favorite_id: 80 } } });
    details();
    const rows = await screen.findAllByTestId('job.row');

    fireEvent.press(within(rows[2]).getByRole('button', { name: 'Ajouter aux favoris' }));
    await within(rows[2]).findByRole('button', { name: 'Retirer des favoris' });

    expect(within(rows[0]).getByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy();
    expect(within(rows[1]).getByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
    expect(requestsTo('/backend/quartierMetiers.php')).toHaveLength(1);
    expect(requestsTo('/backend/addUserFavorites.php')[0].url).toMatch(/&m=33$/);
  });

  it('leaves no trace when closed while its jobs are loading, and loads again when reopened', async () => {
    // A slow backend: the jobs' answer leaves only once the page has gone.
    let pageGone!: () => void;
    const later = new Promise<object>((resolve) => (pageGone = () => resolve({})));
    backend({ jobs: { json: JOBS, later } });
    const loads = jest.spyOn(QuartierDetailsViewModel.prototype, 'loadJobs');
    const rendered = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vert' }));
    await screen.findByText('Quartier Vert');
    await pagesSettled();
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour, Les Quartiers' }));
    await waitFor(() => expect(rendered.routeNames()).toEqual(['QuartierHome']));
    pageGone();
    await act(() => loads.mock.results[0].value);
    expect(logs.filter((l) => l === 'status code: 200')).toHaveLength(2);

    expect(screen.queryByText('Horticulteur CFC')).toBeNull();
    expect(rendered.routeNames()).toEqual(['QuartierHome']);
    expect(errors).toEqual([]);

    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    expect(await screen.findByTestId('common.loader')).toBeTruthy();
    await screen.findByText('Horticulteur CFC');
    expect(requestsTo('/backend/quartierMetiers.php')).toHaveLength(2);
  });
});
