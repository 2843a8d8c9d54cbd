import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, lowest first; a layer imports only from the layers below it (see README, "Layout").
const up = (...folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: 'Imports go down the layers only (README, "Layout").',
});
const layer = (files, ...forbidden) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns: forbidden }] },
});
const REDUX = {
  group: ['@reduxjs/*', 'react-redux', 'redux-persist', 'redux-persist/*'],
  message: 'The API layer needs no store.',
};
// A screen's folder is its own; another screen is reached through its index only ("../datePicker").
const otherScreen = (depth) => ({
  regex: `^${'\\.\\./'.repeat(depth)}[^./][^/]*/`,
  message: "Another screen's internals are its own: import from its index.",
});

export default tseslint.config(
  { ignores: ['node_modules/', '.cache/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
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
      parserOptions: { project: ['./tsconfig.json', './tsconfig.web.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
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
  layer(
    ['src/config/**'],
    up('platform', 'api', 'state', 'res', 'components', 'navigation', 'screens', 'web', 'frame', 'notifications'),
  ),
  layer(
    ['src/platform/**'],
    up('api', 'state', 'res', 'components', 'navigation', 'screens', 'web', 'frame', 'notifications'),
  ),
  layer(
    ['src/api/**'],
    up('state', 'res', 'components', 'navigation', 'screens', 'web', 'frame', 'notifications'),
    REDUX,
  ),
  layer(['src/res/**'], up('api', 'state', 'components', 'navigation', 'screens', 'web', 'frame', 'notifications')),
  layer(['src/state/**'], up('components', 'navigation', 'screens', 'web', 'frame', 'notifications')),
  layer(['src/components/**'], up('navigation', 'screens', 'web', 'frame', 'notifications')),
  // The route table and the typed navigator: what screens and the web view need of the stack, below them all.
  layer(['src/navigation/**'], up('api', 'state', 'res', 'components', 'screens', 'web', 'frame', 'notifications')),
  layer(['src/screens/*/*.{ts,tsx}'], up('frame'), otherScreen(1)),
  layer(['src/screens/*/*/*.{ts,tsx}'], up('frame'), otherScreen(2)),
  layer(['src/notifications/**'], up('navigation', 'screens', 'web', 'frame')),
  layer(['src/web/**'], up('screens', 'frame')),
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
