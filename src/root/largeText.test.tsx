import { screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PixelRatio, ScrollView, Text, useWindowDimensions } from 'react-native';

import { fakeJob, fakeQualite, fakeQuartier, fakeVideo } from '@test/factories';
import { servePageBackend } from '@test/http/pageBackend';
import { renderNavigator, renderPages } from '@test/renderWithProviders';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { quizRuns } from '@/viewmodel/app/main/tinder/quizRuns';
import { Job } from '@/model/api/response/Job';

// Every page with the phone's text size at twice the normal: React Native's own test environment
// reports a font scale of 2, which the pages read through the real modules. Each page's texts
// follow it, except those drawn at a fixed size whatever the setting; everything a page shows
// sits in a view that scrolls, so that nothing grown out of the screen is out of reach.

const local = servePageBackend();

const JOB = fakeJob({ name: 'Menuisier / Menuisière CFC' });
const QUARTER = fakeQuartier({ id: 1, code: 'batiment', name: 'Bâtiment' });

beforeEach(() => {
  local.server.respondWith((request) => {
    const path = request.url.replace(/\?.*$/, '');
    switch (path) {
      case '/backend/quartiers.php':
        return { json: [QUARTER] };
      case '/backend/quartierMetiers.php':
        return { json: [JOB] };
      case '/backend/userFavorites.php':
        return { json: [{ ...QUARTER, metiers: [{ ...JOB, favorite_id: 9 }] }] };
      case '/backend/quartiersVideosMetiers.php':
        return {
          json: [
            {
              ...QUARTER,
              videos: [fakeVideo({ title: 'Électricien : le chantier' })],
            },
          ],
        };
      case '/backend/qualities.php':
        return { json: [fakeQualite({ name: 'Travailler de ses mains' })] };
      default:
        return { status: 404 };
    }
  });
});

/** The texts of the page, as drawn: those that keep their size, and whether all sit in a scroller. */
function textsOf(top: ReactTestInstance) {
  const texts = top.findAll(
    (node) => node.type === Text && typeof node.props.children !== 'undefined',
    { deep: false },
  );
  const fixed = texts
    .filter((node) => node.props.allowFontScaling === false)
    .map((node) => textContent(node));
  const outsideScroller = texts
    .filter((node) => !inside(node, ScrollView) && !inside(node, 'RCTScrollView'))
    .map((node) => textContent(node));
  return { fixed, outsideScroller };
}

function textContent(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}

function inside(node: ReactTestInstance, type: unknown): boolean {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (parent.type === type) return true;
  }
  return false;
}

type Case = [
  name: string,
  route: RouteName,
  params: () => RootStackParamList[RouteName],
  shown: string,
  fixed: string[],
];

// The bar's title is one of the fixed texts: the bar keeps its 68 and must hold two lines of it.
const pages: Case[] = [
  ['the dashboard', 'home', () => undefined, 'Quartiers', []],
  ['the quarters', 'QuartierHome', () => undefined, 'Bâtiment', ['Accueil']],
  [
    'the jobs of a quarter',
    'QuartierDetails',
    () => ({ id: 1, nom: 'Bâtiment' }),
    JOB.name,
    ['Les Quartiers', JOB.name],
  ],
  ['the favourites', 'FavoritesHome', () => undefined, JOB.name, ['Accueil', JOB.name]],
  ['the videos', 'VideoHome', () => undefined, 'Bâtiment', ['Accueil']],
  ['the quiz introduction', 'TinderHome', () => undefined, "C'EST PARTI !", []],
  [
    'the cards',
    'Swiper',
    () => undefined,
    'Travailler de ses mains',
    [
      'Travailler de ses mains',
      "Swipe vers la droite si cela te correspond ou\nvers la gauche si cela ne te correspond pas.\n\nContinue de swiper jusqu'à ce que l'application\ndétermine les métiers qui te correspondent.",
    ],
  ],
  [
    'the results',
    'TinderResults',
    () => {
      quizRuns.open('run', { onRestartTapped: () => undefined });
      return { run: 'run', results: quizRuns.keep('run', [Job.fromJson(JOB)]) ?? '' };
    },
    'Tu pourrais aimer découvrir',
    [
      'Tu pourrais aimer découvrir',
      JOB.name,
      "N'hésites pas à prendre contact avec\nl'ASTREL pour discuter de ces résulats.",
      'RECOMMENCER',
      'Cette fonctionnalité est rendue possible grâce à la collaboration\ndu Brennor. Un grand merci à eux pour leur aide.',
    ],
  ],
  ['the forum', 'ForumHome', () => undefined, 'Entreprises', []],
  ['the young people’s forum', 'TeenForum', () => undefined, 'Santé Social', []],
  ['the survey', 'PollView', () => undefined, 'Elèves', []],
  ['the sponsors', 'Sponsors', () => undefined, 'Platine', ['Sponsors']],
];

describe('at twice the text size', () => {
  it('runs under a font scale of 2', () => {
    expect(PixelRatio.getFontScale()).toBe(2);
    let scale = 0;
    function Probe() {
      scale = useWindowDimensions().fontScale;
      return null;
    }
    renderNavigator(<Probe />);
    expect(scale).toBe(2);
  });

  it.each(pages)(
    '%s: its texts follow the text size, but for its fixed ones, and all of them scroll',
    async (_, route, params, shown, fixed) => {
      renderPages(['home', { name: route, params: params() }], { backendAddress: local.address });
      // Drawn, whether or not a screen reader reads it there (a job row says its name once, on its
      // button, and hides the text).
      await waitFor(() =>
        expect(screen.getAllByText(shown, { includeHiddenElements: true }).length).toBeGreaterThan(
          0,
        ),
      );
      const frames = screen.getAllByTestId('scaffold');
      const top = frames[frames.length - 1];
      const body = within(top).getByTestId('scaffold.body');
      const texts = textsOf(top);
      expect(texts.fixed.sort()).toEqual([...fixed].sort());
      // Titles included: none stays put while the rest scrolls.
      expect(textsOf(body).outsideScroller).toEqual([]);
    },
  );
});
