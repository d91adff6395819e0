/*
 * Starts the page stack from the state that a link yields and checks which routes pile up as time
 * passes. `openFrom` turns the address into an initial state, renders it on a fake clock and
 * advances through the splash and both fades, so the tests begin with the linked page in place. A
 * local backend answers the requests of the pages. The test of a link that arrives during the
 * splash drives the clock itself, since it must look between those steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeJob, fakeQualite, fakeQuartier } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import { renderNavigator } from '@test/renderWithProviders';
import { gateLinks, openingState } from '@/navigation/linking';
import { transitionOf } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';

import { AppStack } from './AppStack';

// The system back button exists on Android only: run Android's own back handling.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

describe('opening the app from a link', () => {
  const local = servePageBackend();
  const QUARTERS = [
    fakeQuartier({ id: 1, code: 'batiment', name: 'Bâtiment' }),
    fakeQuartier({ id: 2, code: 'sante', name: 'Santé Social' }),
  ];

  beforeEach(() => {
    // The transitions object is imported once for the whole file, so what one test leaves in it
    // would reach the next.
    pageTransitions.reset();
    local.server.respondWith((request) => {
      if (request.url.startsWith('/backend/quartiers.php')) return { json: QUARTERS };
      // The trailing `&` closes the number: `q=2&` matches quarter 2 but not 20.
      if (request.url.startsWith('/backend/quartierMetiers.php?q=2&'))
        return { json: [fakeJob({ name: 'Assistant socio-éducatif CFC' })] };
      if (request.url.startsWith('/backend/qualities.php'))
        return { json: [fakeQualite({ name: 'Travailler de ses mains' })] };
      return { status: 404, json: { error: 'Inconnu.' } };
    });
  });
  // The tests install fake timers themselves; left in place, they would stop the clock for what
  // runs next.
  afterEach(() => jest.useRealTimers());

  function elapse(ms: number) {
    // `act` applies the React updates that the timers cause before the next check.
    act(() => jest.advanceTimersByTime(ms));
  }

  /** The app started from `url`, past its splash, the linked page's fade over. */
  function openFrom(url: string) {
    // Installed before rendering, so the timers set on mounting run on the fake clock. The three
    // functions left real let work queued through them proceed while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const view = renderNavigator(<AppStack />, {
      backendAddress: local.address,
      initialState: openingState(url),
    });
    // At 1900 ms the splash must still be alone; the next 100 ms complete its two seconds.
    elapse(1900);
    expect(view.routeNames()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The splash's two seconds, the dashboard's fade, then the linked page's.
    elapse(100);
    // The two fades follow each other, so each gets its own 400 ms and the first is committed
    // before the second is advanced; the page is in place at 2800 ms.
    elapse(400);
    elapse(400);
    return view;
  }

  // Covered pages stay in the tree and may have their own back button; the last one belongs to the
  // page on top.
  const topBackButton = () => screen.getAllByRole('button', { name: /^Retour\b/ }).at(-1)!;

  it('shows the splash, then the quarter over the dashboard, which back returns to', async () => {
    // Android's back handling leaves the app when no listener takes the press, so the call is
    // replaced for this test.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = openFrom('orvalis://quartiers/2');
    expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'QuartierDetails']);
    expect(await screen.findByRole('header', { name: 'Quartier Santé Social' })).toBeOnTheScreen();
    // Hidden elements are included because the job may be in a part that is hidden from
    // accessibility.
    expect(
      await screen.findByText('Assistant socio-éducatif CFC', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    fireEvent.press(topBackButton());
    elapse(400);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('DÉMARRER LA VISITE')).toBeOnTheScreen();
    // And the dashboard stays, whatever asks it to go; the link is not opened again.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => view.navigationRef.goBack());
    elapse(400);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    // With `next` undefined the dashboard no longer carries the linked page, so it has nothing to
    // open again.
    expect(view.navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({
      next: undefined,
    });
    exitApp.mockRestore();
  });

  it.each([
    ['orvalis://quiz', 'TinderHome', "C'EST PARTI !"],
    ['orvalis://quiz/resultats', 'Swiper', 'Travailler de ses mains'],
    ['orvalis://sponsors', 'Sponsors', 'Merci !'],
  ])('opens %s as %s over the dashboard', async (url, page, text) => {
    const view = openFrom(url);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home', page]);
    const top = view.navigationRef.getRootState()?.routes.at(-1);
    expect(transitionOf(top?.params)).toBe('fade');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('holds a link that comes during the splash until the dashboard has come in', () => {
    let emit: (url: string) => void = () => undefined;
    const opened: string[] = [];
    // The test plays the source of links: `gateLinks` subscribes to it, which hands over the
    // `emit` used below, and passes on to `opened` what it lets through.
    const stop = gateLinks((listener) => {
      emit = listener;
      return () => undefined;
    })((url) => opened.push(url));
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const view = renderNavigator(<AppStack />, { initialState: openingState(null) });
    elapse(1000);
    emit('orvalis://quiz');
    // The splash ends at 2000 ms and the link is still held; it is delivered only during the next
    // 400 ms, the dashboard's fade.
    elapse(1000);
    expect(opened).toEqual([]);
    elapse(400);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    // `opened` only records the address and navigates nowhere, which is why the routes above stop
    // at the dashboard.
    expect(opened).toEqual(['orvalis://quiz']);
    stop();
  });

  it('shows the dashboard for an address it does not know', () => {
    const view = openFrom('orvalis://CustomWebView?url=https%3A%2F%2Fsite.example&title=X');
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('DÉMARRER LA VISITE')).toBeOnTheScreen();
  });
});
