// Checks of the iOS project that `expo prebuild` generates: the app target's build settings,
// Info.plist, entitlements, launch screen, privacy manifest and Podfile, and the messaging
// settings the pods read from firebase.json.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';

import { privacyManifest, reasonCodes, requiredReasons } from '../store/privacy';
import { type Check, type CheckResult, fail, once, quoted, runChecks } from './check';
import { expected as defaults, type Expectations } from './expectations';
import {
  type FileTree,
  filesNamed,
  firebaseSettings,
  readJson,
  readPicture,
  required,
} from './files';
import { type Picture, remember, visibleWidthShare } from './pictures';
import { attribute, childElements, descendants, parseXml } from './xml';

const IOS = 'ios';
/**
 * The orientation check insists on the first entry and merely tolerates the second, so the order
 * of this list matters.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/**
 * The same file name is looked for in the app's folder, in each library's sources and in the text
 * of the Xcode project.
 */
const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';
/** expo-dev-launcher's build phase that takes its local network entries out of release builds. */
const STRIP_DEV_LAUNCHER_KEYS = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** A native library linked into the app: its name and a folder of its iOS sources. */
export interface IosLibrary {
  /**
   * The name is also a key: it is looked up in requiredReasonsWithoutManifest and compared with
   * the readers that requiredReasons lists, so it must be spelt as it is there.
   */
  name: string;
  /**
   * The folder is searched for privacy manifests, of which a library may have several or none.
   */
  dir: string;
}

/** What the checks need beside the project: the linked libraries and the configured build number. */
export interface IosContext {
  /**
   * An empty list makes libraryReasons fail, so the required reasons check cannot pass without
   * libraries.
   */
  libraries: readonly IosLibrary[];
  /** The build number app.config.ts gives, or null when it gives none. */
  buildNumber: number | null;
}

/**
 * The project as the checks see it. Its parts are functions called on demand, so a file that is
 * missing or malformed fails the checks that ask for it and leaves the others to run on what they
 * need. The paths build on one another: the Xcode project names Info.plist, whose folder then
 * locates the privacy manifest, the launch storyboard and the asset catalogue.
 */
class IosProject {
  /**
   * The functions in the fields below read tree, context and expect when they are called, not when
   * they are created, so they do not depend on the order in which fields and constructor
   * parameters are set.
   */
  constructor(
    readonly tree: FileTree,
    readonly context: IosContext,
    readonly expect: Expectations,
  ) {}

  /** The app's Xcode project (before `pod install` there is no other). */
  readonly pbxprojPath = once(() => {
    // With two projects there would be no telling which one the settings belong to, and with none
    // there is nothing to read, so both cases fail.
    const projects = this.tree.list(IOS).filter((name) => name.endsWith('.xcodeproj'));
    if (projects.length !== 1) fail(`ios/ holds ${projects.length} Xcode projects, not one`);
    return `${IOS}/${projects[0]}/project.pbxproj`;
  });

  /**
   * The project is kept as plain text. Settings are found in it by pattern, and membership of a
   * build phase by the comments Xcode writes beside its identifiers.
   */
  readonly pbxproj = once(() => required(this.tree, this.pbxprojPath()));

  /** Every value given to a build setting, across the target's configurations. */
  setting(name: string): string[] {
    // The pattern takes a whole assignment from the start of a line, so a longer setting name that
    // merely ends in this one does not match. The first group is a quoted value and the second a
    // bare one: PRODUCT_NAME = "My App"; gives My App, and INFOPLIST_FILE = App/Info.plist; gives
    // App/Info.plist. The name goes into the pattern unescaped, so it must hold no special
    // characters, and escapes inside quotes are returned as written.
    const pattern = new RegExp(
      `^\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]+))\\s*;`,
      'gm',
    );
    // The Set folds equal values of Debug and Release into one, which is what lets oneSetting
    // count values. An empty quoted value is kept as an empty string, because ?? moves on to the
    // bare group only when the quoted one did not take part.
    return [...new Set([...this.pbxproj().matchAll(pattern)].map((m) => m[1] ?? m[2]))];
  }

  /** A setting that every configuration gives the same value. */
  oneSetting(name: string): string {
    // No value and two different values fail alike, and the message quotes what was found.
    const values = this.setting(name);
    if (values.length !== 1)
      fail(`the Xcode project sets ${name} to ${quoted(values)}, not one value`);
    return values[0];
  }

  /**
   * INFOPLIST_FILE is relative to ios/, so App/Info.plist becomes ios/App/Info.plist.
   */
  readonly infoPlistPath = once(() => `${IOS}/${this.oneSetting('INFOPLIST_FILE')}`);

