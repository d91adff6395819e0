/*
 * Runs checkRelease on a config object and an eas.json held in memory, and looks at the check
 * results and the build number it returns. A case hands run() an edit of one of the two inputs,
 * which is applied to a fresh copy before the checks see it. The config cases should fail the
 * "build number" check alone, the eas.json cases "version source" alone.
 */
import { memoryTree } from './files';
import { checkRelease, releaseCheckNames } from './release';

// The public config as `expo config --json --type public` prints it, cut down to what is read.
const config = { version: '1.0.0', ios: { buildNumber: '7' }, android: { versionCode: 7 } };
const eas = {
  cli: { version: '>= 16.0.0', appVersionSource: 'local' },
  build: { base: {}, production: { extends: 'base', distribution: 'store' } },
};

type Config = Record<string, unknown>;

/**
 * The edits delete and assign in place, so they work on clones; on the shared constants a case
 * would spoil the ones after it.
 */
function run(edit: { config?: (c: Config) => void; eas?: (e: Config) => void } = {}) {
  const c = structuredClone(config) as Config;
  const e = structuredClone(eas) as Config;
  edit.config?.(c);
  edit.eas?.(e);
  return checkRelease(memoryTree({ 'eas.json': JSON.stringify(e) }), c);
}

/**
 * These return the nested object itself, not a copy, so assigning to what they return changes the
 * clone that run() passes on.
 */
const ios = (c: Config) => c.ios as Config;
const android = (c: Config) => c.android as Config;
const production = (e: Config) => (e.build as Record<string, Config>).production;

describe('release numbering checks', () => {
  it('pass a config that gives both platforms one build number, with a local version source', () => {
    const { results, buildNumber } = run();
    expect(results.map(({ name }) => name)).toEqual(releaseCheckNames);
    expect(results.filter(({ ok }) => !ok)).toEqual([]);
    expect(buildNumber).toBe(7);
  });

  it.each<[string, { config?: (c: Config) => void }, string]>([
    ['no iOS build number', { config: (c) => delete ios(c).buildNumber }, 'no ios.buildNumber'],
    [
      'no Android version code',
      { config: (c) => delete android(c).versionCode },
      'no android.versionCode',
    ],
    [
      'two numbers',
      { config: (c) => (ios(c).buildNumber = '8') },
      'ios.buildNumber is "8" and android.versionCode 7: not one number',
    ],
    [
      'a build number that is not a whole number',
      { config: (c) => (ios(c).buildNumber = '7.1') },
      'ios.buildNumber is "7.1", not a whole number as a text',
    ],
    [
      'a version code of 0',
      {
        // Both numbers become 0 so that they still agree. The iOS text is tested first and must
        // start with 1 to 9, hence a message about ios.buildNumber.
        config: (c) => {
          ios(c).buildNumber = '0';
          android(c).versionCode = 0;
        },
      },
      'ios.buildNumber is "0", not a whole number as a text',
    ],
  ])('fail the build number on %s, and give none to the project checks', (_case, edit, says) => {
    const { results, buildNumber } = run(edit);
    const failed = results.filter(({ ok }) => !ok);
    expect(failed.map(({ name }) => name)).toEqual(['build number']);
    expect(failed[0].detail).toContain(says);
    // checkRelease catches the error the check reports and leaves the number null.
    expect(buildNumber).toBeNull();
  });

  it.each<[string, (e: Config) => void]>([
    ['a remote version source', (e) => ((e.cli as Config).appVersionSource = 'remote')],
    ['no version source', (e) => delete e.cli],
    ['a profile that raises the number itself', (e) => (production(e).autoIncrement = true)],
    [
      'a platform that raises the number itself',
      (e) => (production(e).ios = { autoIncrement: 'buildNumber' }),
    ],
  ])('fail the version source on %s', (_case, edit) => {
    const failed = run({ eas: edit }).results.filter(({ ok }) => !ok);
    expect(failed.map(({ name }) => name)).toEqual(['version source']);
  });
});
