import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** What the web page screen is opened with: the address loaded first and the title of its bar. */
export type CustomWebViewParams = { url: string; title: string };

/** The address the app was opened with, whose page opens over the dashboard once it is in. */
export type OpeningParams = { next?: string } | undefined;

/**
 * Every page of the stack with its params (`undefined` when it takes none).
 * Adding a page: one entry here, one in the registry (screens.tsx) and its address (linking.ts).
 * Params are ids and short texts, which an address can carry; a page creates what it needs itself.
 */
export type RootStackParamList = {
  SplashScreen: OpeningParams;
  /** The dashboard; the bottom bar's home item returns to it by this name. */
  home: OpeningParams;
  /** One web address of the fair shown inside the app, under a title bar; it has no address. */
  CustomWebView: CustomWebViewParams;
  QuartierHome: undefined;
  /** The quarter's id, and its name for the title (looked up when a link gives none). */
  QuartierDetails: { id: number; nom?: string };
  /** The quiz introduction. */
  TinderHome: undefined;
  /** The quiz's card swiping page. */
  Swiper: undefined;
  /** The quiz's outcome: the run of the card page below (quizRuns) and the results it kept. */
  TinderResults: { run: string; results: string };
  FavoritesHome: undefined;
  VideoHome: undefined;
  ForumHome: undefined;
  /** The young people's forum evenings, one tile per quarter. */
  TeenForum: undefined;
  PollView: undefined;
  Sponsors: undefined;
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
