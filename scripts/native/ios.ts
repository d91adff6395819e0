// Checks of the iOS project that `expo prebuild` generates: the app target's build settings,
// Info.plist, entitlements, launch screen and Podfile, and the messaging settings the pods read
// from firebase.json.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';

import { type Check, type CheckResult, fail, once, quoted, runChecks } from './check';
import { expected as defaults, type Expectations } from './expectations';
import { type FileTree, firebaseSettings, readJson, readPicture, required } from './files';
import { type Picture, remember, visibleWidthShare } from './pictures';
import { attribute, childElements, descendants, parseXml } from './xml';

const IOS = 'ios';
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

class IosProject {
  constructor(
    readonly tree: FileTree,
    readonly expect: Expectations,
  ) {}

  /** The app's Xcode project (before `pod install` there is no other). */
  readonly pbxprojPath = once(() => {
    const projects = this.tree.list(IOS).filter((name) => name.endsWith('.xcodeproj'));
    if (projects.length !== 1) fail(`ios/ holds ${projects.length} Xcode projects, not one`);
    return `${IOS}/${projects[0]}/project.pbxproj`;
  });

  readonly pbxproj = once(() => required(this.tree, this.pbxprojPath()));

  /** Every value given to a build setting, across the target's configurations. */
  setting(name: string): string[] {
    const pattern = new RegExp(
      `^\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]+))\\s*;`,
      'gm',
    );
    return [...new Set([...this.pbxproj().matchAll(pattern)].map((m) => m[1] ?? m[2]))];
  }

  /** A setting that every configuration gives the same value. */
  oneSetting(name: string): string {
    const values = this.setting(name);
    if (values.length !== 1)
      fail(`the Xcode project sets ${name} to ${quoted(values)}, not one value`);
    return values[0];
  }

  readonly infoPlistPath = once(() => `${IOS}/${this.oneSetting('INFOPLIST_FILE')}`);

  /** The app's folder, which holds Info.plist, the launch screen and the asset catalogue. */
  readonly appFolder = once(() => this.infoPlistPath().replace(/\/[^/]+$/, ''));

  readonly infoPlist = once(() => readPlist(this.tree, this.infoPlistPath()));

  /** A text of Info.plist with the build settings it names, such as $(PRODUCT_NAME), filled in. */
  info(key: string): string {
    const value = this.infoPlist()[key];
    if (typeof value !== 'string') fail(`Info.plist has no ${key}`);
    return value.replace(/\$[({](\w+)[)}]/g, (_, name: string) => this.oneSetting(name));
  }

  readonly firebaseJson = once(() => firebaseSettings(this.tree));

  /** The launch storyboard, parsed, with its path. */
  readonly launchScreen = once(() => {
    const path = `${this.appFolder()}/${this.info('UILaunchStoryboardName')}.storyboard`;
    return { path, document: parseXml(required(this.tree, path), path) };
  });

  /** An image set or icon set of the asset catalogue: its folder and its pictures' entries. */
  assetSet(
    name: string,
    kind: 'imageset' | 'appiconset',
  ): { folder: string; images: AssetImage[] } {
    const folder = `${this.appFolder()}/Images.xcassets/${name}.${kind}`;
    const images = (readJson(this.tree, `${folder}/Contents.json`) as { images?: unknown } | null)
      ?.images;
    if (!Array.isArray(images)) fail(`${folder}/Contents.json lists no picture`);
    return { folder, images: images as AssetImage[] };
  }
}

interface AssetImage {
  filename?: string;
  idiom?: string;
  platform?: string;
  size?: string;
  scale?: string;
  appearances?: unknown[];
}

