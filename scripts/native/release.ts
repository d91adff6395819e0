// Checks of what numbers a store build: the build number app.config.ts gives both platforms (as
// `expo config --type public` resolves it), and the version source eas.json tells EAS to use. The
// generated projects must then carry that number (the "build number" checks of android.ts, ios.ts).
import { type Check, type CheckResult, fail, runChecks } from './check';
import { type FileTree, readJson } from './files';

interface Release {
  tree: FileTree;
  /** The public app config, as `expo config --json --type public` prints it. */
  config: Record<string, unknown>;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The build number both platforms get from the config, or what is wrong with it. */
function configuredBuildNumber(config: Record<string, unknown>): number {
  const ios = member(config.ios, 'buildNumber');
  const android = member(config.android, 'versionCode');
  // Without them prebuild writes 1 on both, and every upload after the first is refused.
  if (ios === undefined) fail('app.config.ts gives no ios.buildNumber');
  if (android === undefined) fail('app.config.ts gives no android.versionCode');
  if (typeof ios !== 'string' || !/^[1-9]\d*$/.test(ios)) {
    fail(`ios.buildNumber is ${JSON.stringify(ios)}, not a whole number as a text`);
  }
  if (typeof android !== 'number' || !Number.isSafeInteger(android) || android < 1) {
    fail(`android.versionCode is ${JSON.stringify(android)}, not a positive whole number`);
  }
  if (Number(ios) !== android) {
    fail(`ios.buildNumber is "${ios}" and android.versionCode ${android}: not one number`);
  }
  return android;
}

const checks: Check<Release>[] = [
  {
    name: 'build number',
    run({ config }) {
      const build = configuredBuildNumber(config);
      return `${build} (ios.buildNumber and android.versionCode), version ${String(config.version)}`;
    },
  },
  {
    name: 'version source',
    run({ tree }) {
      const eas = readJson(tree, 'eas.json');
      const source = member(member(eas, 'cli'), 'appVersionSource');
      if (source !== 'local') {
        fail(
          `eas.json's cli.appVersionSource is ${JSON.stringify(source ?? null)}, not "local": EAS would not take the build number from app.config.ts`,
        );
      }
      // A local source that EAS raises itself would need app.json: it cannot rewrite app.config.ts.
      const profiles = Object.entries((member(eas, 'build') ?? {}) as Record<string, unknown>);
      const raising = profiles
        .filter(([, profile]) =>
          [profile, member(profile, 'android'), member(profile, 'ios')].some(
            (settings) => member(settings, 'autoIncrement') !== undefined,
          ),
        )
        .map(([name]) => name);
      if (raising.length > 0) {
        fail(
          `eas.json's ${raising.join(', ')} set autoIncrement, which a local source cannot have`,
        );
      }
      return 'local: the version and build number of app.config.ts';
    },
  },
];

export const releaseCheckNames = checks.map(({ name }) => name);

/** Checks the release numbering; the build number is null when the config gives none that holds. */
export function checkRelease(
  tree: FileTree,
  config: Record<string, unknown>,
): { results: CheckResult[]; buildNumber: number | null } {
  let buildNumber: number | null = null;
  try {
    buildNumber = configuredBuildNumber(config);
  } catch {
    // The "build number" check says why.
  }
  return { results: runChecks(checks, { tree, config }), buildNumber };
}
