/*
 * Drives the cross-fade on a fake clock and reads back the opacity of each layer, then checks by
 * itself the function that works out a fade's two ends. A page is mounted with a store holding the
 * shown index; setting the store makes the component start a fade, and moving the clock carries it
 * on. Layers are read in the order of the pictures, so each array of opacities goes from the
 * bottom layer to the top one.
 */
import { act, screen } from '@testing-library/react-native';

import { animatedStyle } from '@test/animatedStyle';
import { setSystemReducedMotion } from '@test/reducedMotion';
import { recordCommits, stopRecording } from '@test/renderedComponents';
import { renderWithProviders } from '@test/renderWithProviders';
import { ValueStore } from '@/view/hooks/ValueStore';
import { appImage } from '@/view/pictures/AppImages';
import { BackgroundCrossFade, crossFadeTo } from './BackgroundCrossFade';
import { CustomScaffold } from './CustomScaffold';

/**
 * Three layers are the fewest that leave one between the bottom and the top, which a fade from 2
 * to 0 has to keep clear.
 */
const PICTURES = [0, 1, 2].map((step) => `resources/images/gradients/tinder/${step}.png`);

/**
 * Hands back the store, so that a test changes the picture through it without rendering the page
 * again.
 */
function openPage(first = 0): ValueStore<number> {
  const shown = new ValueStore(first);
  renderWithProviders(
    <CustomScaffold
      body={null}
      background={<BackgroundCrossFade pictures={PICTURES} shown={shown} />}
    />,
  );
  return shown;
}

const layers = () => screen.getAllByTestId('scaffold.backgroundLayer');
const opacities = () => layers().map((layer) => animatedStyle<{ opacity: number }>(layer).opacity);
const pictureOf = (layer: ReturnType<typeof layers>[number]) => {
  const image = layer.children[0];
  return typeof image === 'string' ? null : image.props.source;
};
const show = (shown: ValueStore<number>, index: number) => act(() => shown.set(index));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BackgroundCrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    stopRecording();
    jest.useRealTimers();
  });

  it('mounts every picture once, in order, with only the shown one visible', () => {
    openPage(1);
    expect(layers().map(pictureOf)).toEqual(PICTURES.map(appImage));
    expect(opacities()).toEqual([0, 1, 0]);
  });

  it('fades a picture above the shown one in over 500 ms', () => {
    const shown = openPage(0);
    show(shown, 2);
    wait(250);
    const [, , fading] = opacities();
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // The old picture stays opaque during the fade; were it to fade out meanwhile, what lies
    // behind both would show through.
    expect(opacities()[0]).toBe(1);
    wait(300);
    expect(opacities()).toEqual([1, 0, 1]);
  });

  it('fades the top picture out over one below it, which shows at once', () => {
    const shown = openPage(2);
    show(shown, 0);
    wait(250);
    // The fade starts from [1, 0, 1], not [0, 0, 1]: the bottom picture is already whole while the
    // top one clears.
    const [under, between, top] = opacities();
    expect([under, between]).toEqual([1, 0]);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(1);
    wait(300);
    expect(opacities()).toEqual([1, 0, 0]);
  });

  it('turns a fade under way toward the latest picture, without a jump', () => {
    const shown = openPage(0);
    show(shown, 1);
    wait(200);
    const before = opacities();
    // Layer 1 is at about 0.4 after 200 of 500 ms. It lies below picture 2, so the new fade holds
    // it there while layer 2 comes in.
    show(shown, 2);
    wait(16);
    const after = opacities();
    // The picture that was coming in does not vanish nor snap to its end.
    expect(Math.abs(after[1] - before[1])).toBeLessThan(0.2);
    wait(600);
    expect(opacities()[2]).toBe(1);
  });

  it('puts at rest a layer that quick changes leave part-way under the shown picture', () => {
    const shown = openPage(0);
    // Layer 1 rises slightly, starts back down, then is held part-way once picture 2 is asked for;
    // only the end of the last fade sets it to 0.
    for (const index of [1, 0, 2]) {
      show(shown, index);
      wait(16);
    }
    wait(600);
    expect(opacities()).toEqual([1, 0, 1]);
  });

  it.each([
    // shown first, then, the layers once the new picture is shown
    [0, 2, [1, 0, 1]],
    [2, 0, [1, 0, 0]],
    [1, 2, [0, 1, 1]],
  ])('under reduced motion, goes from picture %i to %i at once: %j', (first, next, after) => {
    setSystemReducedMotion(true);
    const shown = openPage(first);
    show(shown, next);
    wait(16);
    expect(opacities()).toEqual(after);
  });

  it('ends a fade under way at once when the system comes to ask for reduced motion', () => {
    const shown = openPage(0);
    show(shown, 1);
    wait(200);
    setSystemReducedMotion(true);
    // The duration is read at each change, so this one gets 0 and replaces the running fade with
    // the final opacities.
    show(shown, 2);
    wait(16);
    expect(opacities()).toEqual([1, 0, 1]);
  });

  it('draws nothing with React when the picture changes', () => {
    const shown = openPage(0);
    wait(1000); // the navigation around the page settles
    const record = recordCommits();
    show(shown, 1);
    wait(600);
    expect(record.drawn().map((drawn) => drawn.name)).toEqual([]);
  });
});

describe('crossFadeTo', () => {
  // For [1, 1, 1] to picture 0, the top is opaque and above the target: layer 1 is cleared at the
  // start, giving [1, 0, 1], and the top then goes to 0.
  it.each([
    // now, shown, where the fade starts, where it ends
    [[1, 0, 0], 2, [1, 0, 0], [1, 0, 1]],
    [[1, 0, 0], 1, [1, 0, 0], [1, 1, 0]],
    [[0, 1, 0], 2, [0, 1, 0], [0, 1, 1]],
    // Under a fully shown top: the new one in place at once, the top fades out.
    [[0, 0, 1], 0, [1, 0, 1], [1, 0, 0]],
    [[1, 1, 1], 0, [1, 0, 1], [1, 0, 0]],
    [[0, 1, 1], 1, [0, 1, 1], [0, 1, 0]],
    // Under a top still fading in: the blend goes on from where it is.
    [[1, 0.4, 0], 0, [1, 0.4, 0], [1, 0, 0]],
    [[1, 0.4, 0], 2, [1, 0.4, 0], [1, 0.4, 1]],
    [[1, 1, 0.5], 1, [1, 1, 0.5], [1, 1, 0]],
  ])('from %j to picture %i: %j -> %j', (now, index, from, to) => {
    expect(crossFadeTo(now, index)).toEqual({ from, to });
  });
});
