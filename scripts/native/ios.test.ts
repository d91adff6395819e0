import plistText from '@expo/plist';

import { privacyManifest } from '../store/privacy';
import { memoryTree } from './files';
import { checkIos, type IosContext, iosCheckNames } from './ios';
import { bar, disc } from './pictureFixtures';
import type { Picture } from './pictures';

// A generated iOS project cut down to the entries the checks read.
const PBXPROJ = 'ios/ORVALIS.xcodeproj/project.pbxproj';
const INFO = 'ios/ORVALIS/Info.plist';
const COLOUR_SET = 'ios/ORVALIS/Images.xcassets/SplashScreenBackground.colorset/Contents.json';
const STORYBOARD = 'ios/ORVALIS/SplashScreen.storyboard';
const ICON_SET = 'ios/ORVALIS/Images.xcassets/AppIcon.appiconset';
const ICON = `${ICON_SET}/App-Icon-1024x1024@1x.png`;
const LOGO_SET = 'ios/ORVALIS/Images.xcassets/SplashScreenLogo.imageset';
const PRIVACY = 'ios/ORVALIS/PrivacyInfo.xcprivacy';
const STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** A privacy manifest giving these reasons, each "category code". */
function libraryManifest(...reasons: string[]): string {
  return plistText.build({
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: reasons.map((reason) => {
      const [category, code] = reason.split(' ');
      return { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: [code] };
    }),
  });
}
const USER_DEFAULTS = 'NSPrivacyAccessedAPICategoryUserDefaults CA92.1';
const APP_FILES = 'NSPrivacyAccessedAPICategoryFileTimestamp C617.1';

/** The libraries as they are linked, each with the privacy manifests it brings (none for two). */
const libraryFiles: Record<string, Record<string, string>> = {
  'react-native': {
    'React/Resources/PrivacyInfo.xcprivacy': libraryManifest(APP_FILES, USER_DEFAULTS),
    'ReactCommon/react/timing/PrivacyInfo.xcprivacy': libraryManifest(
      'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
    ),
  },
  '@react-native-async-storage/async-storage': {
    'ios/PrivacyInfo.xcprivacy': libraryManifest(APP_FILES),
    // An example app's manifest is not part of the library.
    'example/ios/PrivacyInfo.xcprivacy': libraryManifest(
      'NSPrivacyAccessedAPICategoryFileTimestamp DDA9.1',
    ),
  },
  'expo-constants': { 'ios/PrivacyInfo.xcprivacy': libraryManifest(USER_DEFAULTS) },
  'expo-system-ui': { 'ios/PrivacyInfo.xcprivacy': libraryManifest(USER_DEFAULTS) },
  'expo-file-system': {
    'ios/PrivacyInfo.xcprivacy': libraryManifest(
      'NSPrivacyAccessedAPICategoryFileTimestamp 0A2A.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp 3B52.1',
      'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      'NSPrivacyAccessedAPICategoryDiskSpace 85F4.1',
    ),
  },
  'react-native-notify-kit': {
    'ios/NotifeeCore/NotifeeCoreUtil.m': '[NSUserDefaults standardUserDefaults]',
  },
  '@react-native-firebase/app': {
    'ios/RNFBApp/RNFBPreferencesStorage.swift': 'UserDefaults(suiteName:)',
  },
};
const context: IosContext = {
  libraries: Object.keys(libraryFiles).map((name) => ({ name, dir: `node_modules/${name}` })),
  buildNumber: 7,
};
const libraryTree = Object.fromEntries(
  Object.entries(libraryFiles).flatMap(([name, files]) =>
    Object.entries(files).map(([path, text]) => [`node_modules/${name}/${path}`, text]),
  ),
);

/** The app's privacy manifest as prebuild writes it from the declarations, changed by `edit`. */
function appPrivacy(edit: (manifest: ReturnType<typeof privacyManifest>) => void = () => {}) {
  const manifest = privacyManifest();
  edit(manifest);
  return plistText.build(manifest);
}

