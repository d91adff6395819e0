import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeJob, fakeQuartier } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import { setSystemReducedMotion } from '@test/reducedMotion';
import { renderNavigator } from '@test/renderWithProviders';
import { AppStack } from './AppStack';
import { pageTransitions } from '@/navigation/transitions';

// The system back button exists on Android only: run Android's own back handling.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

const local = servePageBackend();

const QUARTERS = [
  fakeQuartier({ code: 'vert', name: 'Vert' }),
  fakeQuartier({ code: 'sante', name: 'Santé Social' }),
];

beforeEach(() => {
  pageTransitions.reset();
  local.server.respondWith((request) =>
    request.url.startsWith('/backend/quartiers.php')
      ? { json: QUARTERS }
      : { json: [fakeJob({ name: 'Horticulteur CFC' })] },
  );
});

/** Lets the stack's animations run for `ms` milliseconds of the page's time. */
function elapse(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** The app from its splash to the dashboard, with its transitions over. */
function openDashboard() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
  const view = renderNavigator(<AppStack />, { backendAddress: local.address });
  // The splash's two seconds, then the dashboard's fade in frames of its own.
  elapse(2000);
  elapse(400);
  return view;
}

/** The back button of the page on top: pages below stay mounted under it. */
function topBackButton() {
  const buttons = screen.getAllByRole('button', { name: /^Retour\b/ });
  return buttons[buttons.length - 1];
}

/**
 * Two taps that both reach the control before the app has drawn the outcome of the first: what a
 * double tap does on a busy phone, or a double click in the browser.
 */
function doubleTap(control: ReturnType<typeof topBackButton>) {
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

async function openQuarterList(view: ReturnType<typeof openDashboard>) {
  fireEvent.press(screen.getByRole('button', { name: 'Quartiers' }));
  elapse(400);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Vert' })).toBeTruthy());
  expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'QuartierHome']);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('double taps', () => {
  it('two quick taps on the back button of a page above the dashboard stop at the dashboard', async () => {
    const view = openDashboard();
    await openQuarterList(view);

    doubleTap(topBackButton());
    elapse(400);

    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('DÉMARRER LA VISITE')).toBeTruthy();
  });

  it('two quick taps on the back button of a deeper page close that page only', async () => {
    const view = openDashboard();
    await openQuarterList(view);
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    elapse(400);
    await waitFor(() =>
      expect(screen.getByText('Horticulteur CFC', { includeHiddenElements: true })).toBeTruthy(),
    );

    doubleTap(topBackButton());
    elapse(400);

    expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'QuartierHome']);
  });

  it('a double tap on a tile opens its page once', async () => {
    const view = openDashboard();
    doubleTap(screen.getByRole('button', { name: 'Quartiers' }));
    elapse(400);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Vert' })).toBeTruthy());

    expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'QuartierHome']);
    // One page, so one back tap is enough to be home again.
    fireEvent.press(topBackButton());
    elapse(400);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
  });

  it('never lets the dashboard go: neither a late pop nor the system back action', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = openDashboard();
    await openQuarterList(view);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    elapse(400);
    act(() => view.navigationRef.goBack());
    elapse(400);

    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('DÉMARRER LA VISITE')).toBeTruthy();
    exitApp.mockRestore();
  });
});

describe('page transitions', () => {
  const timings = (view: ReturnType<typeof openDashboard>) =>
    (view.navigationRef.getCurrentOptions() as StackNavigationOptions | undefined)?.transitionSpec;
  const lasting = (duration: number) => ({ animation: 'timing', config: { duration } });

  it('fades a page over 200 ms, or at once while the system asks for reduced motion', async () => {
    const view = openDashboard();
    await openQuarterList(view);
    expect(timings(view)).toEqual({ open: lasting(200), close: lasting(200) });

    // The setting followed as it changes: the page open goes out at once.
    setSystemReducedMotion(true);
    expect(timings(view)).toEqual({ open: lasting(0), close: lasting(0) });
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    elapse(16);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('QuartierDetails'));
    expect(timings(view)).toEqual({ open: lasting(0), close: lasting(0) });
    // The instant fade still reports its end, long before the limit that would stand for it.
    elapse(100);
    expect(pageTransitions.isRunning()).toBe(false);
    fireEvent.press(topBackButton());
    elapse(16);
    expect(view.routeNames()).toEqual(['SplashScreen', 'home', 'QuartierHome']);

    setSystemReducedMotion(false);
    expect(timings(view)).toEqual({ open: lasting(200), close: lasting(200) });
  });
});
