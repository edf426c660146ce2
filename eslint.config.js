// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const noLiteralText = require('./eslint/no-literal-text');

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
      // Written by scripts/icon-subset.mjs before every web export.
      'generated/*',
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
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon family by path ('@expo/vector-icons/MaterialCommunityIcons'): the package root pulls every family's glyph map into the web bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // Imports sorted one way, and type-only imports marked as such, so the layer checks and
    // the bundler see which arrows carry values.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // `typeof import(...)` stays allowed: it types the screens required lazily and Jest's
      // requireMock results.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // What the app shows comes from the message catalogue, in every language it speaks.
    files: [
      'src/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/screens/**/*.{ts,tsx}',
      'src/workers/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { quillora: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'quillora/no-literal-text': 'error' },
  },
  {
    files: ['src/components/text.tsx', '**/*.test.{ts,tsx}', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories are hoisted above the imports, so they can only `require`; the
    // config plugins they test are CommonJS.
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
