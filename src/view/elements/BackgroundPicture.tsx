import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appImage } from '@/view/pictures/AppImages';

/** Covers its area with the picture. A page whose picture changes gives a BackgroundCrossFade. */
export const BackgroundPicture = memo(function BackgroundPicture({ picture }: { picture: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="scaffold.backgroundLayer">
      <Image source={appImage(picture)} resizeMode="cover" style={styles.picture} />
    </View>
  );
});

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: '100%',
  },
});
