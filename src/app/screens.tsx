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
 *   `Name: { component: lazyScreen(innerPages, 'Name') },`
 * The web export puts the inner pages in a file fetched when the first of them is opened; native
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

import { Dashboard } from '@/view/app/main/Dashboard';
import { SplashScreen } from '@/view/app/SplashScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenProps } from '@/navigation/types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
};

// The browser build fetches the inner pages when the first of them is opened.
const innerPages = () => import('./innerPages');

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

export const screens: ScreenRegistry = {
  SplashScreen: { component: SplashScreen },
  // No swipe back to the splash either.
  home: { component: Dashboard, options: { gestureEnabled: false } },
  QuartierHome: { component: lazyScreen(innerPages, 'QuartierHome') },
  QuartierDetails: { component: lazyScreen(innerPages, 'QuartierDetails') },
  CustomWebView: { component: lazyScreen(innerPages, 'CustomWebView') },
  FavoritesHome: { component: lazyScreen(innerPages, 'FavoritesHome') },
  VideoHome: { component: lazyScreen(innerPages, 'VideoHome') },
  ForumHome: { component: lazyScreen(innerPages, 'ForumHome') },
  TeenForum: { component: lazyScreen(innerPages, 'TeenForum') },
  PollView: { component: lazyScreen(innerPages, 'PollView') },
  Sponsors: { component: lazyScreen(innerPages, 'Sponsors') },
  TinderHome: { component: lazyScreen(innerPages, 'TinderHome') },
  // The card deck's gestures and animations are the quiz's alone: a file of their own.
  Swiper: { component: lazyScreen(() => import('@/view/app/main/tinder/Swiper'), 'Swiper') },
  TinderResults: { component: lazyScreen(innerPages, 'TinderResults') },
};

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