  /** The app's folder, which holds Info.plist, the launch screen and the asset catalogue. */
  readonly appFolder = once(() => this.infoPlistPath().replace(/\/[^/]+$/, ''));

  readonly infoPlist = once(() => readPlist(this.tree, this.infoPlistPath()));

  /** A text of Info.plist with the build settings it names, such as $(PRODUCT_NAME), filled in. */
  info(key: string): string {
    // The raw value must be text. A key that may be absent has to be tested on infoPlist() first,
    // as the app name check does.
    const value = this.infoPlist()[key];
    if (typeof value !== 'string') fail(`Info.plist has no ${key}`);
    // Both $(NAME) and ${NAME} are filled in, and each named setting must have exactly one value
    // or the whole read fails. A reference with a modifier, such as $(NAME:rfc1034identifier),
    // does not match the pattern and stays as it is.
    return value.replace(/\$[({](\w+)[)}]/g, (_, name: string) => this.oneSetting(name));
  }

  readonly firebaseJson = once(() => firebaseSettings(this.tree));

  /** The app's privacy manifest, which prebuild writes from ios.privacyManifests. */
  readonly privacyPath = once(() => `${this.appFolder()}/${PRIVACY_MANIFEST}`);

  readonly privacy = once(() => readPlist(this.tree, this.privacyPath()));

  /**
   * The required reasons the linked libraries read, each with the libraries that read it: those
   * their own privacy manifests give, and those the expectations name for libraries without one.
   */
  readonly libraryReasons = once(() => {
    // Without this, an app manifest that gives no reasons would agree with an empty library list
    // and pass.
    if (this.context.libraries.length === 0) fail('no native library was found to link');
    const found = new Map<string, Set<string>>();
    // The readers are a Set, so a library that gives one reason in several manifests is named
    // once.
    const add = (reason: string, library: string) =>
      found.set(reason, (found.get(reason) ?? new Set()).add(library));
    // The manifests are read first, and an unreadable one fails the check instead of being passed
    // over.
    for (const library of this.context.libraries) {
      for (const path of filesNamed(this.tree, library.dir, PRIVACY_MANIFEST)) {
        for (const reason of accessedReasons(readPlist(this.tree, path))) add(reason, library.name);
      }
    }
    // The expectations may name libraries that this app does not link. Their reasons must not
    // count, or the app's manifest would be asked for reasons that nothing in it reads.
    const linked = new Set(this.context.libraries.map(({ name }) => name));
    for (const [library, reasons] of Object.entries(this.expect.requiredReasonsWithoutManifest)) {
      if (linked.has(library)) for (const reason of reasons) add(reason, library);
    }
    return found;
  });

  /** The launch storyboard, parsed, with its path. */
  readonly launchScreen = once(() => {
    // The storyboard name in Info.plist carries no extension. The path is returned with the
    // document because the messages of the logo check quote it.
    const path = `${this.appFolder()}/${this.info('UILaunchStoryboardName')}.storyboard`;
    return { path, document: parseXml(required(this.tree, path), path) };
  });

  /** An image set or icon set of the asset catalogue: its folder and its pictures' entries. */
  assetSet(
    name: string,
    kind: 'imageset' | 'appiconset',
  ): { folder: string; images: AssetImage[] } {
    const folder = `${this.appFolder()}/Images.xcassets/${name}.${kind}`;
    // The JSON is only cast, not validated, so a missing file or an absent list reaches the array
    // test below as null or undefined. An empty list does pass that test, and the callers then
    // fail when they find no matching entry.
    const images = (readJson(this.tree, `${folder}/Contents.json`) as { images?: unknown } | null)
      ?.images;
    if (!Array.isArray(images)) fail(`${folder}/Contents.json lists no picture`);
    return { folder, images: images as AssetImage[] };
  }
}

/**
 * One entry of Contents.json. The fields are optional because nothing checks the JSON against this
 * shape, so callers have to handle each one being absent.
 */
interface AssetImage {
  filename?: string;
  idiom?: string;
  platform?: string;
  /**
   * This is text such as "1024x1024", compared as a whole and not parsed.
   */
  size?: string;
  scale?: string;
  /**
   * Absent on the entry for the default look. The icon and logo checks use that to leave out the
   * dark and other variants.
   */
  appearances?: unknown[];
}

/**
 * Each run returns a short account of what it found, or calls fail, which does not return; later
 * lines rely on that for their narrowed types. Constants declared further down, such as
 * APP_FUNCTIONALITY, can be used here because the bodies run only once the module has loaded.
 */
