/*
 * Walks through the forum and survey pages in the page stack, with the external link opener
 * replaced by a mock. Pages open on a fake clock, and each press that may navigate is followed by
 * 400 ms so that the stack is read at rest. Form tiles are judged by the addresses the mock
 * received and by the stack staying as it was, the other tiles by the route they push. The mock
 * and the page transitions outlive a single test, so both are put back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPages, type PageRoute } from '@test/renderWithProviders';
import { AppConstants } from '@/AppConstants';
import { transitionOf } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';
import { openExternalLink } from '@/platform/links';

// Jest lifts this call above the imports, so the pages receive the mock too. It replaces the whole
// module, and its promise of true stands for a link that opened.
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));
const openLink = jest.mocked(openExternalLink);

const forms = AppConstants.forumRegistrationAddresses;

/** Lets the stack's animations run for `ms` milliseconds of the page's time. */
function elapse(ms: number) {
  // Timer callbacks may update state; act commits those updates before the next query.
  act(() => jest.advanceTimersByTime(ms));
}

/** The page, come in: the stack brings it in in frames of its own. */
function open(page: PageRoute) {
  const view = renderPages([page]);
  elapse(400);
  return view;
}

/** The dashboard, then through the tiles named, each page's fade over. */
function openFrom(tiles: readonly string[]) {
  const view = open('home');
  // Order matters, since a tile can be pressed only once its page is open: Forum des Métiers, then
  // Jeunes, gives home, ForumHome, TeenForum.
  for (const tile of tiles) {
    fireEvent.press(screen.getByRole('button', { name: tile }));
    elapse(400);
  }
  return view;
}

/** The back button of the page on top: pages below stay mounted under it. */
function topBackButton() {
  const buttons = screen.getAllByRole('button', { name: 'Retour' });
  // Matches come in tree order, so the last one belongs to the page on top.
  return buttons[buttons.length - 1];
}

