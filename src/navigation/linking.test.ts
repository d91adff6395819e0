/*
 * Checks the translation between addresses and navigation stacks in both directions, then the
 * holding back of links that arrive early. A path goes through linkedRoute() to a page and through
 * stateForAddress() to a whole stack, and addressOfState() turns a stack back into a path. Full
 * links are first cut down to a path by addressOfUrl(), which openingState() builds on. The last
 * test relies on state kept in the module: dashboardCameIn() acts on the gate set by the latest
 * subscription, so it has to follow subscribe().
 */
import {
  addressOfState,
  addressOfUrl,
  dashboardCameIn,
  gateLinks,
  linkedRoute,
  linking,
  openingState,
  stateForAddress,
} from './linking';
import { transitionOf } from './routes';

/** Every address that names a page, with the page it opens over the dashboard. */
const PAGES: [string, string, object | undefined][] = [
  ['/quartiers', 'QuartierHome', undefined],
  ['/quartiers/3', 'QuartierDetails', { id: 3 }],
  ['/quartiers/3?nom=B%C3%A2timent', 'QuartierDetails', { id: 3, nom: 'Bâtiment' }],
  ['/favoris', 'FavoritesHome', undefined],
  ['/videos', 'VideoHome', undefined],
  ['/quiz', 'TinderHome', undefined],
  ['/quiz/cartes', 'Swiper', undefined],
  ['/forum', 'ForumHome', undefined],
  ['/forum/jeunes', 'TeenForum', undefined],
  ['/sondage', 'PollView', undefined],
  ['/sponsors', 'Sponsors', undefined],
];

