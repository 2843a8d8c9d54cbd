import js from '@eslint/js';
import expo from 'eslint-config-expo/flat.js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import tovrane from './scripts/lint/layers.mjs';

const REDUX = {
  group: ['@reduxjs/*', 'react-redux', 'redux-persist', 'redux-persist/*'],
  message: 'The API layer needs no store.',
};

// Expo's shared config (React, hooks, imports, Expo's own rules), then the project's own.
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.cache/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'android/',
      'ios/',
      // Expo's config names `*.web.*` files, which would take tsconfig.web.json in as code.
      '**/*.json',
    ],
  },
  ...expo,
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      // TypeScript checks every imported name, and a type beside a value of one name is TypeScript's own idiom;
      // these would refuse the libraries' documented forms (`tseslint.configs`, `import AxeBuilder`).
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      // Its resolver takes `./index` for `./index.web` (the browser suffix first), so a test of both sides of a
      // platform facility reads as one module imported twice.
      'import/no-duplicates': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The app runs in Hermes or a browser: no Node globals (the tests and tools get them below).
    languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The tests and the command-line programs run in Node, the tests with Jest's globals.
    files: ['**/*.test.{ts,tsx}', 'test/**', 'operator-sim/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Test stand-ins record what they were rendered with, and tests capture a hook's setter, on purpose.
    files: ['**/*.test.{ts,tsx}', 'src/platform/*/fake.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off', 'react-hooks/immutability': 'off', 'react-hooks/refs': 'off' },
  },
  {
    // Product code is linted with its types: a promise left floating or handed where nothing is awaited loses
    // its failure. The browser build's files are typed by their own file set.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.web.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Expo types `process` as open-ended; the app reads only the build settings the bundler inlines.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process']:not([property.name='env'])",
          message: 'The app reads only process.env.EXPO_PUBLIC_* (src/config/env.d.ts); there is no Node process.',
        },
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env']:not([property.name=/^EXPO_PUBLIC_/])",
          message: 'The app reads only process.env.EXPO_PUBLIC_* (src/config/env.d.ts); there is no Node process.',
        },
      ],
    },
  },
  {
    // The browser build's one reader of the app config, which the bundler inlines only there.
    files: ['src/platform/webManifest.web.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process']:not([property.name='env'])",
          message: 'The app reads only process.env.EXPO_PUBLIC_* (src/config/env.d.ts); there is no Node process.',
        },
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env']:not([property.name=/^(EXPO_PUBLIC_|APP_MANIFEST$)/])",
          message: 'The app reads only process.env.EXPO_PUBLIC_* and, here, APP_MANIFEST; there is no Node process.',
        },
      ],
    },
  },
  {
    // One HTTP requester, with its time and size limits, serves every request of the app.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/http/index.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/platform/http.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through src/platform/http.' },
        { object: 'window', property: 'fetch', message: 'Requests go through src/platform/http.' },
      ],
    },
  },
  {
    // The simulator, the browser tests, benchmarks and scripts are command-line programs that print.
    files: ['operator-sim/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // The layers of src/ (their table is in scripts/lint/layers.mjs), for every file at any depth.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { tovrane },
    rules: { 'tovrane/layers': 'error' },
  },
  {
    // Screens and widgets draw texts from the language catalogues only (scripts/lint/texts.mjs).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/**'],
    plugins: { tovrane },
    rules: { 'tovrane/bare-text': 'error' },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [REDUX] }] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
