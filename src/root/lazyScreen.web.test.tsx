import { StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomScaffold } from '@/view/elements/CustomScaffold';

import { pagesSettled, renderNavigator, renderWithProviders } from '@test/renderWithProviders';
import { optionsFor } from '@/navigation/routes';
import { pageTransitions } from '@/navigation/transitions';
import { lazyScreen } from './lazyScreen.web';

/**
 * Unlike the two bare pages below, this one brings a CustomScaffold of its own, as a real page
 * does; the fade case needs it.
 */
function Framed() {
  return <CustomScaffold showBackButton body={<Text>Page tardive</Text>} />;
}

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

function Other() {
  return <Text>Autre page</Text>;
}

// The browser build: the page's file is fetched when the page is first drawn.
describe('lazyScreen in the browser build', () => {
  it('asks for the module only when the page is first drawn, then draws it', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Screen = lazyScreen(load, 'Page');
    expect(load).not.toHaveBeenCalled();

    renderWithProviders(<Screen title="Quartiers" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Quartiers')).toBeTruthy();
    // The stack settles its first page in the next frames: let that happen inside act.
    await pagesSettled();
  });

  it('draws another page of a file already there at once, without asking for it again', async () => {
    const load = jest.fn(() => Promise.resolve({ Page, Other }));
    const First = lazyScreen(load, 'Page');
    // The same load function is passed on purpose: the cache goes by the function's identity, so
    // an equal but separate arrow function would fetch again.
    const Second = lazyScreen(load, 'Other');
    renderWithProviders(<First title="Quartiers" />);
    expect(await screen.findByText('Quartiers')).toBeTruthy();
    await pagesSettled();
    // Drops the first tree with its component state, so that what lets the second page draw at
    // once is the module cache alone.
    screen.unmount();

    renderWithProviders(<Second />);
    expect(screen.getByText('Autre page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The stack settles its first page in the next frames: let that happen inside act.
    await pagesSettled();
  });

  it('shows its own frame with the loader at once while its code is on its way', async () => {
    let arrive!: (module: { Page: typeof Page }) => void;
    const Screen = lazyScreen(
      () => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve)),
      'Page',
    );
    // Drawn as the video page, whose declaration gives it a title, the way back and the bar.
    renderWithProviders(<Screen title="Vidéos" />, { as: 'VideoHome' });
    // The bar names the page below, which screen readers hear as part of the back button.
    expect(screen.getByText('Accueil', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour, Accueil' })).toBeTruthy();
    expect(screen.getByTestId('scaffold.bottomBar')).toBeTruthy();
    expect(screen.getByTestId('common.loader')).toBeTruthy();

    await act(async () => arrive({ Page }));
    expect(screen.getByText('Vidéos')).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    await pagesSettled();
  });

  it('lets a page drawn after its fade take taps at once', async () => {
    let arrive!: (module: { Framed: typeof Framed }) => void;
    const Late = lazyScreen(
      () => new Promise<{ Framed: typeof Framed }>((resolve) => (arrive = resolve)),
      'Framed',
    );
    const Stack = createStackNavigator();
    let fadeEnded = false;
    const view = renderNavigator(
      <Stack.Navigator screenOptions={{ headerShown: false, ...optionsFor('fade') }}>
        <Stack.Screen name="first" component={Other} />
        <Stack.Screen
          name="late"
          component={Late}
          listeners={{ transitionEnd: () => (fadeEnded = true) }}
        />
      </Stack.Navigator>,
    );
    await pagesSettled();
    // Pushed rather than rendered as the first page, so that the page really fades in and the
    // stack sends it a transitionEnd.
    act(() => view.navigationRef.dispatch(StackActions.push('late')));
    // The fade ends while the page's code is still on its way.
    await waitFor(() => expect(fadeEnded).toBe(true));
    // The page mounts after transitionEnd has gone by and cannot hear it any more. LazyScreen
    // listened while it waited and hands the news on through PageCameInContext.
    await act(async () => arrive({ Framed }));
    expect(await screen.findByText('Page tardive')).toBeTruthy();
    expect(pageTransitions.isRunning()).toBe(false);
  });

  it('says so when the file does not arrive, and tries again on request', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ Page });
    const Screen = lazyScreen(load, 'Page');

    renderWithProviders(<Screen title="Quartiers" />, { as: 'QuartierHome' });
    expect(await screen.findByText('Erreur serveur')).toBeTruthy();
    expect(screen.queryByText('Quartiers')).toBeNull();
    expect(error).toHaveBeenCalledWith('A page could not be loaded.', expect.any(Error));
    // The way back stays open (the frame needs the page stack around it).
    expect(screen.getByRole('button', { name: 'Retour, Accueil' })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
    });
    expect(await screen.findByText('Quartiers')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await pagesSettled();
    error.mockRestore();
  });
});
