/**
 * The registry of the stack's pages, the one place where pages are registered.
 *
 * Adding a page:
 *   1. add its params to `RootStackParamList` in types.ts (`undefined` when it takes none);
 *   2. add one entry here: `Name: { component: Name }` (with `options` only when the page needs some).
 * The page's props are `ScreenProps<'Name'>`. Callers push it with the transition they choose:
 *   `FadedRoute.push(navigation, 'Name', params)` (200 ms fade) or
 *   `StandardRoute.push(navigation, 'Name', params)` (the platform's standard transition).
 *
 * Loading an inner page on first opening in the browser build: write its entry as
 *   `Name: { component: lazyScreen(() => import('@/view/app/main/feature/Name'), 'Name') },`
 * and do not import the page module statically anywhere else. The web export then puts the page,
 * and whatever only it uses (gesture-handler, Reanimated, ...), in a file fetched when the page is
 * first opened; native builds keep it in their one bundle, drawn as before. Every page but the
 * splash and the dashboard should be registered this way.
 *
 * Font: each page is drawn once its Quicksand weights are loaded (`fonts`, every weight unless
 * told). The splash draws no text; the dashboard needs only its two weights, loaded meanwhile.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { allFonts, dashboardFonts, type FontName } from '@/theme/fonts';
import { Dashboard } from '@/view/app/main/Dashboard';
import { SplashScreen } from '@/view/app/SplashScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from './types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
  /** The weights the page waits for before it is drawn; every weight when absent. */
  fonts?: readonly FontName[];
};

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

export const screens: ScreenRegistry = {
  SplashScreen: { component: SplashScreen, fonts: [] },
  // No swipe back to the splash either.
  home: { component: Dashboard, options: { gestureEnabled: false }, fonts: dashboardFonts },
  QuartierHome: {
    component: lazyScreen(() => import('@/view/app/main/quartier/QuartierHome'), 'QuartierHome'),
  },
  QuartierDetails: {
    component: lazyScreen(
      () => import('@/view/app/main/quartier/QuartierDetails'),
      'QuartierDetails',
    ),
  },
  CustomWebView: {
    component: lazyScreen(() => import('@/view/app/main/viewer/CustomWebView'), 'CustomWebView'),
  },
};

/** The weights the page registered under `name` waits for. */
export function fontsOf(name: RouteName): readonly FontName[] {
  return screens[name].fonts ?? allFonts;
}

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
