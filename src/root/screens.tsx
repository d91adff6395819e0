/**
 * The registry of the stack's pages, the one place where pages are registered.
 *
 * Adding a page:
 *   1. add its params to `RootStackParamList` in navigation/types.ts (`undefined` when it takes none;
 *      ids and short texts only, which an address can carry);
 *   2. add one entry here: `Name: { component: Name }` (with `options` only when the page needs some;
 *      an inner page is loaded lazily, see below).
 *   3. give it its address in navigation/linking.ts (`addresses`), unless a link must not open it.
 * The page's props are `ScreenProps<'Name'>`. Callers push it with the transition they choose:
 *   `FadedRoute.push(navigation, 'Name', params)` (200 ms fade) or
 *   `StandardRoute.push(navigation, 'Name', params)` (the platform's standard transition).
 *
 * Loading an inner page on first opening in the browser build (every page but the splash and the
 * dashboard should): export it from innerPages.ts, import it nowhere else statically, and write its
 * entry as
 *   `Name: { component: lazyScreen(innerPages, 'Name', frame) },`
 * where `frame` gives the page's own frame (the CustomScaffold parameters but its body; the back
 * button on the content colour when left out): until the page's code is there, that frame shows
 * with the loader, so that the title bar and the way back come at once. The web export puts the inner pages in a file fetched when the first of them is opened; native
 * builds keep them in their one bundle and draw them as before. A page with heavy code of its own
 * that no other page uses (the quiz's card deck: gesture-handler, Reanimated) keeps that code
 * behind an import() of its own, e.g. `lazyScreen(() => import('@/view/.../Swiper'), 'Swiper')`
 * or a lazy part inside the page, so that opening another page does not fetch it. Whatever two
 * such files have in common, Expo's export moves into a file loaded at start: keep their shared
 * code (the backend client, the repositories) in innerPages' file by importing only what is
 * theirs alone. `npm run bench:web` shows what the first screen loads.
 *
 * Font: the splash draws no text and does not wait for Quicksand; it opens the dashboard once the
 * dashboard's two weights are loaded, and the dashboard loads the other weights for later pages.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { S } from '@/generated/l10n';
import { colors } from '@/theme';
import { Dashboard } from '@/view/app/main/Dashboard';
import { SplashScreen } from '@/view/app/SplashScreen';
import {
  CustomBottomNavigation,
  CustomBottomNavigationItem,
} from '@/view/elements/CustomBottomNavigation';

import { lazyScreen } from './lazyScreen';
import type { PageFrame } from './lazyScreenFrame';
import type { RouteName, ScreenProps } from '@/navigation/types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
};

// The browser build fetches the inner pages when the first of them is opened.
const innerPages = () => import('./innerPages');

// The frames the pages draw themselves, shown while their code is on its way.
const titled = (backTitle: string, more: PageFrame = {}): PageFrame => ({
  backTitle,
  showBackButton: true,
  contentColor: colors.content,
  ...more,
});
const quizBar = (): PageFrame['bottomNavigation'] => (
  <CustomBottomNavigation selectedItem={CustomBottomNavigationItem.TINDER} />
);

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

export const screens: ScreenRegistry = {
  SplashScreen: { component: SplashScreen },
  // No swipe back to the splash either.
  home: { component: Dashboard, options: { gestureEnabled: false } },
  QuartierHome: {
    component: lazyScreen(innerPages, 'QuartierHome', () => titled(S.current.quarterBackTitle)),
  },
  QuartierDetails: {
    component: lazyScreen(innerPages, 'QuartierDetails', () =>
      titled(S.current.quarterDetailsBackTitle),
    ),
  },
  CustomWebView: {
    component: lazyScreen(innerPages, 'CustomWebView', ({ route }) =>
      titled(route.params.title, { backButtonVariant: 'bare', contentColor: colors.white }),
    ),
  },
  FavoritesHome: {
    component: lazyScreen(innerPages, 'FavoritesHome', () => titled(S.current.favoritesBackTitle)),
  },
  VideoHome: {
    component: lazyScreen(innerPages, 'VideoHome', () =>
      titled(S.current.videoBackTitle, {
        bottomNavigation: (
          <CustomBottomNavigation selectedItem={CustomBottomNavigationItem.VIDEO} />
        ),
      }),
    ),
  },
  ForumHome: { component: lazyScreen(innerPages, 'ForumHome') },
  TeenForum: { component: lazyScreen(innerPages, 'TeenForum') },
  PollView: { component: lazyScreen(innerPages, 'PollView') },
  Sponsors: {
    component: lazyScreen(innerPages, 'Sponsors', () =>
      titled(S.current.sponsorTitle, { contentColor: undefined }),
    ),
  },
  TinderHome: {
    component: lazyScreen(innerPages, 'TinderHome', () => ({
      showBackButton: true,
      backgroundPicture: 'resources/images/gradients/dashboard.png',
      bottomNavigation: quizBar(),
    })),
  },
  // The card deck's gestures and animations are the quiz's alone: a file of their own.
  Swiper: {
    component: lazyScreen(
      () => import('@/view/app/main/tinder/Swiper'),
      'Swiper',
      () => ({
        showBackButton: true,
        backgroundPicture: 'resources/images/gradients/tinder/0.png',
        bottomNavigation: quizBar(),
      }),
    ),
  },
  TinderResults: {
    component: lazyScreen(innerPages, 'TinderResults', () => ({
      hideTopBar: true,
      showBackButton: true,
      bottomNavigation: quizBar(),
    })),
  },
};

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
