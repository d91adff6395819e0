// A page background whose picture changes: the new picture fades in over the old one. The fade
// runs on the UI thread (Reanimated); React draws only when a picture comes and when the old one
// is dropped. Kept out of the page frame's file so that pages with a still picture do not load
// the animation library (the browser build loads it with the quiz).
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { appImage } from '@/view/pictures/AppImages';

export const BACKGROUND_FADE_MS = 500;

type Layer = { id: number; key: string | number; picture: string };

export type BackgroundCrossFadeProps = {
  /** Asset path of the picture. */
  picture: string;
  /** Identity of the picture: a new key fades the new picture in over the old one. */
  pictureKey: string | number;
};

/** Covers its area with the picture; a new key cross-fades the new picture over the old one. */
export function BackgroundCrossFade({ picture, pictureKey }: BackgroundCrossFadeProps) {
  const [layers, setLayers] = useState<Layer[]>(() => [{ id: 0, key: pictureKey, picture }]);
  const top = layers[layers.length - 1];
  if (top.key !== pictureKey) {
    setLayers([...layers, { id: top.id + 1, key: pictureKey, picture }]);
  } else if (top.picture !== picture) {
    // Without a key change the picture is simply replaced.
    setLayers([...layers.slice(0, -1), { ...top, picture }]);
  }

  // Once a picture has come in, the ones under it are hidden: they go.
  const onShown = useCallback((id: number) => {
    setLayers((all) => (all[0].id >= id ? all : all.filter((layer) => layer.id >= id)));
  }, []);

  return (
    <>
      {layers.map((layer) => (
        <PictureLayer
          key={layer.id}
          id={layer.id}
          picture={layer.picture}
          fadeIn={layer.id !== 0}
          onShown={onShown}
        />
      ))}
    </>
  );
}

const PictureLayer = memo(function PictureLayer({
  id,
  picture,
  fadeIn,
  onShown,
}: {
  id: number;
  picture: string;
  fadeIn: boolean;
  onShown: (id: number) => void;
}) {
  const opacity = useSharedValue(fadeIn ? 0 : 1);
  useEffect(() => {
    if (!fadeIn) return;
    opacity.set(
      withTiming(1, { duration: BACKGROUND_FADE_MS, easing: Easing.linear }, (finished) => {
        'worklet';
        if (finished === true) scheduleOnRN(onShown, id);
      }),
    );
  }, [fadeIn, id, onShown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));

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