const checks: Check<IosProject>[] = [
  {
    name: 'bundle identifier',
    run(p) {
      const id = p.oneSetting('PRODUCT_BUNDLE_IDENTIFIER');
      if (id !== p.expect.bundleIdentifier)
        fail(`PRODUCT_BUNDLE_IDENTIFIER is "${id}", not "${p.expect.bundleIdentifier}"`);
      // Info.plist usually refers to $(PRODUCT_BUNDLE_IDENTIFIER), which info() fills in with the
      // same id. The two can differ only when the file holds a literal identifier or other text.
      const bundle = p.info('CFBundleIdentifier');
      if (bundle !== id)
        fail(`Info.plist's CFBundleIdentifier is "${bundle}", not the target's "${id}"`);
      return id;
    },
  },
  {
    name: 'app name',
    run(p) {
      // The display name wins over CFBundleName when it is there. It is tested on the raw
      // dictionary because info() would fail on a missing key.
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
      // The versions are compared as text, so "1.2" does not equal "1.2.0".
      const version = p.info('CFBundleShortVersionString');
      if (version !== p.expect.version)
        fail(`CFBundleShortVersionString is "${version}", not "${p.expect.version}"`);
      return version;
    },
  },
  {
    name: 'build number',
    run(p) {
      const wanted = p.context.buildNumber;
      // The build is read before the configured number is tested, so the message for a missing
      // number can still say what the project holds.
      const build = p.info('CFBundleVersion');
      if (wanted === null)
        fail(`CFBundleVersion is "${build}", and app.config.ts gives no build number`);
      // The comparison is on text: a build of "07" fails against 7.
      if (build !== String(wanted)) fail(`CFBundleVersion is "${build}", not "${wanted}"`);
      return build;
    },
  },
  {
    name: 'orientation',
    run(p) {
      // A missing key and an empty list both come out as an empty array, and iOS would then not be
      // held to portrait.
      const orientations = strings(p.infoPlist().UISupportedInterfaceOrientations);
      if (orientations.length === 0)
        fail('Info.plist lists no UISupportedInterfaceOrientations: every orientation');
      const other = orientations.filter((o) => !PORTRAIT.includes(o));
      // Upright portrait must be present, upside down may accompany it, and any landscape entry
      // fails. Upside down alone fails too.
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
      // The storyboard names its first controller by id, so the controller is looked up by that id
      // and not by its place in the file.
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
      // A colour can take three forms here, tried in turn: a name from the asset catalogue, a
      // system colour, or red, green and blue components.
      const named = attribute(colour, 'name');
      if (named !== null) {
        // At run time the launch screen takes a named colour from the asset catalogue.
        const set = `${p.appFolder()}/Images.xcassets/${named}.colorset/Contents.json`;
        // Each appearance in the set must match, so a dark variant of another colour fails even
        // when the light one is right. The expected colour is put in lower case because hexOf
        // writes its digits that way.
        const variants = colourSet(p.tree, set);
        const wrong = variants.filter((rgb) => rgb !== p.expect.splashColour.toLowerCase());
        if (wrong.length > 0)
          fail(`${set} holds ${wrong.join(', ')}, not ${p.expect.splashColour}`);
        return `${p.expect.splashColour} (${named})`;
      }
      // A system colour is refused outright, since its value is not in the project and may change
      // with the appearance.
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
      // Entries with appearances are the dark or tinted versions, so they are skipped in favour of
      // the default icon.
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
      // The source picture must itself be 1024 x 1024, because meanDifference gives 255 for
      // unequal sizes. A mean of up to 2 steps in 255 per colour channel passes.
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
      // The first image view that names a picture is taken as the logo.
      const image =
        descendants(document, 'imageView').find((v) => attribute(v, 'image') !== null) ??
        fail(`${path} shows no logo`);
      const id = attribute(image, 'id') ?? fail(`${path}: the logo has no id`);
      // Interface Builder nests an image view as view, subviews, imageView, so two steps up lead
      // to the view that holds it.
      const container = image.parentNode?.parentNode as Element | null;
      // This line fails when there is no container or it has no id, which is why container! is
      // sound further down.
      const containerId =
        (container && attribute(container, 'id')) ?? fail(`${path}: the logo is not in a view`);
      // Size constraints sit in the image view itself and position constraints in its container,
      // so the two lists are kept apart. Without a constraints element the search falls back to
      // the element's own children.
      const own = childElements(childElements(image, 'constraints')[0] ?? image, 'constraint');
      const outer = childElements(
        childElements(container!, 'constraints')[0] ?? container!,
        'constraint',
      );
      // Finds a constraint whose attributes equal the wanted ones exactly, with an absent
      // attribute read as empty text. Attributes that are not asked about are ignored, and the
      // order of first and second item counts. The match is returned so that the caller can read
      // more of it, as is done with the width's priority.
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
      // This says that the logo's leading edge is at least the margin inside the container's
      // leading edge.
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
      // The items are swapped here so that the constant stays positive: the container's trailing
      // edge is at least the margin beyond the logo's. In a container 320 wide with a margin of
      // 40, the logo ends at 280 or before.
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
      // The height follows the width, so a logo narrowed by the margins stays square.
      has(
        own,
        { firstAttribute: 'width', secondItem: id, secondAttribute: 'height', multiplier: '1:1' },
        'square (1:1)',
      );

      // The picture: the logo across the whole width of its square, at every scale.
      const { folder, images } = p.assetSet(attribute(image, 'image')!, 'imageset');
      // The share of the source picture's width that is visibly drawn is the measure for the
      // generated ones, so transparent borders in the source do not count as an error.
      const share = visibleWidthShare(readPicture(p.tree, picture));
      // Only the default look is examined; entries for other appearances or for a single device
      // are left out.
      const scales = images.filter((i) => i.appearances === undefined && i.idiom === 'universal');
      for (const scale of ['1x', '2x', '3x']) {
        const entry =
          scales.find((i) => i.scale === scale) ?? fail(`${folder} has no ${scale} picture`);
        const file = `${folder}/${entry.filename ?? ''}`;
        const logo = readPicture(p.tree, file);
        // The digit of the scale multiplies the width in points: at 200 points, "3x" asks for 600
        // x 600 pixels.
        const px = iosWidth * Number(scale[0]);
        if (logo.width !== px || logo.height !== px)
          fail(`${file} is ${logo.width} x ${logo.height}, not ${px} x ${px}`);
        // The ratio of the two shares, times the width in points, says how wide the logo appears.
        // With a source share of 0.8 and a width of 200, a picture with a share of 0.76 draws it
        // 190 wide, which is 10 off and fails; up to 2 points pass.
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
      // Schemes are gathered from all URL types, since one app may have several, each with its own
      // list. An entry that is not a dictionary adds none.
      const schemes = types.flatMap((type) => strings(asObject(type)?.CFBundleURLSchemes));
      if (!schemes.includes(scheme))
        fail(`Info.plist's CFBundleURLTypes name ${quoted(schemes)}, without "${scheme}"`);
      // Registering the scheme only makes iOS open the app. linkHandOver then checks that the link
      // gets as far as React Native, and it fails this check when it does not.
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
      // Like INFOPLIST_FILE, this path is relative to ios/, and the build configurations must
      // share one entitlements file.
      const path = `${IOS}/${p.oneSetting('CODE_SIGN_ENTITLEMENTS')}`;
      const environment = readPlist(p.tree, path)['aps-environment'];
      // Either environment is accepted, and the one found is reported as the result.
      if (environment !== 'development' && environment !== 'production') {
        fail(`${path} has no aps-environment: the app cannot register for push notifications`);
      }
      return environment;
    },
  },
  {
    name: 'privacy manifest',
    run(p) {
      const path = p.privacyPath();
      const manifest = p.privacy();
      // Xcode writes this comment beside a file that belongs to the Resources phase. A manifest
      // that merely lies in the folder would not be copied into the app.
      if (!p.pbxproj().includes(`/* ${PRIVACY_MANIFEST} in Resources */`)) {
        fail(`${path} is not among the resources the app bundles`);
      }
      // An absent key fails as well, and the message shows it as null.
      if (manifest.NSPrivacyTracking !== false) {
        fail(
          `${path} sets NSPrivacyTracking to ${JSON.stringify(manifest.NSPrivacyTracking ?? null)}, not false`,
        );
      }
      const domains = strings(manifest.NSPrivacyTrackingDomains);
      if (domains.length > 0) fail(`${path} names tracking domains: ${quoted(domains)}`);
      // What prebuild wrote must be the declarations themselves, nothing more, nothing less.
      const declared = privacyManifest();
      // Entries are turned into text first so that they can be compared as plain strings, in both
      // directions. The order of entries in the file does not matter.
      const differences = [
        ...difference(
          'collected data type',
          collectedTypes(manifest).map(describeCollected),
          declared.NSPrivacyCollectedDataTypes.map(describeCollected),
        ),
        ...difference(
          'reason',
          accessedReasons(manifest),
          declared.NSPrivacyAccessedAPITypes.flatMap((t) =>
            t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
          ),
        ),
      ];
      if (differences.length > 0) {
        fail(`${path} is not what scripts/store/privacy.ts declares: ${differences.join('; ')}`);
      }
      return `${path}, bundled: no tracking, as scripts/store/privacy.ts declares`;
    },
  },
  {
    name: 'collected data types',
    run(p) {
      const path = p.privacyPath();
      // Keyed by type for lookup; when a type is declared twice, the later entry is the one
      // examined.
      const found = new Map(
        collectedTypes(p.privacy()).map((entry) => [entry.NSPrivacyCollectedDataType, entry]),
      );
      const wanted = p.expect.collectedData;
      // Problems are collected rather than failing at the first, so one run names them all.
      const problems: string[] = [];
      for (const [type, what] of Object.entries(wanted)) {
        const entry = found.get(type);
        if (entry === undefined) {
          problems.push(`${type} (${what}) is not declared`);
          continue;
        }
        // Only an explicit false will do: a missing flag is reported as if it were true.
        if (entry.NSPrivacyCollectedDataTypeLinked !== false)
          problems.push(`${type} is linked to the person`);
        if (entry.NSPrivacyCollectedDataTypeTracking !== false)
          problems.push(`${type} is used for tracking`);
        const purposes = entry.NSPrivacyCollectedDataTypePurposes;
        // There must be exactly one purpose, so an empty list fails as well as a second purpose
        // beside app functionality.
        if (purposes.length !== 1 || purposes[0] !== APP_FUNCTIONALITY) {
          problems.push(
            `${type} is collected for ${quoted(purposes)}, not for app functionality alone`,
          );
        }
      }
      // The reverse direction: a declared type that the expectations do not name is a problem too.
      const extra = [...found.keys()].filter((type) => !(type in wanted));
      if (extra.length > 0)
        problems.push(`${quoted(extra)} declared, which the app does not collect`);
      if (problems.length > 0) fail(`${path}: ${problems.join('; ')}`);
      return Object.entries(wanted)
        .map(([type, what]) => `${type.replace('NSPrivacyCollectedDataType', '')} (${what})`)
        .join(', ');
    },
  },
  {
    name: 'required reasons',
    run(p) {
      const path = p.privacyPath();
      // Both sides use the form "category code", which is what makes a plain lookup between them
      // possible.
      const needed = p.libraryReasons();
      const given = new Set(accessedReasons(p.privacy()));
      const problems: string[] = [];
      for (const [reason, libraries] of needed) {
        if (!given.has(reason)) {
          const readers = [...libraries].sort();
          const verb = readers.length === 1 ? 'reads' : 'read';
          problems.push(`no ${reasonWords(reason)}, which ${readers.join(', ')} ${verb}`);
        }
      }
      // A reason that no linked library reads is refused too, so removing a library may mean
      // removing its reason from the declarations.
      for (const reason of given) {
        if (!needed.has(reason))
          problems.push(`${reasonWords(reason)}, which no linked library reads`);
      }
      // Failing here ends the check, so the list is empty again when the loop below starts to use
      // it.
      if (problems.length > 0) fail(`${path} gives ${problems.join('; ')}`);
      // The release guide says who reads each interface: the declarations must name them all.
      for (const { code, by } of requiredReasons) {
        // This rebuilds the key that accessedReasons makes, from the category recorded for the
        // code.
        const reason = `${reasonCodes[code].category} ${code}`;
        const readers = [...(needed.get(reason) ?? [])].sort();
        // Sorted copies are compared, so the order of names does not matter and the shared by
        // lists are not rearranged.
        if (readers.join() !== [...by].sort().join()) {
          problems.push(`${code} is read by ${quoted(readers)}, not ${quoted([...by].sort())}`);
        }
      }
      if (problems.length > 0) fail(`scripts/store/privacy.ts: ${problems.join('; ')}`);
      return `${given.size} reasons, every one that a linked library reads`;
    },
  },
  {
    // The pods' own manifests (Firebase's among them, which are not in node_modules) reach the
    // app's through React Native's aggregation at pod install.
    name: 'privacy manifest aggregation',
    run(p) {
      const path = `${IOS}/Podfile.properties.json`;
      // The property is text, not a boolean. Only "false" turns it off and an absent property
      // leaves it on, which agrees with the != 'false' that the Podfile must contain.
      const setting = (readJson(p.tree, path) as Record<string, unknown> | null)?.[
        'apple.privacyManifestAggregationEnabled'
      ];
      if (setting === 'false') fail(`${path} turns apple.privacyManifestAggregationEnabled off`);
      // Comments are removed first, so a line that is commented out does not count as the setting.
      // The # must start a line or follow white space, which leaves Ruby's "#{...}" inside a
      // string alone when it follows another character.
      const podfile = required(p.tree, `${IOS}/Podfile`).replace(/(^|\s)#.*$/gm, '$1');
      const passed =
        /:privacy_file_aggregation_enabled\s*=>\s*podfile_properties\[['"]apple\.privacyManifestAggregationEnabled['"]\]\s*!=\s*['"]false['"]/.test(
          podfile,
        );
      if (!passed)
        fail('the Podfile does not pass privacy_file_aggregation_enabled to React Native');
      return "on: pod install adds the reasons of the pods' own manifests";
    },
  },
  {
    name: 'App Transport Security',
    run(p) {
      // Without this dictionary iOS applies its default, which refuses plain HTTP, so an empty
      // object passes the tests below.
      const ats = asObject(p.infoPlist().NSAppTransportSecurity) ?? {};
      for (const key of [
        'NSAllowsArbitraryLoads',
        'NSAllowsArbitraryLoadsInWebContent',
        'NSAllowsArbitraryLoadsForMedia',
      ]) {
        if (ats[key] === true)
          fail(`Info.plist's NSAppTransportSecurity sets ${key}: plain HTTP everywhere`);
      }
      // Exceptions for single domains are looked at separately, since they allow plain HTTP
      // without any of the global keys.
      const insecure = Object.entries(asObject(ats.NSExceptionDomains) ?? {})
        .filter(([, exception]) => asObject(exception)?.NSExceptionAllowsInsecureHTTPLoads === true)
        .map(([domain]) => domain);
      if (insecure.length > 0) fail(`Info.plist allows plain HTTP to ${quoted(insecure)}`);
      // Local networking is how a development build reaches the bundler on the computer.
      return `HTTPS only${ats.NSAllowsLocalNetworking === true ? ', but for the local network' : ''}`;
    },
  },
  {
    name: 'development-only keys',
    run(p) {
      const info = p.infoPlist();
      // Bonjour services count only when Expo's own is among them, whereas a local network
      // description counts whatever it says.
      const keys = [
        ...(strings(info.NSBonjourServices).includes('_expo._tcp')
          ? ['NSBonjourServices _expo._tcp']
          : []),
        ...(typeof info.NSLocalNetworkUsageDescription === 'string'
          ? ['NSLocalNetworkUsageDescription']
          : []),
      ];
      if (keys.length === 0) return 'none';
      // The development client asks for the local network; a store build must not.
      if (!p.pbxproj().includes(`/* ${STRIP_DEV_LAUNCHER_KEYS} */`)) {
        fail(
          `Info.plist holds ${keys.join(', ')}, and no build phase takes them out of release builds`,
        );
      }
      return `${keys.join(', ')}, taken out of release builds by "${STRIP_DEV_LAUNCHER_KEYS}"`;
    },
  },
  {
    name: 'dynamic frameworks',
    run(p) {
      const path = `${IOS}/Podfile.properties.json`;
      // The property and the Podfile are both checked, because the value has no effect unless the
      // Podfile reads it.
      const linkage = (readJson(p.tree, path) as Record<string, unknown> | null)?.[
        'ios.useFrameworks'
      ];
      // The ?? null makes an absent property appear as null in the message, where JSON.stringify
      // would otherwise give undefined.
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
      // The pattern stays within one file reference, as [^}]* cannot pass its closing brace, and
      // takes the path with or without quotes. A path of "App/GoogleService-Info.plist" leads to
      // ios/App/GoogleService-Info.plist.
      const reference =
        /\/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*\bpath = "?([^";]+)"?;/.exec(
          p.pbxproj(),
        );
      if (reference === null) fail('the Xcode project does not reference GoogleService-Info.plist');
      // A reference only lists the file in the project; it takes a place in the Resources phase to
      // reach the app.
      if (!p.pbxproj().includes('/* GoogleService-Info.plist in Resources */')) {
        fail('GoogleService-Info.plist is not among the resources the app bundles');
      }
      const path = `${IOS}/${reference[1]}`;
      // Firebase matches the file to the app by the identifier the build gives it.
      const bundle = readPlist(p.tree, path).BUNDLE_ID;
      const target = p.oneSetting('PRODUCT_BUNDLE_IDENTIFIER');
      if (bundle !== target) fail(`${path} is for "${String(bundle)}", not the app's "${target}"`);
      // A Swift delegate is preferred and an Objective-C++ one is the fallback; the pattern below
      // knows the call in both languages.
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

/**
 * The names can be listed without a project, since no check is run for it.
 */
export const iosCheckNames = checks.map(({ name }) => name);

/** Checks the iOS project under ios/ of the tree, with the native libraries linked into it. */
export function checkIos(
  tree: FileTree,
  context: IosContext,
  expect: Expectations = defaults,
): CheckResult[] {
  // Each call makes a new IosProject, so what one tree's project has read is not carried over to
  // another.
  return runChecks(checks, new IosProject(tree, context, expect));
}

// --- Privacy manifest -----------------------------------------------------------------------

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * One declared data type in a fixed shape. The two flags stay unknown so that the checks can tell
 * an explicit false from a missing or mistyped value.
 */
interface CollectedType {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: unknown;
  NSPrivacyCollectedDataTypeTracking: unknown;
  NSPrivacyCollectedDataTypePurposes: string[];
}

function collectedTypes(manifest: PlistObject): CollectedType[] {
  // Malformed input is kept rather than dropped: an entry that is not a dictionary becomes one
  // with an empty type and no purposes, and then shows up as an undeclared extra.
  const entries = Array.isArray(manifest.NSPrivacyCollectedDataTypes)
    ? manifest.NSPrivacyCollectedDataTypes
    : [];
  return entries.map((entry) => {
    const dict = asObject(entry) ?? {};
    return {
      NSPrivacyCollectedDataType: String(dict.NSPrivacyCollectedDataType ?? ''),
      NSPrivacyCollectedDataTypeLinked: dict.NSPrivacyCollectedDataTypeLinked,
      NSPrivacyCollectedDataTypeTracking: dict.NSPrivacyCollectedDataTypeTracking,
      NSPrivacyCollectedDataTypePurposes: strings(dict.NSPrivacyCollectedDataTypePurposes),
    };
  });
}

/**
 * Gives an entry as one comparable line, such as "T (not linked, no tracking, P)". A flag counts
 * only when it is true, so a missing one reads as "not linked" here; the collected data types
 * check is the stricter of the two.
 */
function describeCollected(entry: CollectedType): string {
  const flags = [
    entry.NSPrivacyCollectedDataTypeLinked === true ? 'linked' : 'not linked',
    entry.NSPrivacyCollectedDataTypeTracking === true ? 'tracking' : 'no tracking',
  ];
  // The purposes are sorted in a copy, so two entries that differ only in their order give the
  // same text.
  return `${entry.NSPrivacyCollectedDataType} (${[...flags, ...[...entry.NSPrivacyCollectedDataTypePurposes].sort()].join(', ')})`;
}

/** The required reasons a privacy manifest gives, each as "category code". */
function accessedReasons(manifest: PlistObject): string[] {
  const types = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes
    : [];
  // An entry without a category adds nothing, and one with several codes adds a line for each:
  // UserDefaults with CA92.1 gives "NSPrivacyAccessedAPICategoryUserDefaults CA92.1".
  return types.flatMap((entry) => {
    const dict = asObject(entry);
    const category = dict?.NSPrivacyAccessedAPIType;
    if (typeof category !== 'string') return [];
    return strings(dict?.NSPrivacyAccessedAPITypeReasons).map((code) => `${category} ${code}`);
  });
}

/**
 * Undoes the "category code" form for messages, relying on its single space: the example above
 * becomes "CA92.1 for UserDefaults".
 */
function reasonWords(reason: string): string {
  const [category, code] = reason.split(' ');
  return `${code} for ${category.replace('NSPrivacyAccessedAPICategory', '')}`;
}

/** What one list has that the other lacks, in words. */
function difference(what: string, found: string[], wanted: string[]): string[] {
  // What is missing comes first, then what is extra: found a, b against wanted b, c gives "no ...
  // c" and "an extra ... a". Repeated items are not noticed, as only membership is tested.
  return [
    ...wanted.filter((w) => !found.includes(w)).map((w) => `no ${what} ${w}`),
    ...found.filter((f) => !wanted.includes(f)).map((f) => `an extra ${what} ${f}`),
  ];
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
  // A missing Swift delegate becomes empty text, which matches none of the patterns below and so
  // fails with their messages.
  const delegate = p.tree.read(`${p.appFolder()}/AppDelegate.swift`) ?? '';
  // Without a scene manifest, iOS gives links to the app delegate, so that is the only place to
  // look.
  if (manifest === undefined) {
    if (!/RCTLinkingManager\.application\(/.test(delegate)) {
      fail('the app delegate does not hand the links it receives to RCTLinkingManager');
    }
    return 'handed to React Native by the app delegate';
  }
  const named = sceneDelegateName(manifest);
  if (named === null) fail('Info.plist has a scene manifest that names no scene delegate');
  // The name may carry its module: $(PRODUCT_MODULE_NAME).SceneDelegate becomes SceneDelegate,
  // with everything up to the last dot cut. The module's build setting therefore need not be
  // filled in.
  const name = named.replace(/^.*\./, '');
  // The class is expected in a file of its own name in the app's folder.
  const file = `${p.appFolder()}/${name}.swift`;
  const source = p.tree.read(file);
  if (source === null) fail(`Info.plist names the scene delegate ${name}, and there is no ${file}`);
  // A delegate that calls React Native itself needs no help from Expo, so the checks of
  // inheritance are skipped.
  if (/RCTLinkingManager\.scene\(/.test(source)) return `handed to React Native by ${name}`;
  // Swift puts the superclass first after the colon, so the first name there is the base: class
  // SceneDelegate: ExpoAppSceneDelegate gives ExpoAppSceneDelegate.
  const base = new RegExp(`class\\s+${name}\\s*:\\s*(\\w+)`).exec(source)?.[1];
  if (base !== 'ExpoAppSceneDelegate') {
    fail(`the scene delegate ${name} neither hands links to RCTLinkingManager nor is Expo's`);
  }
  // Expo's scene delegate starts React Native from the app delegate, which must be Expo's.
  if (!/class\s+AppDelegate\s*:\s*ExpoAppDelegate\b/.test(delegate)) {
    fail(`${name} is Expo's scene delegate, and the app delegate is not ExpoAppDelegate`);
  }
  // Inheriting is enough only if the installed expo package does the work, so its source is read
  // too; a missing file counts as not doing it.
  const expo = p.tree.read(EXPO_SCENE_DELEGATE) ?? '';
  // [^] also matches line breaks, so the call may stand any distance after openURLContexts.
  if (!/openURLContexts[^]*RCTLinkingManager/.test(expo)) {
    fail(
      `Expo's ExpoAppSceneDelegate (${EXPO_SCENE_DELEGATE}) does not hand links to RCTLinkingManager`,
    );
  }
  return `handed to React Native by ${name} (ExpoAppSceneDelegate)`;
}

/** The class of the application role's scene delegate, as the scene manifest names it. */
function sceneDelegateName(manifest: PlistValue): string | null {
  // Each step down the manifest yields null or undefined when a level is missing or has the wrong
  // type, so a malformed manifest ends in null. Only the first configuration of the role is
  // considered.
  const roles = asObject(asObject(manifest)?.UISceneConfigurations);
  const configurations = roles?.UIWindowSceneSessionRoleApplication;
  const first = Array.isArray(configurations) ? asObject(configurations[0]) : null;
  const name = first?.UISceneDelegateClassName;
  return typeof name === 'string' ? name : null;
}

/**
 * Arrays, dates and null are objects to typeof as well, so they are ruled out by name before a
 * value is treated as a dictionary.
 */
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
    // A missing file keeps its own message instead of being reported as malformed. This depends on
    // the wording that required gives its error, so the two have to change together.
    if ((error as Error).message.endsWith('is missing')) throw error;
    fail(`${path} is not a property list: ${(error as Error).message}`);
  }
  // A property list may have any value at its root, binary data included, but the callers look up
  // keys and need a dictionary.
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
  // Pictures of different sizes cannot be compared pixel by pixel, so they get the largest
  // difference a channel can have.
  if (a.width !== b.width || a.height !== b.height) return 255;
  return remember(a, b, () => {
    let total = 0;
    // Each pixel takes four bytes, and the fourth, alpha, is left out of the sum.
    for (let i = 0; i < a.rgba.length; i += 4) {
      total +=
        Math.abs(a.rgba[i] - b.rgba[i]) +
        Math.abs(a.rgba[i + 1] - b.rgba[i + 1]) +
        Math.abs(a.rgba[i + 2] - b.rgba[i + 2]);
    }
    // Divided by the number of colour channels, three per pixel: of two pixels, one that is 6 off
    // in each channel gives 18 / 6 = 3.
    return total / (a.width * a.height * 3);
  });
}

function strings(value: unknown): string[] {
  // A value that is no array gives an empty list and items that are not text are dropped, so
  // callers treat a missing key and a mistyped one alike.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The colours of an asset catalogue colour set, one per appearance, as #rrggbb. */
function colourSet(tree: FileTree, path: string): string[] {
  const colours = (readJson(tree, path) as { colors?: unknown } | null)?.colors;
  // An empty set is refused here, because the splash check looks for wrong colours and would find
  // none in it.
  if (!Array.isArray(colours) || colours.length === 0) fail(`${path} holds no colour`);
  return colours.map((entry) => {
    const c = (entry as { color?: { components?: Record<string, string> } })?.color?.components;
    if (c === undefined) fail(`${path} has a colour without components`);
    // Colour sets may write whole numbers and hexadecimal, unlike storyboards, hence the true.
    return hexOf([c.red, c.green, c.blue], true);
  });
}

/**
 * #rrggbb of colour components as Xcode writes them: fractions ("0.027", "1"), or in a colour set
 * also whole numbers from 0 to 255 ("7") and hexadecimal ("0x07").
 */
function hexOf(components: readonly (string | null | undefined)[], wholeNumbers: boolean): string {
  // Forms are tried in the order hexadecimal, whole number, fraction. "0.027" gives 6.885, rounded
  // to 7 and written 07. With wholeNumbers, "1" is one step of 255 and gives 01 while "1.000" is a
  // fraction and gives ff; without it, "1" gives ff. Text that is no number becomes NaN and fails
  // the integer test, and "1.5" comes to 383 and fails the range.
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
