import { act, screen } from '@testing-library/react-native';

import { AppStack } from '@/app/AppStack';
import { FadedRoute } from '@/navigation/FadedRoute';

import { renderNavigator } from '../../../test/renderWithProviders';

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the logo for 2 s, then pushes the dashboard over itself as "home"', () => {
    const view = renderNavigator(<AppStack />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByLabelText('Orvalis')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(view.routeNames()).toEqual(['SplashScreen']);
    expect(screen.queryByText('Quartiers')).toBeNull();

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

    act(() => jest.advanceTimersByTime(2000));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
