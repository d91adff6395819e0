import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { releaseLaunchScreen } from '@/platform/launchScreen';
import { colors, fontFamily } from '@/theme';
import { SnackBarHost } from '@/view/common/ViewHelper';

import { AppStack } from './AppStack';
import { GestureRoot } from './GestureRoot';
import { initialRouteName } from './screens';
import type { RootStackParamList } from './types';

// Pages may take functions in their params (the quiz's generator and delegate): the app has no deep
// links and keeps no navigation state, so the stack's notice about it says nothing useful.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The one light theme: navy text and accent over the light page background, in Quicksand. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.accent,
    background: colors.content,
    card: colors.content,
    text: colors.text,
    border: colors.border,
    notification: colors.error,
  },
  fonts: {
    regular: { fontFamily: fontFamily.regular, fontWeight: 'normal' },
    medium: { fontFamily: fontFamily.medium, fontWeight: 'normal' },
    bold: { fontFamily: fontFamily.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fontFamily.bold, fontWeight: 'normal' },
  },
};

/**
 * Providers and the page stack whose first page is the splash screen. The splash draws no text and
 * does not wait for the font; each later page waits for its weights (screens.tsx), so no text ever
 * shows in a fallback face.
 */
export function RootNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The splash page takes over from the launch screen; a first page of another kind does not know
  // to, so the launch screen goes as soon as that page is there.
  const onReady = () => {
    if (navigation.getCurrentRoute()?.name !== initialRouteName) releaseLaunchScreen();
  };
  return (
    <GestureRoot>
      {/* Known window metrics let the first frame draw without waiting for the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
          onReady={onReady}
        >
          <AppStack />
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
