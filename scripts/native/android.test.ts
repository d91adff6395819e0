/*
 * Runs the Android checks on a small project held in memory and asserts which of them fail. The
 * fixture maps paths to texts or pictures. Left whole it must pass every check; each table row
 * then edits a fresh copy of it and names the checks expected to fail, in order. The edits made by
 * replace, put and remove throw when what they change is absent, so a row cannot rest on an edit
 * that did nothing. The last tests fix the wording of some failures, and the outcome without a
 * build number or without libraries.
 */
import { androidCheckNames, checkAndroid, type AndroidLibrary } from './android';
import { memoryTree } from './files';
import { bar, disc, painted } from './pictureFixtures';
import type { Picture } from './pictures';

// A generated Android project cut down to the entries the checks read.
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * The density folders hang off this one, as in mipmap-xhdpi, and values-night beside values holds
 * what dark mode overrides.
 */
const RES = 'android/app/src/main/res';
/**
 * The library folders serve twice, in the fixture's keys and as the dir of each entry in the
 * libraries list, so the two cannot drift apart.
 */
const MESSAGING = 'node_modules/@react-native-firebase/messaging/android';
const NOTIFY = 'node_modules/react-native-notify-kit/android';
const FILE_SYSTEM = 'node_modules/expo-file-system/android';
/**
 * Its main manifest asks for nothing and its debug manifest for two permissions, which lets the
 * tests tell debug needs from release ones.
 */
const DEV_LAUNCHER = 'node_modules/expo-dev-launcher/android';
/**
 * Has to equal the versionCode in the fixture's app/build.gradle, 7 in both, or the whole project
 * would fail the build number check.
 */
const BUILD_NUMBER = 7;

/**
 * Pixels per dp, with mdpi as the base. A 48 dp icon is 48 px wide at mdpi, 72 at hdpi and 192 at
 * xxxhdpi, which is what 48 * s works out to in the fixture.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Makes one entry per density, ready to be spread into the project. The folder mipmap with
 * ic_launcher.webp gives five keys, from mipmap-mdpi to mipmap-xxxhdpi, each holding the picture
 * drawn for that density's scale.
 */
const inEveryDensity = (folder: string, file: string, picture: (scale: number) => Picture) =>
  Object.fromEntries(
    Object.entries(DENSITIES).map(([density, scale]) => [
      `${RES}/${folder}-${density}/${file}`,
      picture(scale),
    ]),
  );
/**
 * The opaque form of #070417, the iconBackground of colors.xml: 0x07 is 7, 0x04 is 4 and 0x17 is
 * 23.
 */
const NAVY = [7, 4, 23, 255] as const;
const PINK = [227, 131, 131, 255] as const;
const WHITE = [255, 255, 255, 255] as const;
/**
 * Alpha zero: the part of a layer around its drawing.
 */
const CLEAR = [0, 0, 0, 0] as const;
// The launch logo's picture shows across 80 % of its width; the launch icon draws it 180 dp wide.
const LOGO_SHARE = 0.8;
/**
 * The icon is 288 dp square, so 1152 px at xxxhdpi. The drawn share is the logo's width in dp
 * times the part its picture fills, over 288: 180 * 0.8 / 288 is 0.5. The row that draws the logo
 * 200 dp wide gets about 0.56 instead. The scale does not enter the share, which is the same in
 * every density.
 */
const launchIcon = (scale: number, width = 180) => bar(288 * scale, (width * LOGO_SHARE) / 288);
/**
 * Android 8 and later take this file for the launcher icon. Older systems ignore the v26 folder
 * and take the ic_launcher.webp of their density, so the fixture holds both.
 */
const ADAPTIVE = `${RES}/mipmap-anydpi-v26/ic_launcher.xml`;
/**
 * Holds the call that registers the splash screen. One row takes it out and expects the launch
 * screen check to fail.
 */
const ACTIVITY = 'android/app/src/main/java/ch/orvalis/app/MainActivity.kt';

