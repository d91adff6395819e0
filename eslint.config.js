// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const noImportCycle = require('./scripts/lint/noImportCycle');

// The floors above the repositories: a floor imports from none of those above it.
const upperFloors = ['src/root', 'src/view', 'src/navigation', 'src/viewmodel'];
// Texts and theme serve the pages and view models only.
const aboveLib = [...upperFloors, 'src/generated', 'src/l10n', 'src/theme'];

/** A zone: the files under `targets` import nothing from `froms`. */
function floor(targets, froms, why = 'an import runs up a floor') {
  return [targets].flat().flatMap((target) =>
    froms.map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      message: `${why} (see the Layout section of README.md).`,
    })),
  );
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // bench/web/decks is an app of its own, with libraries installed only when the bench runs.
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'server/data/*',
      'coverage/*',
      'bench/web/decks/*',
    ],
  },
  {
    files: ['**/*.config.js', 'bench/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Every file on its floor. From the top: the app's composition (src/root), the pages and their
  // elements (src/view), the navigation contract, the view models, the repositories, the
  // requests (lib/RestApi), the platform facilities. A file imports only from floors below its own,
  // and nothing closes a circle.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { orvalis: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: {
      'orvalis/no-import-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fakes__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floor('src/view', ['src/root']),
            ...floor(
              [
                'src/view/elements',
                'src/view/hooks',
                'src/view/pictures',
                'src/view/deck',
                'src/view/webview',
              ],
              ['src/view/app'],
              'shared page elements serve the pages, never the other way',
            ),
            ...floor('src/navigation', ['src/root', 'src/view']),
            ...floor('src/viewmodel', ['src/root', 'src/view', 'src/navigation']),
            ...floor('src/lib/repository', aboveLib),
            ...floor('src/lib/RestApi', [...aboveLib, 'src/lib/repository']),
            {
              target: './src/model',
              from: './src/lib',
              except: ['./RestApi/JsonDecodable.ts', './RestApi/JsonEncodable.ts'],
              message: 'records depend on nothing but the JSON helpers.',
            },
            {
              target: './src/model',
              from: './src/platform',
              except: ['./json.ts', './jsonText.ts', './format.ts'],
              message: 'records depend on nothing but the JSON helpers.',
            },
            ...floor('src/model', aboveLib),
            ...floor('src/platform', [...aboveLib, 'src/lib', 'src/model']),
            ...floor(
              ['src/theme', 'src/generated', 'src/l10n'],
              [...upperFloors, 'src/lib', 'src/model'],
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/lib/**/*.ts', 'src/model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-dom'].map((name) => ({
            name,
            message: 'records, requests and repositories run without React.',
          })),
          patterns: [
            {
              group: [
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
                '@react-navigation/*',
              ],
              message: 'records, requests and repositories run without React.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text sizes, and whether they follow the system's text size, come from the type scale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/view/elements/AppText.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize']",
          message: 'Take a preset of src/theme/typography.ts, through AppText.',
        },
        {
          selector: 'JSXAttribute[name.name=/^(allowFontScaling|maxFontSizeMultiplier)$/]',
          message: 'A preset says whether its text scales (src/theme/typography.ts).',
        },
      ],
    },
  },
]);
