// Checks of the Android project that `expo prebuild` generates, read as the Gradle build would
// read it: the app's manifest and resources, its build scripts, and the manifests of the native
// libraries that the manifest merger folds into the app's.
import { type Check, type CheckResult, fail, once, quoted, runChecks } from './check';
import { expected as defaults, type Expectations } from './expectations';
import { type FileTree, firebaseSettings, readJson, readPicture, required } from './files';
import { type Picture, remember, visibleBox, visibleWidthShare } from './pictures';
import { attribute, childElements, descendants, parseXml } from './xml';

/**
 * All paths here are given to the FileTree as they stand, so they are relative to the folder that
 * holds android/ and node_modules/.
 */
const APP = 'android/app';
const SOURCES = `${APP}/src`;
const MANIFEST = `${SOURCES}/main/AndroidManifest.xml`;
const RES = `${SOURCES}/main/res`;

/** The densities a launcher picks its pictures from, by their scale to mdpi. */
const DENSITIES: Readonly<Record<string, number>> = {
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
};
/** Legacy launcher icons are 48 dp; adaptive layers 108 dp, of which every mask keeps 66. */
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;
const SAFE_ZONE_DP = 66;
/** Android 12's launch icon without a background: 288 dp. */
const LAUNCH_ICON_DP = 288;

/**
 * Firebase Messaging reads these entries under <application> for notifications that name no icon,
 * channel or colour themselves. The icon has to be in the app's own manifest; the channel and
 * colour may also come from a library's.
 */
const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';
const CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const COLOUR_KEY = 'com.google.firebase.messaging.default_notification_color';

/**
 * React Native Firebase messaging declares the default channel and colour in its own manifest
 * with placeholders that its build script fills from these members of firebase.json.
 */
const FIREBASE_JSON_PLACEHOLDERS: Readonly<Record<string, string>> = {
  firebaseJsonNotificationChannelId: 'messaging_android_notification_channel_id',
  firebaseJsonNotificationColor: 'messaging_android_notification_color',
};

/** A native library linked into the app: its name and its Android folder. */
export interface AndroidLibrary {
  name: string;
  /**
   * Joined with src/main, src/debug and build.gradle and then read through the FileTree, so it
   * must be a path that the tree understands, without a trailing slash.
   */
  dir: string;
}

interface LibraryManifest {
  library: AndroidLibrary;
  path: string;
  root: Element;
}

interface Permission {
  name: string;
  /** Who declares it: "the app" or a library's name. */
  by: string;
}

/**
 * The view of the project that the checks share. Its fields are called as functions, and they
 * build on each other: launcher needs application, which needs manifest. A problem in one input
 * therefore comes up in the checks that ask for it. All of it belongs to one tree, so another tree
 * needs a new instance.
 */
class AndroidProject {
  constructor(
    readonly tree: FileTree,
    readonly libraries: readonly AndroidLibrary[],
    readonly buildNumber: number | null,
    readonly expect: Expectations,
  ) {}

  /**
   * Read through required, because nothing can be checked without the main manifest. The optional
   * manifests below go through tree.read instead, where null means there is none and the entry is
   * skipped.
   */
  readonly manifest = once(() => parseXml(required(this.tree, MANIFEST), MANIFEST));

  readonly application = once(
    () =>
      childElements(this.manifest(), 'application')[0] ?? fail(`${MANIFEST} has no <application>`),
  );

  /**
   * Comments are taken out here once, so the patterns of the checks can search the script without
   * meeting a setting that is commented out.
   */
  readonly appGradle = once(() => gradleCode(required(this.tree, `${APP}/build.gradle`)));

  readonly rootGradle = once(() => gradleCode(required(this.tree, 'android/build.gradle')));

  readonly resources = once(() => readResources(this.tree));

  /** The manifests of the other source sets of the app (debug, release, ...), by source set. */
  readonly variantManifests = once(() =>
    this.tree
      .list(SOURCES)
      .filter((set) => set !== 'main')
      .flatMap((set) => {
        // Each entry of src apart from main is tried as a source set. One without a manifest, such
        // as a folder that holds only code, drops out instead of failing.
        const path = `${SOURCES}/${set}/AndroidManifest.xml`;
        const text = this.tree.read(path);
        return text === null ? [] : [{ set, path, root: parseXml(text, path) }];
      }),
  );

  readonly libraryManifests = once((): LibraryManifest[] => {
    // An empty list counts as a failure, not as "no manifests". Otherwise the permission checks
    // would look at the app's manifest alone and pass without having seen what the libraries add.
    if (this.libraries.length === 0) fail('no native library was found to link');
    return this.libraries.flatMap((library) => {
      const path = `${library.dir}/src/main/AndroidManifest.xml`;
      const text = this.tree.read(path);
      // A library need not have a manifest, so one without is left out. The order of the libraries
      // is kept, and mergedMetaData relies on it to find the first that declares a key.
      return text === null ? [] : [{ library, path, root: parseXml(text, path) }];
    });
  });

  /** firebase.json, where React Native Firebase's Gradle scripts look: beside android/. */
  readonly firebaseJson = once(() => firebaseSettings(this.tree));

  /** The launcher activity: the one started from the home screen. */
  readonly launcher = once(
    () =>
      childElements(this.application(), 'activity').find((activity) =>
        childElements(activity, 'intent-filter').some(
          (filter) =>
            childElements(filter, 'action').some(
              (a) => attribute(a, 'android:name') === 'android.intent.action.MAIN',
            ) &&
            childElements(filter, 'category').some(
              (c) => attribute(c, 'android:name') === 'android.intent.category.LAUNCHER',
            ),
        ),
      ) ?? fail(`${MANIFEST} has no launcher activity (MAIN / LAUNCHER)`),
  );