const checks: Check<IosProject>[] = [
  {
    name: 'bundle identifier',
    run(p) {
      const id = p.oneSetting('PRODUCT_BUNDLE_IDENTIFIER');
      if (id !== p.expect.bundleIdentifier)
        fail(`PRODUCT_BUNDLE_IDENTIFIER is "${id}", not "${p.expect.bundleIdentifier}"`);
      const bundle = p.info('CFBundleIdentifier');
      if (bundle !== id)
        fail(`Info.plist's CFBundleIdentifier is "${bundle}", not the target's "${id}"`);
      return id;
    },
  },
  {
    name: 'app name',
    run(p) {
      const name =
        typeof p.infoPlist().CFBundleDisplayName === 'string'
          ? p.info('CFBundleDisplayName')
          : p.info('CFBundleName');
      if (name !== p.expect.appName)
        fail(`the home screen name is "${name}", not "${p.expect.appName}"`);
      return name;
    },
  },
  {
    name: 'version',
    run(p) {
      const version = p.info('CFBundleShortVersionString');
      if (version !== p.expect.version)
        fail(`CFBundleShortVersionString is "${version}", not "${p.expect.version}"`);
      return version;
    },
  },
  {
    name: 'orientation',
    run(p) {
      const orientations = strings(p.infoPlist().UISupportedInterfaceOrientations);
      if (orientations.length === 0)
        fail('Info.plist lists no UISupportedInterfaceOrientations: every orientation');
      const other = orientations.filter((o) => !PORTRAIT.includes(o));
      if (other.length > 0 || !orientations.includes(PORTRAIT[0])) {
        fail(`Info.plist allows ${quoted(orientations)}, not ${p.expect.orientation} only`);
      }
      return orientations.join(', ');
    },
  },
  {
    name: 'splash colour',
    run(p) {
      const storyboard = p.info('UILaunchStoryboardName');
      const path = `${p.appFolder()}/${storyboard}.storyboard`;
      const document = parseXml(required(p.tree, path), path);
      const initial = attribute(document, 'initialViewController');
      const controller =
        descendants(document, 'viewController').find((c) => attribute(c, 'id') === initial) ??
        fail(`${path} has no initial view controller`);
      const view =
        childElements(controller, 'view').find((v) => attribute(v, 'key') === 'view') ??
        fail(`${path}: the launch screen has no root view`);
      const colour =
        childElements(view, 'color').find((c) => attribute(c, 'key') === 'backgroundColor') ??
        fail(`${path}: the launch screen's root view has no background colour`);
      const named = attribute(colour, 'name');
      if (named !== null) {
        // At run time the launch screen takes a named colour from the asset catalogue.
        const set = `${p.appFolder()}/Images.xcassets/${named}.colorset/Contents.json`;
        const variants = colourSet(p.tree, set);
        const wrong = variants.filter((rgb) => rgb !== p.expect.splashColour.toLowerCase());
        if (wrong.length > 0)
          fail(`${set} holds ${wrong.join(', ')}, not ${p.expect.splashColour}`);
        return `${p.expect.splashColour} (${named})`;
      }
      const system = attribute(colour, 'systemColor');
      if (system !== null)
        fail(`the launch screen is the system colour ${system}, not ${p.expect.splashColour}`);
      // A storyboard writes its components as fractions only.
      const rgb = hexOf(
        [attribute(colour, 'red'), attribute(colour, 'green'), attribute(colour, 'blue')],
        false,
      );
      if (rgb !== p.expect.splashColour.toLowerCase())
        fail(`the launch screen is ${rgb}, not ${p.expect.splashColour}`);
      return rgb;
    },
  },
  {
    name: 'app icon',
    run(p) {
      const setting = p.setting('ASSETCATALOG_COMPILER_APPICON_NAME');
      if (setting.length !== 1)
        fail(`the Xcode project names the app icon ${quoted(setting)}, not one set`);
      const { folder, images } = p.assetSet(setting[0], 'appiconset');
      const entry =
        images.find(
          (i) => i.size === '1024x1024' && i.idiom === 'universal' && i.appearances === undefined,
        ) ?? fail(`${folder} has no 1024 x 1024 universal icon`);
      const path = `${folder}/${entry.filename ?? fail(`${folder}: the icon names no file`)}`;
      const icon = readPicture(p.tree, path);
      if (icon.width !== 1024 || icon.height !== 1024)
        fail(`${path} is ${icon.width} x ${icon.height}, not 1024 x 1024`);
      // The store refuses an icon that can hold transparency.
      if (icon.alpha) fail(`${path} has an alpha channel`);
      const difference = meanDifference(icon, readPicture(p.tree, p.expect.iosIcon));
      if (difference > 2) {
        fail(
          `${path} is not the app's icon (${p.expect.iosIcon}): ${difference.toFixed(1)} off on average`,
        );
      }
      return `${setting[0]}: ${p.expect.iosIcon}, 1024 x 1024, opaque`;
    },
  },
  {
    name: 'launch screen logo',
    run(p) {
      const { path, document } = p.launchScreen();
      const { iosWidth, iosMargin, picture } = p.expect.launchLogo;
      const image =
        descendants(document, 'imageView').find((v) => attribute(v, 'image') !== null) ??
        fail(`${path} shows no logo`);
      const id = attribute(image, 'id') ?? fail(`${path}: the logo has no id`);
      const container = image.parentNode?.parentNode as Element | null;
      const containerId =
        (container && attribute(container, 'id')) ?? fail(`${path}: the logo is not in a view`);
      const own = childElements(childElements(image, 'constraints')[0] ?? image, 'constraint');
      const outer = childElements(
        childElements(container!, 'constraints')[0] ?? container!,
        'constraint',
      );
      const has = (list: Element[], wanted: Record<string, string>, what: string) => {
        const found = list.find((c) =>
          Object.entries(wanted).every(([key, value]) => (attribute(c, key) ?? '') === value),
        );
        if (found === undefined) fail(`${path}: the logo is not ${what}`);
        return found;
      };
      for (const axis of ['centerX', 'centerY']) {
        has(
          outer,
          { firstItem: id, firstAttribute: axis, secondItem: containerId, secondAttribute: axis },
          `centred (${axis})`,
        );
      }
      has(
        outer,
        {
          firstItem: id,
          firstAttribute: 'leading',
          relation: 'greaterThanOrEqual',
          secondItem: containerId,
          secondAttribute: 'leading',
          constant: String(iosMargin),
        },
        `${iosMargin} from the leading side`,
      );
      has(
        outer,
        {
          firstItem: containerId,
          firstAttribute: 'trailing',
          relation: 'greaterThanOrEqual',
          secondItem: id,
          secondAttribute: 'trailing',
          constant: String(iosMargin),
        },
        `${iosMargin} from the trailing side`,
      );
      const width = has(
        own,
        { firstAttribute: 'width', constant: String(iosWidth) },
        `${iosWidth} wide`,
      );
      // Below the required margins, so that a narrow screen narrows the logo, as on the page.
      if (Number(attribute(width, 'priority') ?? 1000) >= 1000)
        fail(`${path}: the logo's width of ${iosWidth} is required, above the margins`);
      has(
        own,
        { firstAttribute: 'width', secondItem: id, secondAttribute: 'height', multiplier: '1:1' },
        'square (1:1)',
      );

      // The picture: the logo across the whole width of its square, at every scale.
      const { folder, images } = p.assetSet(attribute(image, 'image')!, 'imageset');
      const share = visibleWidthShare(readPicture(p.tree, picture));
      const scales = images.filter((i) => i.appearances === undefined && i.idiom === 'universal');
      for (const scale of ['1x', '2x', '3x']) {
        const entry =
          scales.find((i) => i.scale === scale) ?? fail(`${folder} has no ${scale} picture`);
        const file = `${folder}/${entry.filename ?? ''}`;
        const logo = readPicture(p.tree, file);
        const px = iosWidth * Number(scale[0]);
        if (logo.width !== px || logo.height !== px)
          fail(`${file} is ${logo.width} x ${logo.height}, not ${px} x ${px}`);
        const drawn = (visibleWidthShare(logo) / share) * iosWidth;
        if (Math.abs(drawn - iosWidth) > 2)
          fail(`${file} draws the logo ${drawn.toFixed(0)} wide, not ${iosWidth}`);
      }
      return `${iosWidth} wide at most, ${iosMargin} from each side, centred, as the splash page`;
    },
  },
  {
    name: 'link scheme',
    run(p) {
      const scheme = p.expect.linkScheme;
      const types = Array.isArray(p.infoPlist().CFBundleURLTypes)
        ? (p.infoPlist().CFBundleURLTypes as PlistValue[])
        : [];
      const schemes = types.flatMap((type) => strings(asObject(type)?.CFBundleURLSchemes));
      if (!schemes.includes(scheme))
        fail(`Info.plist's CFBundleURLTypes name ${quoted(schemes)}, without "${scheme}"`);
      return `${scheme}:// (CFBundleURLSchemes ${schemes.join(', ')}), ${linkHandOver(p)}`;
    },
  },
  {
    name: 'remote-notification background mode',
    run(p) {
      const modes = strings(p.infoPlist().UIBackgroundModes);
      if (!modes.includes('remote-notification'))
        fail(`UIBackgroundModes is ${quoted(modes)}, without "remote-notification"`);
      return modes.join(', ');
    },
  },
  {
    name: 'aps-environment entitlement',
    run(p) {
      const path = `${IOS}/${p.oneSetting('CODE_SIGN_ENTITLEMENTS')}`;
      const environment = readPlist(p.tree, path)['aps-environment'];
      if (environment !== 'development' && environment !== 'production') {
        fail(`${path} has no aps-environment: the app cannot register for push notifications`);
      }
      return environment;
    },
  },
  {
    name: 'dynamic frameworks',
    run(p) {
      const path = `${IOS}/Podfile.properties.json`;
      const linkage = (readJson(p.tree, path) as Record<string, unknown> | null)?.[
        'ios.useFrameworks'
      ];
      if (linkage !== 'dynamic')
        fail(`${path} sets ios.useFrameworks to ${JSON.stringify(linkage ?? null)}, not "dynamic"`);
      const podfile = required(p.tree, `${IOS}/Podfile`).replace(/(^|\s)#.*$/gm, '$1');
      if (
        !/use_frameworks!\s*:linkage\s*=>\s*podfile_properties\[['"]ios\.useFrameworks['"]\]/.test(
          podfile,
        )
      ) {
        fail('the Podfile does not link its pods as the ios.useFrameworks property says');
      }
      return 'use_frameworks! :linkage => :dynamic';
    },
  },
  {
    name: 'foreground presentation options',
    run(p) {
      const member = 'messaging_ios_foreground_presentation_options';
      const options = strings(p.firebaseJson()[member]);
      // "alert" is the pre-iOS 14 name of a banner that also stays in the notification list.
      const alert =
        options.includes('alert') || (options.includes('banner') && options.includes('list'));
      const missing = [
        ...(alert ? [] : ['alert (or banner and list)']),
        ...['badge', 'sound'].filter((o) => !options.includes(o)),
      ];
      if (missing.length > 0)
        fail(`firebase.json's ${member} is ${quoted(options)}, without ${missing.join(', ')}`);
      return options.join(', ');
    },
  },
  {
    name: 'messaging configuration',
    run(p) {
      const reference =
        /\/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*\bpath = "?([^";]+)"?;/.exec(
          p.pbxproj(),
        );
      if (reference === null) fail('the Xcode project does not reference GoogleService-Info.plist');
      if (!p.pbxproj().includes('/* GoogleService-Info.plist in Resources */')) {
        fail('GoogleService-Info.plist is not among the resources the app bundles');
      }
      const path = `${IOS}/${reference[1]}`;
      // Firebase matches the file to the app by the identifier the build gives it.
      const bundle = readPlist(p.tree, path).BUNDLE_ID;
      const target = p.oneSetting('PRODUCT_BUNDLE_IDENTIFIER');
      if (bundle !== target) fail(`${path} is for "${String(bundle)}", not the app's "${target}"`);
      const delegate =
        p.tree.read(`${p.appFolder()}/AppDelegate.swift`) ??
        p.tree.read(`${p.appFolder()}/AppDelegate.mm`);
      if (delegate === null || !/FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(delegate)) {
        fail('the app delegate does not configure Firebase at launch');
      }
      return `${path}, configured at launch`;
    },
  },
];

