/*
 * Holds the page list to its promises from three sides: addresses, reachability and browser tab
 * titles. The address checks read the declarations and resolve fallback links through
 * `linkedRoute`. The reachability check opens no page: it reads the app's source text from disk,
 * searches it for navigation calls and compares the names found with the declared ones. That
 * search is a regular expression, so it has a table of cases of its own.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { linkedRoute } from './linking';
import { documentTitleOf, pages, type PageDeclaration } from './pages';

const declared = Object.entries(pages) as [string, PageDeclaration<unknown>][];
const src = join(__dirname, '..');

/** The app's own source files, without its tests. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests stay out because they quote page names in calls too: the sample
    // `FadedRoute.push(navigation, 'QuartierHome')` below would otherwise count as an opening.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The pages that `code` pushes, navigates or returns to by name. */
function pagesOpenedIn(code: string): string[] {
  // Skips leading arguments that are plain or dotted names, then captures the quoted word: in
  // `push(navigation, 'Swiper')` it passes over `navigation` and yields `Swiper`. A name held in a
  // variable or in double quotes is not found, so a page opened only that way would be reported as
  // unreached.
  const call = /\b(?:push|route|routeTo|navigate|popTo)\(\s*(?:[\w.]+\s*,\s*)*'(\w+)'/g;
  return [...code.matchAll(call)].map((match) => match[1]);
}

describe('the page declarations', () => {
  it('give every addressed page an address of its own', () => {
    const paths = declared.flatMap(([, { address }]) =>
      address === null ? [] : [typeof address === 'string' ? address : address.path],
    );
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('send an address that cannot rebuild its page to a declared page that has one', () => {
    const byName = pages as Record<string, PageDeclaration<unknown>>;
    for (const [, { address }] of declared) {
      if (address === null || typeof address === 'string' || !('opens' in address)) continue;
      // An undeclared name and a declared page without an address both end up as null here, so one
      // assertion refuses both.
      expect(byName[address.opens]?.address ?? null).not.toBeNull();
      expect(linkedRoute(`/${address.path}`)?.name).toBe(address.opens);
    }
  });

  // A page that no tile, bar or link in the app opens is out of every user's reach, whatever its
  // own tests say.
  it('leave no page that nothing in the app opens', () => {
    const opened = new Set(
      sourceFiles(src).flatMap((file) => pagesOpenedIn(readFileSync(file, 'utf8'))),
    );
    // The splash is the stack's initial route, so it needs no call that opens it.
    const unreached = declared
      .map(([name]) => name)
      .filter((name) => name !== 'SplashScreen' && !opened.has(name));
    expect(unreached).toEqual([]);
  });
});

describe('the search for the pages that code opens', () => {
  it.each([
    ["FadedRoute.push(navigation, 'QuartierHome')", ['QuartierHome']],
    ["StandardRoute.push(navigation, 'CustomWebView', { url, title })", ['CustomWebView']],
    ["navigation.dispatch(StackActions.popTo('home'))", ['home']],
    ["StandardRoute.route('TinderResults', { run, results })", ['TinderResults']],
    ["export function Sponsors(props: ScreenProps<'Sponsors'>) {}", []],
    ["const title = 'Swiper';", []],
  ])('finds in %s: %j', (code, opened) => {
    expect(pagesOpenedIn(code)).toEqual(opened);
  });
});

describe("the browser tab's title", () => {
  it.each<[string, unknown, string]>([
    ['SplashScreen', undefined, 'ORVALIS'],
    ['home', undefined, 'ORVALIS'],
    ['QuartierHome', undefined, 'Quartiers · ORVALIS'],
    ['QuartierDetails', { id: 1, nom: 'Bâtiment' }, 'Quartier Bâtiment · ORVALIS'],
    // From a link with the id alone, before the name is known.
    ['QuartierDetails', { id: 1 }, 'Quartier · ORVALIS'],
    // A title drawn on two lines reads as one.
    ['TinderHome', undefined, 'Tes Orvalis, ton métier ! · ORVALIS'],
    ['PollView', undefined, 'Questionnaire de satisfaction · ORVALIS'],
    ['Swiper', undefined, 'Cartes du quiz · ORVALIS'],
    ['TinderResults', { run: 'r', results: '1' }, 'Résultats du quiz · ORVALIS'],
    [
      'CustomWebView',
      { url: 'https://orvalis.ch', title: 'Visite virtuelle' },
      'Visite virtuelle · ORVALIS',
    ],
    ['TeenForum', undefined, 'Forum des métiers : jeunes · ORVALIS'],
    ['NoSuchPage', undefined, 'ORVALIS'],
  ])('of %s opened with %j is "%s"', (name, params, title) => {
    expect(documentTitleOf(name, params)).toBe(title);
  });

  it('differs from page to page', () => {
    // One params object serves all the titles, since each reads only the fields it knows. The
    // splash is left out because it shows the app's bare name, as the dashboard does; the web page
    // because its title is whatever it was opened with.
    const titles = declared
      .filter(([name]) => name !== 'SplashScreen' && name !== 'CustomWebView')
      .map(([name]) => documentTitleOf(name, { id: 1, nom: 'Bâtiment', run: 'r', results: '1' }));
    expect(new Set(titles).size).toBe(titles.length);
  });
});
