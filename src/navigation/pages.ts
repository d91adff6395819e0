// Every page of the stack, declared once: its params, its address, its frame, where its code
// comes from and which pages' code comes ahead of it. The page registry (root/screens.tsx), the
// browser build's lazy pages, the linking config (linking.ts), the frame shown while a page's code
// is on its way and the page's own frame (view/elements/PageScaffold.tsx) all read this list, so a
// page's frame and address are written once. `npm run new:page` adds a page here; src/view/elements/README.md is the whole road.
import type { StackNavigationOptions } from '@react-navigation/stack';

import { S } from '@/generated/l10n';
import { sprintf } from '@/platform/format';
import { colors } from '@/theme';

import { shortText, wholeNumber, type AddressParam } from './addressParams';

/** The bottom bar's items, left to right. */
export enum CustomBottomNavigationItem {
  VIDEO = 'VIDEO',
  HOME = 'HOME',
  TINDER = 'TINDER',
}

/** `boxed`: the ink arrow in a bordered box; `bare`: the arrow alone, in the text colour. */
export type BackButtonVariant = 'boxed' | 'bare';

/** A page's frame: the page frame's parameters but its body, and its bottom bar or none. */
export type PageFrame = {
  /** Text centred in the top bar, usually the name of the page the back button returns to. */
  backTitle?: string;
  /**
   * The top bar's text is this page's own title (its level-1 heading) rather than the name of the
   * page below, which the back button's name carries otherwise.
   */
  headingInBar?: boolean;
  showBackButton?: boolean;
  backButtonVariant?: BackButtonVariant;
  /** Replaces the whole top bar by nothing. */
  hideTopBar?: boolean;
  /** Asset path of a picture drawn behind everything. */
  backgroundPicture?: string;
  /** Fills the area of top bar, body and bottom bar, over the background picture. */
  contentColor?: string;
  /** The bottom bar with this item selected, or no bar. */
  bottomBar: CustomBottomNavigationItem | 'none';
};

/**
 * The address of a page: a path (`quartiers/:id`) with a reader for each param it names, or one
 * that opens another page instead (a page that cannot be rebuilt from an address).
 */
export type PageAddress =
  string | { path: string; params: Record<string, AddressParam> } | { path: string; opens: string };

/**
 * Where a page's code comes from. `first`: the first screen's bundle (the splash and the
 * dashboard). `inner`: the browser build fetches every inner page in one file (root/innerPages.ts),
 * ahead of the taps (`ahead`) or when the first of them opens. `own`: a file of its own, for a page whose heavy code no other page
 * uses (root/screens.tsx names its file).
 */
export type PageCode = 'first' | 'inner' | 'own';

declare const paramsType: unique symbol;

/** Carries a page's params' type; nothing at run time. */
export type PageParams<P> = { readonly [paramsType]?: P };

/** A page's params: ids and short texts only, which an address can carry; none by default. */
function params<P = undefined>(): PageParams<P> {
  return {};
}

export type PageDeclaration<P, C extends PageCode = PageCode, A extends string = string> = {
  params: PageParams<P>;
  /** The address that opens the page, or null when no link may open it. */
  address: PageAddress | null;
  /** The page's frame, from the params it was opened with. */
  frame: (params: P) => PageFrame;
  /**
   * The page's title, from its params: the browser tab's, the history's, and what its level-1
   * heading says; null for the app's own name alone (the splash and the dashboard).
   */
  title: (params: P) => string | null;
  code: C;
  /**
   * The pages a user opens from this one whose code, and the pictures they draw first, the browser
   * build fetches once this page has come in and the browser is idle, so that their first tap has
   * nothing to download (root/screens.tsx). Native builds carry every page in their one bundle.
   */
  ahead?: readonly A[];
  /** Stack options of the page's own, beyond its transition. */
  options?: StackNavigationOptions;
};

function page<P, C extends PageCode, A extends string = never>(
  declaration: PageDeclaration<P, C, A>,
): PageDeclaration<P, C, A> {
  return declaration;
}

/** What the web page screen is opened with: the address loaded first and the title of its bar. */
export type CustomWebViewParams = { url: string; title: string };

/** The address the app was opened with, whose page opens over the dashboard once it is in. */
export type OpeningParams = { next?: string } | undefined;

/** Most inner pages: the back button, on the light content colour. */
const plain = (more: Partial<PageFrame> = {}): PageFrame => ({
  showBackButton: true,
  contentColor: colors.content,
  bottomBar: 'none',
  ...more,
});

/** An inner page whose top bar names the page the back button returns to. */
const titled = (backTitle: string, more: Partial<PageFrame> = {}): PageFrame =>
  plain({ backTitle, ...more });