  /** What a release build asks for: the app's and the libraries' permissions, less those the app removes. */
  readonly permissions = once(() => {
    // Removals are gathered in full before anything is filtered, so it does not matter where in
    // the manifest a removal stands. They are read from the app's manifest alone; each library
    // entry counts as a declaration.
    const removed = new Set<string>();
    const declared: Permission[] = [];
    for (const element of permissionElements(this.manifest())) {
      const name = attribute(element, 'android:name') ?? '';
      if (attribute(element, 'tools:node') === 'remove') removed.add(name);
      else declared.push({ name, by: 'the app' });
    }
    for (const { library, root } of this.libraryManifests()) {
      for (const element of permissionElements(root)) {
        declared.push({ name: attribute(element, 'android:name') ?? '', by: library.name });
      }
    }
    // If the app marks CAMERA with tools:node="remove" and a library declares it, removed holds
    // CAMERA and kept does not. The same name may stay in kept several times, once for each
    // declaration, so that checks can name everyone who declares it.
    return { removed, kept: declared.filter(({ name }) => !removed.has(name)) };
  });

  /** A value of the app's resources: a string or a colour, as each qualified folder defines it. */
  value(kind: 'string' | 'color', name: string): { folder: string; value: string }[] {
    // Gives one entry for each definition, in the order the folders are listed, and an empty list
    // for an unknown name. A caller that wants the default value must pick the folder "values"
    // itself, as the app name check does.
    return this.resources().values.flatMap(({ folder, root }) =>
      childElements(root, kind)
        .filter((element) => attribute(element, 'name') === name)
        .map((element) => ({ folder, value: (element.textContent ?? '').trim() })),
    );
  }

  metaData(root: Element, key: string): Element | undefined {
    // A library manifest may hold permissions and no <application>, so that case gives undefined,
    // the same as a key that is not there. Callers decide whether this is a failure.
    const application = childElements(root, 'application')[0];
    return application === undefined
      ? undefined
      : childElements(application, 'meta-data').find((m) => attribute(m, 'android:name') === key);
  }

  /** A meta-data entry of the merged manifest: the app's own, else the first library's. */
  mergedMetaData(key: string): { element: Element; by: string; library?: AndroidLibrary } | null {
    // The app's entry wins over any library's, as in the manifest merger. It is returned without a
    // library, and mergedMetaDataValue uses that to tell that no library's build script can fill a
    // placeholder in it.
    const own = this.metaData(this.manifest(), key);
    if (own !== undefined) return { element: own, by: 'the app manifest' };
    for (const { library, root } of this.libraryManifests()) {
      const element = this.metaData(root, key);
      if (element !== undefined) return { element, by: `${library.name}'s manifest`, library };
    }
    return null;
  }

  /**
   * A meta-data value as the merged manifest holds it, placeholders of React Native Firebase
   * filled from firebase.json.
   */
  mergedMetaDataValue(key: string, valueAttribute: string): { value: string; from: string } {
    const entry = this.mergedMetaData(key) ?? fail(`no manifest declares ${key}`);
    const raw =
      attribute(entry.element, valueAttribute) ??
      fail(`${key} in ${entry.by} has no ${valueAttribute}`);
    // Only a value that is a placeholder from end to end matches:
    // "${firebaseJsonNotificationColor}" captures firebaseJsonNotificationColor. Anything else is
    // returned as written.
    const placeholder = /^\$\{(\w+)\}$/.exec(raw);
    if (placeholder === null) return { value: raw, from: entry.by };

    const member = FIREBASE_JSON_PLACEHOLDERS[placeholder[1]];
    // The table describes only what a library's script fills, so a placeholder in the app's own
    // manifest fails just like an unknown name. After this test both member and entry.library are
    // known to be set.
    if (member === undefined || entry.library === undefined) {
      fail(`${key} in ${entry.by} is the placeholder ${raw}, which nothing here fills`);
    }
    // The library's build script must still read this member into this placeholder.
    const script = this.tree.read(`${entry.library.dir}/build.gradle`) ?? '';
    // A search of the script's text, not an evaluation: it wants the firebase.json member in
    // single quotes and the placeholder's name followed by a colon, as in a Groovy map. A library
    // without a build.gradle gives an empty text and ends in the same failure.
    if (!script.includes(`'${member}'`) || !script.includes(`${placeholder[1]}:`)) {
      fail(
        `${entry.library.name}'s build.gradle no longer fills ${raw} from firebase.json's ${member}`,
      );
    }
    const value = this.firebaseJson()[member];
    // The JSON may hold any type here. A number, an object or an empty string counts as not set,
    // so the value returned below is a string with something in it.
    if (typeof value !== 'string' || value === '') {
      fail(`${key} comes from firebase.json's "${member}", which is not set`);
    }
    return { value, from: `firebase.json's "${member}" through ${entry.by}` };
  }
}

/**
 * Each entry returns a short text about what it found, or calls fail, which does not return; the
 * code after a failed test relies on that for its types. No entry uses the result of another, so
 * they can be reordered or removed one by one.
 */
