/*
 * Exercises the loading hook through a small page that prints its state as text and reloads when
 * pressed. Each test holds the promises that the hook is waiting for and settles them by hand,
 * which lets it choose the order of answers, or deliver one after the page has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { useLoad, type LoadOptions } from './useLoad';

/** A load whose outcome the test decides, one pending promise per call. */
function controlledLoad() {
  // Entries follow the order of the calls: index 0 is the load at opening, index 1 the one started
  // by the first reload.
  const calls: { resolve: (value: string[]) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function Page({ load, options }: { load: () => Promise<string[]>; options?: LoadOptions }) {
  const { isLoading, result, failed, reload } = useLoad(load, options);
  // Loading is tested first because the result is also undefined at that stage.
  const state = isLoading ? 'loading' : failed ? 'failed' : `loaded: ${result?.join(',')}`;
  return (
    <Pressable onPress={reload} accessibilityRole="button" accessibilityLabel="reload">
      <Text>{state}</Text>
    </Pressable>
  );
}

describe('useLoad', () => {
  it('starts loading at once and shows what the load yields', async () => {
    const { load, calls } = controlledLoad();
    render(<Page load={load} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets the promise's handlers run and the page redraw before the next line looks
    // at it.
    await act(async () => calls[0].resolve(['a', 'b']));
    expect(screen.getByText('loaded: a,b')).toBeTruthy();
  });

  it('ends in the failed state and tells the page of the error', async () => {
    const { load, calls } = controlledLoad();
    const onError = jest.fn();
    render(<Page load={load} options={{ onError }} />);
    const error = new Error('boom');
    await act(async () => calls[0].reject(error));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('loads once per opening, also when the development runtime mounts twice', async () => {
    const { load, calls } = controlledLoad();
    render(
      <StrictMode>
        <Page load={load} />
      </StrictMode>,
    );
    // Strict mode runs the mount effect, its cleanup and the effect again; the hook's `started`
    // ref survives this and blocks a second load.
    expect(load).toHaveBeenCalledTimes(1);
    // The simulated unmount also marks the page as gone, so this answer is shown only because
    // useMounted's effect sets its flag back to true on the second run.
    await act(async () => calls[0].resolve(['x']));
    expect(screen.getByText('loaded: x')).toBeTruthy();
  });

  it('ignores a completion that arrives after the page has closed', async () => {
    const { load, calls } = controlledLoad();
    const onError = jest.fn();
    render(<Page load={load} options={{ onError }} />);
    screen.unmount();
    // The hook still handles the rejection, but its mounted check returns before onError is
    // reached.
    await act(async () => calls[0].reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
  });

  it('ignores the answer of an earlier load after a reload', async () => {
    const { load, calls } = controlledLoad();
    render(<Page load={load} />);
    fireEvent.press(screen.getByRole('button', { name: 'reload' }));
    expect(load).toHaveBeenCalledTimes(2);
    // Answers come in reverse order. The reload raised the hook's generation to 2, so the first
    // load, which holds 1, finds itself outdated and leaves 'second' in place.
    await act(async () => calls[1].resolve(['second']));
    await act(async () => calls[0].resolve(['first']));
    expect(screen.getByText('loaded: second')).toBeTruthy();
  });
});
