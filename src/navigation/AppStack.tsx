import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { useFonts, type FontName } from '@/theme/fonts';
import { withPageErrorBoundary } from '@/view/common/PageErrorBoundary';

import { optionsFor, transitionOf } from './routes';
import { fontsOf, initialRouteName, screens } from './screens';
import { transitionListeners } from './transitions';
import type { RootStackParamList, RouteName } from './types';

const Stack = createStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screens) as RouteName[];

/** The page, drawn once its weights are loaded (at once when they are, as they nearly always are). */
function withFonts(Page: ComponentType<object>, fonts: readonly FontName[]): ComponentType<object> {
  if (fonts.length === 0) return Page;
  function FontReady(props: object) {
    return useFonts(fonts) ? <Page {...props} /> : null;
  }
  FontReady.displayName = `FontReady(${Page.displayName ?? Page.name})`;
  return FontReady;
}

// Built once, a new component on each render would remount every page. Each page in a boundary of
// its own: a page that throws shows a way home, not a blank screen.
const guardedComponents = Object.fromEntries(
  routeNames.map((name) => [
    name,
    // Each entry's component is typed with its own route's props.
    withPageErrorBoundary(
      withFonts(screens[name].component as ComponentType<object>, fontsOf(name)),
    ),
  ]),
) as Record<RouteName, ComponentType<object>>;

/** The app's single page stack; each route comes in with the transition it was pushed with. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      // Taps that would navigate during a page transition are dropped (routes.ts).
      screenListeners={transitionListeners}
      screenOptions={({ route }) => ({
        headerShown: false,
        ...optionsFor(transitionOf(route.params)),
      })}
    >
      {routeNames.map((name) => {
        const entry = screens[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            // Each entry's component is typed with its own route's props.
            component={guardedComponents[name]}
            options={entry.options}
          />
        );
      })}
    </Stack.Navigator>
  );
}
