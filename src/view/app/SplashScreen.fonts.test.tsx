// A file of its own, without the shared page helper: that one loads the font up front, and
// expo-font keeps what it loaded for the rest of the file. Here nothing is loaded before the app.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { isLoading } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from '@/root/AppStack';
import { allFonts, dashboardFonts, fontsLoaded, loadFonts } from '@/theme/fonts';

describe('SplashScreen and the font', () => {
  beforeEach(() => jest.useFakeTimers());

  it("draws at once, and waits past the 2 s for the dashboard's weights when they are late", async () => {
    const navigation = createNavigationContainerRef();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(fontsLoaded(dashboardFonts)).toBe(false);

    // The load started by the splash has not completed when its timer fires.
    act(() => jest.advanceTimersByTime(2000));
    expect(routes()).toEqual(['SplashScreen']);

    // The splash asks for the dashboard's two weights only.
    const others = allFonts.filter((name) => !dashboardFonts.includes(name));
    expect(dashboardFonts.map(isLoading)).toEqual([true, true]);
    expect(others.map(isLoading)).toEqual([false, false, false]);

    await act(() => loadFonts(dashboardFonts));
    expect(routes()).toEqual(['SplashScreen', 'home']);
    expect(screen.getByText('Quartiers')).toBeTruthy();
    // Once it has come in, the dashboard asks for the others, for the later pages.
    expect(others.map(isLoading)).toEqual([false, false, false]);
    act(() => jest.advanceTimersByTime(400));
    expect(others.every((name) => isLoading(name) || fontsLoaded([name]))).toBe(true);
    await act(() => loadFonts(allFonts));
  });
});
