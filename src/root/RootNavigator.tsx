import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { openingLink } from '@/platform/openingLink';
import { reportUnhandledError } from '@/platform/errorReport';
import { colors, fontFamily } from '@/theme';
import { SplashBackdrop } from '@/view/app/SplashScreen';
import { SnackBarHost } from '@/view/elements/ViewHelper';

import { AppStack } from './AppStack';
import { GestureRoot } from './GestureRoot';
import { linking, openingState } from '@/navigation/linking';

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

/** The browser tab says the page's title (AppStack gives each page its declared one). */
const documentTitle = {
  formatter: (options: { title?: string } | undefined) =>
    options?.title ?? S.current.globalAppTitle,
};

/** The stack the app starts with, once the link that opened it (if any) is known. */
function useOpeningState(): InitialState | undefined {
  const [state, setState] = useState<InitialState>();
  useEffect(() => {
    let mounted = true;
    const start = (url: string | null) => {
      if (mounted) setState(openingState(url));
    };
    openingLink().then(start, (error: unknown) => {
      // Without its link the app still starts, on the dashboard.
      reportUnhandledError(error);
      start(null);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}

/**
 * Providers and the page stack whose first page is the splash screen. The splash draws no text and
 * does not wait for the font; each later page waits for its weights (screens.tsx), so no text ever
 * shows in a fallback face. Every page but the splash and the web page screen has an address
 * (linking.ts).
 */
export function RootNavigator() {
  const opening = useOpeningState();
  if (opening === undefined) return <SplashBackdrop testID="app.starting" />;
  return (
    <GestureRoot>
      {/* Known window metrics let the first frame draw without waiting for the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          initialState={opening}
          documentTitle={documentTitle}
        >
          <AppStack />
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
