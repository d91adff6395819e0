import { useCallback, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { appImage } from '@/view/pictures/AppImages';

export const BACKGROUND_FADE_MS = 500;

type Layer = { id: number; key: string | number | undefined; picture: string | undefined };

/** Covers its area with the picture; a new key fades the new picture in over the old one. */
export function BackgroundPicture({
  picture,
  pictureKey,
}: {
  picture: string | undefined;
  pictureKey: string | number | undefined;
}) {
  const [layers, setLayers] = useState<Layer[]>(() => [{ id: 0, key: pictureKey, picture }]);
  const top = layers[layers.length - 1];
  if (top.key !== pictureKey) {
    setLayers([...layers, { id: top.id + 1, key: pictureKey, picture }]);
  }

  const onShown = useCallback((id: number) => {
    setLayers((all) => all.filter((layer) => layer.id >= id));
  }, []);

  return (
    <>
      {layers.map((layer, index) => (
        <PictureLayer
          key={layer.id}
          id={layer.id}
          // Without a key change the picture is simply replaced.
          picture={
            index === layers.length - 1 && layer.key === pictureKey ? picture : layer.picture
          }
          fadeIn={layer.id !== 0}
          onShown={onShown}
        />
      ))}
    </>
  );
}

function PictureLayer({
  id,
  picture,
  fadeIn,
  onShown,
}: {
  id: number;
  picture: string | undefined;
  fadeIn: boolean;
  onShown: (id: number) => void;
}) {
  const opacity = useState(() => new Animated.Value(fadeIn ? 0 : 1))[0];
  useEffect(() => {
    if (!fadeIn) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: BACKGROUND_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onShown(id);
    });
    return () => animation.stop();
  }, [fadeIn, id, onShown, opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="scaffold.backgroundLayer">
      {picture !== undefined ? (
        <Image source={appImage(picture)} resizeMode="cover" style={styles.picture} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: '100%',
  },
});
