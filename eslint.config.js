// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports run down the layers: config and engine <- platform <- app <- render <- screens, and only the root
// screen (app/App.tsx) composes screens. Paths are resolved first, so relative imports count, tests included.
const layers = {
  basePath: __dirname,
  zones: [
    {
      target: ['./config', './engine'],
      from: ['./app', './platform', './render', './screens'],
      message: 'config/ and engine/ import no app/, platform/, render/ or screens/ (no React, no device, no store).',
    },
    {
      target: './lib',
      from: ['./app', './config', './engine', './platform', './render', './screens'],
      message: 'lib/ holds generic helpers for every layer and imports none of them.',
    },
    { target: './platform', from: ['./app', './render', './screens'], message: 'platform/ imports no app/, render/ or screens/.' },
    { target: './render', from: './screens', message: 'render/ imports no screens/: what both use lives in render/ or lower.' },
    {
      target: ['./app/*/**', './app/!(App).*'],
      from: './screens',
      message: 'Only app/App.tsx composes screens; the rest of app/ imports no screens/.',
    },
  ],
};

// Package imports, a blank line, then relative ones by path (the deepest parent first, siblings last).
const importOrder = {
  groups: [['builtin', 'external'], ['internal', 'parent', 'sibling', 'index']],
  pathGroups: ['../../../../**', '../../../**', '../../**', '../**'].map((pattern) => ({ pattern, group: 'parent', position: 'before' })),
  distinctGroup: false,
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', 'test-results/*', '.expo/*', '.emulators/*', '**/*.json'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', layers],
      'import/order': ['error', importOrder],
    },
  },
  {
    // Node tools and test harnesses.
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
