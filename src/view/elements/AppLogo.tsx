import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { S } from '@/generated/l10n';

import { appImage } from '@/view/pictures/AppImages';

const logos = {
  /** White, for the dark splash. */
  splash: { picture: 'resources/images/logo-splash.png', aspectRatio: 310 / 93 },
  /** Dark, for the light pages: the dashboard and the quiz introduction. */
  dashboard: { picture: 'resources/images/logo-dashboard.png', aspectRatio: 200 / 60 },
} as const;

export type AppLogoProps = {
  variant: keyof typeof logos;
  /** Size and place; the height follows the width at the logo's own proportions. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Once the picture is there to draw, or could not be. */
  onLoad?: () => void;
  onError?: () => void;
};

/** The fair's logo, announced by the app's name. */
export function AppLogo({ variant, style, testID, onLoad, onError }: AppLogoProps) {
  const logo = logos[variant];
  return (
    <Image
      source={appImage(logo.picture)}
      resizeMode="contain"
      style={[styles.logo, { aspectRatio: logo.aspectRatio }, style]}
      accessibilityRole="image"
      accessibilityLabel={S.current.appName}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    height: undefined,
    // On a screen narrower than the logo (a zoomed one), it shrinks to the width it has.
    maxWidth: '100%',
  },
});
