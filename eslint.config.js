// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'server/data/*', 'coverage/*'],
  },
  {
    files: ['**/*.config.js', 'bench/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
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
  {
    // Text sizes, and whether they follow the system's text size, come from the type scale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/view/common/AppText.tsx'],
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
