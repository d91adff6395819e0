/*
 * Checks the dashboard twice: inside the app's page stack, reached from the splash, and as a bare
 * column of tiles. The stack tests run on a fake clock that openDashboard steps past the splash
 * and the fade, after which they read the rendered tiles or the route state. Nothing there waits
 * in real time, so each later move needs its own clock step before the stack is read. The column
 * tests pass hand-made items straight to the component and need no navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AMenuItem } from '@/model/dashboard/ui/AMenuItem';
import { StandardMenuItem } from '@/model/dashboard/ui/StandardMenuItem';
import { transitionOf } from '@/navigation/routes';

import { renderPages, renderWithProviders } from '@test/renderWithProviders';
import { MenuTiles } from './Dashboard';

// The system back button exists on Android only: run Android's own back handling.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

/** The app from its start: the splash, then the dashboard over it. */
function openDashboard() {
  // Only the splash is given; the home route must be added by the splash itself, which is why
  // later stacks read splash, then home.
  const view = renderPages(['SplashScreen']);
  // The splash's two seconds, then the dashboard's fade in frames of its own.
  act(() => jest.advanceTimersByTime(2000));
  // A step of its own: leaving the first act commits the dashboard, so its fade is already under
  // way when the clock moves again.
  act(() => jest.advanceTimersByTime(400));
  return view;
}

describe('Dashboard', () => {
  // Installed before any render, so that the splash's timer starts on the clock the tests advance.
  beforeEach(() => jest.useFakeTimers());

  it('lists the seven tiles in order', () => {
    openDashboard();
    const tiles = within(screen.getByTestId('dashboard.tiles')).getAllByRole('button');
    // Comparing the whole array checks order and count together. The first label joins the tile's
    // title and its button text with a comma, in the original case.
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Visite virtuelle, Démarrer la visite',
      'Quartiers',
      'Tes Orvalis, ton métier',
      'Favoris',
      'Forum des Métiers',
      'Sponsors',
      'Questionnaire de satisfaction',
    ]);
  });

  it('shows the call to action entirely in upper case, accents included', () => {
    openDashboard();
    const tile = screen.getByTestId('dashboard.tile.virtual');
    expect(within(tile).getByText('DÉMARRER LA VISITE')).toBeTruthy();
    // Only displayed text is searched, so the mixed-case wording kept in the accessibility label
    // does not match here.
    expect(within(tile).queryByText('Démarrer la visite')).toBeNull();
  });

  it('colours each pictogram box with its feature colour', () => {
    openDashboard();
    // The names are the picture file names without folder and extension, from which the tiles
    // build their test identifiers. The virtual tile has no pictogram box and is left out.
    const expected: [string, string][] = [
      ['quarters', '#E38383'],
      ['tinder', '#F5AF5C'],
      ['favorites', '#DC77AD'],
      ['forum', '#89C9AB'],
      ['sponsors', '#60BAE8'],
      ['poll', '#8E9ACD'],
    ];
    for (const [name, color] of expected) {
      const tile = screen.getByTestId(`dashboard.tile.${name}`);
      // Keeps host nodes only, whose type is a string. A style may be missing, single or nested,
      // so it is wrapped and flattened before the first background is taken: the box's style pair
      // yields the feature colour.
      const colours = tile
        .findAll((node) => typeof node.type === 'string')
        .map((node) => [node.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor);
      // Nodes without a background give undefined and others may have their own colour, so only
      // membership is checked.
      expect(colours).toContain(color);
    }
  });

  it.each([
    ['Forum des Métiers', 'ForumHome'],
    ['Sponsors', 'Sponsors'],
    ['Questionnaire de satisfaction', 'PollView'],
  ])('opens %s (%s) with the fade', (title, page) => {
    const view = openDashboard();
    fireEvent.press(screen.getByRole('button', { name: title }));
    act(() => jest.advanceTimersByTime(400));
    const top = view.navigationRef.getRootState()?.routes.at(-1);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home', page]);
    expect(transitionOf(top?.params)).toBe('fade');
  });

  it('opens a new sponsors page at each opening, given nothing an address cannot carry', () => {
    const view = openDashboard();
    const openSponsors = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sponsors' }));
      act(() => jest.advanceTimersByTime(400));
      const route = view.navigationRef.getRootState()?.routes.at(-1);
      expect(route?.name).toBe('Sponsors');
      // A function would vanish and a Date would become a string in the round trip, failing the
      // comparison. Missing params fail too, because undefined cannot be parsed back.
      expect(JSON.parse(JSON.stringify(route?.params))).toEqual(route?.params);
      return route?.key;
    };
    const first = openSponsors();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    act(() => jest.advanceTimersByTime(400));
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    // Route keys identify instances: a different key proves that a page was pushed anew, not
    // brought back.
    expect(openSponsors()).not.toBe(first);
  });

  it('highlights the home item of the bottom bar', () => {
    openDashboard();
    expect(screen.getByRole('tab', { name: 'Accueil' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('closes the app on the system back action and never shows the splash again', () => {
    // Stubbed so that the request to leave is counted without being carried out.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = openDashboard();

    // Android's back handling listens for this device event and asks the latest subscriber first.
    // The dashboard's handler returns true, which stops the event before an older handler can pop
    // the page.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Leaves time for a wrongly started return to the splash to show in the stack.
    act(() => jest.advanceTimersByTime(500));

    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('Quartiers')).toBeTruthy();
    exitApp.mockRestore();
  });
});

describe('MenuTiles', () => {
  // Neither a virtual nor a standard item, so the tile builder returns null for it.
  class OtherMenuItem extends AMenuItem {}

  it('draws no tile and leaves no gap for an item of another kind', () => {
    const picture = 'resources/images/pictos/dashboard/quarters.png';
    renderWithProviders(
      <MenuTiles
        items={[
          new StandardMenuItem('Avant', () => undefined, picture, '#E38383'),
          new OtherMenuItem('Inconnu', () => undefined),
          new StandardMenuItem('Après', () => undefined, picture, '#F5AF5C'),
        ]}
      />,
    );
    const column = screen.getByTestId('dashboard.tiles');
    expect(
      within(column)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Avant', 'Après']);
    expect(screen.queryByText('Inconnu')).toBeNull();
    // Only the two tiles' wrappers sit in the column.
    expect(column.children).toHaveLength(2);
  });

  it('runs the item action when its tile is tapped', () => {
    const action = jest.fn();
    const picture = 'resources/images/pictos/dashboard/poll.png';
    renderWithProviders(
      <MenuTiles items={[new StandardMenuItem('Sondage', action, picture, '#8E9ACD')]} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sondage' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
