/**
 * The registry of the stack's pages, the one place where pages are registered.
 *
 * Adding a page:
 *   1. add its params to `RootStackParamList` in types.ts (`undefined` when it takes none);
 *   2. add one entry here: `Name: { component: Name }` (with `options` only when the page needs some).
 * The page's props are `ScreenProps<'Name'>`. Callers push it with the transition they choose:
 *   `FadedRoute.push(navigation, 'Name', params)` (200 ms fade) or
 *   `StandardRoute.push(navigation, 'Name', params)` (the platform's standard transition).
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Dashboard } from '@/view/app/main/Dashboard';
import { FavoritesHome } from '@/view/app/main/favorite/FavoritesHome';
import { ForumHome } from '@/view/app/main/forum/ForumHome';
import { TeenForum } from '@/view/app/main/forum/TeenForum';
import { PollView } from '@/view/app/main/poll/PollView';
import { QuartierDetails } from '@/view/app/main/quartier/QuartierDetails';
import { QuartierHome } from '@/view/app/main/quartier/QuartierHome';
import { Sponsors } from '@/view/app/main/sponsors/Sponsors';
import { VideoHome } from '@/view/app/main/video/VideoHome';
import { CustomWebView } from '@/view/app/main/viewer/CustomWebView';
import { SplashScreen } from '@/view/app/SplashScreen';

import type { RouteName, ScreenProps } from './types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
};

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

export const screens: ScreenRegistry = {
  SplashScreen: { component: SplashScreen },
  // No swipe back to the splash either.
  home: { component: Dashboard, options: { gestureEnabled: false } },
  QuartierHome: { component: QuartierHome },
  QuartierDetails: { component: QuartierDetails },
  CustomWebView: { component: CustomWebView },
  FavoritesHome: { component: FavoritesHome },
  VideoHome: { component: VideoHome },
  ForumHome: { component: ForumHome },
  TeenForum: { component: TeenForum },
  PollView: { component: PollView },
  Sponsors: { component: Sponsors },
};

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
