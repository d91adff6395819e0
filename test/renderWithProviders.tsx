// Renders pages the way the app does: inside the page stack's container, with a phone-sized safe area.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, waitFor, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppStack } from '@/root/AppStack';
import { navigationTheme } from '@/root/RootNavigator';
import { pageTransitions } from '@/navigation/transitions';
import type { RouteName } from '@/navigation/types';
import { allFonts, loadFonts } from '@/theme/fonts';
import { BackendAddressProvider } from '@/view/hooks/BackendAddress';
import { SnackBarHost } from '@/view/elements/ViewHelper';

/**
 * Resolves once no page is coming in or going out. The app drops a tap that would navigate during
 * a page transition, so a test that has just opened or closed a page waits for this before tapping.
 */
export async function pagesSettled(): Promise<void> {
  await waitFor(() => {
    expect(pageTransitions.isRunning()).toBe(false);
    expect(testPagesComingIn.size).toBe(0);
  });
  // The stack tidies up in the frame after a transition: let that happen inside act too.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** A 390 x 844 phone with a notch and a home indicator. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The app loads Quicksand during the splash; pages rendered on their own find it loaded already.
beforeAll(() => loadFonts(allFonts));

type ProviderOptions = {
  metrics?: Metrics;
  /** The backend the pages talk to: a local test server's address (`servePageBackend`). */
  backendAddress?: string;
  /** The stack to start with, as the app starts from a link (`openingState`). */
  initialState?: InitialState;
};

export type NavigatorRender = RenderResult & {
  /** The container's navigation, to build a stack or read the route names. */
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  /** The names of the routes in the stack, bottom first. */
  routeNames: () => string[];
};

function Providers({
  children,
  metrics,
  backendAddress,
  initialState,
  navigationRef,
}: {
  children: ReactNode;
  metrics: Metrics;
  backendAddress: string | undefined;
  initialState: InitialState | undefined;
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}) {
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState}>
        {children}
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>
  );
  return backendAddress === undefined ? (
    app
  ) : (
    <BackendAddressProvider address={backendAddress}>{app}</BackendAddressProvider>
  );
}

/** Renders a navigator (the app's own stack, or a test stack) inside the providers. */
export function renderNavigator(
  navigator: ReactElement,
  { metrics = testMetrics, backendAddress, initialState }: ProviderOptions = {},
): NavigatorRender {
  const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const result = render(
    <Providers
      metrics={metrics}
      backendAddress={backendAddress}
      initialState={initialState}
      navigationRef={navigationRef}
    >
      {navigator}
    </Providers>,
  );
  return {
    ...result,
    navigationRef,
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

const TestStack = createStackNavigator();

// The test stack's pages that have not come in yet. The stack brings in even its first page with
// an animation, a few frames after it is drawn, and updates itself when that ends: pagesSettled
// waits for it, so that the update cannot land after the test, outside act.
const testPagesComingIn = new Set<string>();

function useComingIn({ navigation, route }: StackScreenProps<ParamListBase>): void {
  useLayoutEffect(() => {
    testPagesComingIn.add(route.key);
    const stop = navigation.addListener('transitionEnd', () => testPagesComingIn.delete(route.key));
    return () => {
      stop();
      testPagesComingIn.delete(route.key);
    };
  }, [navigation, route.key]);
}

/**
 * Renders `ui` as the single page of a stack, so that it can use the navigation hooks. `as`: the
 * page it is drawn as, whose declared frame it then takes (navigation/pages.ts).
 */
export function renderWithProviders(
  ui: ReactElement,
  { as = 'test', ...options }: ProviderOptions & { as?: RouteName | 'test' } = {},
): NavigatorRender {
  const Page = (props: StackScreenProps<ParamListBase>) => {
    useComingIn(props);
    return ui;
  };
  return renderNavigator(
    <TestStack.Navigator screenOptions={{ headerShown: false }}>
      <TestStack.Screen name={as} component={Page} />
    </TestStack.Navigator>,
    options,
  );
}

/** A page of the stack: its name, or its name and params. */
export type PageRoute = RouteName | { name: RouteName; params?: object };

/**
 * Renders the app's own stack, with its real pages, holding `routes` (the last one on top) as the
 * app holds them once opened, inside the providers: `renderPages(['QuartierHome', { name:
 * 'QuartierDetails', params: { id: 6, nom: 'Vert' } }], { backendAddress: local.address })`, the
 * address of `servePageBackend`. Every page of the stack is drawn, and loads what it shows.
 *
 * To wait for something to go, `expect(...).not.toBeOnTheScreen()`: a failing `toBeNull()` prints
 * the element with everything it reaches, the whole app, at every try of a `waitFor`.
 */
export function renderPages(
  routes: readonly PageRoute[],
  options: { backendAddress?: string; metrics?: Metrics } = {},
): NavigatorRender {
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((route) => (typeof route === 'string' ? { name: route } : route)),
  };
  return renderNavigator(<AppStack />, { ...options, initialState });
}
