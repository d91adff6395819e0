import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pagesSettled, renderPages, renderWithProviders } from '@test/renderWithProviders';
import { Sponsor } from '@/model/sponsor/Sponsor';
import { SponsorCategory } from '@/model/sponsor/SponsorCategory';
import { SponsorsViewModel } from '@/viewmodel/app/main/sponsors/SponsorsViewModel';

import { SponsorsView } from './Sponsors';

/** The page as the app opens it: without params, it makes its own view model. */
const openSponsors = () => renderPages(['Sponsors']);

function renderSponsors(viewModel: SponsorsViewModel) {
  return renderWithProviders(<SponsorsView viewModel={viewModel} />);
}

/** Each group as the page shows it: its title, then its rows, each row the logos' names. */
function shownGroups() {
  // Rows are queried, not required, because an empty group has none. A row that exists must hold
  // at least one logo, or the search for images throws.
  return screen.getAllByTestId('sponsors.group').map((group) => ({
    title: within(group).getByRole('header').props.children as string,
    rows: within(group)
      .queryAllByTestId('sponsors.row')
      .map((row) =>
        within(row)
          .getAllByRole('image')
          .map((logo) => logo.props.accessibilityLabel as string),
      ),
  }));
}

const LOGO = 'resources/images/sponsor/banque-val-sorin.png';
const names = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * Sponsors are numbered from 1 after their group's title: `group('G', 3)` holds G1, G2 and G3.
 * They share one picture, so only the names tell them apart.
 */
const group = (title: string, count: number) =>
  new SponsorCategory(
    title,
    names(count, title).map((name) => new Sponsor(name, LOGO)),
  );

describe('Sponsors', () => {
  // An odd count leaves one logo in the last row: 7 gives three full rows and G7 alone. A count of
  // 0 gives no row at all.
  it.each<[number, string[][]]>([
    [0, []],
    [1, [['G1']]],
    [2, [['G1', 'G2']]],
    [3, [['G1', 'G2'], ['G3']]],
    [5, [['G1', 'G2'], ['G3', 'G4'], ['G5']]],
    [7, [['G1', 'G2'], ['G3', 'G4'], ['G5', 'G6'], ['G7']]],
  ])('shows a group of %i sponsors in rows of two, in order: %j', (count, rows) => {
    // The groups before and after show that rows never mix sponsors of two groups: "Avant" has a
    // lone logo, yet G1 does not join it.
    renderSponsors(
      new SponsorsViewModel([group('Avant', 1), group('G', count), group('Après', 2)]),
    );

    expect(shownGroups()).toEqual([
      { title: 'Avant', rows: [['Avant1']] },
      { title: 'G', rows },
      { title: 'Après', rows: [['Après1', 'Après2']] },
    ]);
    // Rows spread their logos evenly, so a lone last logo stands in the middle.
    for (const row of screen.queryAllByTestId('sponsors.row')) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        alignSelf: 'stretch',
      });
    }
  });

  it('shows only the title of an empty group', () => {
    renderSponsors(new SponsorsViewModel([group('Vide', 0)]));
    const [empty] = screen.getAllByTestId('sponsors.group');
    // The title is the only child, so not even an empty row is drawn to take up space.
    expect(empty.children).toHaveLength(1);
    expect(within(empty).getByRole('header').props.children).toBe('Vide');
  });

  it("thanks the fair's four groups with their 19 logos, 3, 4, 2 and 2 rows", async () => {
    openSponsors();

    // The bar's title is the page's own, its one level-1 heading; the back button says only where.
    expect(screen.getByRole('header', { name: 'Sponsors' })).toBe(
      screen.getByTestId('scaffold.title'),
    );
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Merci !' })).toBeTruthy();
    // One level-1 heading, the page's title; the thanks and the groups under it.
    expect(
      screen
        .getAllByRole('header')
        .map((header) => [header.props.children, header.props['aria-level']]),
    ).toEqual([
      ['Sponsors', 1],
      ['Merci !', 2],
      ['Platine', 2],
      ['Or', 2],
      ['Argent', 2],
      ['Avec le soutien de', 2],
    ]);
    expect(
      screen.getByText(
        "Un grand merci à nos sponsors\nsans qui l'organisation de\nl'événement ne serait possible.",
      ),
    ).toBeTruthy();

    const groups = shownGroups();
    expect(groups.map((g) => [g.title, g.rows.map((row) => row.length)])).toEqual([
      ['Platine', [2, 2, 1]],
      ['Or', [2, 2, 2, 1]],
      ['Argent', [2, 1]],
      ['Avec le soutien de', [2, 2]],
    ]);
    expect(groups.flatMap((g) => g.rows.flat())).toEqual(
      new SponsorsViewModel().categories.flatMap((c) => c.sponsors.map((s) => s.name)),
    );

    const logos = screen.getAllByTestId('sponsors.logo');
    expect(logos).toHaveLength(19);
    for (const logo of logos) {
      expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 120, margin: 16 });
      // The names are for screen readers; only the logos are drawn.
      expect(screen.queryByText(logo.props.accessibilityLabel)).toBeNull();
    }
    await pagesSettled();
  });
});
