import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, fontFamily } from '@/theme';
import { SnackBarHost } from '@/view/common/ViewHelper';

import { AppStack } from './AppStack';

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

/** Providers, the packaged font, and the page stack whose first page is the splash screen. */
export function RootNavigator() {
  const [fontsLoaded] = useFonts({
    Quicksand_300Light,
    Quicksand_400Regular,
    Quicksand_500Medium,
    Quicksand_600SemiBold,
    Quicksand_700Bold,
  });
  // Nothing is drawn until the font is there, so no text ever shows in a fallback face.
  if (!fontsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* Known window metrics let the first frame draw without waiting for the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
          <AppStack />
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