/**
 * Shared by the tests, so edits go to a copy. Its parts depend on each other: google-services.json
 * must hold a client for the applicationId of build.gradle, and the icon that the manifest names
 * for notifications needs its own entry, or the checks that compare them fail. The edits look for
 * exact snippets of these texts, so rewording one, even its spacing, can make a row throw.
 */
const project: Readonly<Record<string, string | Picture>> = {
  [MANIFEST]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:label="@string/app_name" android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme" android:usesCleartextTraffic="false">
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/ic_stat_group_1"/>
    <activity android:name=".SettingsActivity" android:exported="false"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="@style/Theme.App.SplashScreen" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="orvalis"/>
        <data android:scheme="ch.orvalis.app"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  'android/app/src/debug/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/>
</manifest>`,
  'android/app/build.gradle': `apply plugin: "com.android.application"
android {
    namespace 'ch.orvalis.app'
    defaultConfig {
        applicationId 'ch.orvalis.app'
        versionCode 7
        versionName "1.0.0"
    }
}
apply plugin: 'com.google.gms.google-services'`,
  'android/build.gradle': `buildscript {
  dependencies {
    classpath 'com.google.gms:google-services:4.4.4'
    classpath('com.android.tools.build:gradle')
  }
}
allprojects { repositories { maven { url 'https://www.jitpack.io' } } }`,
  [`${RES}/values/strings.xml`]: `<resources><string name="app_name">ORVALIS</string></resources>`,
  [`${RES}/values/colors.xml`]: `<resources>
  <color name="splashscreen_background">#070417</color>
  <color name="activityBackground">#F7F7F7</color>
  <color name="notification_icon_color">#1D2736</color>
  <color name="iconBackground">#070417</color>
</resources>`,
  [`${RES}/values/styles.xml`]: `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:windowBackground">@color/activityBackground</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`,
  [`${RES}/values-night/colors.xml`]: `<resources/>`,
  [`${RES}/drawable/ic_stat_group_1.xml`]: '<vector/>',
  ...inEveryDensity('drawable', 'splashscreen_logo.png', launchIcon),
  ...inEveryDensity('mipmap', 'ic_launcher.webp', (s) => disc(48 * s, 0.5, PINK, NAVY)),
  // Inside the safe zone, which keeps 66 of the 108.
  ...inEveryDensity('mipmap', 'ic_launcher_foreground.webp', (s) => disc(108 * s, 0.5, PINK)),
  ...inEveryDensity('mipmap', 'ic_launcher_monochrome.webp', (s) => disc(108 * s, 0.5, WHITE)),
  [ADAPTIVE]: `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`,
  'resources/images/logo-splash@3x.png': bar(300, LOGO_SHARE),
  [ACTIVITY]: `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
}`,
  'android/app/google-services.json': JSON.stringify({
    client: [{ client_info: { android_client_info: { package_name: 'ch.orvalis.app' } } }],
  }),
  'firebase.json': JSON.stringify({
    'react-native': {
      messaging_android_notification_channel_id: 'high_importance_channel',
      messaging_android_notification_color: '@color/notification_icon_color',
    },
  }),
  [`${MESSAGING}/src/main/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${firebaseJsonNotificationChannelId}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="\${firebaseJsonNotificationColor}"/>
  </application>
</manifest>`,
  [`${MESSAGING}/build.gradle`]: `notificationChannelId = rnfbConfig.getStringValue('messaging_android_notification_channel_id', '')
notificationColor = rnfbConfig.getStringValue('messaging_android_notification_color', '@color/white')
manifestPlaceholders = [
  firebaseJsonNotificationChannelId: notificationChannelId,
  firebaseJsonNotificationColor: notificationColor,
]`,
  [`${NOTIFY}/src/main/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
</manifest>`,
  [`${DEV_LAUNCHER}/src/main/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>`,
  // The development client finds the bundler on the network: in debug builds only.
  [`${DEV_LAUNCHER}/src/debug/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CHANGE_WIFI_MULTICAST_STATE"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
</manifest>`,
  'node_modules/react-native/gradle/libs.versions.toml': `[versions]
minSdk = "24"
targetSdk = "36"
`,
  [`${FILE_SYSTEM}/src/main/AndroidManifest.xml`]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
</manifest>`,
};

/**
 * The libraries whose manifests count beside the app's own. The name is what the details print, as
 * in "declared by react-native-notify-kit", and dir is where the fixture keeps the library's
 * files. Messaging brings the placeholders for the default channel and colour, notify-kit the
 * notification permission, and expo-file-system a storage permission that the app's manifest
 * removes.
 */
const libraries: AndroidLibrary[] = [
  { name: '@react-native-firebase/messaging', dir: MESSAGING },
  { name: 'react-native-notify-kit', dir: NOTIFY },
  { name: 'expo-file-system', dir: FILE_SYSTEM },
  { name: 'expo-dev-launcher', dir: DEV_LAUNCHER },
];

/**
 * Changes the map it is given in place. The edits of a row run in order, so a later one sees what
 * an earlier one wrote: the row without a splash background edits styles.xml twice. A short arrow
 * that assigns an entry fits the type as well, since its result is ignored.
 */
type Edit = (files: Record<string, string | Picture>) => void;

/** Replaces a snippet that must be there: an edit that matched nothing would prove nothing. */
function replace(path: string, from: string, to: string): Edit {
  // The work waits until failing hands over its copy: the table's rows are built when the tests
  // are declared, before any of them runs.
  return (files) => {
    const text = files[path];
    // Pictures live in the same map, so the type is narrowed before the text is searched. A path
    // the map lacks gives undefined and ends in the same error.
    if (typeof text !== 'string' || !text.includes(from)) {
      throw new Error(`${path} does not hold ${from}`);
    }
    // With a string to look for, only the first occurrence changes. Replacing #070417 in
    // colors.xml turns splashscreen_background white and leaves iconBackground as it was, so that
    // row fails the splash colour check alone. A "$" in the new text could be read as a
    // replacement pattern, so avoid it there.
    files[path] = text.replace(from, to);
  };
}

/**
 * Swaps one picture for another at a path the fixture already has. A mistyped density or file name
 * throws, where a plain assignment would add a stray entry and leave the real picture in place.
 */
function put(path: string, picture: Picture): Edit {
  return (files) => {
    if (!(path in files)) throw new Error(`${path} is not in the fixture`);
    files[path] = picture;
  };
}

/**
 * Gives five edits, one per density, which a row spreads among its own or takes as its whole list.
 * It may call remove above its declaration because function declarations are hoisted.
 */
const everyDensity = (folder: string, file: string) =>
  Object.keys(DENSITIES).map((density) => remove(`${RES}/${folder}-${density}/${file}`));

/**
 * Takes the entry out of the map instead of emptying it, so the row tests a file that does not
 * exist and not one without content.
 */
function remove(path: string): Edit {
  return (files) => {
    if (!(path in files)) throw new Error(`${path} is not in the fixture`);
    // Only the copy loses the key; the shared project still has it for the next row.
    delete files[path];
  };
}

/**
 * Returns the results that are not ok, in the order the checks report them. Called without edits
 * it would return an empty list, since the fixture passes whole.
 */
function failing(...edits: Edit[]) {
  // A shallow copy is enough as long as edits replace whole entries. The picture objects are still
  // the project's own, so an edit that wrote into one would change it for the tests that follow.
  const files = { ...project };
  for (const edit of edits) edit(files);
  // The libraries and the build number stay the same for all the rows, so what fails comes from
  // the edited files. The tests that vary either one call checkAndroid themselves.
  return checkAndroid(memoryTree(files), libraries, BUILD_NUMBER).filter(({ ok }) => !ok);
}

describe('Android project checks', () => {
  it('pass a project that holds every entry, saying what they found', () => {
    const results = checkAndroid(memoryTree(project), libraries, BUILD_NUMBER);
    // Compared whole and in order: a check added, dropped or moved without the same change in
    // androidCheckNames fails here.
    expect(results.map(({ name }) => name)).toEqual(androidCheckNames);
    // Comparing with an empty list, and not counting, makes a failure print the name and detail of
    // each check that did not pass.
    expect(results.filter(({ ok }) => !ok)).toEqual([]);
    // Checks that pass carry a detail too. Keyed by name, the ones below can be read without
    // relying on their position.
    const found = Object.fromEntries(results.map(({ name, detail }) => [name, detail]));
    // The 36 is the targetSdk of React Native's libs.versions.toml, as the fixture has no
    // gradle.properties. The row that adds one with android.targetSdkVersion=32 expects this check
    // to fail.
    expect(found['notification permission']).toBe(
      "declared by react-native-notify-kit, target API 36 (React Native's version catalogue)",
    );
    // The overlay permission comes from the app's own debug manifest, although its main manifest
    // removes it. ACCESS_NETWORK_STATE is declared beside the multicast permission in the
    // launcher's debug manifest, yet the expected detail does not list it.
    expect(found['debug-only permissions']).toBe(
      'CHANGE_WIFI_MULTICAST_STATE, SYSTEM_ALERT_WINDOW in debug builds only',
    );
    // Only the id and its source are fixed, not the whole sentence. The library's manifest holds a
    // mere placeholder, which its build.gradle fills from the setting in firebase.json.
    expect(found['default notification channel']).toContain(
      '"high_importance_channel", from firebase.json',
    );
    // What a release build asks for, in alphabetical order: INTERNET from the app,
    // POST_NOTIFICATIONS and VIBRATE from notify-kit, WAKE_LOCK from messaging. The storage
    // permission of expo-file-system is absent because the app's manifest removes it.
    expect(found['no unused permission']).toBe('INTERNET, POST_NOTIFICATIONS, VIBRATE, WAKE_LOCK');
  });

  // Each row holds a title, the checks that must fail and the edits that make them fail. One
  // change can fail several: a storage permission no longer removed is both not blocked and not
  // used, and a missing ic_stat_group_1.xml fails the icon check and the resource references. The
  // malformed manifest row computes its names, as all the checks but the four that pass without a
  // readable manifest. A new check is therefore expected to fail there until it is added to that
  // exclusion.
  it.each<[string, string[], Edit[]]>([
    [
      // The messaging file has no client for it either, which fails the Google services plugin.
      'another application id',
      ['application id', 'Google services plugin'],
      [
        replace(
          'android/app/build.gradle',
          "applicationId 'ch.orvalis.app'",
          "applicationId 'ch.orvalis.demo'",
        ),
      ],
    ],
    [
      'no application id',
      ['application id', 'Google services plugin'],
      [replace('android/app/build.gradle', "applicationId 'ch.orvalis.app'", '')],
    ],
    [
      'another app name',
      ['app name'],
      [replace(`${RES}/values/strings.xml`, 'ORVALIS', 'Orvalis')],
    ],
    [
      'no version name',
      ['version'],
      [replace('android/app/build.gradle', 'versionName "1.0.0"', '')],
    ],
    [
      'a launcher that turns with the device',
      ['orientation'],
      [replace(MANIFEST, ' android:screenOrientation="portrait"', '')],
    ],
    [
      'a landscape launcher',
      ['orientation'],
      [
        replace(
          MANIFEST,
          'android:screenOrientation="portrait"',
          'android:screenOrientation="landscape"',
        ),
      ],
    ],
    [
      'the template splash colour',
      ['splash colour'],
      [replace(`${RES}/values/colors.xml`, '#070417', '#FFFFFF')],
    ],
    [
      'another splash colour at night',
      ['splash colour'],
      [
        replace(
          `${RES}/values-night/colors.xml`,
          '<resources/>',
          '<resources><color name="splashscreen_background">#000000</color></resources>',
        ),
      ],
    ],
    [
      // The theme prebuild writes when the splash screen plugin is not configured.
      'a launch theme without a splash background',
      ['splash colour', 'launch screen', 'resource references'],
      [
        replace(`${RES}/values/styles.xml`, 'parent="Theme.SplashScreen"', 'parent="AppTheme"'),
        replace(
          `${RES}/values/styles.xml`,
          'name="windowSplashScreenBackground">@color/splashscreen_background',
          'name="android:windowBackground">@drawable/splashscreen_logo',
        ),
        ...everyDensity('drawable', 'splashscreen_logo.png'),
      ],
    ],
    [
      'no INTERNET permission',
      ['INTERNET permission'],
      [replace(MANIFEST, '<uses-permission android:name="android.permission.INTERNET"/>', '')],
    ],
    [
      'notifications blocked by the app',
      ['notification permission'],
      [
        replace(
          MANIFEST,
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>',
        ),
      ],
    ],
    [
      'no library asking for notifications',
      ['notification permission'],
      [
        replace(
          `${NOTIFY}/src/main/AndroidManifest.xml`,
          '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
          '',
        ),
      ],
    ],
    [
      'a notification permission that stops before Android 13',
      ['notification permission'],
      [
        replace(
          `${NOTIFY}/src/main/AndroidManifest.xml`,
          'android.permission.POST_NOTIFICATIONS"',
          'android.permission.POST_NOTIFICATIONS" android:maxSdkVersion="32"',
        ),
      ],
    ],
    [
      // Below 33 the system asks itself, and the app's own request does nothing.
      'a target API below Android 13',
      ['notification permission'],
      [(files) => (files['android/gradle.properties'] = 'android.targetSdkVersion=32\n')],
    ],
    [
      "the development client's network permission in its release manifest",
      ['no unused permission', 'debug-only permissions'],
      [
        replace(
          `${DEV_LAUNCHER}/src/main/AndroidManifest.xml`,
          '/>',
          '><uses-permission android:name="android.permission.CHANGE_WIFI_MULTICAST_STATE"/></manifest>',
        ),
      ],
    ],
    [
      'a versionCode other than the build number',
      ['build number'],
      [replace('android/app/build.gradle', 'versionCode 7', 'versionCode 1')],
    ],
    [
      'no versionCode',
      ['build number'],
      [replace('android/app/build.gradle', 'versionCode 7', '// versionCode 7')],
    ],
    [
      'a storage permission no longer removed',
      ['blocked permissions', 'no unused permission'],
      [
        replace(
          MANIFEST,
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
          '',
        ),
      ],
    ],
    [
      'the overlay permission asked for in release',
      ['blocked permissions', 'no unused permission', 'debug-only permissions'],
      [
        replace(
          MANIFEST,
          'android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
          'android:name="android.permission.SYSTEM_ALERT_WINDOW"',
        ),
      ],
    ],
    [
      'a library asking for the camera',
      ['no unused permission'],
      [
        replace(
          `${NOTIFY}/src/main/AndroidManifest.xml`,
          '</manifest>',
          '<uses-permission android:name="android.permission.CAMERA"/></manifest>',
        ),
      ],
    ],
    [
      'no default notification icon',
      ['default notification icon'],
      [
        replace(
          MANIFEST,
          'com.google.firebase.messaging.default_notification_icon',
          'com.example.icon',
        ),
      ],
    ],
    [
      'a default icon the app lacks',
      ['default notification icon', 'resource references'],
      [remove(`${RES}/drawable/ic_stat_group_1.xml`)],
    ],
    [
      'no channel in firebase.json',
      ['default notification channel'],
      [
        replace(
          'firebase.json',
          '"messaging_android_notification_channel_id":"high_importance_channel",',
          '',
        ),
      ],
    ],
    [
      'another channel in firebase.json',
      ['default notification channel'],
      [replace('firebase.json', 'high_importance_channel', 'fcm_fallback_notification_channel')],
    ],
    [
      'no firebase.json beside android/',
      ['default notification channel', 'default notification colour'],
      [remove('firebase.json')],
    ],
    [
      'a library that no longer fills the channel from firebase.json',
      ['default notification channel'],
      [
        replace(
          `${MESSAGING}/build.gradle`,
          "'messaging_android_notification_channel_id'",
          "'android_channel_id'",
        ),
      ],
    ],
    [
      'an app manifest that overrides the channel',
      ['default notification channel'],
      [
        replace(
          MANIFEST,
          '</application>',
          '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="miscellaneous"/></application>',
        ),
      ],
    ],
    [
      'a notification colour the app does not define',
      ['default notification colour'],
      [replace(`${RES}/values/colors.xml`, 'notification_icon_color', 'icon_color')],
    ],
    [
      'no Google services class path',
      ['Google services plugin'],
      [replace('android/build.gradle', "classpath 'com.google.gms:google-services:4.4.4'", '')],
    ],
    [
      'the Google services plugin commented out',
      ['Google services plugin'],
      [
        replace(
          'android/app/build.gradle',
          "apply plugin: 'com.google.gms.google-services'",
          "// apply plugin: 'com.google.gms.google-services'",
        ),
      ],
    ],
    [
      'no google-services.json',
      ['Google services plugin'],
      [remove('android/app/google-services.json')],
    ],
    [
      'a google-services.json for another app',
      ['Google services plugin'],
      [replace('android/app/google-services.json', 'ch.orvalis.app', 'ch.orvalis.demo')],
    ],
    [
      'cleartext left to the platform default',
      ['cleartext traffic in release'],
      [replace(MANIFEST, ' android:usesCleartextTraffic="false"', '')],
    ],
    [
      'a release manifest allowing cleartext',
      ['cleartext traffic in release'],
      [
        (files) =>
          (files['android/app/src/release/AndroidManifest.xml'] =
            files['android/app/src/debug/AndroidManifest.xml']),
      ],
    ],
    [
      'a network security config permitting cleartext',
      ['cleartext traffic in release'],
      [
        replace(
          MANIFEST,
          'android:usesCleartextTraffic="false"',
          'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"',
        ),
        (files) =>
          (files[`${RES}/xml/network.xml`] =
            '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>'),
      ],
    ],
    [
      'another link scheme',
      ['link scheme'],
      [replace(MANIFEST, 'android:scheme="orvalis"', 'android:scheme="orvalis-demo"')],
    ],
    [
      'a link filter that browsers may not use',
      ['link scheme'],
      [replace(MANIFEST, '<category android:name="android.intent.category.BROWSABLE"/>', '')],
    ],
    [
      'a launcher that a link would start again',
      ['link scheme'],
      [replace(MANIFEST, ' android:launchMode="singleTask"', '')],
    ],
    [
      // The adaptive icon of the same name still resolves the reference for newer systems.
      'a launcher icon the app lacks',
      ['launcher icon'],
      everyDensity('mipmap', 'ic_launcher.webp'),
    ],
    [
      'no launcher icon in the manifest: the generic one',
      ['launcher icon'],
      [replace(MANIFEST, ' android:icon="@mipmap/ic_launcher"', '')],
    ],
    ['no adaptive icon, as the template has', ['launcher icon'], [remove(ADAPTIVE)]],
    [
      'no monochrome layer for themed icons',
      ['launcher icon'],
      [replace(ADAPTIVE, '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>', '')],
    ],
    [
      'a density without its foreground',
      ['launcher icon'],
      [remove(`${RES}/mipmap-xxhdpi/ic_launcher_foreground.webp`)],
    ],
    [
      'a foreground layer at another size',
      ['launcher icon'],
      [put(`${RES}/mipmap-hdpi/ic_launcher_foreground.webp`, disc(108, 0.5, PINK))],
    ],
    [
      'a foreground beyond the safe zone, which masks cut',
      ['launcher icon'],
      [put(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, disc(432, 0.7, PINK))],
    ],
    [
      'a monochrome layer in colours',
      ['launcher icon'],
      [
        // The arcs in their colours: the system would tint them all alike.
        put(
          `${RES}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`,
          painted(432, (x, y) =>
            Math.hypot(x - 216, y - 216) > 100 ? CLEAR : x < 216 ? PINK : WHITE,
          ),
        ),
      ],
    ],
    [
      'an icon ground neither the splash colour nor white',
      ['launcher icon'],
      [replace(`${RES}/values/colors.xml`, '"iconBackground">#070417', '"iconBackground">#E38383')],
    ],
    [
      'a launch icon that draws the logo at another width than the page grows it from',
      ['launch screen'],
      [put(`${RES}/drawable-xxxhdpi/splashscreen_logo.png`, launchIcon(4, 200))],
    ],
    [
      'a main activity that does not keep the launch screen',
      ['launch screen'],
      [replace(ACTIVITY, 'SplashScreenManager.registerOnActivity(this)', '')],
    ],
    [
      'a malformed manifest',
      androidCheckNames.filter(
        (n) => !['application id', 'version', 'build number', 'Google services plugin'].includes(n),
      ),
      [replace(MANIFEST, '</manifest>', '')],
    ],
  ])('fail on %s', (_case, names, edits) => {
    // The picture rows turn on sizes. At hdpi a foreground layer measures 108 * 1.5 = 162 px, and
    // the row for another size puts one of 108 px there. The safe zone is 66 / 108, about 0.61 of
    // the width: the fixture's disc at 0.5 stays inside it, and the one at 0.7 does not.
    const failed = failing(...edits);
    // Strict both ways: an expected failure that does not come and one that was not expected each
    // fail the row. Names stand in the order the checks report, whatever the order of the edits.
    expect(failed.map(({ name }) => name)).toEqual(names);
    // The wording is left free here and only an empty detail is refused.
    for (const { detail } of failed) expect(detail).not.toBe('');
  });

  it('explain what they miss', () => {
    // Takes the first failure, which is the channel's because the same edit fails that check alone
    // in the table. The snippet has no spaces since JSON.stringify writes none, and it includes
    // the comma so that the text left over is still valid JSON.
    const [channel] = failing(
      replace(
        'firebase.json',
        '"messaging_android_notification_channel_id":"high_importance_channel",',
        '',
      ),
    );
    // The message names both ends of the chain, the manifest entry and the setting that fills it,
    // so the reader learns which file to change.
    expect(channel.detail).toBe(
      'com.google.firebase.messaging.default_notification_channel_id comes from firebase.json\'s "messaging_android_notification_channel_id", which is not set',
    );
    // The closing tag is put back after the new permission. The manifest stays well formed, and
    // the failure is about the permission and not about parsing.
    const [permissions] = failing(
      replace(
        `${NOTIFY}/src/main/AndroidManifest.xml`,
        '</manifest>',
        '<uses-permission android:name="android.permission.CAMERA"/></manifest>',
      ),
    );
    // The permission is given without its "android.permission." prefix, and with the library that
    // declares it, since a search of the app's own manifest would not find it.
    expect(permissions.detail).toBe(
      'asked for and used by nothing: CAMERA (declared by react-native-notify-kit)',
    );
  });

  it('fail the build number when the config gives none, whatever the project holds', () => {
    // Calls the checks directly because failing passes the fixed build number. With null there is
    // nothing to compare versionCode 7 with, and that has to count as a failure, not as a check
    // left out.
    const failed = checkAndroid(memoryTree(project), libraries, null).filter(({ ok }) => !ok);
    // The whole list is compared, so the missing number must not disturb another check.
    expect(failed.map(({ name, detail }) => [name, detail])).toEqual([
      [
        'build number',
        'app/build.gradle sets versionCode 7, and app.config.ts gives no build number',
      ],
    ]);
  });

  it('fail every check that needs a library when none was found to link', () => {
    // An empty list is not taken for a project without libraries. The app's own manifest still
    // asks for INTERNET, and yet that check is expected to fail with the other permission checks,
    // as none of them can know the full set of permissions.
    const results = checkAndroid(memoryTree(project), [], BUILD_NUMBER);
    // The checks not listed here, such as the application id, the splash colour and the launcher
    // icon, must still pass without libraries.
    expect(results.filter(({ ok }) => !ok).map(({ name }) => name)).toEqual([
      'INTERNET permission',
      'notification permission',
      'blocked permissions',
      'no unused permission',
      'debug-only permissions',
      'default notification channel',
      'default notification colour',
    ]);
  });
});
