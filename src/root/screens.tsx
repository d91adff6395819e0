/**
 * The stack's pages, from their declarations (navigation/pages.ts): each page's component by the way
 * its code comes. Pages are declared there, not here.
 *
 * - `first`: the splash and the dashboard, in the first screen's bundle (imported below).
 * - `inner`: exported from innerPages.ts. The browser build fetches that file when the first of
 *   them is opened (lazyScreen): until then the page's declared frame shows with the loader, so
 *   that the title bar and the way back come at once. Native builds keep every page in their one
 *   bundle. One file for all of them: whatever two lazily loaded files have in common, Expo's web
 *   export moves into a file loaded at start.
 * - `own`: a page whose heavy code no other page uses (the quiz's card deck: gesture-handler,
 *   Reanimated) has a file of its own, named below, so that opening another page does not fetch
 *   it. Keep what it shares with the inner pages (the backend client, the repositories) small.
 *
 * `npm run bench:web` shows what the first screen loads. Font: the splash draws no text and does
 * not wait for Quicksand; it opens the dashboard once the dashboard's two weights are loaded, and
 * the dashboard loads the other weights for later pages.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { pages, type PageCode, type PageDeclaration } from '@/navigation/pages';
import { Dashboard } from '@/view/app/main/Dashboard';
import { SplashScreen } from '@/view/app/SplashScreen';

import { lazyScreen, type PageModule } from './lazyScreen';
import type { RouteName, ScreenProps } from '@/navigation/types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
};

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

type PagesWith<C extends PageCode> = {
  [K in RouteName]: (typeof pages)[K]['code'] extends C ? K : never;
}[RouteName];

// The browser build fetches the inner pages when the first of them is opened.
const innerPages = () => import('./innerPages');

/** The pages of the first screen's bundle. */
const firstPages: { [K in PagesWith<'first'>]: ComponentType<ScreenProps<K>> } = {
  SplashScreen,
  home: Dashboard,
};

/** The pages with a file of their own. */
const ownPages: { [K in PagesWith<'own'>]: () => Promise<PageModule<K>> } = {
  Swiper: () => import('@/view/app/main/tinder/Swiper'),
};

// Every inner page is exported from innerPages.ts, and nothing else is: a page declared inner
// and missing there, or the reverse, does not compile.
type InnerModule = Awaited<ReturnType<typeof innerPages>>;
type Undeclared = Exclude<keyof InnerModule, PagesWith<'inner'>>;
type NotExported = Exclude<PagesWith<'inner'>, keyof InnerModule>;
const innerPagesMatch: [Undeclared, NotExported] extends [never, never] ? true : never = true;
void innerPagesMatch;

function componentOf(name: RouteName, code: PageCode): ComponentType<never> {
  switch (code) {
    case 'first':
      return firstPages[name as PagesWith<'first'>] as ComponentType<never>;
    case 'own':
      return lazyScreen(ownPages[name as PagesWith<'own'>], name as PagesWith<'own'>) as never;
    case 'inner':
      return lazyScreen(innerPages, name as PagesWith<'inner'>) as never;
  }
}

export const screens = Object.fromEntries(
  (Object.entries(pages) as [RouteName, PageDeclaration<unknown>][]).map(([name, declared]) => [
    name,
    { component: componentOf(name, declared.code), options: declared.options },
  ]),
) as unknown as ScreenRegistry;

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
