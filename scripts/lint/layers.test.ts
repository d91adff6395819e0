/*
 * Checks that the import rules of the lint configuration catch what they should and let permitted
 * imports through. Each case names a source file of the app and an import; `problemsOf` puts that
 * import in front of the file's text, lints the result in memory and returns the messages of the
 * three import rules. The first two tables cover the direction between layers, the last one covers
 * circles. One ESLint instance serves all the cases.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The layer and circle rules of `npm run lint`, run on real files of the app with one import planted.
const root = path.resolve(__dirname, '../..');
// The project's own configuration, handed over as it is: ESLint's config file loader needs a
// dynamic import, which Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * `overrideConfigFile: true` keeps ESLint from looking for a config file, so the configuration
 * passed in as an object is the one that applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
/**
 * Messages of other rules are dropped, so a planted import that breaks, say, an ordering rule does
 * not disturb a case.
 */
const layerRules = [
  'import/no-restricted-paths',
  'no-restricted-imports',
  'orvalis/no-import-cycle',
];

/**
 * The file on disk is never changed. `filePath` still matters: it decides which configuration
 * blocks apply and where relative imports resolve from, so the named file must exist and sit in
 * the layer under test.
 */
async function problemsOf(file: string, planted: string): Promise<string[]> {
  const filePath = path.join(root, file);
  const text = `${planted}\n${fs.readFileSync(filePath, 'utf8')}`;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((m) => m.ruleId !== null && layerRules.includes(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// Loading the parser and the resolvers the first time takes a while on a loaded machine.
jest.setTimeout(120_000);

describe('the layer rule', () => {
  test.each([
    [
      'a view model importing a page element',
      'src/viewmodel/common/JobListTileViewModel.ts',
      '@/view/elements/AppIcon',
    ],
    [
      'a view model importing the navigation contract',
      'src/viewmodel/app/main/quartier/QuartiersViewModel.ts',
      '@/navigation/routes',
    ],
    [
      'a page importing the composition',
      'src/view/app/main/quartier/QuartierHome.tsx',
      '@/root/screens',
    ],
    [
      'a shared element importing a page',
      'src/view/elements/CardTile.tsx',
      '@/view/app/main/sponsors/Sponsors',
    ],
    [
      'the navigation contract importing a page element',
      'src/navigation/routes.ts',
      '@/view/elements/AppIcon',
    ],
    [
      'a repository importing a view model',
      'src/lib/repository/JobRepository.ts',
      '@/viewmodel/common/JobListTileViewModel',
    ],
    [
      'the requests importing a repository',
      'src/lib/RestApi/Request.ts',
      '../repository/JobRepository',
    ],
    ['a platform module importing a record', 'src/platform/links.ts', '@/model/api/response/Job'],
    [
      'a record importing a repository',
      'src/model/api/response/Job.ts',
      '@/lib/repository/JobRepository',
    ],
    ['a record importing React', 'src/model/api/response/Job.ts', 'react'],
    ['a repository importing React Native', 'src/lib/repository/JobRepository.ts', 'react-native'],
  ])('fails on %s', async (_, file, target) => {
    const problems = await problemsOf(file, `import '${target}';`);
    // Either of the two layer rules may report the import. The circle rule is left out of the
    // pattern, so an import that merely closes a circle does not count as a layer failure.
    expect(problems).toContainEqual(
      expect.stringMatching(/^(import\/no-restricted-paths|no-restricted-imports): /),
    );
  });

  test.each([
    [
      'a page importing a view model',
      'src/view/app/main/quartier/QuartierHome.tsx',
      '@/viewmodel/common/JobListTileViewModel',
    ],
    ['a record importing the JSON helpers', 'src/model/api/response/Qualite.ts', '@/platform/json'],
    [
      'a view model importing the platform',
      'src/viewmodel/common/JobListTileViewModel.ts',
      '@/platform/links',
    ],
  ])('lets pass %s', async (_, file, target) => {
    // The empty list also covers the circle rule, and the file's own imports along with the
    // planted one: a case fails here if the permitted import closes a circle.
    expect(await problemsOf(file, `import '${target}';`)).toEqual([]);
  });
});

describe('the circle rule', () => {
  // Apart from the self-import, each case relies on an import that is really on disk. The first
  // needs preferences.ts to import deviceStorage.ts: the planted line adds the other half, and the
  // circle is closed. If that import goes away, the case needs another pair of files.
  test.each([
    [
      'a value import back',
      'src/platform/deviceStorage.ts',
      "import { getPreferences } from './preferences';",
      'src/platform/deviceStorage.ts -> src/platform/preferences.ts -> src/platform/deviceStorage.ts',
    ],
    [
      'a type import back',
      'src/view/webview/OrvWebViewTypes.ts',
      "import type { WebViewController } from './WebViewController';",
      'src/view/webview/OrvWebViewTypes.ts -> src/view/webview/WebViewController.ts -> src/view/webview/OrvWebViewTypes.ts',
    ],
    [
      'a file importing itself',
      'src/platform/links.ts',
      "import './links';",
      'src/platform/links.ts -> src/platform/links.ts',
    ],
    [
      'a circle through a platform variant',
      'src/platform/webviewChannelMessage.ts',
      "import '@/platform/webview';",
      'src/platform/webviewChannelMessage.ts -> src/platform/webview.native.tsx -> src/platform/webviewChannelMessage.ts',
    ],
  ])('fails on %s', async (_, file, planted, circle) => {
    // The circle is written from the linted file through the planted import's target and back, so
    // the same name stands at both ends; a file importing itself gives just that name twice.
    expect(await problemsOf(file, planted)).toContain(
      `orvalis/no-import-cycle: This import closes a circle: ${circle}.`,
    );
  });
});