beforeEach(() => {
  // Immediates and microtasks stay real, so promise callbacks run without the clock being
  // advanced; timeouts wait for elapse.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
  pageTransitions.reset();
  // Clears the recorded calls but keeps the implementation, so the opener still resolves to true.
  openLink.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('form tiles', () => {
  it('leave the four forum forms apart', () => {
    // Were two addresses equal, the table below could not notice a tile that opens the wrong one
    // of them.
    expect(new Set(Object.values(forms)).size).toBe(4);
  });

  // Each row gives the tile, the tiles leading to it from the dashboard, the page it sits on and
  // its form. Six quarters share three forms: Bâtiment and Vert, for example, expect the same
  // address.
  it.each([
    ['Entreprises', ['Forum des Métiers'], 'ForumHome', forms.enterprise],
    ['Bâtiment', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenBatimentVert],
    ['Commerce', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenCommerceSante],
    ['Gourmand', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenGourmandTechnique],
    ['Santé Social', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenCommerceSante],
    ['Technique', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenGourmandTechnique],
    ['Vert', ['Forum des Métiers', 'Jeunes'], 'TeenForum', forms.teenBatimentVert],
    ['Elèves', ['Questionnaire de satisfaction'], 'PollView', AppConstants.surveyAddress],
  ])(
    '%s (reached through %j) hands its form to the link opener and changes nothing on %s',
    (tile, path, page, address) => {
      const view = openFrom(path);
      const stack = view.routeNames();
      // Makes sure the path led to the intended page, as some tile names could otherwise be sought
      // on the wrong one.
      expect(stack.at(-1)).toBe(page);
      // Taken before the press, as the reference for the whole rendered tree.
      const before = view.toJSON();

      fireEvent.press(screen.getByRole('button', { name: tile }));
      // Gives a mistaken navigation, or a change drawn during the press, time to play out before
      // the comparisons.
      elapse(400);

      // Comparing the full call list checks three things at once: one call, one argument, the
      // right address.
      expect(openLink.mock.calls).toEqual([[address]]);
      expect(view.routeNames()).toEqual(stack);
      expect(view.toJSON()).toEqual(before);
    },
  );
});

describe('ForumHome', () => {
  it('shows its title, its description and the two tiles, under a back button', () => {
    open('ForumHome');
    expect(screen.getByRole('header', { name: 'Forum des métiers' })).toBeTruthy();
    expect(
      screen.getByText(
        'Trouve ta future place d’apprentissage au Forum des Métiers !\n\n3 soirées pour rencontrer les entreprises formatrices, t’informer sur leurs métiers et les possibilités de stage.\n\nInscris-toi vite !',
      ),
    ).toBeTruthy();
    const page = screen.getByTestId('forum.home');
    // Searching inside the page's content keeps the back button out of the list.
    expect(
      within(page)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Entreprises', 'Jeunes']);
    // The companies' tile marks a form that opens outside; the young people's leads on in the app.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('forum.tile.enterprise.trailingPicture', hidden)).toBeTruthy();
    // The option matters most for the absent marks: without it, a mark that is drawn but hidden
    // from accessibility would count as missing and the check would prove nothing.
    expect(screen.queryByTestId('forum.tile.enterprise.trailingIcon', hidden)).toBeNull();
    expect(screen.getByTestId('forum.tile.teen.trailingIcon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('forum.tile.teen.trailingPicture', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'Entreprises' }).props.accessibilityHint).toBe(
      "S'ouvre dans le navigateur",
    );
    // Flattening merges a list of styles into one object, so size, corner and colour can be
    // compared together wherever each was set.
    const squares = ['enterprise', 'teen'].map((tile) =>
      StyleSheet.flatten(screen.getByTestId(`forum.tile.${tile}.square`).props.style),
    );
    expect(squares).toEqual([
      expect.objectContaining({
        width: 60,
        height: 60,
        borderRadius: 12,
        backgroundColor: '#B1D9A3',
      }),
      expect.objectContaining({
        width: 60,
        height: 60,
        borderRadius: 12,
        backgroundColor: '#66AEB2',
      }),
    ]);
  });

  it('pushes TeenForum with the fade from the young people tile, once for a double tap', () => {
    const view = open('ForumHome');
    // One act around both presses means no new render is committed between them: the second tap
    // meets the same button, as a fast double tap does.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Jeunes' }));
      fireEvent.press(screen.getByRole('button', { name: 'Jeunes' }));
    });
    elapse(400);

    expect(view.routeNames()).toEqual(['ForumHome', 'TeenForum']);
    const top = view.navigationRef.getRootState()?.routes.at(-1);
    expect(transitionOf(top?.params)).toBe('fade');
    expect(screen.getByText("Choisis à quel forum des métiers tu veux t'inscrire")).toBeTruthy();
    expect(openLink).not.toHaveBeenCalled();

    // ForumHome stays mounted below with a back button of its own, so the top one has to be
    // picked.
    fireEvent.press(topBackButton());
    elapse(400);
    expect(view.routeNames()).toEqual(['ForumHome']);
    expect(screen.getByRole('button', { name: 'Entreprises' })).toBeTruthy();
  });
});

describe('TeenForum', () => {
  it('lists the six quarters in order, each with its picture and the open picture', () => {
    open('TeenForum');
    const list = screen.getByTestId('forum.teen');
    // The labels are compared as a whole array, so a missing, extra or misplaced quarter fails.
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Bâtiment', 'Commerce', 'Gourmand', 'Santé Social', 'Technique', 'Vert']);
    for (const code of ['batiment', 'commerce', 'gourmand', 'sante', 'technique', 'vert']) {
      const square = screen.getByTestId(`forum.teen.tile.${code}.square`);
      // The quarter's picture fills its square, with no colour of its own behind it.
      expect(StyleSheet.flatten(square.props.style)).toMatchObject({
        width: 60,
        height: 60,
        borderRadius: 12,
        overflow: 'hidden',
      });
      // A partial match ignores extra properties, so the absence of a background needs a check of
      // its own.
      expect(StyleSheet.flatten(square.props.style).backgroundColor).toBeUndefined();
      expect(screen.getByTestId(`forum.teen.tile.${code}.trailingPicture`)).toBeTruthy();
    }
  });
});

describe('PollView', () => {
  it('shows its title, the survey text with the public site, and the pupils tile', () => {
    open('PollView');
    // The title's line break is part of the accessible name and has to match as well.
    expect(screen.getByRole('header', { name: 'Questionnaire\nde satisfaction' })).toBeTruthy();
    expect(
      screen.getByText(
        'Dis nous ce que tu as pensé de ta visite dans ce questionnaire de satisfaction.\n\nLes questionnaires pour les enseignants sont disponibles sur le site orvalis.ch.\nLes questionnaires pour les exposants sont envoyés par e-mail.',
      ),
    ).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('poll.tile.pupils.square').props.style),
    ).toMatchObject({ backgroundColor: '#3A4677' });
    expect(screen.getByTestId('poll.tile.pupils.trailingPicture')).toBeTruthy();
  });
});
