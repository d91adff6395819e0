/*
 * Mounts the whole navigator under fake timers and steps the clock to pin the splash's two
 * independent timelines: the 2 s before the dashboard is pushed, and the release of the system
 * launch screen. The second group installs a recording launch screen, whose calls list shows when
 * it is held and hidden, and fires the logo's layout, load and error events by hand. The logo's
 * scale is read from the rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStack } from '@/root/AppStack';
import { FadedRoute } from '@/navigation/FadedRoute';
import { setLaunchScreenDriver } from '@/platform/launchScreen';

import { heldLaunchScreen } from '@test/launchScreen';
import { setSystemReducedMotion } from '@test/reducedMotion';
import { renderNavigator } from '@test/renderWithProviders';

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the logo for 2 s, then pushes the dashboard over itself as "home"', () => {
    const view = renderNavigator(<AppStack />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByLabelText('Orvalis')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(view.routeNames()).toEqual(['SplashScreen']);
    expect(screen.queryByText('Quartiers')).toBeNull();

    // The push happens inside this synchronous step only if the dashboard's weights are already
    // loaded; otherwise it would wait for a promise.
    act(() => jest.advanceTimersByTime(1));
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Quartiers')).toBeTruthy();
  });

  it('pushes nothing once it is gone before the 2 s are up', () => {
    // A push from an unmounted page is silently dropped: watch for the attempt itself.
    const push = jest.spyOn(FadedRoute, 'push');
    const view = renderNavigator(<AppStack />);
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();

    // 1000 + 2000 ms passes the 2 s mark, so a timer left running after the unmount would show up
    // here.
    act(() => jest.advanceTimersByTime(2000));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

// What the platform reports of the logo: its place on the page, and its picture decoded.
const layOut = () =>
  fireEvent(screen.getByTestId('splash.logo'), 'layout', {
    nativeEvent: { layout: { x: 40, y: 375, width: 310, height: 93 } },
  });
const load = () => fireEvent(screen.getByLabelText('Orvalis'), 'load', { nativeEvent: {} });

function logoScale(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('splash.logo').props.style);
  return (transform as { scale: number }[])[0].scale;
}

describe('SplashScreen and the launch screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => setLaunchScreenDriver(null));

  // Release needs both reports, so each order is tried: the first alone must leave the screen
  // held. The 600 ms spent before it stay under the 1000 ms limit, which would release the screen
  // by itself.
  it.each([
    ['laid out, then loaded', [layOut, load]],
    ['loaded, then laid out', [load, layOut]],
  ])('keeps it until the logo is %s; the 2 s still count from the page', (_, [first, second]) => {
    const calls = heldLaunchScreen();
    const view = renderNavigator(<AppStack />);
    act(() => jest.advanceTimersByTime(600));
    first();
    expect(calls).toEqual(['hold']);

    second();
    expect(calls).toEqual(['hold', 'hide']);
    // Reported again (a new layout), the logo asks nothing more.
    layOut();
    // Both flags are already set, so each repeated report reaches the release again, which returns
    // early once the screen is gone.
    load();
    expect(calls).toEqual(['hold', 'hide']);

    // 600 + 1399 = 1999 ms since mounting; the last millisecond completes the 2 s, however late
    // the logo was ready.
    act(() => jest.advanceTimersByTime(1399));
    expect(view.routeNames()).toEqual(['SplashScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(view.routeNames()).toEqual(['SplashScreen', 'home']);
  });

  // The number is the wait in ms before the release: an error releases at once, while silence
  // holds the screen through 999 ms and lets go at 1000.
  it.each([
    ['the picture fails to load', 0, () => fireEvent(screen.getByLabelText('Orvalis'), 'error')],
    ['the picture never reports', 1000, () => undefined],
  ])('lets it go when %s', (_, after, report) => {
    const calls = heldLaunchScreen();
    renderNavigator(<AppStack />);
    layOut();
    report();
    if (after > 0) {
      act(() => jest.advanceTimersByTime(after - 1));
      expect(calls).toEqual(['hold']);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(calls).toEqual(['hold', 'hide']);
  });

  // With the logo laid out 310 wide, a launch icon of 180 gives a starting scale of 180 / 310,
  // about 0.58; a null width leaves it at 1.
  it.each([
    ['Android, whose launch icon is 180 wide', 180, 180 / 310],
    ['iOS, whose launch screen lays the logo out as the page does', null, 1],
  ])('on %s, starts the logo at its size there, then grows it to its own', (_, width, from) => {
    heldLaunchScreen(width);
    renderNavigator(<AppStack />);
    layOut();
    // Read before the load event, since the release that follows it starts the growth.
    expect(logoScale()).toBeCloseTo(from);

    load();
    act(() => jest.advanceTimersByTime(300));
    expect(logoScale()).toBe(1);
  });

  it.each([
    // reduced motion, the logo's size at the first frame after the launch screen has gone
    [false, 'grows from the launch icon', (scale: number) => expect(scale).toBeLessThan(1)],
    [true, 'is at its own size at once', (scale: number) => expect(scale).toBe(1)],
  ])('on Android with reduced motion %s, the logo %s', (reduced, _, check) => {
    // Set before the load event, because the animation's duration is worked out at the release.
    setSystemReducedMotion(reduced);
    heldLaunchScreen(180);
    renderNavigator(<AppStack />);
    layOut();
    load();
    // One frame is far short of the 300 ms growth, so a scale of 1 here means the growth was
    // skipped.
    act(() => jest.advanceTimersByTime(16));
    check(logoScale());
  });
});
