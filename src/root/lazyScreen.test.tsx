import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pagesSettled, renderWithProviders } from '@test/renderWithProviders';
import { lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Native builds (and the tests): the page module is in the bundle and is required at start.
describe('lazyScreen in native builds', () => {
  it('asks for the module at once and draws the page synchronously once it is there', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Screen = lazyScreen(load, 'Page');
    expect(load).toHaveBeenCalledTimes(1);
    // Lets lazyScreen's own then callback store the module; without this flush the first render
    // would find nothing loaded and draw the frame instead.
    await act(async () => undefined);

    render(<Screen title="Quartiers" />);
    // No suspended first render: the text is there straight away.
    expect(screen.getByText('Quartiers')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws the page's declared frame and the loader until a module that is not there yet arrives", async () => {
    const module = deferred<{ Page: typeof Page }>();
    const Screen = lazyScreen(() => module.promise, 'Page');
    // Drawn as the quarter page: its declaration titles its bar with the page below.
    renderWithProviders(<Screen title="Favoris" />, { as: 'QuartierDetails' });
    expect(screen.getByText('Les Quartiers', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour, Les Quartiers' })).toBeTruthy();
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    expect(screen.queryByText('Favoris')).toBeNull();

    await act(async () => module.resolve({ Page }));
    expect(screen.getByText('Favoris')).toBeTruthy();
    expect(screen.queryByTestId('common.loader')).toBeNull();
    await pagesSettled();
  });
});