const NAVY = [7, 4, 23, 255] as const;
const PINK = [227, 131, 131, 255] as const;
const icon = disc(1024, 0.58, PINK, NAVY);
// The logo shows across 80 % of its picture's width; the launch screen's square holds it edge to edge.
const LOGO_SHARE = 0.8;
const logoSquare = (scale: number, width = 310) => bar(310 * scale, (width * LOGO_SHARE) / 310);

function plist(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${body}</dict></plist>`;
}

const buildSettings = `buildSettings = {
				ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;
				CODE_SIGN_ENTITLEMENTS = ORVALIS/ORVALIS.entitlements;
				INFOPLIST_FILE = ORVALIS/Info.plist;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = "ch.orvalis.app";
				PRODUCT_NAME = ORVALIS;
				TARGETED_DEVICE_FAMILY = "1";
			};`;

const colourSet = (red: string, green: string, blue: string) =>
  JSON.stringify({
    colors: [
      {
        color: { components: { alpha: '1.000', red, green, blue }, 'color-space': 'srgb' },
        idiom: 'universal',
      },
    ],
  });

const project: Readonly<Record<string, string | Picture>> = {
  [`${ICON_SET}/Contents.json`]: JSON.stringify({
    images: [
      {
        filename: 'App-Icon-1024x1024@1x.png',
        idiom: 'universal',
        platform: 'ios',
        size: '1024x1024',
      },
    ],
  }),
  [ICON]: icon,
  'resources/launcher/ios.png': icon,
  [`${LOGO_SET}/Contents.json`]: JSON.stringify({
    images: ['', '@2x', '@3x'].map((suffix, i) => ({
      idiom: 'universal',
      filename: `image${suffix}.png`,
      scale: `${i + 1}x`,
    })),
  }),
  [`${LOGO_SET}/image.png`]: logoSquare(1),
  [`${LOGO_SET}/image@2x.png`]: logoSquare(2),
  [`${LOGO_SET}/image@3x.png`]: logoSquare(3),
  'resources/images/logo-splash@3x.png': bar(300, LOGO_SHARE),
  ...libraryTree,
  [PRIVACY]: appPrivacy(),
  [PBXPROJ]: `// !$*UTF8*$!
{
		0B4A2E7C /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = 5A31B2C4 /* PrivacyInfo.xcprivacy */; };
		8F2D1A90 /* ${STRIP_PHASE} */ = {isa = PBXShellScriptBuildPhase; name = "${STRIP_PHASE}"; };
		5B31068B /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = CE541E1E /* GoogleService-Info.plist */; };
		CE541E1E /* GoogleService-Info.plist */ = {isa = PBXFileReference; name = "GoogleService-Info.plist"; path = "ORVALIS/GoogleService-Info.plist"; sourceTree = "<group>"; };
		13B07F941A680F5B00A75B9A /* Debug */ = {
			isa = XCBuildConfiguration;
			${buildSettings}
			name = Debug;
		};
		13B07F951A680F5B00A75B9A /* Release */ = {
			isa = XCBuildConfiguration;
			${buildSettings}
			name = Release;
		};
}`,
  [INFO]: plist(`
    <key>CFBundleDisplayName</key><string>ORVALIS</string>
    <key>CFBundleIdentifier</key><string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
    <key>CFBundleName</key><string>$(PRODUCT_NAME)</string>
    <key>CFBundleShortVersionString</key><string>1.0.0</string>
    <key>CFBundleVersion</key><string>7</string>
    <key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/></dict>
    <key>NSBonjourServices</key><array><string>_expo._tcp</string></array>
    <key>NSLocalNetworkUsageDescription</key><string>Expo Dev Launcher uses the local network</string>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>orvalis</string><string>ch.orvalis.app</string></array></dict></array>
    <key>UIApplicationSceneManifest</key>
    <dict><key>UISceneConfigurations</key><dict><key>UIWindowSceneSessionRoleApplication</key>
      <array><dict><key>UISceneDelegateClassName</key><string>$(PRODUCT_MODULE_NAME).SceneDelegate</string></dict></array>
    </dict></dict>
    <key>UIBackgroundModes</key><array><string>remote-notification</string></array>
    <key>UILaunchStoryboardName</key><string>SplashScreen</string>
    <key>UISupportedInterfaceOrientations</key>
    <array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string></array>`),
  'ios/ORVALIS/ORVALIS.entitlements': plist(
    '<key>aps-environment</key><string>production</string>',
  ),
  [STORYBOARD]: `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" launchScreen="YES" initialViewController="EXPO-VIEWCONTROLLER-1">
  <scenes><scene sceneID="EXPO-SCENE-1"><objects>
    <viewController storyboardIdentifier="SplashScreenViewController" id="EXPO-VIEWCONTROLLER-1" sceneMemberID="viewController">
      <view key="view" id="EXPO-ContainerView">
        <subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLogo" contentMode="scaleAspectFit">
          <constraints>
            <constraint firstAttribute="width" constant="310" priority="750" id="a1"/>
            <constraint firstAttribute="width" secondItem="EXPO-SplashScreen" secondAttribute="height" multiplier="1:1" id="a2"/>
          </constraints>
        </imageView></subviews>
        <constraints>
          <constraint firstItem="EXPO-SplashScreen" firstAttribute="centerX" secondItem="EXPO-ContainerView" secondAttribute="centerX" id="c1"/>
          <constraint firstItem="EXPO-SplashScreen" firstAttribute="centerY" secondItem="EXPO-ContainerView" secondAttribute="centerY" id="c2"/>
          <constraint firstItem="EXPO-SplashScreen" firstAttribute="leading" relation="greaterThanOrEqual" secondItem="EXPO-ContainerView" secondAttribute="leading" constant="40" id="c3"/>
          <constraint firstItem="EXPO-ContainerView" firstAttribute="trailing" relation="greaterThanOrEqual" secondItem="EXPO-SplashScreen" secondAttribute="trailing" constant="40" id="c4"/>
        </constraints>
        <color key="backgroundColor" name="SplashScreenBackground"/>
      </view>
    </viewController>
  </objects></scene></scenes>
