// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'tsconfig*.json'],
  },
  {
    rules: {
      'no-console': 'off',
      // axios.create and friends are the documented way to use axios.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // jest.mock factories and the Node-side scripts load modules with require.
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'backend/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The route table loads each screen when its route first renders.
    files: ['src/navigation/screens.ts', 'src/navigation/screens.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['backend/**/*.js', 'scripts/**/*.js', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Playwright fixtures take `use` as a callback, not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/components/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Import Text and TextInput from src/components/Text.tsx, which sets the app's default font.",
            },
          ],
        },
      ],
    },
  },
]);
