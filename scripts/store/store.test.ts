import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { appSettingsEnv } from '../devEnv';
import { BEGIN, END, storeAnswers, withAnswers } from './answers';
import { collectedData } from './privacy';

const root = resolve(__dirname, '../..');
const GUIDE = resolve(root, 'docs/release.md');

describe('the release guide', () => {
  it('holds the store answers that the declarations give now (npm run release:guide)', async () => {
    const guide = readFileSync(GUIDE, 'utf8');
    expect(withAnswers(guide, GUIDE)).toBe(guide);
  });

  it('notices answers that no longer match the declarations', async () => {
    const guide = readFileSync(GUIDE, 'utf8');
    const edited = guide.replace('| Identifiers › Device ID |', '| Identifiers › Other ID |');
    expect(edited).not.toBe(guide);
    expect(withAnswers(edited, GUIDE)).toBe(guide);
  });

  it('refuses one Play Store data type declared with two answers', () => {
    const token = collectedData[1] as { play: { shared: boolean } };
    token.play.shared = true;
    try {
      expect(() => storeAnswers()).toThrow(
        '"Device or other IDs" is declared with different answers',
      );
    } finally {
      token.play.shared = false;
    }
  });

  it('has the markers the answers are written between', () => {
    const guide = readFileSync(GUIDE, 'utf8');
    expect(guide.indexOf(BEGIN)).toBeGreaterThan(0);
    expect(guide.indexOf(END)).toBeGreaterThan(guide.indexOf(BEGIN));
  });
});

/**
 * The EXPO_PUBLIC_* settings that src/AppConstants.ts reads, with their production values: those
 * the module gives when none is set, run in plain Node (the app's Babel preset would inline them).
 */
function productionSettings(): Record<string, string> {
  const source = readFileSync(resolve(root, 'src/AppConstants.ts'), 'utf8');
  const names = [
    ...new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1])),
  ];
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
  const printed = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--eval',
      "console.log(JSON.stringify(require('./src/AppConstants.ts').AppConstants))",
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  const constants = JSON.parse(printed) as Record<string, unknown>;
  const forum = constants.forumRegistrationAddresses as Record<string, string>;
  // Each setting, by the variable that overrides it.
  const values: Record<string, string> = {
    EXPO_PUBLIC_BACKEND_URL: String(constants.backendBaseAddress),
    EXPO_PUBLIC_FRONTEND_URL: String(constants.frontEndAddress),
    EXPO_PUBLIC_COOKIE_DOMAIN: String(constants.cookieDomain),
    EXPO_PUBLIC_VIRTUAL_VISIT_URL: String(constants.virtualVisitAddress),
    EXPO_PUBLIC_SURVEY_URL: String(constants.surveyAddress),
    EXPO_PUBLIC_FORUM_ENTERPRISE_URL: forum.enterprise,
    EXPO_PUBLIC_FORUM_BATIMENT_VERT_URL: forum.teenBatimentVert,
    EXPO_PUBLIC_FORUM_COMMERCE_SANTE_URL: forum.teenCommerceSante,
    EXPO_PUBLIC_FORUM_GOURMAND_TECHNIQUE_URL: forum.teenGourmandTechnique,
    EXPO_PUBLIC_EXCHANGE_TIME_LIMIT_MS: String(constants.exchangeTimeLimitMs),
  };
  // A setting added to AppConstants without a line here would go unpinned.
  expect(Object.keys(values).sort()).toEqual(names.sort());
  return values;
}

describe('the build profiles, as EAS reads eas.json', () => {
  const eas = EasJsonAccessor.fromProjectPath(root);
  const profile = (name: string, platform: 'android' | 'ios') =>
    EasJsonUtils.getBuildProfileAsync(eas, platform as never, name);

  it('number builds from app.config.ts', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(eas)).toMatchObject({ appVersionSource: 'local' });
    expect(await EasJsonUtils.getBuildProfileNamesAsync(eas)).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
  });

  it.each(['android', 'ios'] as const)(
    'make a development client and two release builds (%s)',
    async (platform) => {
      const development = await profile('development', platform);
      const preview = await profile('preview', platform);
      const production = await profile('production', platform);
      expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
      expect(preview).toMatchObject({ distribution: 'internal' });
      expect(production).toMatchObject({ distribution: 'store' });
      for (const build of [preview, production]) {
        expect((build as { developmentClient?: boolean }).developmentClient).toBeFalsy();
      }
      if (platform === 'android') {
        expect(preview).toMatchObject({ buildType: 'apk' });
        expect(production).toMatchObject({ buildType: 'app-bundle' });
      }
    },
  );

  it.each(['preview', 'production'])(
    'give %s builds every setting at its production value',
    async (name) => {
      const settings = productionSettings();
      for (const platform of ['android', 'ios'] as const) {
        const { env } = await profile(name, platform);
        expect(
          Object.fromEntries(
            Object.entries(env ?? {}).filter(([k]) => k.startsWith('EXPO_PUBLIC_')),
          ),
        ).toEqual(settings);
      }
    },
  );

  it('point the development client at the development backend of npm start', async () => {
    const { env } = await profile('development', 'android');
    expect(env).toMatchObject(appSettingsEnv('http://localhost:8787'));
  });
});
