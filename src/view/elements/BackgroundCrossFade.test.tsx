import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '@test/renderWithProviders';
import { appImage } from '@/view/pictures/AppImages';
import { BackgroundCrossFade } from './BackgroundCrossFade';
import { CustomScaffold } from './CustomScaffold';

const picture = (step: number) => `resources/images/gradients/tinder/${step % 3}.png`;

// A page whose background follows its state, as the quiz's does; `keyed`: each step is a new key.
function Page({ keyed }: { keyed: boolean }) {
  const [step, setStep] = useState(0);
  return (
    <CustomScaffold
      body={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Suivant"
          onPress={() => setStep(step + 1)}
        >
          <Text>Suivant</Text>
        </Pressable>
      }
      background={<BackgroundCrossFade picture={picture(step)} pictureKey={keyed ? step : 0} />}
    />
  );
}

const layers = () => screen.getAllByTestId('scaffold.backgroundLayer');
const opacityOf = (layer: ReturnType<typeof layers>[number]) =>
  (getAnimatedStyle(layer) as unknown as { opacity: number }).opacity;
const pictureOf = (layer: ReturnType<typeof layers>[number]) => {
  const image = layer.children[0];
  return typeof image === 'string' ? null : image.props.source;
};
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));

describe('BackgroundCrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades the new picture in over the old one for 500 ms when the key changes', () => {
    renderWithProviders(<Page keyed />);
    expect(layers()).toHaveLength(1);
    expect(opacityOf(layers()[0])).toBe(1);

    next();
    expect(layers().map(pictureOf)).toEqual([appImage(picture(0)), appImage(picture(1))]);
    act(() => jest.advanceTimersByTime(250));
    const midway = opacityOf(layers()[1]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(350));
    expect(layers()).toHaveLength(1);
    expect(pictureOf(layers()[0])).toBe(appImage(picture(1)));
    expect(opacityOf(layers()[0])).toBe(1);
  });

  it('keeps every picture that is still fading in, and ends on the latest', () => {
    renderWithProviders(<Page keyed />);
    next();
    act(() => jest.advanceTimersByTime(200));
    next();
    expect(layers().map(pictureOf)).toEqual([0, 1, 2].map((step) => appImage(picture(step))));
    act(() => jest.advanceTimersByTime(600));
    expect(layers().map(pictureOf)).toEqual([appImage(picture(2))]);
  });

  it('simply replaces the picture when the key stays', () => {
    renderWithProviders(<Page keyed={false} />);
    next();
    expect(layers()).toHaveLength(1);
    expect(pictureOf(layers()[0])).toBe(appImage(picture(1)));
    expect(opacityOf(layers()[0])).toBe(1);
  });
});
