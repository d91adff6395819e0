// A page background that goes through a few pictures: the new one fades in over the old one.
// Every picture is mounted once, when the page opens, one layer each in a fixed order; a change
// moves only their opacities, on the UI thread (Reanimated). So a change mounts no picture (on the
// web a new image costs a forced layout of the page) and draws nothing with React. Kept out of the
// page frame's file so that pages with a still picture do not load the animation library.
import { memo, useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { reducedMotion } from '@/platform/reducedMotion';
import type { ValueStore } from '@/view/hooks/ValueStore';
import { appImage } from '@/view/pictures/AppImages';

export const BACKGROUND_FADE_MS = 500;

export type BackgroundCrossFadeProps = {
  /** Asset paths of the pictures, opaque and all of the same area. */
  pictures: readonly string[];
  /** The index of the picture shown; a change cross-fades the new picture over the old one. */
  shown: ValueStore<number>;
};

/**
 * The opacities of the layers once `index` is shown, from the opacities now (a fade may be
 * running): where the fade to it starts and where it ends. Only the layers above the shown one
 * need to be clear: the shown picture hides the ones below it.
 */
export function crossFadeTo(
  now: readonly number[],
  index: number,
): { from: number[]; to: number[] } {
  'worklet';
  let top = -1;
  for (let layer = now.length - 1; layer >= 0 && top < 0; layer--) if (now[layer] > 0) top = layer;
  const from = now.slice();
  if (index < top && now[top] === 1) {
    // Under a picture that hides everything: the new one is put in place at once, with nothing
    // between them, and the one on top fades out over it. The same blend as a fade-in on top.
    from[index] = 1;
    for (let layer = index + 1; layer < top; layer++) from[layer] = 0;
  }
  const to = from.slice();
  to[index] = 1;
  for (let layer = index + 1; layer < to.length; layer++) to[layer] = 0;
  return { from, to };
}

/**
 * Covers its area with the shown picture; a change of `shown` cross-fades over 500 ms, or shows the
 * new picture at once where the system asks for reduced motion.
 */
export function BackgroundCrossFade({ pictures, shown }: BackgroundCrossFadeProps) {
  const opacities = useSharedValue<number[]>(
    pictures.map((_, layer) => (layer === shown.get() ? 1 : 0)),
  );

  useEffect(() => {
    const fadeTo = (index: number, duration: number) => {
      'worklet';
      const { from, to } = crossFadeTo(opacities.get(), index);
      // A fade turned toward another picture can leave a layer below the shown one part-way:
      // hidden by it, but never still. It is put at rest once the fade is over.
      const atRest = to.map((opacity, layer) => (layer < index && opacity < 1 ? 0 : opacity));
      if (duration === 0) {
        opacities.set(atRest);
        return;
      }
      opacities.set(from);
      opacities.set(
        // The length is chosen on the JS thread from the system setting as it is now.
        withTiming(
          to,
          { duration, easing: Easing.linear, reduceMotion: ReduceMotion.Never },
          (finished) => {
            'worklet';
            if (finished) opacities.set(atRest);
          },
        ),
      );
    };
    // Under reduced motion the new picture is there at once.
    return shown.subscribe(() =>
      scheduleOnUI(fadeTo, shown.get(), reducedMotion.duration(BACKGROUND_FADE_MS)),
    );
  }, [shown, opacities]);

  return (
    <>
      {pictures.map((picture, layer) => (
        <PictureLayer key={picture} layer={layer} picture={picture} opacities={opacities} />
      ))}
    </>
  );
}

const PictureLayer = memo(function PictureLayer({
  layer,
  picture,
  opacities,
}: {
  layer: number;
  picture: string;
  opacities: SharedValue<number[]>;
}) {
  const style = useAnimatedStyle(() => ({ opacity: opacities.get()[layer] }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} testID="scaffold.backgroundLayer">
      <Image source={appImage(picture)} resizeMode="cover" style={styles.picture} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: '100%',
  },
});
