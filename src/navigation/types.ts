import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { pages, ParamsOf } from './pages';

export type { CustomWebViewParams, OpeningParams } from './pages';

/** Every page of the stack with its params (`undefined` when it takes none), from pages.ts. */
export type RootStackParamList = { [K in keyof typeof pages]: ParamsOf<(typeof pages)[K]> };

export type RouteName = keyof RootStackParamList;

/** The stack's navigation object as seen by any page. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** Props of the page registered under `K`. */
export type ScreenProps<K extends RouteName> = StackScreenProps<RootStackParamList, K>;

/** How a pushed page comes in: the app's 200 ms fade, or the platform's standard transition. */
export type RouteTransition = 'fade' | 'standard';

/** Arguments after the route name: params are optional only for pages whose params may be undefined. */
export type ParamsArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];