</document>`,
  [COLOUR_SET]: colourSet('0.0274509803921569', '0.0156862745098039', '0.0901960784313725'),
  'ios/Podfile.properties.json': JSON.stringify({
    'apple.privacyManifestAggregationEnabled': 'true',
    'expo.jsEngine': 'hermes',
    'ios.useFrameworks': 'dynamic',
  }),
  'ios/Podfile': `target 'ORVALIS' do
  use_expo_modules!
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
  use_react_native!(
    :privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false',
  )
end`,
  'ios/ORVALIS/GoogleService-Info.plist': plist(
    '<key>BUNDLE_ID</key><string>ch.orvalis.app</string>',
  ),
  'ios/ORVALIS/AppDelegate.swift': `class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  func start() {
    FirebaseApp.configure()
  }
}`,
  'ios/ORVALIS/SceneDelegate.swift': `@objc(SceneDelegate)
class SceneDelegate: ExpoAppSceneDelegate {
}`,
  'node_modules/expo/ios/Expo/ExpoAppSceneDelegate.swift': `open class ExpoAppSceneDelegate: UIResponder, UIWindowSceneDelegate {
  open func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
    URLContexts.forEach { context in
      _ = RCTLinkingManager.perform(NSSelectorFromString("scene:openURLContexts:"), with: scene, with: Set([context]))
    }
  }
}`,
  'firebase.json': JSON.stringify({
    'react-native': {
      messaging_ios_foreground_presentation_options: ['badge', 'sound', 'banner', 'list'],
    },
  }),
};

type Edit = (files: Record<string, string | Picture>) => void;

/** Replaces a snippet that must be there (every occurrence): an edit that matched nothing would prove nothing. */
function replace(path: string, from: string, to: string): Edit {
  return (files) => {
    const text = files[path];
    if (typeof text !== 'string' || !text.includes(from)) {
      throw new Error(`${path} does not hold ${from}`);
    }
    files[path] = text.split(from).join(to);
  };
}

const put =
  (path: string, content: Picture | string): Edit =>
  (files) =>
    (files[path] = content);

function failing(...edits: Edit[]) {
  const files = { ...project };
  for (const edit of edits) edit(files);
  return checkIos(memoryTree(files), context).filter(({ ok }) => !ok);
}

describe('iOS project checks', () => {
  it('pass a project that holds every entry', () => {
    const results = checkIos(memoryTree(project), context);
    expect(results.map(({ name }) => name)).toEqual(iosCheckNames);
    expect(results.filter(({ ok }) => !ok)).toEqual([]);
  });

  it.each<[string, string[], Edit[]]>([
    [
      // The messaging file is for the expected identifier, which Firebase would not match.
      'another bundle identifier',
      ['bundle identifier', 'messaging configuration'],
      [replace(PBXPROJ, '"ch.orvalis.app"', '"ch.orvalis.demo"')],
    ],
    [
      'a release configuration with another identifier',
      ['bundle identifier', 'messaging configuration'],
      [
        replace(
          PBXPROJ,
          `${buildSettings}\n			name = Release;`,
          `${buildSettings.replace('"ch.orvalis.app"', '"ch.orvalis.beta"')}\n			name = Release;`,
        ),
      ],
    ],
    [
      'another home screen name',
      ['app name'],
      [replace(INFO, '<string>ORVALIS</string>', '<string>Orvalis</string>')],
    ],
    // The generated project's MARKETING_VERSION is "1.0": taking the version from it would be wrong.
    [
      'the version left to the build settings',
      ['version'],
      [replace(INFO, '<string>1.0.0</string>', '<string>$(MARKETING_VERSION)</string>')],
    ],
    [
      'a landscape orientation',
      ['orientation'],
      [
        replace(
          INFO,
          '<string>UIInterfaceOrientationPortraitUpsideDown</string>',
          '<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      ],
    ],
    [
      'no orientation list',
      ['orientation'],
      [
        replace(
          INFO,
          '<key>UISupportedInterfaceOrientations</key>',
          '<key>UISupportedInterfaceOrientations~ipad</key>',
        ),
      ],
    ],
    [
      'another colour in the asset catalogue',
      ['splash colour'],
      [(files) => (files[COLOUR_SET] = colourSet('1.000', '1.000', '1.000'))],
    ],
    [
      "the template's system background",
      ['splash colour'],
      [replace(STORYBOARD, 'name="SplashScreenBackground"', 'systemColor="systemBackgroundColor"')],
    ],
    [
      'an inline colour of another shade',
      ['splash colour'],
      [
        replace(
          STORYBOARD,
          'name="SplashScreenBackground"',
          'red="0.03" green="0.03" blue="0.03" alpha="1"',
        ),
      ],
    ],
    ['a colour set without its colour', ['splash colour'], [(files) => delete files[COLOUR_SET]]],
    [
      'the white square prebuild writes when no icon is configured',
      ['app icon'],
      [put(ICON, disc(1024, 0, NAVY, [255, 255, 255, 255]))],
    ],
    ['an icon that can hold transparency', ['app icon'], [put(ICON, disc(1024, 0.58, PINK))]],
    [
      'an icon set without its 1024 icon',
      ['app icon'],
      [replace(`${ICON_SET}/Contents.json`, '"1024x1024"', '"512x512"')],
    ],
    [
      "expo-splash-screen's own layout: a fixed width, no margins",
      ['launch screen logo'],
      [replace(STORYBOARD, 'relation="greaterThanOrEqual"', 'relation="lessThanOrEqual"')],
    ],
    [
      'a width that wins over the margins',
      ['launch screen logo'],
      [replace(STORYBOARD, ' priority="750"', '')],
    ],
    [
      'a logo 180 wide, smaller than the page draws it',
      ['launch screen logo'],
      [replace(STORYBOARD, 'constant="310"', 'constant="180"')],
    ],
    [
      'a picture whose logo does not fill its square',
      ['launch screen logo'],
      [put(`${LOGO_SET}/image@3x.png`, logoSquare(3, 180))],
    ],
    [
      'another link scheme',
      ['link scheme'],
      [replace(INFO, '<string>orvalis</string>', '<string>orvalis-demo</string>')],
    ],
    [
      'no link types',
      ['link scheme'],
      [replace(INFO, '<key>CFBundleURLTypes</key>', '<key>CFBundleDocumentTypes</key>')],
    ],
    [
      'a scene delegate of its own that keeps links to itself',
      ['link scheme'],
      [replace('ios/ORVALIS/SceneDelegate.swift', 'ExpoAppSceneDelegate', 'UIResponder')],
    ],
    [
      'a scene delegate that Info.plist names and the project lacks',
      ['link scheme'],
      [(files) => delete files['ios/ORVALIS/SceneDelegate.swift']],
    ],
    [
      "Expo's scene delegate without its app delegate",
      ['link scheme'],
      [replace('ios/ORVALIS/AppDelegate.swift', 'ExpoAppDelegate,', 'UIResponder,')],
    ],
    [
      'an Expo whose scene delegate no longer hands links on',
      ['link scheme'],
      [
        replace(
          'node_modules/expo/ios/Expo/ExpoAppSceneDelegate.swift',
          'RCTLinkingManager.perform',
          'forwarder.open',
        ),
      ],
    ],
    [
      'an app without scenes whose app delegate keeps links to itself',
      ['link scheme'],
      [
        (files) =>
          (files[INFO] = String(files[INFO]).replace(
            /<key>UIApplicationSceneManifest<\/key>[^]*?<\/dict><\/dict>/,
            '',
          )),
      ],
    ],
    [
      'no remote-notification mode',
      ['remote-notification background mode'],
      [replace(INFO, '<string>remote-notification</string>', '<string>fetch</string>')],
    ],
    [
      'no aps-environment',
      ['aps-environment entitlement'],
      [
        replace(
          'ios/ORVALIS/ORVALIS.entitlements',
          '<key>aps-environment</key><string>production</string>',
          '',
        ),
      ],
    ],
    [
      'no entitlements file named',
      ['aps-environment entitlement'],
      [replace(PBXPROJ, 'CODE_SIGN_ENTITLEMENTS = ORVALIS/ORVALIS.entitlements;', '')],
    ],
    [
      'static frameworks',
      ['dynamic frameworks'],
      [replace('ios/Podfile.properties.json', '"dynamic"', '"static"')],
    ],
    [
      'a Podfile that ignores the property',
      ['dynamic frameworks'],
      [replace('ios/Podfile', '  use_frameworks!', '  # use_frameworks!')],
    ],
    [
      'no sound in the foreground',
      ['foreground presentation options'],
      [replace('firebase.json', '"sound",', '')],
    ],
    [
      'a banner kept out of the notification list',
      ['foreground presentation options'],
      [replace('firebase.json', ',"list"', '')],
    ],
    [
      'no foreground options',
      ['foreground presentation options'],
      [
        replace(
          'firebase.json',
          '"messaging_ios_foreground_presentation_options"',
          '"messaging_ios_auto_register"',
        ),
      ],
    ],
    [
      'a messaging file left out of the bundle',
      ['messaging configuration'],
      [
        replace(
          PBXPROJ,
          '/* GoogleService-Info.plist in Resources */',
          '/* GoogleService-Info.plist in Sources */',
        ),
      ],
    ],
    [
      'a messaging file for another app',
      ['messaging configuration'],
      [replace('ios/ORVALIS/GoogleService-Info.plist', 'ch.orvalis.app', 'ch.orvalis.demo')],
    ],
    [
      'Firebase not configured at launch',
      ['messaging configuration'],
      [replace('ios/ORVALIS/AppDelegate.swift', 'FirebaseApp.configure()', '')],
    ],
    [
      'another build number',
      ['build number'],
      [
        replace(
          INFO,
          '<key>CFBundleVersion</key><string>7</string>',
          '<key>CFBundleVersion</key><string>1</string>',
        ),
      ],
    ],
    [
      'the messaging token left out of the collected data',
      ['privacy manifest', 'collected data types'],
      [
        put(
          PRIVACY,
          appPrivacy((m) => {
            m.NSPrivacyCollectedDataTypes = m.NSPrivacyCollectedDataTypes.filter(
              (t) => t.NSPrivacyCollectedDataType !== 'NSPrivacyCollectedDataTypeDeviceID',
            );
          }),
        ),
      ],
    ],
    [
      'the identifier linked to the person',
      ['privacy manifest', 'collected data types'],
      [
        put(
          PRIVACY,
          appPrivacy(
            (m) => (m.NSPrivacyCollectedDataTypes[0].NSPrivacyCollectedDataTypeLinked = true),
          ),
        ),
      ],
    ],
    [
      'the identifier also used for analytics',
      ['privacy manifest', 'collected data types'],
      [
        put(
          PRIVACY,
          appPrivacy((m) =>
            m.NSPrivacyCollectedDataTypes[0].NSPrivacyCollectedDataTypePurposes.push(
              'NSPrivacyCollectedDataTypePurposeAnalytics',
            ),
          ),
        ),
      ],
    ],
    [
      'a data type the app does not collect',
      ['privacy manifest', 'collected data types'],
      [
        put(
          PRIVACY,
          appPrivacy((m) =>
            m.NSPrivacyCollectedDataTypes.push({
              NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
              NSPrivacyCollectedDataTypeLinked: false,
              NSPrivacyCollectedDataTypeTracking: false,
              NSPrivacyCollectedDataTypePurposes: [
                'NSPrivacyCollectedDataTypePurposeAppFunctionality',
              ],
            }),
          ),
        ),
      ],
    ],
    [
      'tracking declared',
      ['privacy manifest'],
      [
        put(
          PRIVACY,
          appPrivacy((m) => (m.NSPrivacyTracking = true)),
        ),
      ],
    ],
    [
      'a tracking domain',
      ['privacy manifest'],
      [
        put(
          PRIVACY,
          appPrivacy((m) => m.NSPrivacyTrackingDomains.push('stats.example.com')),
        ),
      ],
    ],
    [
      'the boot time reason left out',
      ['privacy manifest', 'required reasons'],
      [
        put(
          PRIVACY,
          appPrivacy((m) => {
            m.NSPrivacyAccessedAPITypes = m.NSPrivacyAccessedAPITypes.filter(
              (t) => t.NSPrivacyAccessedAPIType !== 'NSPrivacyAccessedAPICategorySystemBootTime',
            );
          }),
        ),
      ],
    ],
    [
      'a reason no linked library reads',
      ['privacy manifest', 'required reasons'],
      [
        put(
          PRIVACY,
          appPrivacy((m) =>
            m.NSPrivacyAccessedAPITypes[1].NSPrivacyAccessedAPITypeReasons.push('DDA9.1'),
          ),
        ),
      ],
    ],
    [
      'a library update that reads a new interface',
      ['required reasons'],
      [
        put(
          'node_modules/expo-constants/ios/PrivacyInfo.xcprivacy',
          libraryManifest(USER_DEFAULTS, 'NSPrivacyAccessedAPICategoryActiveKeyboards 3EC4.1'),
        ),
      ],
    ],
    [
      // The manifest still holds C617.1, but the guide would no longer say who reads it.
      'a library that reads for a reason the declarations do not name it for',
      ['required reasons'],
      [
        put(
          'node_modules/expo-system-ui/ios/PrivacyInfo.xcprivacy',
          libraryManifest(USER_DEFAULTS, APP_FILES),
        ),
      ],
    ],
    [
      'a privacy manifest left out of the bundle',
      ['privacy manifest'],
      [replace(PBXPROJ, '/* PrivacyInfo.xcprivacy in Resources */', '/* PrivacyInfo.xcprivacy */')],
    ],
    [
      'no privacy manifest',
      ['privacy manifest', 'collected data types', 'required reasons'],
      [(files) => delete files[PRIVACY]],
    ],
    [
      'aggregation turned off',
      ['privacy manifest aggregation'],
      [
        replace(
          'ios/Podfile.properties.json',
          '"apple.privacyManifestAggregationEnabled":"true"',
          '"apple.privacyManifestAggregationEnabled":"false"',
        ),
      ],
    ],
    [
      'a Podfile that does not aggregate',
      ['privacy manifest aggregation'],
      [
        replace(
          'ios/Podfile',
          '    :privacy_file_aggregation_enabled',
          '    # :privacy_file_aggregation_enabled',
        ),
      ],
    ],
    [
      'plain HTTP allowed everywhere',
      ['App Transport Security'],
      [
        replace(
          INFO,
          '<key>NSAllowsArbitraryLoads</key><false/>',
          '<key>NSAllowsArbitraryLoads</key><true/>',
        ),
      ],
    ],
    [
      'plain HTTP allowed to a host',
      ['App Transport Security'],
      [
        replace(
          INFO,
          '<key>NSAllowsLocalNetworking</key><true/>',
          '<key>NSExceptionDomains</key><dict><key>orvalis.ch</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>',
        ),
      ],
    ],
    [
      "the development client's local network entries kept in release",
      ['development-only keys'],
      [replace(PBXPROJ, `/* ${STRIP_PHASE} */`, '')],
    ],
  ])('fail on %s', (_case, names, edits) => {
    const failed = failing(...edits);
    expect(failed.map(({ name }) => name)).toEqual(names);
  });

  it('say what a privacy manifest lacks, and who needs it', () => {
    const withoutDiskSpace = appPrivacy((m) => {
      m.NSPrivacyAccessedAPITypes = m.NSPrivacyAccessedAPITypes.filter(
        (t) => t.NSPrivacyAccessedAPIType !== 'NSPrivacyAccessedAPICategoryDiskSpace',
      );
    });
    const [, reasons] = failing(put(PRIVACY, withoutDiskSpace));
    expect(reasons.detail).toBe(
      'ios/ORVALIS/PrivacyInfo.xcprivacy gives no E174.1 for DiskSpace, which expo-file-system reads; no 85F4.1 for DiskSpace, which expo-file-system reads',
    );
  });

  it('fail the build number when the config gives none, and every privacy check without libraries', () => {
    const failed = checkIos(memoryTree(project), { libraries: [], buildNumber: null });
    expect(failed.filter(({ ok }) => !ok).map(({ name, detail }) => [name, detail])).toEqual([
      ['build number', 'CFBundleVersion is "7", and app.config.ts gives no build number'],
      ['required reasons', 'no native library was found to link'],
    ]);
  });

  it('pass an app without scenes whose app delegate hands links to React Native', () => {
    const withoutScenes = (files: Record<string, string | Picture>) => {
      files[INFO] = String(files[INFO]).replace(
        /<key>UIApplicationSceneManifest<\/key>[^]*?<\/dict><\/dict>/,
        '',
      );
      files['ios/ORVALIS/AppDelegate.swift'] = `class AppDelegate: ExpoAppDelegate {
  func start() {
    FirebaseApp.configure()
  }
  public override func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  }
}`;
    };
    expect(failing(withoutScenes)).toEqual([]);
  });

  it.each([
    ['fractions', ['0.0274509803921569', '0.0156862745098039', '0.0901960784313725']],
    ['whole numbers', ['7', '4', '23']],
    ['hexadecimal', ['0x07', '0x04', '0x17']],
  ])('read a colour set written in %s', (_format, [red, green, blue]) => {
    expect(failing((files) => (files[COLOUR_SET] = colourSet(red, green, blue)))).toEqual([]);
  });

  it('read an inline storyboard colour as fractions', () => {
    const inline =
      'red="0.0274509803921569" green="0.0156862745098039" blue="0.0901960784313725" alpha="1"';
    expect(failing(replace(STORYBOARD, 'name="SplashScreenBackground"', inline))).toEqual([]);
    const [splash] = failing(
      replace(STORYBOARD, 'name="SplashScreenBackground"', 'red="1" green="1" blue="1" alpha="1"'),
    );
    expect(splash.detail).toBe('the launch screen is #ffffff, not #070417');
  });
});
