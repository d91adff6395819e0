import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { S } from '@/generated/l10n';
import { usePageFocusTarget } from '@/view/hooks/usePageFocus';

import { appImage } from '@/view/pictures/AppImages';
import { headingProps } from './PageHeading';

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
  /** The logo is the page's title, its level-1 heading, which takes the focus when the page opens. */
  heading?: boolean;
  testID?: string;
  /** Once the picture is there to draw, or could not be. */
  onLoad?: () => void;
  onError?: () => void;
};

/** The fair's logo, announced by the app's name. */
export function AppLogo({
  variant,
  style,
  heading = false,
  testID,
  onLoad,
  onError,
}: AppLogoProps) {
  const logo = logos[variant];
  const target = usePageFocusTarget();
  const layout = [styles.logo, { aspectRatio: logo.aspectRatio }, style];
  if (variant === 'splash') {
    // The splash hands over to the app once this very picture has loaded (or could not).
    return (
      <Image
        source={appImage(logo.picture)}
        resizeMode="contain"
        style={layout}
        accessibilityRole="image"
        accessibilityLabel={S.current.appName}
        testID={testID}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  // The frame alone carries the name: the browser build reads a named picture twice, by its frame
  // and by the image inside it.
  return (
    <View
      ref={heading ? target : undefined}
      style={layout as StyleProp<ImageStyle>}
      accessible
      {...(heading ? { ...headingProps(1), tabIndex: -1 } : { accessibilityRole: 'image' })}
      accessibilityLabel={S.current.appName}
      testID={testID}
    >
      <Image
        source={appImage(logo.picture)}
        resizeMode="contain"
        style={styles.fill}
        accessible={false}
        aria-hidden
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    height: undefined,
    // On a screen narrower than the logo (a zoomed one), it shrinks to the width it has.
    maxWidth: '100%',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
});
