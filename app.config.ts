import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// By its path: the config loader compiles this file alone and strips the types of what it imports.
import { privacyManifest } from './scripts/store/privacy.ts';

/** The version users see, and the build number that every store upload raises by one. */
const version = '1.0.0';
const buildNumber = 1;

// The fair's messaging configuration files are not in the repository: a native build is given
// them at these paths, or at those named in the environment. Without them the app still runs in
// the browser, and a native prebuild stops and asks for them.
function fairFile(variable: string, fallback: string): string | undefined {
  const file = process.env[variable] || fallback;
  return existsSync(resolve(__dirname, file)) ? file : undefined;
}

const config: ExpoConfig = {
  name: 'ORVALIS',
  slug: 'orvalis',
  // orvalis://quartiers/3 opens the app on that page (src/navigation/linking.ts).
  scheme: 'orvalis',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F7F7F7',
  ios: {
    bundleIdentifier: 'ch.orvalis.app',
    buildNumber: String(buildNumber),
    // The launcher icons come from resources/src/launcher/ (npm run assets).
    icon: './resources/launcher/ios.png',
    supportsTablet: false,
    googleServicesFile: fairFile('ORV_GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
    // Remote notifications wake the app for messages that arrive in the background.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': 'production' },
    // What the app collects and the required reasons of what its binary reads (docs/release.md).
    privacyManifests: privacyManifest(),
  },
  android: {
    package: 'ch.orvalis.app',
    versionCode: buildNumber,
    // Also the icon of Android 7, the two layers put together.
    adaptiveIcon: {
      foregroundImage: './resources/launcher/adaptive-foreground.png',
      backgroundColor: '#070417',
      monochromeImage: './resources/launcher/adaptive-monochrome.png',
    },
    googleServicesFile: fairFile('ORV_GOOGLE_SERVICES_JSON', './google-services.json'),
    // Asked for by the native template and expo-file-system, used by nothing the app does: storage
    // it never reads or writes, and the overlay that only development builds use (their own
    // manifest keeps it).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'ORVALIS', lang: 'fr' },
  plugins: [
    'expo-font',
    // The launch screen in the colour of the splash page that follows it, with the same logo, kept
    // until the splash page has drawn its own (src/platform/launchScreen.ts). On iOS it is laid
    // out as the page lays out its logo (310 wide at most, 40 from the sides), so nothing moves at
    // the hand-over. Android draws it as its launch icon, inside a round mask: 180 wide keeps the
    // wide logo whole, and the splash page grows its logo from there.
    ['./plugins/withLaunchScreenLogo', { width: 310, margin: 40 }],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#070417',
        // The sharpest copy: prebuild scales it down to each density.
        image: './resources/images/logo-splash@3x.png',
        resizeMode: 'contain',
        ios: { imageWidth: 310 },
        android: { imageWidth: 180 },
      },
    ],
    'expo-web-browser',
    // React Native Firebase needs its pods as dynamic frameworks. Release builds speak HTTPS only
    // (development builds still reach the bundler over plain HTTP through their own manifest).
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' }, android: { usesCleartextTraffic: false } },
    ],
    '@react-native-firebase/app',
    // The status bar icon of notifications, also the default of those the system shows itself.
    [
      './plugins/withNotificationIcon',
      {
        name: 'ic_stat_group_1',
        icon: './plugins/assets/ic_stat_group_1.xml',
        color: '#1D2736',
      },
    ],
  ],
};

export default config;
