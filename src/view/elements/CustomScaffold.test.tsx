/*
 * Checks the page frame as it is rendered: top bar, back button, layout, background picture and
 * what a screen reader is told. Most cases render one scaffold through the shared providers, then
 * look up its parts by testID, role or text and read their flattened styles. The back navigation
 * case instead mounts a real two-page stack, because it needs a page to return to. Sizes and
 * colours are written as literals, so changing the matching constant or theme colour in the
 * component makes a case fail here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  pagesSettled,
  renderNavigator,
  renderWithProviders,
  testMetrics,
} from '@test/renderWithProviders';
import { appImage } from '@/view/pictures/AppImages';
import { CustomBottomNavigation, CustomBottomNavigationItem } from './CustomBottomNavigation';
import { CustomScaffold, type CustomScaffoldProps } from './CustomScaffold';

const body = <Text>Contenu</Text>;
const bar = <CustomBottomNavigation selectedItem={CustomBottomNavigationItem.HOME} />;

/**
 * Merges the element's style array into one object, later entries winning, so an override such as
 * the bare variant's border is what gets read. A testID that is not rendered throws here.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomScaffold top bar', () => {
  it('keeps its 68-high bar when it has neither back button nor title', () => {
    renderWithProviders(<CustomScaffold body={body} />);
    expect(styleOf('scaffold.topBar').height).toBe(68);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.queryByTestId('scaffold.title')).toBeNull();
  });

  it('drops the bar entirely when hidden', () => {
    // A title and a back button are passed on purpose: hiding the bar must win over both.
    renderWithProviders(
      <CustomScaffold body={body} hideTopBar backTitle="Accueil" showBackButton />,
    );
    // The body check further down proves that the page did render, so these absences are not those
    // of an empty tree.
    expect(screen.queryByTestId('scaffold.topBar')).toBeNull();
    expect(screen.queryByText('Accueil')).toBeNull();
    expect(screen.getByText('Contenu')).toBeTruthy();
  });

  it('shows a long title on at most two lines ending with an ellipsis', () => {
    const title =
      'Un titre bien trop long pour tenir sur deux lignes dans la barre du haut de la page';
    renderWithProviders(<CustomScaffold body={body} backTitle={title} />);
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('pops the current page with the back button', async () => {
    // The navigator's own header is turned off below, leaving the scaffold's back button as the
    // one that answers to "Retour".
    const Stack = createStackNavigator();
    const First = () => <CustomScaffold body={<Text>Première</Text>} />;
    const Second = () => <CustomScaffold body={<Text>Seconde</Text>} showBackButton />;
    const view = renderNavigator(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>,
    );
    act(() => view.navigationRef.navigate('second' as never));
    expect(view.routeNames()).toEqual(['first', 'second']);
    // The route list changes at once, but the transition still has frames to run; they finish
    // before the press.
    await pagesSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(view.routeNames()).toEqual(['first']);
    // The page goes out in frames of its own: let them run inside act.
    await pagesSettled();
  });
});

describe('CustomScaffold back button', () => {
  /** The colours drawn inside the back button, whichever way its arrow is drawn. */
  function arrowColours(): string[] {
    // Keeps host nodes alone (their type is a string), so a colour prop handed to a wrapping
    // component is not mistaken for one that is drawn. The colour may sit in a text style, an
    // image tint or a vector's props, hence the four places read.
    return screen
      .getByTestId('scaffold.backButton')
      .findAll((node) => typeof node.type === 'string')
      .flatMap((node) => {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        return [style.color, style.tintColor, node.props.color, node.props.fill];
      })
      .filter((colour): colour is string => typeof colour === 'string' && colour !== 'none');
  }

  // The undefined variant exercises the component's default, "boxed". Columns: case, variant,
  // border width, arrow colour.
  it.each<[string, CustomScaffoldProps['backButtonVariant'], number, string]>([
    ['is the ink arrow in a bordered box by default', undefined, 1, '#070417'],
    ['is a bare arrow in the text colour when asked', 'bare', 0, '#1D2736'],
  ])('%s', (_, variant, border, colour) => {
    renderWithProviders(
      <CustomScaffold body={body} showBackButton backButtonVariant={variant} backTitle="Titre" />,
    );
    expect(styleOf('scaffold.backBox').borderWidth ?? 0).toBe(border);
    // Sets ignore how many nodes carry the colour, yet a second, different colour still fails.
    expect(new Set(arrowColours())).toEqual(new Set([colour]));
    expect(screen.getByRole('button', { name: 'Retour, Titre' })).toBeTruthy();
  });
});

