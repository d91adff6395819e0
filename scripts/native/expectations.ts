// What the generated native projects must hold. The values are written out here rather than read
// from app.config.ts: a check that took its expectation from the config could not notice the
// config losing an entry.

export const expected = {
  appName: 'ORVALIS',
  version: '1.0.0',
  applicationId: 'ch.orvalis.app',
  bundleIdentifier: 'ch.orvalis.app',
  orientation: 'portrait',
  /** The app's own scheme: links such as orvalis://quiz open the app on their page. */
  linkScheme: 'orvalis',
  /** The splash page's background, so that the launch screen hands over to it unseen. */
  splashColour: '#070417',
  /** The ground of the Android launcher icon (its adaptive background layer): the splash colour. */
  iconBackground: '#070417',
  /** The iOS icon as `npm run assets` draws it: the generated AppIcon set must hold this picture. */
  iosIcon: 'resources/launcher/ios.png',
  /**
   * The launch screen's logo (resources/images/logo-splash@3x.png, app.config.ts). iOS lays it
   * out as the splash page lays out its own (src/view/app/SplashScreen.tsx): at most 310 wide,
   * 40 from each side, centred. Android draws it 180 wide as its launch icon, and the splash page
   * grows its logo from there (src/platform/launchScreen.ts).
   */
  launchLogo: {
    picture: 'resources/images/logo-splash@3x.png',
    iosWidth: 310,
    iosMargin: 40,
    androidWidth: 180,
  },
  /** The channel and small icon of foreground notifications (src/root/pushNotifications.ts). */
  notificationChannelId: 'high_importance_channel',
  notificationIcon: 'ic_stat_group_1',
  /** The permissions a release build may ask for, declared by the app or a library, and why. */
  androidPermissions: {
    'android.permission.INTERNET': 'the backend, the web view and cloud messaging',
    'android.permission.ACCESS_NETWORK_STATE': 'cloud messaging and the notification library',
    'android.permission.WAKE_LOCK': 'cloud messaging handles a message with the screen off',
    'android.permission.POST_NOTIFICATIONS': 'notifications, asked for on Android 13 and later',
    'android.permission.VIBRATE': 'notifications vibrate',
    'android.permission.RECEIVE_BOOT_COMPLETED':
      'the notification library restores its scheduled notifications after a restart',
    'android.permission.FOREGROUND_SERVICE': 'the notification library (foreground notifications)',
    'android.permission.SCHEDULE_EXACT_ALARM': 'the notification library (timed notifications)',
    'android.permission.ACCESS_NOTIFICATION_POLICY':
      'the notification library (heads-up notifications on some devices)',
  } as Readonly<Record<string, string>>,
  /** Asked for only by development builds (the development menu's overlay): never by a release. */
  debugOnlyAndroidPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  /** Android 13 (API 33) is where notifications need the run-time permission the app asks for. */
  notificationPermissionApi: 33,
  /** What the app sends off the device, by the App Store's data types: nothing else. */
  collectedData: {
    NSPrivacyCollectedDataTypeUserID: 'the random identifier sent with the favourites',
    NSPrivacyCollectedDataTypeDeviceID: 'the messaging token',
  } as Readonly<Record<string, string>>,
  /**
   * Required-reason interfaces that linked libraries read without a privacy manifest of their own
   * to say so (found in their iOS sources), as "category code".
   */
  requiredReasonsWithoutManifest: {
    'react-native-notify-kit': ['NSPrivacyAccessedAPICategoryUserDefaults CA92.1'],
    '@react-native-firebase/app': ['NSPrivacyAccessedAPICategoryUserDefaults CA92.1'],
  } as Readonly<Record<string, readonly string[]>>,
  /** Declared by the native template or a library, used by nothing the app does. */
  blockedAndroidPermissions: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ],
} as const;

export type Expectations = typeof expected;
