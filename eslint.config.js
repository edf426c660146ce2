// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/web/*',
      'e2e/.build/*',
      'bench/.build/*',
      'e2e/artifacts/*',
      'coverage/*',
      'public/*',
      '.expo/*',
      '.scratch/*',
      // Scratch space of builds and tests (TMPDIR points here).
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Font scaling is switched off in our own Text/TextInput wrappers; React Native's
      // originals would let the system font size enlarge the screens.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text/TextInput from '@/components/text' (font scaling off).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/text.tsx', '**/*.test.{ts,tsx}', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