const checks: Check<AndroidProject>[] = [
  {
    name: 'application id',
    run(p) {
      return single(
        gradleValues(p.appGradle(), 'applicationId'),
        p.expect.applicationId,
        'applicationId',
      );
    },
  },
  {
    name: 'app name',
    run(p) {
      const label =
        attribute(p.application(), 'android:label') ?? fail('<application> has no android:label');
      const reference = /^@string\/(\w+)$/.exec(label);
      let name = label;
      if (reference !== null) {
        name =
          p.value('string', reference[1]).find(({ folder }) => folder === 'values')?.value ??
          fail(`the label ${label} is not among the strings of res/values`);
      }
      if (name !== p.expect.appName)
        fail(`the launcher label is "${name}", not "${p.expect.appName}"`);
      return name;
    },
  },
  {
    name: 'version',
    run(p) {
      return single(gradleValues(p.appGradle(), 'versionName'), p.expect.version, 'versionName');
    },
  },
  {
    name: 'build number',
    run(p) {
      // gradleValues looks for quoted values, and a version code is a bare number, hence a pattern
      // of its own. It takes versionCode 12, versionCode = 12 and versionCode(12), and yields "12"
      // for each.
      const codes = [...p.appGradle().matchAll(/\bversionCode\s*(?:=\s*)?\(?\s*(\d+)/g)].map(
        (m) => m[1],
      );
      if (codes.length === 0) fail('app/build.gradle sets no versionCode');
      // Without a build number there is nothing to compare with. The check then fails and shows
      // the codes it found, rather than accepting whichever code the script has.
      if (p.buildNumber === null)
        fail(
          `app/build.gradle sets versionCode ${codes.join(', ')}, and app.config.ts gives no build number`,
        );
      // Both sides are compared as text, so the number has to be turned into a string first.
      return single(codes, String(p.buildNumber), 'versionCode');
    },
  },
  {
    name: 'orientation',
    run(p) {
      const orientation = attribute(p.launcher(), 'android:screenOrientation');
      if (orientation === null)
        fail('the launcher activity turns with the device (no android:screenOrientation)');
      // sensorPortrait and userPortrait may turn the screen upside down but never to landscape, so
      // they are accepted beside plain portrait.
      if (!/^(portrait|sensorPortrait|userPortrait)$/.test(orientation)) {
        fail(
          `the launcher activity's orientation is "${orientation}", not ${p.expect.orientation}`,
        );
      }
      return orientation;
    },
  },
  {
    name: 'splash colour',
    run(p) {
      // An activity's own theme takes the place of the application's, so the application's is
      // looked at only when the activity names none.
      const theme =
        attribute(p.launcher(), 'android:theme') ?? attribute(p.application(), 'android:theme');
      if (theme === null) fail('the launcher activity has no theme');
      const style =
        /^@style\/(.+)$/.exec(theme)?.[1] ?? fail(`the launch theme ${theme} is not an app style`);
      // The name without a prefix belongs to the AndroidX splash screen library, the one with
      // android: to the platform since Android 12. styleItem follows the first name through all
      // parents before the second is tried, so an inherited item without the prefix wins over an
      // android: item in the style itself.
      const background =
        styleItem(p, style, 'windowSplashScreenBackground') ??
        styleItem(p, style, 'android:windowSplashScreenBackground') ??
        fail(`the launch theme ${style} sets no windowSplashScreenBackground`);
      return colourValue(p, background, p.expect.splashColour, `the launch screen background`);
    },
  },
  {
    name: 'link scheme',
    run(p) {
      const scheme = p.expect.linkScheme;
      // One filter has to meet all the conditions, because Android matches an intent against each
      // filter separately: VIEW in one filter and the scheme in another would not open the link.
      // DEFAULT is needed for implicit intents and BROWSABLE for links followed from a browser.
      const opens = childElements(p.launcher(), 'intent-filter').some(
        (filter) =>
          childElements(filter, 'action').some(
            (a) => attribute(a, 'android:name') === 'android.intent.action.VIEW',
          ) &&
          ['DEFAULT', 'BROWSABLE'].every((category) =>
            childElements(filter, 'category').some(
              (c) => attribute(c, 'android:name') === `android.intent.category.${category}`,
            ),
          ) &&
          childElements(filter, 'data').some((d) => attribute(d, 'android:scheme') === scheme),
      );
      if (!opens) {
        fail(
          `the launcher activity has no intent filter that views ${scheme}:// links (VIEW, DEFAULT, BROWSABLE)`,
        );
      }
      // A link that comes while the app runs goes to the running app, not to a second one.
      const mode = attribute(p.launcher(), 'android:launchMode');
      if (mode !== 'singleTask') {
        fail(
          `the launcher activity's launchMode is ${mode === null ? 'the standard one' : `"${mode}"`}, not "singleTask": a link would start a second app`,
        );
      }
      return `${scheme}:// opens the launcher activity (singleTask)`;
    },
  },
  {
    name: 'INTERNET permission',
    run(p) {
      return granted(p, 'android.permission.INTERNET');
    },
  },
  {
    name: 'notification permission',
    run(p) {
      const permission = 'android.permission.POST_NOTIFICATIONS';
      const api = p.expect.notificationPermissionApi;
      // Runs first, so a permission that is removed or not declared is reported as such before its
      // API limits are looked at.
      const by = granted(p, permission);
      // Looks at the elements themselves, since permissions() keeps only names and
      // android:maxSdkVersion is needed here. No attribute means no upper limit, hence Infinity.
      // With api 33, a maxSdkVersion of 32 is capped (32 < 33), while 33 or no limit is not.
      const capped = [
        ...permissionElements(p.manifest()).map((element) => ({ element, by: 'the app' })),
        ...p
          .libraryManifests()
          .flatMap(({ library, root }) =>
            permissionElements(root).map((element) => ({ element, by: library.name })),
          ),
      ].filter(
        ({ element }) =>
          attribute(element, 'android:name') === permission &&
          Number(attribute(element, 'android:maxSdkVersion') ?? Infinity) < api,
      );
      if (capped.length > 0) {
        fail(
          `${short(permission)} stops below API ${api} (android:maxSdkVersion, ${capped.map((c) => c.by).join(', ')})`,
        );
      }
      // Below target 33, Android asks by itself when a channel is made; from 33 on the app asks.
      const target = targetSdk(p);
      if (target.api < api)
        fail(`the app targets API ${target.api} (${target.from}), below ${api}`);
      return `${by}, target API ${target.api} (${target.from})`;
    },
  },
  {
    name: 'blocked permissions',
    run(p) {
      const { removed } = p.permissions();
      // Each blocked name must be removed explicitly, whether or not a library declares it at
      // present. That way it stays out of the release when a library starts to ask for it.
      const missing = p.expect.blockedAndroidPermissions.filter((name) => !removed.has(name));
      if (missing.length > 0)
        fail(`the app manifest does not remove ${quoted(missing.map(short))}`);
      return `removed: ${p.expect.blockedAndroidPermissions.map(short).join(', ')}`;
    },
  },
  {
    name: 'no unused permission',
    run(p) {
      const { kept } = p.permissions();
      // Groups the declarations by permission, so one that comes from two libraries is listed
      // once, with both names after it. Only the keys of androidPermissions decide what is
      // expected; their values play no part here.
      const unexpected = new Map<string, Set<string>>();
      for (const { name, by } of kept) {
        if (name in p.expect.androidPermissions) continue;
        unexpected.set(name, (unexpected.get(name) ?? new Set()).add(by));
      }
      if (unexpected.size > 0) {
        const listed = [...unexpected].map(
          ([name, by]) => `${short(name)} (declared by ${[...by].join(', ')})`,
        );
        fail(`asked for and used by nothing: ${listed.join(', ')}`);
      }
      return [...new Set(kept.map(({ name }) => short(name)))].sort().join(', ');
    },
  },
  {
    name: 'debug-only permissions',
    run(p) {
      // What the debug source sets and the libraries' debug manifests add reaches debug builds only.
      const debug = [
        ...p
          .variantManifests()
          .filter(({ set }) => set.startsWith('debug'))
          .map(({ path, root }) => ({ path, root })),
        ...p.libraries.flatMap((library) => {
          const path = `${library.dir}/src/debug/AndroidManifest.xml`;
          const text = p.tree.read(path);
          return text === null ? [] : [{ path, root: parseXml(text, path) }];
        }),
      ];
      // Starts with the permissions that are known to be for development and grows by what the
      // debug manifests declare, so a new debug permission is covered without being listed.
      const debugOnly = new Set<string>(p.expect.debugOnlyAndroidPermissions);
      for (const { root } of debug) {
        for (const element of permissionElements(root)) {
          const name = attribute(element, 'android:name') ?? '';
          // A debug manifest may repeat a permission that the release needs as well. Without this
          // test that permission would count as debug-only, and the release would fail for asking
          // for it.
          if (!(name in p.expect.androidPermissions)) debugOnly.add(name);
        }
      }
      const leaking = p.permissions().kept.filter(({ name }) => debugOnly.has(name));
      if (leaking.length > 0) {
        fail(
          `a release build asks for ${leaking.map(({ name, by }) => `${short(name)} (declared by ${by})`).join(', ')}, which only development builds need`,
        );
      }
      return `${[...debugOnly].map(short).sort().join(', ')} in debug builds only`;
    },
  },
  {
    name: 'default notification icon',
    run(p) {
      // Asks for the entry in the app's own manifest and not for the merged one, so an icon
      // declared by a library does not count.
      const entry =
        p.metaData(p.manifest(), ICON_KEY) ?? fail(`the app manifest has no ${ICON_KEY}`);
      const icon = attribute(entry, 'android:resource');
      const wanted = `@drawable/${p.expect.notificationIcon}`;
      if (icon !== wanted)
        fail(`${ICON_KEY} is ${icon === null ? 'no resource' : `"${icon}"`}, not "${wanted}"`);
      // The set under "drawable" covers drawable and all its qualified folders, with names that
      // have lost their extension. One picture in any of them is enough.
      if (!p.resources().files.get('drawable')?.has(p.expect.notificationIcon)) {
        fail(`the drawable ${p.expect.notificationIcon} is not among the app's resources`);
      }
      return wanted;
    },
  },
  {
    name: 'default notification channel',
    run(p) {
      const { value, from } = p.mergedMetaDataValue(CHANNEL_KEY, 'android:value');
      if (value !== p.expect.notificationChannelId) {
        fail(`${CHANNEL_KEY} is "${value}" (${from}), not "${p.expect.notificationChannelId}"`);
      }
      return `"${value}", from ${from}`;
    },
  },
  {
    name: 'default notification colour',
    run(p) {
      const { value, from } = p.mergedMetaDataValue(COLOUR_KEY, 'android:resource');
      const name =
        /^@color\/(\w+)$/.exec(value)?.[1] ??
        fail(`${COLOUR_KEY} is "${value}" (${from}), not a colour`);
      // A definition in any values folder will do. The text returned shows the first one found;
      // the colour itself is not compared with an expected one.
      const defined = p.value('color', name);
      if (defined.length === 0)
        fail(`${COLOUR_KEY} names @color/${name} (${from}), which the app does not define`);
      return `@color/${name} = ${defined[0].value}, from ${from}`;
    },
  },
  {
    name: 'Google services plugin',
    run(p) {
      // The artifact must be followed by a version that is not empty. Either kind of quote and an
      // optional bracket are accepted, so classpath 'group:name:1.0' and
      // classpath("group:name:1.0") both fit.
      if (
        !/\bclasspath\s*\(?\s*["']com\.google\.gms:google-services:[^"']+["']/.test(p.rootGradle())
      ) {
        fail(
          'android/build.gradle does not put the Google services plugin on the build class path',
        );
      }
      // A plugin can be applied in the old way (apply plugin:) or by its id in a plugins block;
      // either is enough.
      const applied =
        /\bapply\s+plugin\s*:\s*["']com\.google\.gms\.google-services["']/.test(p.appGradle()) ||
        /\bid\s*\(?\s*["']com\.google\.gms\.google-services["']/.test(p.appGradle());
      if (!applied) fail('app/build.gradle does not apply com.google.gms.google-services');
      const path = `${APP}/google-services.json`;
      // The plugin fails the build when the file has no client for the id the build gives the app.
      const clients = googleServicesPackages(p.tree, path);
      const ids = gradleValues(p.appGradle(), 'applicationId');
      const unserved = ids.filter((id) => !clients.includes(id));
      // The empty case needs a test of its own: with no applicationId in the script, unserved is
      // empty too, and the check would pass without having compared anything. The message then
      // speaks of "the app" in place of an id.
      if (ids.length === 0 || unserved.length > 0) {
        fail(
          `${path} has no client for ${quoted(unserved.length > 0 ? unserved : ['the app'])} (only ${quoted(clients)})`,
        );
      }
      return `applied, ${path} has a client for ${ids.join(', ')}`;
    },
  },
  {
    name: 'cleartext traffic in release',
    run(p) {
      // The attribute has to be there and say "false". What Android does without it depends on the
      // API level the app targets, so a missing attribute is not taken as off.
      const own = attribute(p.application(), 'android:usesCleartextTraffic');
      if (own !== 'false')
        fail(
          `the app manifest sets usesCleartextTraffic to ${own === null ? 'nothing' : `"${own}"`}, not "false"`,
        );
      // From Android 7 on, a network security config takes precedence over usesCleartextTraffic,
      // so "false" above is not enough when the app names one. An element at any depth that
      // permits cleartext fails the check, even if it is meant for a single domain.
      const config = attribute(p.application(), 'android:networkSecurityConfig');
      if (config !== null) {
        const file =
          /^@xml\/(\w+)$/.exec(config)?.[1] ??
          fail(`networkSecurityConfig ${config} is not an XML resource`);
        const path = `${RES}/xml/${file}.xml`;
        const permitting = descendants(parseXml(required(p.tree, path), path)).filter(
          (element) => attribute(element, 'cleartextTrafficPermitted') === 'true',
        );
        if (permitting.length > 0) fail(`${path} permits cleartext traffic`);
      }
      // Debug builds reach the bundler over plain HTTP through their own manifest.
      const debug = p.variantManifests().filter(({ set }) => set.startsWith('debug'));
      // Source sets whose names do not start with "debug" may end up in other builds, and their
      // manifests are merged over the main one, so none of them may turn cleartext traffic back
      // on.
      const leaking = p
        .variantManifests()
        .filter(
          ({ set, root }) =>
            !set.startsWith('debug') &&
            childElements(root, 'application').some(
              (a) => attribute(a, 'android:usesCleartextTraffic') === 'true',
            ),
        );
      if (leaking.length > 0)
        fail(`${leaking.map(({ path }) => path).join(', ')} allows cleartext traffic`);
      return `off; allowed in ${debug.length > 0 ? debug.map(({ set }) => set).join(', ') : 'no build'}`;
    },
  },
  {
    name: 'launcher icon',
    run(p) {
      const icon =
        attribute(p.application(), 'android:icon') ??
        fail('<application> names no android:icon: launchers show the generic one');
      const round = attribute(p.application(), 'android:roundIcon');
      // The round icon is optional, but once named it must pass the same tests as the main one.
      return [icon, ...(round === null ? [] : [round])]
        .map((reference) => `${reference}: ${launcherIcon(p, reference)}`)
        .join('; ');
    },
  },
  {
    name: 'launch screen',
    run(p) {
      const theme =
        attribute(p.launcher(), 'android:theme') ?? fail('the launcher activity has no theme');
      const style =
        /^@style\/(.+)$/.exec(theme)?.[1] ?? fail(`the launch theme ${theme} is not an app style`);
      const icon =
        styleItem(p, style, 'windowSplashScreenAnimatedIcon') ??
        fail(`the launch theme ${style} sets no windowSplashScreenAnimatedIcon: no logo`);
      const name =
        /^@drawable\/(\w+)$/.exec(icon)?.[1] ?? fail(`the launch icon ${icon} is not a drawable`);
      const source = visibleWidthShare(readPicture(p.tree, p.expect.launchLogo.picture));
      const pictures = densityPictures(p, 'drawable', name, LAUNCH_ICON_DP);
      // densityPictures returns the pictures in the order of DENSITIES and fails if one is
      // missing, so the last is always xxxhdpi, the sharpest to measure.
      const largest = pictures[pictures.length - 1];
      const box = visibleBox(largest.picture) ?? fail(`${largest.path} is empty`);
      // The + 1 is there because left and right are both inside the box. Dividing by source brings
      // the visible part up to the width of the whole logo picture, and dividing by scale turns
      // pixels into dp: a box from 376 to 775 is 400 px, with a share of 0.8 it makes 500 px, and
      // at scale 4 that is 125 dp.
      const width = (box.right - box.left + 1) / source / largest.scale;
      // Up to 2 dp either way is allowed, since scaling and soft edges move the visible box by a
      // pixel or so.
      if (Math.abs(width - p.expect.launchLogo.androidWidth) > 2) {
        fail(
          `the launch icon draws the logo ${width.toFixed(0)} dp wide, not the ${p.expect.launchLogo.androidWidth} dp the splash page grows its logo from`,
        );
      }
      // Without it the launch screen is not kept: it goes at the first frame, whatever the app asks.
      const activity = launcherActivitySource(p);
      // gradleCode serves here as well, because Kotlin and Java write comments as Groovy does. A
      // call that is commented out therefore does not count.
      if (!/SplashScreenManager\.registerOnActivity\(this\)/.test(gradleCode(activity.text))) {
        fail(`${activity.path} does not register the launch screen (SplashScreenManager)`);
      }
      return `@drawable/${name} in ${pictures.length} densities, the logo ${width.toFixed(0)} dp wide; held by ${activity.path.split('/').pop()}`;
    },
  },
  {
    name: 'resource references',
    run(p) {
      const sources: { file: string; texts: string[] }[] = [
        { file: MANIFEST, texts: attributeValues(p.manifest()) },
        ...p.resources().values.map(({ file, root }) => ({
          file,
          texts: [...attributeValues(root), ...descendants(root).map((e) => e.textContent ?? '')],
        })),
      ];
      // A set, because the text of a parent element contains that of its children, and the same
      // reference can be met more than once.
      const missing = new Set<string>();
      let count = 0;
      for (const { file, texts } of sources) {
        for (const text of texts) {
          for (const [, type, name] of text.matchAll(
            /@(drawable|mipmap|color|string|style|xml|raw)\/([\w.]+)/g,
          )) {
            count += 1;
            // The slice shortens the path for the message:
            // android/app/src/main/res/values/styles.xml becomes main/res/values/styles.xml.
            if (!hasResource(p, type, name))
              missing.add(`@${type}/${name} (${file.slice(SOURCES.length + 1)})`);
          }
        }
      }
      if (missing.size > 0) fail(`not among the app's resources: ${[...missing].join(', ')}`);
      return `${count} references resolved`;
    },
  },
];

export const androidCheckNames = checks.map(({ name }) => name);

/** Checks the Android project under android/ of the tree, with the native libraries linked into it. */
export function checkAndroid(
  tree: FileTree,
  libraries: readonly AndroidLibrary[],
  buildNumber: number | null,
  expect: Expectations = defaults,
): CheckResult[] {
  // A new project for each call, so nothing read from one tree is reused for another.
  return runChecks(checks, new AndroidProject(tree, libraries, buildNumber, expect));
}

// --- Launcher icon and launch screen --------------------------------------------------------

/** A picture resource in every density, each of `dp` square at its scale. */
function densityPictures(
  p: AndroidProject,
  type: 'mipmap' | 'drawable',
  name: string,
  dp: number,
): { path: string; scale: number; picture: Picture }[] {
  // Missing densities are collected and reported together at the end, while a picture of the wrong
  // size fails at once.
  const missing: string[] = [];
  const found = Object.entries(DENSITIES).flatMap(([density, scale]) => {
    const folder = `${RES}/${type}-${density}`;
    // Only PNG and WebP lose their extension here, so an XML drawable of the same name does not
    // count as a picture.
    const file = p.tree.list(folder).find((f) => f.replace(/\.(png|webp)$/, '') === name);
    if (file === undefined) {
      missing.push(density);
      return [];
    }
    const path = `${folder}/${file}`;
    const picture = readPicture(p.tree, path);
    // The size in pixels is dp times scale: 48 dp at hdpi is 48 x 1.5 = 72 px, and 108 dp at
    // xxxhdpi is 108 x 4 = 432 px. Both sides must match exactly, so later code may treat the
    // picture as square.
    const px = Math.round(dp * scale);
    if (picture.width !== px || picture.height !== px) {
      fail(`${path} is ${picture.width} x ${picture.height}, not ${px} x ${px}`);
    }
    return [{ path, scale, picture }];
  });
  if (missing.length > 0) fail(`@${type}/${name} is missing in ${missing.join(', ')}`);
  return found;
}

/** What the launchers of every Android version show for an icon named in the manifest. */
function launcherIcon(p: AndroidProject, reference: string): string {
  const name = /^@mipmap\/(\w+)$/.exec(reference)?.[1] ?? fail(`${reference} is not a mipmap`);
  // Android 7 takes the picture itself.
  densityPictures(p, 'mipmap', name, LEGACY_DP);
  // Adaptive icons exist from API 26 on. The folder with the version is tried first, and the plain
  // one counts only when the first has no such icon.
  const path = ['mipmap-anydpi-v26', 'mipmap-anydpi']
    .map((folder) => `${RES}/${folder}/${name}.xml`)
    .find((candidate) => p.tree.read(candidate) !== null);
  if (path === undefined)
    fail(`@mipmap/${name} has no adaptive icon (mipmap-anydpi-v26/${name}.xml)`);
  const root = parseXml(required(p.tree, path), path);
  if (root.tagName !== 'adaptive-icon') fail(`${path} is not an <adaptive-icon>`);
  const layer = (tag: string) => {
    const element = childElements(root, tag)[0] ?? fail(`${path} has no <${tag}>`);
    return attribute(element, 'android:drawable') ?? fail(`${path}: <${tag}> names no drawable`);
  };
  const background = layer('background');
  // The background may be a colour or a picture, and the two are tested differently: a colour by
  // its value, a picture only for being there. It is meant to fill the layer, so the safe zone
  // does not apply to it.
  const ground = /^@color\/(\w+)$/.exec(background);
  if (ground !== null) {
    const values = p.value('color', ground[1]).map(({ value }) => value);
    // This has to come before the test below, because every() is true for an empty list and an
    // undefined colour would pass.
    if (values.length === 0) fail(`${path}: ${background} is not defined`);
    // Each folder's definition is tested, so a night variant in another colour fails too. White is
    // accepted beside the expected background.
    if (!values.every((v) => sameColour(v, p.expect.iconBackground) || sameColour(v, '#FFFFFF'))) {
      fail(
        `${path}: the background is ${values.join(', ')}, not ${p.expect.iconBackground} or white`,
      );
    }
  } else {
    const [, type, layerName] =
      /^@(mipmap|drawable)\/(\w+)$/.exec(background) ?? fail(`${path}: background ${background}`);
    if (!hasResource(p, type, layerName)) fail(`${path}: ${background} is not among the resources`);
  }
  // Both layers must be mipmaps in all densities and stay inside the safe zone. Only monochrome
  // must also be in one colour, as launchers tint it for themed icons. The pixels are examined in
  // the largest density alone.
  for (const tag of ['foreground', 'monochrome']) {
    const drawable = layer(tag);
    const layerName =
      /^@mipmap\/(\w+)$/.exec(drawable)?.[1] ??
      fail(`${path}: the ${tag} ${drawable} is not a mipmap`);
    const pictures = densityPictures(p, 'mipmap', layerName, ADAPTIVE_DP);
    const { path: largest, picture } = pictures[pictures.length - 1];
    insideSafeZone(largest, picture);
    if (tag === 'monochrome') oneColour(largest, picture);
  }
  return `adaptive, background ${background}, foreground and monochrome inside the safe zone, ${Object.keys(DENSITIES).length} densities`;
}

/** Every mask (round, squircle, teardrop) keeps the middle 66 dp of the 108: nothing outside it. */
function insideSafeZone(path: string, picture: Picture): void {
  // The work inside depends on the picture alone, and path is used only in the messages below. A
  // remembered result thus stays right when the same picture is reached through another reference,
  // as with icon and roundIcon. Keep path out of the callback.
  const found = remember(picture, insideSafeZone, () => {
    // The centre lies between pixels when the width is even. For 432 px it is 215.5, and the
    // radius is 66 / 108 x 432 / 2 + 1 = 133, the last pixel being a margin for soft edges. In
    // column 215, row 83 is about 132.5 away and passes; row 82 is about 133.5 away and fails.
    const centre = (picture.width - 1) / 2;
    const radius = ((SAFE_ZONE_DP / ADAPTIVE_DP) * picture.width) / 2 + 1;
    let shown = false;
    for (let y = 0; y < picture.height; y += 1) {
      for (let x = 0; x < picture.width; x += 1) {
        // Four bytes per pixel, alpha last. An alpha of 8 or less out of 255 is taken as
        // invisible, so faint traces left by scaling count neither as drawn nor as outside.
        if (picture.rgba[(y * picture.width + x) * 4 + 3] <= 8) continue;
        shown = true;
        if (Math.hypot(x - centre, y - centre) > radius) return { x, y };
      }
    }
    // Three outcomes: null when all is inside, "empty" when no pixel was visible, or the first
    // point outside, in reading order. An empty layer would otherwise pass, since it has nothing
    // outside the circle.
    return shown ? null : 'empty';
  });
  if (found === 'empty') fail(`${path} is empty`);
  if (found !== null) {
    fail(`${path} draws outside the safe zone (at ${found.x}, ${found.y}): masks cut it`);
  }
}

/** The themed icon keeps only the layer's alpha: a layer in several colours was not made for it. */
function oneColour(path: string, picture: Picture): void {
  const colours = remember(picture, oneColour, () => {
    const seen = new Set<number>();
    const { rgba } = picture;
    for (let i = 0; i < rgba.length; i += 4) {
      // Only pixels more than half opaque count, which leaves out soft edges. Each channel keeps
      // its upper four bits, so close shades fall together: 240 and 255 both become 15. The three
      // are packed into one number, so (255, 128, 16) becomes 15 x 256 + 8 x 16 + 1 = 3969.
      if (rgba[i + 3] > 128)
        seen.add(((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4));
    }
    return seen.size;
  });
  // launcherIcon calls insideSafeZone first, which rejects an empty picture. A count of 0 here
  // therefore means that something is drawn, but no pixel is more than half opaque.
  if (colours > 1) fail(`${path} is not in one colour (${colours} colours)`);
}

/** The launcher activity's Kotlin or Java source. */
function launcherActivitySource(p: AndroidProject): { path: string; text: string } {
  const name = attribute(p.launcher(), 'android:name') ?? fail('the launcher activity has no name');
  // A name that starts with a dot is relative to the Gradle namespace, which may differ from the
  // application id; the id is used only when the script sets no namespace. With namespace
  // com.example.app, .MainActivity leads to com/example/app/MainActivity under src/main/java.
  const namespace = gradleValues(p.appGradle(), 'namespace')[0] ?? p.expect.applicationId;
  const qualified = name.startsWith('.') ? `${namespace}${name}` : name;
  const base = `${SOURCES}/main/java/${qualified.replace(/\./g, '/')}`;
  for (const path of [`${base}.kt`, `${base}.java`]) {
    const text = p.tree.read(path);
    if (text !== null) return { path, text };
  }
  return fail(`the launcher activity's source ${base}.kt is missing`);
}

// --- Gradle ----------------------------------------------------------------------------------

/** The build script without its comments, so that a commented-out line counts for nothing. */
function gradleCode(text: string): string {
  // Block comments go first, then line comments. A // counts only at the start of a line or after
  // white space, so the one in a URL stays, and $1 puts the white space back.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Every value given to a setting, written `name "value"`, `name = "value"` or `name("value")`. */
function gradleValues(code: string, setting: string): string[] {
  // The setting goes into the pattern unescaped, so it must be a plain word. Only white space, =,
  // a bracket or a quote may follow it, so applicationId does not pick up applicationIdSuffix.
  // Values that are not quoted, such as variables, are not found.
  const pattern = new RegExp(`\\b${setting}\\s*(?:=\\s*)?\\(?\\s*["']([^"']*)["']`, 'g');
  return [...code.matchAll(pattern)].map((match) => match[1]);
}

/**
 * The API level the app targets: android.targetSdkVersion of gradle.properties, or else the one
 * React Native's version catalogue gives every project.
 */
function targetSdk(p: AndroidProject): { api: number; from: string } {
  // A project without gradle.properties is treated like one that does not set the property. In a
  // commented line the # stands before the name, where the pattern allows only white space, so it
  // does not match.
  const properties = p.tree.read('android/gradle.properties') ?? '';
  const own = /^\s*android\.targetSdkVersion\s*=\s*(\d+)\s*$/m.exec(properties)?.[1];
  if (own !== undefined) return { api: Number(own), from: 'gradle.properties' };
  const catalogue = 'node_modules/react-native/gradle/libs.versions.toml';
  const api = /^\s*targetSdk\s*=\s*"(\d+)"/m.exec(required(p.tree, catalogue))?.[1];
  if (api === undefined) fail(`${catalogue} gives no targetSdk`);
  return { api: Number(api), from: "React Native's version catalogue" };
}

function single(values: string[], wanted: string, setting: string): string {
  if (values.length === 0) fail(`app/build.gradle sets no ${setting}`);
  // Every occurrence must agree, so a build type or flavour that sets another value fails too:
  // with "1.2.0" wanted, 1.2.0 twice passes, while 1.2.0 and 1.3.0 fail. No occurrence at all is
  // caught above, where some() would find nothing wrong.
  if (values.some((value) => value !== wanted)) {
    fail(`app/build.gradle sets ${setting} ${quoted(values)}, not "${wanted}"`);
  }
  return wanted;
}

// --- Messaging files --------------------------------------------------------------------------

/** The application ids that a google-services.json has a client for. */
function googleServicesPackages(tree: FileTree, path: string): string[] {
  const clients = (readJson(tree, path) as { client?: unknown } | null)?.client;
  // The cast above checks nothing at run time, so the shape is tested here, and below by the ?.
  // steps. A client without a package name does not stop the others from being read.
  if (!Array.isArray(clients)) fail(`${path} has no "client" list`);
  return clients.map(
    (client) =>
      (client as { client_info?: { android_client_info?: { package_name?: string } } })?.client_info
        ?.android_client_info?.package_name ?? '',
  );
}

// --- Manifest ---------------------------------------------------------------------------------

function permissionElements(root: Element): Element[] {
  // The second element asks for a permission on API 23 and later only. Both kinds count, or a
  // permission declared in the second way would escape the checks.
  return [
    ...childElements(root, 'uses-permission'),
    ...childElements(root, 'uses-permission-sdk-23'),
  ];
}

function granted(p: AndroidProject, permission: string): string {
  const by = p
    .permissions()
    .kept.filter(({ name }) => name === permission)
    .map(({ by }) => by);
  // kept no longer holds a removed permission, so the list of declarers is empty in that case too.
  // Testing for removal first gives the message the real reason.
  if (p.permissions().removed.has(permission))
    fail(`the app manifest removes ${short(permission)}`);
  if (by.length === 0)
    fail(`${short(permission)} is declared by neither the app nor a linked library`);
  return `declared by ${[...new Set(by)].join(', ')}`;
}

function short(permission: string): string {
  // Only the platform's own prefix is cut. Permissions of other packages keep their full name, so
  // they cannot be mistaken for a platform one.
  return permission.replace(/^android\.permission\./, '');
}

function attributeValues(root: Element): string[] {
  // The root is added because descendants are the elements below it, and its own attributes may
  // hold references too.
  return [root, ...descendants(root)].flatMap((element) =>
    Array.from(element.attributes, (a) => a.value),
  );
}

// --- Resources --------------------------------------------------------------------------------

interface Resources {
  /** The resources that are files (drawable, mipmap, xml, raw, ...): their names by type. */
  files: Map<string, Set<string>>;
  /** The values files (values, values-night, ...). */
  values: { folder: string; file: string; root: Element }[];
}

function readResources(tree: FileTree): Resources {
  const files = new Map<string, Set<string>>();
  const values: Resources['values'] = [];
  for (const folder of tree.list(RES)) {
    // The type is what stands before the first hyphen: drawable-xxhdpi gives drawable and
    // mipmap-anydpi-v26 gives mipmap. For files the qualifiers are dropped, so the names of all
    // variants share one set; values keep their folder, as callers need to tell them apart.
    const type = folder.split('-')[0];
    for (const file of tree.list(`${RES}/${folder}`)) {
      if (type === 'values') {
        const path = `${RES}/${folder}/${file}`;
        if (file.endsWith('.xml'))
          values.push({ folder, file: path, root: parseXml(required(tree, path), path) });
      } else {
        const names = files.get(type) ?? new Set<string>();
        // Takes off the extension, and the .9 of a nine-patch with it, as Android does for
        // resource names: both bubble.9.png and bubble.webp become bubble.
        names.add(file.replace(/(\.9)?\.[^.]+$/, ''));
        files.set(type, names);
      }
    }
  }
  return { files, values };
}

function hasResource(p: AndroidProject, type: string, name: string): boolean {
  // A resource is either a file or an element in a values file. The second kind is written as
  // <color name="x"> or as <item type="color" name="x">, and both are accepted, in any qualified
  // folder.
  if (p.resources().files.get(type)?.has(name)) return true;
  return p
    .resources()
    .values.some(({ root }) =>
      childElements(root).some(
        (element) =>
          attribute(element, 'name') === name &&
          (element.tagName === type ||
            (element.tagName === 'item' && attribute(element, 'type') === type)),
      ),
    );
}

/** An item of an app style, looked up through the style's parents. */
function styleItem(p: AndroidProject, style: string, item: string): string | null {
  // Remembers the styles already visited, so parents that lead back to each other end the search
  // with null instead of looping for ever.
  const seen = new Set<string>();
  let name: string | null = style;
  while (name !== null && !seen.has(name)) {
    seen.add(name);
    const current: string = name;
    // Only the plain values folder is searched, so the answer is the default theme's; versions in
    // values-night or other qualified folders do not affect it.
    const element = p
      .resources()
      .values.filter(({ folder }) => folder === 'values')
      .flatMap(({ root }) => childElements(root, 'style'))
      .find((s) => attribute(s, 'name') === current);
    // The chain ends at the first style the app does not define itself, such as a parent from a
    // library. Items set only there come back as null.
    if (element === undefined) return null;
    const found = childElements(element, 'item').find((i) => attribute(i, 'name') === item);
    if (found !== undefined) return (found.textContent ?? '').trim();
    // An explicit parent comes first. Without one, Android takes the parent from the dotted name,
    // so Theme.App.Starting inherits from Theme.App, then from Theme, and a name without a dot
    // ends the search.
    const parent = attribute(element, 'parent');
    name =
      parent !== null
        ? parent.replace(/^@style\//, '')
        : current.includes('.')
          ? current.replace(/\.[^.]+$/, '')
          : null;
  }
  return null;
}

/** A colour given as a literal or as @color/name, the latter in every folder that defines it. */
function colourValue(p: AndroidProject, value: string, wanted: string, what: string): string {
  const reference = /^@color\/(\w+)$/.exec(value);
  // A literal is wrapped as if it were defined in values, so the tests below handle both forms
  // alike. For a reference each folder's definition must match, and a different night colour fails
  // with its folder named.
  const found = reference === null ? [{ folder: 'values', value }] : p.value('color', reference[1]);
  if (found.length === 0) fail(`${what} is ${value}, which the app does not define`);
  const wrong = found.filter(({ value: v }) => !sameColour(v, wanted));
  if (wrong.length > 0) {
    fail(
      `${what} is ${wrong.map(({ folder, value: v }) => `${v} in ${folder}`).join(', ')}, not ${wanted}`,
    );
  }
  return `${wanted}${reference === null ? '' : ` (${value} in ${found.map(({ folder }) => folder).join(', ')})`}`;
}

/** Whether an Android colour literal (#RGB, #ARGB, #RRGGBB, #AARRGGBB) is the opaque colour wanted. */
function sameColour(literal: string, wanted: string): boolean {
  const hex = /^#([0-9a-f]+)$/i.exec(literal.trim())?.[1];
  if (hex === undefined) return false;
  // Short forms double each digit, and six digits get ff for full opacity: #fa0 becomes ffaa00 and
  // then ffffaa00. #8fff becomes 88ffffff, which is not opaque and so never matches.
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const argb = full.length === 6 ? `ff${full}` : full;
  // The length test rejects literals with any other number of digits. wanted gets its ff here, so
  // it must be given with six digits; upper and lower case are the same.
  return argb.length === 8 && argb.toLowerCase() === `ff${wanted.replace(/^#/, '').toLowerCase()}`;
}