export const pages = {
  SplashScreen: page({
    params: params<OpeningParams>(),
    address: null,
    // The splash draws its own page: the logo on the launch screen's colour.
    frame: () => ({ hideTopBar: true, bottomBar: 'none' }),
    code: 'first',
    title: () => null,
  }),
  /** The dashboard; the bottom bar's home item returns to it by this name. */
  home: page({
    params: params<OpeningParams>(),
    address: '',
    frame: () => ({
      hideTopBar: true,
      backgroundPicture: 'resources/images/gradients/dashboard.png',
      bottomBar: CustomBottomNavigationItem.HOME,
    }),
    code: 'first',
    title: () => null,
    // What its tiles and its bar open (the inner pages, one file).
    ahead: [
      'CustomWebView',
      'QuartierHome',
      'TinderHome',
      'FavoritesHome',
      'ForumHome',
      'Sponsors',
      'PollView',
      'VideoHome',
    ],
    // No swipe back to the splash either.
    options: { gestureEnabled: false },
  }),
  /** One web address of the fair shown inside the app, under a title bar; it has no address. */
  CustomWebView: page({
    params: params<CustomWebViewParams>(),
    // A link must not show any site in the app's frame.
    address: null,
    frame: ({ title }) =>
      titled(title, { headingInBar: true, backButtonVariant: 'bare', contentColor: colors.white }),
    code: 'inner',
    title: ({ title }) => title,
  }),
  QuartierHome: page({
    params: params(),
    address: 'quartiers',
    frame: () => titled(S.current.quarterBackTitle),
    code: 'inner',
    title: () => S.current.quarterTitle,
  }),
  /** The quarter's id, and its name for the title (looked up when a link gives none). */
  QuartierDetails: page({
    params: params<{ id: number; nom?: string }>(),
    address: {
      path: 'quartiers/:id',
      params: { id: wholeNumber, nom: { ...shortText(80), optional: true } },
    },
    frame: () => titled(S.current.quarterDetailsBackTitle),
    code: 'inner',
    title: ({ nom }) => sprintf(S.current.quarterDetailsTitlePattern, nom ?? '').trim(),
  }),
  /** The quiz introduction. */
  TinderHome: page({
    params: params(),
    address: 'quiz',
    frame: () => ({
      showBackButton: true,
      backgroundPicture: 'resources/images/gradients/dashboard.png',
      bottomBar: CustomBottomNavigationItem.TINDER,
    }),
    code: 'inner',
    title: () => S.current.tinderTitle,
    // A user reads the introduction for seconds before "C'est parti !".
    ahead: ['Swiper'],
  }),
  /** The quiz's card swiping page. */
  Swiper: page({
    params: params(),
    address: 'quiz/cartes',
    frame: () => ({
      showBackButton: true,
      backgroundPicture: 'resources/images/gradients/tinder/0.png',
      bottomBar: CustomBottomNavigationItem.TINDER,
    }),
    // The card deck's gestures and animations are the quiz's alone.
    code: 'own',
    title: () => S.current.tinderCardsTitle,
  }),
  /** The quiz's outcome: the run of the card page below (quizRuns) and the results it kept. */
  TinderResults: page({
    params: params<{ run: string; results: string }>(),
    // What a run found lives only in memory: its address opens the cards of a new run.
    address: { path: 'quiz/resultats', opens: 'Swiper' },
    frame: () => ({
      hideTopBar: true,
      showBackButton: true,
      bottomBar: CustomBottomNavigationItem.TINDER,
    }),
    code: 'inner',
    title: () => S.current.tinderResultsPageTitle,
  }),
  FavoritesHome: page({
    params: params(),
    address: 'favoris',
    frame: () => titled(S.current.favoritesBackTitle),
    code: 'inner',
    title: () => S.current.favoritesTitle,
  }),
  VideoHome: page({
    params: params(),
    address: 'videos',
    frame: () => titled(S.current.videoBackTitle, { bottomBar: CustomBottomNavigationItem.VIDEO }),
    code: 'inner',
    title: () => S.current.videoTitle,
  }),
  ForumHome: page({
    params: params(),
    address: 'forum',
    frame: () => plain(),
    code: 'inner',
    title: () => S.current.forumTitle,
  }),
  /** The young people's forum evenings, one tile per quarter. */
  TeenForum: page({
    params: params(),
    address: 'forum/jeunes',
    frame: () => plain(),
    code: 'inner',
    title: () => S.current.forumTeenPageTitle,
  }),
  PollView: page({
    params: params(),
    address: 'sondage',
    frame: () => plain(),
    code: 'inner',
    title: () => S.current.pollTitle,
  }),
  Sponsors: page({
    params: params(),
    address: 'sponsors',
    frame: () => titled(S.current.sponsorTitle, { headingInBar: true, contentColor: undefined }),
    code: 'inner',
    title: () => S.current.sponsorTitle,
  }),
  // new:page adds pages above this line.
};

// Every page fetched ahead is a declared page: a name that is not does not compile.
type AheadOf<D> = D extends { ahead?: readonly (infer A)[] } ? A : never;
type Undeclared = Exclude<{ [K in PageName]: AheadOf<(typeof pages)[K]> }[PageName], PageName>;
const aheadDeclared: [Undeclared] extends [never] ? true : never = true;
void aheadDeclared;

/** The pages whose code page `name` fetches ahead, once it has come in. */
export function aheadOf(name: string): readonly PageName[] {
  if (!Object.prototype.hasOwnProperty.call(pages, name)) return [];
  const declaration = pages[name as PageName] as PageDeclaration<unknown, PageCode, PageName>;
  return declaration.ahead ?? [];
}

/** The params of a declared page. */
export type ParamsOf<D> = D extends PageDeclaration<infer P, PageCode> ? P : never;

export type PageName = keyof typeof pages;

/** The frame of page `name` opened with `params`; undefined for a name no page has. */
export function frameOf(name: string, params: unknown): PageFrame | undefined {
  if (!Object.prototype.hasOwnProperty.call(pages, name)) return undefined;
  const declaration = pages[name as PageName] as unknown as PageDeclaration<unknown>;
  return declaration.frame(params);
}

/**
 * What the browser tab says of page `name` opened with `params`: its title and the app's name, or
 * the app's name alone.
 */
export function documentTitleOf(name: string, params: unknown): string {
  const title = Object.prototype.hasOwnProperty.call(pages, name)
    ? (pages[name as PageName] as unknown as PageDeclaration<unknown>).title(params)
    : null;
  // A title drawn on two lines reads as one.
  const oneLine = title?.replace(/\s+/g, ' ').trim();
  return oneLine
    ? sprintf(S.current.globalDocumentTitlePattern, oneLine)
    : S.current.globalAppTitle;
}
