const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers. The core runs in Node with no view or phone code under it; the list providers of
// src/screen/provider are state objects and count as core.
const core = [
  'src/model/**',
  'src/helper/**',
  'src/db/**',
  'src/state/**',
  'src/telecom/model/**',
  'src/telecom/state/**',
  'src/telecom/util/**',
  'src/config/**',
  'src/utility/**',
  'src/screen/provider/**',
];
const views = [
  'src/screen/**',
  'src/widget/**',
  'src/theme/**',
  'src/telecom/screen/**',
  'src/telecom/widget/**',
  'src/ads/**',
  'src/rating/**',
  'src/dropdownLib/**',
];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Relative paths from the core into the folders above it (the list providers excepted).
const upperFolders = '^\\.\\.?/(\\.\\./)*(telecom/)?(screen(?!/provider(/|$))|widget|theme|ads|rating|dropdownLib|platform|main)(/|$)';
const phoneServices = {
  group: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-sqlite/*',
    '@react-native-async-storage/*',
    'expo-local-authentication',
    'expo-location',
    'expo-contacts',
  ],
  message: 'Phone services are reached through an adapter in src/platform.',
};

module.exports = defineConfig([
  expoConfig,
  // The layout is prettier's (.prettierrc.json): the lint fails a file prettier would change.
  prettierRecommended,
  {
    // A name used only as a type is imported as one, so the bundle never loads a module for it
    // (`typeof import()` stays allowed: tests name a mocked module's type that way).
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }] },
  },
  {
    files: ['standin/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Tests may set up what sits behind an adapter.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    rules: { 'no-restricted-imports': ['error', { patterns: [phoneServices] }] },
  },
  {
    files: core,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@react-*',
              ],
              message: 'The core runs in Node: no React, React Native or Expo.',
            },
            { regex: upperFolders, message: 'The core sits below the views, the platform adapters and the root.' },
            phoneServices,
          ],
        },
      ],
    },
  },
  {
    // A type names no code, so a view may still name a request's context or reply type; a test
    // may post through the client to see what goes on the wire.
    files: views,
    ignores: ['src/screen/provider/**', ...tests],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(helper/http/Transport|helper/ApiClient|telecom/util/apiRequest)$',
              allowTypeImports: true,
              message: 'Screens and views reach the services through a state object.',
            },
            {
              regex: '^\\.\\.?/(\\.\\./)*main(/|$)',
              message: 'Views sit below the root: what they need of it comes through src/screen/screenRegistry or a hook.',
            },
          ],
        },
      ],
    },
  },
  {
    // The adapters sit below the root: src/main plugs them into the core, never the reverse.
    files: ['src/platform/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\.?/(\\.\\./)*main(/|$)', message: 'The platform adapters sit below the root.' }] },
      ],
    },
  },
  {
    // The records of src/model refer to each other as their JSON does; that cycle is safe. Tests
    // are imported by nothing. The walk stays out of node_modules, which would add a quarter to
    // the lint time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/model/**', ...tests],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    ignores: ['dist/*', 'web-build/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', '.test-results/*'],
  },
]);