export const iosCheckNames = checks.map(({ name }) => name);

/** Checks the iOS project under ios/ of the tree. */
export function checkIos(tree: FileTree, expect: Expectations = defaults): CheckResult[] {
  return runChecks(checks, new IosProject(tree, expect));
}

/** Expo's scene delegate, in the expo package that the project builds with. */
const EXPO_SCENE_DELEGATE = 'node_modules/expo/ios/Expo/ExpoAppSceneDelegate.swift';

/**
 * Who passes the links the system hands the app on to React Native's linking: under the scene life
 * cycle, the scene delegate that Info.plist names (most often by inheriting Expo's, which does it);
 * without one, the app delegate.
 */
function linkHandOver(p: IosProject): string {
  const manifest = p.infoPlist().UIApplicationSceneManifest;
  const delegate = p.tree.read(`${p.appFolder()}/AppDelegate.swift`) ?? '';
  if (manifest === undefined) {
    if (!/RCTLinkingManager\.application\(/.test(delegate)) {
      fail('the app delegate does not hand the links it receives to RCTLinkingManager');
    }
    return 'handed to React Native by the app delegate';
  }
  const named = sceneDelegateName(manifest);
  if (named === null) fail('Info.plist has a scene manifest that names no scene delegate');
  const name = named.replace(/^.*\./, '');
  const file = `${p.appFolder()}/${name}.swift`;
  const source = p.tree.read(file);
  if (source === null) fail(`Info.plist names the scene delegate ${name}, and there is no ${file}`);
  if (/RCTLinkingManager\.scene\(/.test(source)) return `handed to React Native by ${name}`;
  const base = new RegExp(`class\\s+${name}\\s*:\\s*(\\w+)`).exec(source)?.[1];
  if (base !== 'ExpoAppSceneDelegate') {
    fail(`the scene delegate ${name} neither hands links to RCTLinkingManager nor is Expo's`);
  }
  // Expo's scene delegate starts React Native from the app delegate, which must be Expo's.
  if (!/class\s+AppDelegate\s*:\s*ExpoAppDelegate\b/.test(delegate)) {
    fail(`${name} is Expo's scene delegate, and the app delegate is not ExpoAppDelegate`);
  }
  const expo = p.tree.read(EXPO_SCENE_DELEGATE) ?? '';
  if (!/openURLContexts[^]*RCTLinkingManager/.test(expo)) {
    fail(
      `Expo's ExpoAppSceneDelegate (${EXPO_SCENE_DELEGATE}) does not hand links to RCTLinkingManager`,
    );
  }
  return `handed to React Native by ${name} (ExpoAppSceneDelegate)`;
}

/** The class of the application role's scene delegate, as the scene manifest names it. */
function sceneDelegateName(manifest: PlistValue): string | null {
  const roles = asObject(asObject(manifest)?.UISceneConfigurations);
  const configurations = roles?.UIWindowSceneSessionRoleApplication;
  const first = Array.isArray(configurations) ? asObject(configurations[0]) : null;
  const name = first?.UISceneDelegateClassName;
  return typeof name === 'string' ? name : null;
}

function asObject(value: PlistValue | undefined): PlistObject | null {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date)
    ? (value as PlistObject)
    : null;
}

function readPlist(tree: FileTree, path: string): PlistObject {
  let value: PlistValue;
  try {
    value = plist.parse(required(tree, path)) as PlistValue;
  } catch (error) {
    if ((error as Error).message.endsWith('is missing')) throw error;
    fail(`${path} is not a property list: ${(error as Error).message}`);
  }
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    value instanceof Date ||
    Buffer.isBuffer(value)
  ) {
    fail(`${path} is not a dictionary`);
  }
  return value as PlistObject;
}

