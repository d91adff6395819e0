// Checks of what `expo export` and `expo prebuild` leave behind besides the native projects: the
// JavaScript bundles the apps embed, and the warnings prebuild prints about config it ignored.
import { type CheckResult, fail, runChecks } from './check';
import { expected as defaults, type Expectations } from './expectations';

/** The first eight bytes of every Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Magic, bytecode version, source hash and the counts that follow: a bytecode file is longer. */
const HERMES_HEADER_BYTES = 128;

export type Platform = 'android' | 'ios';

/** Where the export put each platform's bundle, from the export's metadata.json. */
export function bundlePaths(metadata: string): Partial<Record<Platform, string>> {
  let json: unknown;
  try {
    json = JSON.parse(metadata);
  } catch (error) {
    fail(`the export's metadata.json is not JSON: ${(error as Error).message}`);
  }
  const files =
    (json as { fileMetadata?: Record<string, { bundle?: unknown }> } | null)?.fileMetadata ?? {};
  const paths: Partial<Record<Platform, string>> = {};
  for (const platform of ['android', 'ios'] as const) {
    const bundle = files[platform]?.bundle;
    if (typeof bundle === 'string') paths[platform] = bundle;
  }
  return paths;
}

/** What every bundle carries of the launch screen module that keeps the launch screen up. */
const LAUNCH_SCREEN_NAMES = ['ExpoSplashScreen', 'preventAutoHideAsync'];

/**
 * Checks an exported bundle: Hermes bytecode, as the release build embeds it, with the launch
 * screen module. On Android it also names the notification channel and icon that the native
 * project declares.
 */
export function checkBundle(
  platform: Platform,
  bundle: Buffer | null,
  expect: Expectations = defaults,
): CheckResult[] {
  const names =
    platform === 'android' ? [expect.notificationChannelId, expect.notificationIcon] : [];
  return runChecks(
    [
      {
        name: `${platform} bundle`,
        run: (b: Buffer | null) => {
          if (b === null) fail(`the export wrote no ${platform} bundle`);
          if (!b.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC))
            fail(`the ${platform} bundle is not Hermes bytecode`);
          if (b.length <= HERMES_HEADER_BYTES)
            fail(`the ${platform} bundle holds a header and nothing else`);
          return `Hermes bytecode version ${b.readUInt32LE(8)}, ${(b.length / 1e6).toFixed(1)} MB`;
        },
      },
      {
        name: `${platform} bundle holds the launch screen module`,
        run: (b: Buffer | null) => {
          if (b === null) fail(`the export wrote no ${platform} bundle`);
          const absent = LAUNCH_SCREEN_NAMES.filter((name) => !b.includes(name));
          if (absent.length > 0)
            fail(`the bundle lacks ${absent.join(', ')}: nothing keeps the launch screen`);
          return LAUNCH_SCREEN_NAMES.join(', ');
        },
      },
      ...(names.length === 0
        ? []
        : [
            {
              name: `${platform} bundle names the notification channel and icon`,
              run: (b: Buffer | null) => {
                if (b === null) fail(`the export wrote no ${platform} bundle`);
                const absent = names.filter((name) => !b.includes(name));
                if (absent.length > 0) {
                  fail(
                    `the app code never names ${absent.join(', ')}, which the native project declares`,
                  );
                }
                return names.join(', ');
              },
            },
          ]),
    ],
    bundle,
  );
}

/** Prebuild warns, on a line of its own starting with », about config it could not apply. */
export function checkPrebuildOutput(output: string): CheckResult[] {
  return runChecks(
    [
      {
        name: 'no prebuild warning',
        run: (text: string) => {
          const warnings = text
            .split(/\r?\n/)
            .map((line) => line.trim())
            .filter((line) => line.startsWith('»'));
          if (warnings.length > 0)
            fail(`prebuild left config unapplied:\n  ${warnings.join('\n  ')}`);
          return 'every config entry applied';
        },
      },
    ],
    output,
  );
}
