import { memoryTree } from './files';
import { checkIos, iosCheckNames } from './ios';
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
  [PBXPROJ]: `// !$*UTF8*$!
{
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
    'expo.jsEngine': 'hermes',
    'ios.useFrameworks': 'dynamic',
  }),
  'ios/Podfile': `target 'ORVALIS' do
  use_expo_modules!
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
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
  (path: string, picture: Picture): Edit =>
  (files) =>
    (files[path] = picture);

function failing(...edits: Edit[]) {
  const files = { ...project };
  for (const edit of edits) edit(files);
  return checkIos(memoryTree(files)).filter(({ ok }) => !ok);
}

describe('iOS project checks', () => {
  it('pass a project that holds every entry', () => {
    const results = checkIos(memoryTree(project));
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
  ])('fail on %s', (_case, names, edits) => {
    const failed = failing(...edits);
    expect(failed.map(({ name }) => name)).toEqual(names);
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