describe('addresses', () => {
  it.each(PAGES)('%s opens %s over the dashboard, and is its address', (path, name, params) => {
    expect(linkedRoute(path)).toEqual({ name, params });
    const state = stateForAddress(path);
    expect(state.routes.map((route) => route.name)).toEqual(['SplashScreen', 'home', name]);
    expect(state.index).toBe(2);
    // It comes in with the app's fade, as from a tile; nothing in it but what an address holds.
    expect(transitionOf(state.routes[2].params)).toBe('fade');
    // A function among the params would vanish in JSON and make the two differ; a key that is
    // merely undefined passes, since toEqual ignores it.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    // This holds only for paths spelled as the formatter writes them, which is why the table has
    // B%C3%A2timent and not the plain accented letter.
    expect(addressOfState(state)).toBe(path);
  });

  it.each([
    '/',
    '',
    '/inconnu',
    '/Quartiers',
    '/quartiers/3/metiers',
    // Only whole numbers that a double keeps exactly are quarter ids.
    '/quartiers/abc',
    '/quartiers/-2',
    '/quartiers/1.5',
    '/quartiers/1234567890123456',
    // Pages without an address: a link never shows any site in the app's frame.
    '/CustomWebView?url=https%3A%2F%2Fsite.example&title=Orvalis',
    '/SplashScreen',
    '/%E0%A4%A',
  ])('%j shows the dashboard', (path) => {
    // Refusal has several causes: "/" matches the dashboard, which is no page above itself, while
    // "/quartiers/abc" matches the quarter page but fails the id check. The 16-digit id fails too,
    // as at most 15 digits are accepted.
    expect(linkedRoute(path)).toBeUndefined();
    const state = stateForAddress(path);
    expect(state.routes.map((route) => route.name)).toEqual(['SplashScreen', 'home']);
    expect(addressOfState(state)).toBe('/');
  });

  it('opens the cards for the results, which live only as long as the run that found them', () => {
    // The one address that does not survive a round trip, hence its absence from the table: read,
    // it gives the card page, whose own address is "/quiz/cartes".
    expect(linkedRoute('/quiz/resultats')).toEqual({ name: 'Swiper', params: undefined });
    expect(
      addressOfState({
        routes: [
          { name: 'home' },
          { name: 'Swiper' },
          { name: 'TinderResults', params: { run: 'Swiper-1', results: '1' } },
        ],
      }),
    ).toBe('/quiz/resultats');
  });

  it('drops what an address does not carry: unknown params, an empty or overlong name', () => {
    expect(linkedRoute('/quiz/cartes?graine=4')).toEqual({ name: 'Swiper', params: undefined });
    // The escape decodes to a single space, which trimming empties, so the name is left out and
    // the id still opens the page.
    expect(linkedRoute('/quartiers/3?nom=%20')).toEqual({
      name: 'QuartierDetails',
      params: { id: 3 },
    });
    // 81 characters is one past the limit of 80; the name is dropped whole, not shortened.
    expect(linkedRoute(`/quartiers/3?nom=${'A'.repeat(81)}`)).toEqual({
      name: 'QuartierDetails',
      params: { id: 3 },
    });
    const details = { name: 'QuartierDetails', params: { id: 3, nom: 'Vert & Co', extra: 1 } };
    // Only id and nom are picked from the params, so extra never reaches the address.
    expect(addressOfState({ routes: [{ name: 'home' }, details] })).toBe(
      '/quartiers/3?nom=Vert%20%26%20Co',
    );
  });

  it('shows, under a page without an address, the address of the page below it', () => {
    const webPage = { name: 'CustomWebView', params: { url: 'https://x.example', title: 'X' } };
    // Without an index the last route counts as the top; the search steps down from there to the
    // first page that has an address.
    expect(addressOfState({ routes: [{ name: 'home' }, { name: 'VideoHome' }, webPage] })).toBe(
      '/videos',
    );
    expect(addressOfState({ routes: [{ name: 'home' }, webPage] })).toBe('/');
    // The splash keeps the address the app was opened with, for a reload to open it again.
    expect(addressOfState({ routes: [{ name: 'SplashScreen', params: { next: '/quiz' } }] })).toBe(
      '/quiz',
    );
    expect(addressOfState({ routes: [{ name: 'SplashScreen' }] })).toBe('/');
    // The page on top is the one at the state's index.
    expect(
      addressOfState({
        index: 1,
        routes: [{ name: 'home' }, { name: 'ForumHome' }, { name: 'TeenForum' }],
      }),
    ).toBe('/forum');
  });

  it.each<[string | null, string | undefined]>([
    ['orvalis://quartiers/3?nom=Vert', '/quartiers/3?nom=Vert'],
    ['orvalis:///quiz', '/quiz'],
    ['orvalis://', '/'],
    ['http://localhost:8081/quiz/cartes#haut', '/quiz/cartes'],
    ['https://app.orvalis.ch', '/'],
    ['mailto:info@orvalis.ch', undefined],
    [null, undefined],
  ])('reads the address of the link %j', (url, address) => {
    // The query is kept, while the host and the fragment go. Leading slashes are stripped before
    // one is put back, so two and three slashes after the scheme give the same form.
    expect(addressOfUrl(url)).toBe(address);
  });

  it('starts on the splash alone, holding the address only when it names a page', () => {
    expect(openingState('orvalis://quiz')).toEqual({
      routes: [{ name: 'SplashScreen', params: { next: '/quiz' } }],
    });
    // Null yields no address at all; the others yield "/" or "/inconnu", which name no page, so
    // nothing is handed to the splash.
    for (const url of [null, 'orvalis://', 'orvalis://inconnu', 'http://localhost:8081/']) {
      expect(openingState(url)).toEqual({ routes: [{ name: 'SplashScreen', params: undefined }] });
    }
  });

  it("opens a link that comes while the app runs over the page shown, the dashboard's below", () => {
    const toAction = linking.getActionFromState!;
    // Only the last route of the state becomes the action. The params are matched loosely because
    // they also carry the fade transition.
    expect(toAction(stateForAddress('/quartiers/3') as never, undefined)).toEqual({
      type: 'PUSH',
      payload: { name: 'QuartierDetails', params: expect.objectContaining({ id: 3 }) },
    });
    expect(toAction(stateForAddress('/') as never, undefined)).toMatchObject({
      type: 'POP_TO',
      payload: { name: 'home' },
    });
    expect(linking.prefixes).toEqual(['orvalis://']);
  });
});

describe('links that come while the app runs', () => {
  it('wait until the dashboard has come in, then open in turn; later ones open at once', () => {
    let emit: (url: string) => void = () => undefined;
    const stopped = jest.fn();
    // The source is called only on subscribing, so emit does nothing until then.
    const subscribe = gateLinks((listener) => {
      emit = listener;
      return stopped;
    });
    const opened: string[] = [];
    const stop = subscribe((url) => opened.push(url));
    emit('orvalis://quiz');
    emit('orvalis://sponsors');
    expect(opened).toEqual([]);
    // Opens the gate and empties the held list in order of arrival; from here on links skip the
    // list.
    dashboardCameIn();
    expect(opened).toEqual(['orvalis://quiz', 'orvalis://sponsors']);
    emit('orvalis://forum');
    expect(opened).toEqual(['orvalis://quiz', 'orvalis://sponsors', 'orvalis://forum']);
    stop();
    expect(stopped).toHaveBeenCalledTimes(1);

    // The root started again (its splash shown anew) holds links again until its dashboard is in.
    const again: string[] = [];
    // Each subscription makes a new, closed gate, so the opening of the earlier one does not carry
    // over.
    subscribe((url) => again.push(url));
    emit('orvalis://videos');
    expect(again).toEqual([]);
    dashboardCameIn();
    expect(again).toEqual(['orvalis://videos']);
  });
});
