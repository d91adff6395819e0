import { bundlePaths, checkBundle, checkPrebuildOutput } from './bundles';

const MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

/** A Hermes file: the magic number, bytecode version 98, then a body holding the given strings. */
function hermes(...strings: string[]): Buffer {
  const header = Buffer.alloc(128);
  Buffer.from(MAGIC).copy(header);
  header.writeUInt32LE(98, 8);
  return Buffer.concat([header, Buffer.from(`\0${strings.join('\0')}\0`)]);
}

const failures = (results: { name: string; ok: boolean }[]) =>
  results.filter(({ ok }) => !ok).map(({ name }) => name);

// The launch screen module's names, as its code carries them.
const LAUNCH = ['ExpoSplashScreen', 'preventAutoHideAsync'];
const ALL = [
  'android bundle',
  'android bundle holds the launch screen module',
  'android bundle names the notification channel and icon',
];

describe('exported bundles', () => {
  it('pass Hermes bytecode with the launch screen module, with the notification names on Android', () => {
    const android = checkBundle(
      'android',
      hermes(...LAUNCH, 'high_importance_channel', 'ic_stat_group_1'),
    );
    expect(android.map(({ ok, detail }) => [ok, detail])).toEqual([
      [true, 'Hermes bytecode version 98, 0.0 MB'],
      [true, 'ExpoSplashScreen, preventAutoHideAsync'],
      [true, 'high_importance_channel, ic_stat_group_1'],
    ]);
    expect(failures(checkBundle('ios', hermes(...LAUNCH)))).toEqual([]);
  });

  it.each<[string, Buffer | null, string[]]>([
    ['no bundle', null, ALL],
    [
      'plain JavaScript',
      Buffer.from(
        'var __BUNDLE_START_TIME__=this.nativePerformanceNow?nativePerformanceNow():Date.now();',
      ),
      ALL,
    ],
    ['a header with no body', hermes().subarray(0, 128), ALL],
    [
      'another channel',
      hermes(...LAUNCH, 'fcm_fallback_notification_channel', 'ic_stat_group_1'),
      ['android bundle names the notification channel and icon'],
    ],
    [
      'no small icon',
      hermes(...LAUNCH, 'high_importance_channel'),
      ['android bundle names the notification channel and icon'],
    ],
    [
      'no launch screen module',
      hermes('preventAutoHideAsync', 'high_importance_channel', 'ic_stat_group_1'),
      ['android bundle holds the launch screen module'],
    ],
  ])('fail an Android export with %s', (_case, bundle, names) => {
    expect(failures(checkBundle('android', bundle))).toEqual(names);
  });

  it('find each platform bundle in the export metadata', () => {
    const metadata = JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        ios: { bundle: '_expo/static/js/ios/index-1.hbc', assets: [] },
        android: { bundle: '_expo/static/js/android/index-2.hbc', assets: [] },
      },
    });
    expect(bundlePaths(metadata)).toEqual({
      ios: '_expo/static/js/ios/index-1.hbc',
      android: '_expo/static/js/android/index-2.hbc',
    });
    expect(bundlePaths(JSON.stringify({ fileMetadata: { ios: { bundle: 'x.hbc' } } }))).toEqual({
      ios: 'x.hbc',
    });
    expect(() => bundlePaths('<html>')).toThrow("the export's metadata.json is not JSON");
  });
});

describe('prebuild output', () => {
  it('passes when prebuild applied every entry, whatever else it printed', () => {
    const output =
      '- Running prebuild\n› Using expo@^56.0.23 instead of recommended expo@~57.0.7.\n✔ Finished prebuild\n';
    expect(failures(checkPrebuildOutput(output))).toEqual([]);
  });

  it('fails on an entry prebuild could not apply, quoting it', () => {
    const output = [
      '- Running prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '✔ Finished prebuild',
    ].join('\n');
    const [result] = checkPrebuildOutput(output);
    expect(result.ok).toBe(false);
    expect(result.detail).toContain('» android: userInterfaceStyle: Install expo-system-ui');
  });
});
