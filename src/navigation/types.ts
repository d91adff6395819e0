import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Job } from '@/model/api/response/Job';
import type { Quartier } from '@/model/api/response/Quartier';
import type { RandomGenerator } from '@/platform/random';
import type { TinderResultsDelegate } from '@/viewmodel/app/main/tinder/TinderResultsDelegate';
import type { SponsorsViewModel } from '@/viewmodel/app/main/sponsors/SponsorsViewModel';

/** What the web page screen is opened with: the address loaded first and the title of its bar. */
export type CustomWebViewParams = { url: string; title: string };

/**
 * Every page of the stack with its params (`undefined` when it takes none).
 * Adding a page: one entry here and one entry in the registry (screens.tsx).
 * Pages that take non-serialisable params are fine: the app has no deep links or state persistence.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  /** The dashboard; the bottom bar's home item returns to it by this name. */
  home: undefined;
  /** One web address of the fair shown inside the app, under a title bar. */
  CustomWebView: CustomWebViewParams;
  QuartierHome: undefined;
  /** Only the quarter's id and name are read. */
  QuartierDetails: { quartier: Quartier };
  /** The quiz introduction. */
  TinderHome: undefined;
  /** The quiz's card swiping page, with the generator that picks its background pictures. */
  Swiper: { random: RandomGenerator };
  /** The quiz's outcome; the delegate is the card swiping page below, which a restart runs again. */
  TinderResults: { jobs: Job[]; delegate: TinderResultsDelegate };
  FavoritesHome: undefined;
  VideoHome: undefined;
  ForumHome: undefined;
  /** The young people's forum evenings, one tile per quarter. */
  TeenForum: undefined;
  PollView: undefined;
  /** The dashboard gives a new view model at every opening. */
  Sponsors: { viewModel: SponsorsViewModel };
};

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
