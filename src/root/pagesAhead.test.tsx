/*
 * Checks that what is fetched ahead of a page matches what that page needs, for code and for
 * pictures. The code check reads the page declarations; the picture check renders two pages in
 * turn through `picturesDrawnBy` and compares their image sources with `cardPagePictures`.
 */
import { screen } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';

import { servePageBackend } from '@test/http/pageBackend';
import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import { aheadOf, pages, type PageName } from '@/navigation/pages';
import { cardPagePictures } from '@/view/app/main/quizAssets';

import { AppStack } from './AppStack';

const local = servePageBackend();

/** The app's stack opened on `name` over the dashboard; the pictures then drawn, as sources. */
async function picturesDrawnBy(name: PageName, shown: string): Promise<Set<ImageSourcePropType>> {
  const view = renderNavigator(<AppStack />, {
    backendAddress: local.address,
    initialState: { routes: [{ name: 'SplashScreen' }, { name: 'home' }, { name }] },
  });
  expect(await screen.findByTestId(shown)).toBeTruthy();
  // The page's marker can appear before all its pictures, so they are gathered only once the pages
  // have settled.
  await pagesSettled();
  // A Set compares sources by identity, so the page and the list fetched ahead must use the same
  // source value, not an equal copy.
  const drawn = new Set(
    screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as ImageSourcePropType),
  );
  view.unmount();
  return drawn;
}

describe('the pages fetched ahead', () => {
  it('are declared pages whose code comes after the first screen', () => {
    const named = (Object.keys(pages) as PageName[]).flatMap((name) => aheadOf(name));
    // With no page named, the loop below would pass without checking anything.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(['inner', 'own']).toContain(pages[name].code);
    expect(aheadOf('TinderHome')).toContain('Swiper');
  });

  it('bring every picture the card page draws beyond what the quiz introduction has drawn', async () => {
    local.server.respondWith({
      json: [
        { id: 1, name: 'Travailler de ses mains' },
        { id: 2, name: 'Travailler en plein air' },
      ],
    });
    const introduction = await picturesDrawnBy('TinderHome', 'tinder.home.start');
    const cards = await picturesDrawnBy('Swiper', 'tinder.card');
    // If the introduction draws A and the cards draw A and B, the list must hold B, may hold A,
    // and must not hold C.
    const ahead = new Set(cardPagePictures());
    // The card page's own pictures are all fetched ahead, and nothing it does not draw is.
    expect([...cards].filter((source) => !introduction.has(source) && !ahead.has(source))).toEqual(
      [],
    );
    expect([...ahead].filter((source) => !cards.has(source))).toEqual([]);
  });
});