/** How far two pictures of the same size are apart: the mean difference of their channels. */
function meanDifference(a: Picture, b: Picture): number {
  if (a.width !== b.width || a.height !== b.height) return 255;
  return remember(a, b, () => {
    let total = 0;
    for (let i = 0; i < a.rgba.length; i += 4) {
      total +=
        Math.abs(a.rgba[i] - b.rgba[i]) +
        Math.abs(a.rgba[i + 1] - b.rgba[i + 1]) +
        Math.abs(a.rgba[i + 2] - b.rgba[i + 2]);
    }
    return total / (a.width * a.height * 3);
  });
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The colours of an asset catalogue colour set, one per appearance, as #rrggbb. */
function colourSet(tree: FileTree, path: string): string[] {
  const colours = (readJson(tree, path) as { colors?: unknown } | null)?.colors;
  if (!Array.isArray(colours) || colours.length === 0) fail(`${path} holds no colour`);
  return colours.map((entry) => {
    const c = (entry as { color?: { components?: Record<string, string> } })?.color?.components;
    if (c === undefined) fail(`${path} has a colour without components`);
    return hexOf([c.red, c.green, c.blue], true);
  });
}

/**
 * #rrggbb of colour components as Xcode writes them: fractions ("0.027", "1"), or in a colour set
 * also whole numbers from 0 to 255 ("7") and hexadecimal ("0x07").
 */
function hexOf(components: readonly (string | null | undefined)[], wholeNumbers: boolean): string {
  return `#${components
    .map((raw) => {
      const text = (raw ?? '').trim();
      if (text === '') fail('a colour component is missing');
      const value =
        wholeNumbers && /^0x[0-9a-f]+$/i.test(text)
          ? parseInt(text, 16)
          : wholeNumbers && /^\d+$/.test(text)
            ? Number(text)
            : Math.round(Number(text) * 255);
      if (!Number.isInteger(value) || value < 0 || value > 255)
        fail(`"${text}" is not a colour component`);
      return value.toString(16).padStart(2, '0');
    })
    .join('')}`;
}
