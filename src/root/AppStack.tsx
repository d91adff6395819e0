import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { withPageErrorBoundary } from '@/view/elements/PageErrorBoundary';
import { useReducedMotion } from '@/view/hooks/useReducedMotion';

import { documentTitleOf } from '@/navigation/pages';
import { optionsFor, transitionOf } from '@/navigation/routes';
import { whenIdle } from '@/platform/idle';

import { fetchPagesAhead, initialRouteName, screens } from './screens';
import type { RootStackParamList, RouteName } from '@/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screens) as RouteName[];

// Built once, a new component on each render would remount every page. Each page in a boundary of
// its own: a page that throws shows a way home, not a blank screen.
const guardedComponents = Object.fromEntries(
  routeNames.map((name) => [
    name,
    // Each entry's component is typed with its own route's props.
    withPageErrorBoundary(screens[name].component as ComponentType<object>),
  ]),
) as Record<RouteName, ComponentType<object>>;

/** The app's single page stack; each route comes in with the transition it was pushed with. */
export function AppStack() {
  // Pages pushed while the system asks for reduced motion come in and go out at once.
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => ({
        headerShown: false,
        // What the browser tab says while the page is in front.
        title: documentTitleOf(route.name, route.params),
        ...optionsFor(transitionOf(route.params), reducedMotion),
      })}
      // Once a page has come in and the browser has a moment, the code of the pages it opens.
      screenListeners={({ route }) => ({
        transitionEnd: (event) => {
          if (!event.data.closing) whenIdle(() => fetchPagesAhead(route.name));
        },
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