describe('CustomScaffold layout', () => {
  const { top, bottom } = testMetrics.insets;

  it.each<[string, Partial<CustomScaffoldProps>, number, number]>([
    // case, props, background's bottom, region's bottom padding
    ['without a bottom bar, the body reaches the bottom edge', {}, 0, 0],
    [
      'with a bottom bar, the body ends above it, clear of the system area',
      { bottomNavigation: bar },
      40,
      bottom,
    ],
  ])('%s', (_, props, backgroundBottom, regionBottom) => {
    // The picture is required in both cases: without one the background element is not rendered
    // and its style could not be read.
    renderWithProviders(
      <CustomScaffold
        body={body}
        backgroundPicture="resources/images/gradients/dashboard.png"
        {...props}
      />,
    );
    expect(styleOf('scaffold.background')).toMatchObject({
      top: 0,
      left: 0,
      right: 0,
      bottom: backgroundBottom,
    });
    expect(styleOf('scaffold.region')).toMatchObject({
      paddingTop: top,
      paddingBottom: regionBottom,
    });
    const parts = ['scaffold.topBar', 'scaffold.body', 'scaffold.bottomBar'];
    // The search walks the tree in drawing order, so the result also proves the top-to-bottom
    // order. Without the host node filter, a wrapper sharing a testID would be listed twice.
    const order = screen
      .getByTestId('scaffold.content')
      .findAll((node) => typeof node.type === 'string' && parts.includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order).toEqual(
      props.bottomNavigation
        ? ['scaffold.topBar', 'scaffold.body', 'scaffold.bottomBar']
        : ['scaffold.topBar', 'scaffold.body'],
    );
  });

  it('fills the content area with the content colour', () => {
    renderWithProviders(<CustomScaffold body={body} contentColor="#F7F7F7" />);
    expect(styleOf('scaffold.content').backgroundColor).toBe('#F7F7F7');
  });
});

describe('CustomScaffold background picture', () => {
  it('covers the area behind the page with a still picture, simply replaced when it changes', () => {
    // The step lives in the page's state, so the press changes the picture of a scaffold that
    // stays mounted: from 0.png to 1.png.
    function Page() {
      const [step, setStep] = useState(0);
      const next = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Suivant"
          onPress={() => setStep(1)}
        >
          <Text>Suivant</Text>
        </Pressable>
      );
      return (
        <CustomScaffold
          body={next}
          backgroundPicture={`resources/images/gradients/tinder/${step}.png`}
        />
      );
    }
    renderWithProviders(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    const layers = screen.getAllByTestId('scaffold.backgroundLayer');
    // A single layer means that the old picture is not kept beneath the new one.
    expect(layers).toHaveLength(1);
    const image = layers[0].children[0];
    // A child may be plain text according to its type; that case becomes null and fails the
    // comparison.
    expect(typeof image === 'string' ? null : image.props.source).toBe(
      appImage('resources/images/gradients/tinder/1.png'),
    );
  });
});

describe('CustomScaffold to screen readers', () => {
  // Columns: case, props, expected heading (null when the page must have none), full label of the
  // back button.
  it.each<[string, Partial<CustomScaffoldProps>, string | null, string]>([
    [
      'names the page below in the back button, not as a heading',
      { backTitle: 'Les Quartiers', showBackButton: true },
      null,
      'Retour, Les Quartiers',
    ],
    [
      "makes the bar's text the page's level-1 heading when it is the page's own title",
      { backTitle: 'Sponsors', headingInBar: true, showBackButton: true },
      'Sponsors',
      'Retour',
    ],
    ['says only "Retour" when the bar has no text', { showBackButton: true }, null, 'Retour'],
  ])('%s', (_, frame, heading, back) => {
    renderWithProviders(<CustomScaffold body={body} {...frame} />);
    // A string name must match in full, so "Retour, Sponsors" would not pass for "Retour".
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    if (heading === null) {
      expect(screen.queryByRole('header')).toBeNull();
      // Still drawn, for the eyes only.
      if (frame.backTitle !== undefined) {
        // With a back button and no heading in the bar, the title box is hidden from
        // accessibility, which the default query respects; the next one has to ask for hidden
        // elements.
        expect(screen.queryByText(frame.backTitle)).toBeNull();
        expect(screen.getByText(frame.backTitle, { includeHiddenElements: true })).toBeTruthy();
      }
    } else {
      const title = screen.getByRole('header', { name: heading });
      expect(title.props['aria-level']).toBe(1);
    }
  });
});
