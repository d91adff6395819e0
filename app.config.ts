import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ORVALIS',
  slug: 'orvalis',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F7F7F7',
  ios: { bundleIdentifier: 'ch.orvalis.app', supportsTablet: false },
  android: { package: 'ch.orvalis.app' },
  web: { bundler: 'metro', output: 'single', name: 'ORVALIS', lang: 'fr' },
  plugins: ['expo-font', 'expo-web-browser'],
};

export default config;
