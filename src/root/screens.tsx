/**
 * The stack's pages, from their declarations (navigation/pages.ts): each page's component by the way
 * its code comes. Pages are declared there, not here.
 *
 * - `first`: the splash and the dashboard, in the first screen's bundle (imported below).
 * - `inner`: exported from innerPages.ts. The browser build fetches that file once the dashboard
 *   has come in and the browser is idle (the dashboard declares them `ahead`), or at the latest when
 *   the first of them is opened (lazyScreen): until then the page's declared frame shows with the
 *   loader, so that the title bar and the way back come at once. Native builds keep every page in
 *   their one bundle. One file for all of them: whatever two lazily loaded files have in common, Expo's web
 *   export moves into a file loaded at start.
 * - `own`: a page whose heavy code no other page uses (the quiz's card deck: gesture-handler,
 *   Reanimated) has a file of its own, named below, so that opening another page does not fetch
 *   it. Keep what it shares with the inner pages (the backend client, the repositories) small.
 *   The quiz introduction declares the card page `ahead`: its file and its pictures come while
 *   the introduction is read.
 *
 * `npm run bench:web` shows what the first screen loads. Font: the splash draws no text and does
 * not wait for Quicksand; it opens the dashboard once the dashboard's two weights are loaded, and
 * the dashboard loads the other weights for later pages.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { aheadOf, pages, type PageCode, type PageDeclaration } from '@/navigation/pages';
import { Dashboard } from '@/view/app/main/Dashboard';
import { cardPagePictures } from '@/view/app/main/quizAssets';
import { SplashScreen } from '@/view/app/SplashScreen';
import { preloadPictures } from '@/view/pictures/preloadPictures';

import { fetchAhead, lazyScreen, type PageModule } from './lazyScreen';
import type { RouteName, ScreenProps } from '@/navigation/types';

type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: StackNavigationOptions;
};

export type ScreenRegistry = { [K in RouteName]: ScreenEntry<K> };

type PagesWith<C extends PageCode> = {
  [K in RouteName]: (typeof pages)[K]['code'] extends C ? K : never;
}[RouteName];

// The browser build's one file of the inner pages: fetched ahead, or when the first of them opens.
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

/** The file each lazily loaded page comes in; null for the first screen's. */
function fileOf(name: RouteName): (() => Promise<unknown>) | null {
  switch (pages[name].code) {
    case 'first':
      return null;
    case 'own':
      return ownPages[name as PagesWith<'own'>];
    case 'inner':
      return innerPages;
  }
}

function componentOf(name: RouteName): ComponentType<never> {
  const file = fileOf(name);
  if (file === null) return firstPages[name as PagesWith<'first'>] as ComponentType<never>;
  return lazyScreen(file as () => Promise<PageModule<RouteName>>, name) as never;
}

/** What a page fetched ahead draws when it opens, beyond its frame: fetched with its code. */
const picturesAhead: Partial<Record<RouteName, () => ImageSourcePropType[]>> = {
  Swiper: cardPagePictures,
};

/**
 * Fetches the code of the pages that page `name` declares ahead, and their pictures, so that
 * their first opening has nothing to download. Each file is fetched once however often it is asked.
 */
export function fetchPagesAhead(name: RouteName): void {
  for (const next of aheadOf(name)) {
    const file = fileOf(next);
    if (file !== null) fetchAhead(file);
    const pictures = picturesAhead[next];
    if (pictures !== undefined) preloadPictures(pictures());
  }
}

export const screens = Object.fromEntries(
  (Object.entries(pages) as [RouteName, PageDeclaration<unknown>][]).map(([name, declared]) => [
    name,
    { component: componentOf(name), options: declared.options },
  ]),
) as unknown as ScreenRegistry;

/** The first page of the stack. */
export const initialRouteName: RouteName = 'SplashScreen';
