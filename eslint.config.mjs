/*
 * Builds the lint rules for the whole repository as one ordered list, in which a later block
 * overrides an earlier one for the files both match. The SDK import ban is first set for all
 * linted files, then switched off for platform adapters, tests and the Jest setup. Type-aware
 * promise rules and the layer rule apply to TypeScript alone, since they sit in the block that
 * turns on the project service.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

import { forbiddenImports } from './tools/layers/eslint_layer_rule.mjs';

// Native SDKs may only be imported by the platform adapters that wrap them.
const sdkModules = [
  'react-native-track-player',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  '@react-native-firebase/[^/]+',
  'firebase',
  'react-native-webview',
  'expo-tracking-transparency',
  '@react-native-async-storage/async-storage',
  'lottie-react-native',
  'lottie-web',
  '@react-navigation/[^/]+',
];
/**
 * The names are joined into one anchored pattern with an optional subpath: 'firebase' and
 * 'firebase/app' match, while 'firebase-tools' does not. Entries are regex sources, so a new name
 * with special characters needs escaping.
 */
const sdkPattern = {
  regex: `^(${sdkModules.join('|')})(/.*)?$`,
  message: 'Use the platform port; only adapters import SDKs.',
};
// Adapters live under a platform folder; a `.native`/`.web` file elsewhere is logic like any other.
const adapterFiles = [
  '**/platform/**/*.native.ts',
  '**/platform/**/*.native.tsx',
  '**/platform/**/*.web.ts',
  '**/platform/**/*.web.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
  'jest/**',
];

/**
 * Order matters here: the adapter block must stay after the one that sets no-restricted-imports,
 * or adapters would be barred from their own SDKs. The first object holds only `ignores`, which
 * makes it global; with another key beside it, it would limit just that block. Prettier's entry
 * comes last so that it can turn off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      'app/ios/**',
      'artifacts/**',
      '**/.expo/**',
      'coverage/**',
      'tools/layers/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [sdkPattern] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { layers: { rules: { 'forbidden-imports': forbiddenImports } } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'layers/forbidden-imports': 'error',
    },
  },
  {
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      // A system font size must not change the app's texts.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='Text']:not(:has(JSXAttribute[name.name='allowFontScaling']))",
          message:
            'Text must not scale with the system font size: use AtText or set allowFontScaling={false}.',
        },
      ],
    },
  },
  {
    files: adapterFiles,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
