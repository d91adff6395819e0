/*
 * Puts the bottom bar on the pages of a small stack navigator and checks what a tap does to the
 * list of routes. Each test builds its stack with renderStack, taps an item of the topmost bar,
 * and compares the route names once the transitions have settled. The last test looks at the bar
 * itself: its order, labels and selected item.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { transitionOf } from '@/navigation/routes';

import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import { CustomBottomNavigation, CustomBottomNavigationItem } from './CustomBottomNavigation';
import { CustomScaffold } from './CustomScaffold';

// A stack shaped like the app's: a first page under "home", then feature pages with the quiz item selected.
const Stack = createStackNavigator();

function page(title: string, selected?: CustomBottomNavigationItem) {
  // Pages are made at module level, once each: a component created during a render would be a new
  // type every time and React would remount the page.
  return function Page() {
    return (
      <CustomScaffold
        body={<Text>{title}</Text>}
        bottomNavigation={
          selected === undefined ? undefined : <CustomBottomNavigation selectedItem={selected} />
        }
      />
    );
  };
}

const Splash = page('Logo');
const Home = page('Tableau de bord', CustomBottomNavigationItem.HOME);
const Quiz = page('Quiz', CustomBottomNavigationItem.TINDER);
const HomeSelected = page('Autre page', CustomBottomNavigationItem.HOME);
const Videos = page('Catalogue', CustomBottomNavigationItem.VIDEO);

/**
 * `depth` counts the quiz pages above home, so the stack holds 2 + `depth` routes. "VideoHome" has
 * to keep the exact name that the bar pushes.
 */
async function renderStack(depth: number) {
  const view = renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="splash" component={Splash} />
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="quiz" component={Quiz} />
      <Stack.Screen name="homeSelected" component={HomeSelected} />
      <Stack.Screen name="VideoHome" component={Videos} />
    </Stack.Navigator>,
  );
  act(() => view.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'home' } }));
  for (let i = 0; i < depth; i++) {
    act(() => view.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'quiz' } }));
  }
  // Waits for the pushes to finish before a test taps anything.
  await pagesSettled();
  return view;
}

/** The bar of the page on top (pages below stay mounted). */
function topBarItem(label: string) {
  // Every mounted page with a bar adds its own tab under the same label; the last match belongs to
  // the page pushed last.
  const items = screen.getAllByRole('tab', { name: label });
  return items[items.length - 1];
}

describe('CustomBottomNavigation', () => {
  it.each([1, 2, 5])('returns to the dashboard from %i pages above it', async (depth) => {
    const view = await renderStack(depth);
    expect(view.routeNames()).toHaveLength(2 + depth);

    fireEvent.press(topBarItem('Accueil'));
    await pagesSettled();

    // The pop stops at home and leaves splash below it, whatever the depth.
    expect(view.routeNames()).toEqual(['splash', 'home']);
    expect(screen.getByText('Tableau de bord')).toBeTruthy();
  });

  it('does nothing when the selected item is tapped', async () => {
    // Home selected on a page above the dashboard: a tap that went through would pop it.
    const view = await renderStack(1);
    act(() => view.navigationRef.dispatch({ type: 'PUSH', payload: { name: 'homeSelected' } }));
    // Confirms the starting stack, since the same list after the tap proves something only if the
    // extra page was there before.
    expect(view.routeNames()).toEqual(['splash', 'home', 'quiz', 'homeSelected']);
    await pagesSettled();

    fireEvent.press(topBarItem('Accueil'));
    expect(view.routeNames()).toEqual(['splash', 'home', 'quiz', 'homeSelected']);
  });

  it('pushes the video catalogue with the fade above the quiz pages', async () => {
    const view = await renderStack(2);
    fireEvent.press(topBarItem('Vidéos'));
    await pagesSettled();
    // The catalogue goes on top of the quiz pages, which stay in the stack, unlike a tap on home.
    expect(view.routeNames()).toEqual(['splash', 'home', 'quiz', 'quiz', 'VideoHome']);
    expect(transitionOf(view.navigationRef.getRootState()?.routes.at(-1)?.params)).toBe('fade');
  });

  it('shows videos, home and quiz in that order, the selected one marked', async () => {
    await renderStack(0);
    // At depth 0 home is the only page with a bar, so this id matches just once.
    const bar = screen.getByTestId('nav.bottom');
    expect(bar.props.accessibilityRole).toBe('tablist');
    const items = within(bar).getAllByRole('tab');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Vidéos',
      'Accueil',
      'Quiz',
    ]);
    expect(items[0]).not.toBeSelected();
    expect(items[1]).toBeSelected();
    expect(items[2]).not.toBeSelected();
  });
});
