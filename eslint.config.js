/*
 * Sets up linting for the app, its push worker, the tests and the backend double, and enforces
 * which layer may import which. The constants hold path patterns with the message a developer
 * sees; the blocks of the exported list combine them for groups of files. Type-checked rules run
 * over the whole project, with promise handling held to errors. Blocks are applied in order, so
 * the place of an entry in the list decides which options win.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layer blocks skip these files, so a test may import across layers and use the backend
 * double.
 */
const TEST_FILES = ['src/test/**', '**/*.test.ts', '**/*.test.tsx'];
/**
 * Worker files are listed one by one. A new file for the worker has to be added here, or it gets
 * just the general rule for src.
 */
const WORKER_FILES = ['src/sw.ts', 'src/swFirebase.ts', 'src/pushWorker.ts', 'src/backgroundHandler.ts'];
/**
 * Matches a whole path segment: "../views/Home" is refused, "../reviews/list" is not.
 */
const NO_UI = {
  regex: '(^|/)(views|widgets)(/|$)',
  message:
    'Models, platform, services and utils never import screens or widgets: use a navigation intent (utils/appNavigation).',
};
/**
 * The lookahead lets through a path that ends in "views/screens". "views/Home", "views/screens/x"
 * and any widgets path are refused.
 */
const SCREENS_BY_REGISTRY = {
  regex: '(^|/)(views/(?!screens$)|widgets(/|$))',
  message: 'Controllers open screens only through the lazy registry views/screens.',
};
/**
 * Matches the same paths as CONTROLLERS_FROM_BELOW; the two differ in the message.
 */
const NO_CONTROLLERS = {
  regex: '(^|/)controllers(/|$)',
  message: 'The push worker imports nothing of the controllers.',
};
const CONTROLLERS_FROM_BELOW = {
  regex: '(^|/)controllers(/|$)',
  message:
    'Models, platform, services and utils never import controllers: let the controller register a hook (as utils/appNavigation does), or move the code up.',
};
/**
 * Package names are matched from start to end, so "react" is refused without catching every name
 * that begins with it. The closing $ after platform/i18n refuses that module but leaves
 * platform/i18n/core open to the worker.
 */
const NO_UI_PACKAGES = {
  regex: '^(react|react-dom|react-i18next|@ionic/.*|ionicons.*)$|\\.css$|(^|/)platform/i18n$',
  message:
    'The push worker runs without a document: no React, Ionic or style sheets (translate with platform/i18n/core).',
};
/**
 * Each import list below names this pattern again. A later block replaces the earlier options
 * instead of adding to them, so a layer whose list left it out would lose the ban.
 */
const NO_DOUBLE = {
  regex: '(^|/)backend-double(/|$)',
  message: 'Only src/test/, test files and the development start-up import the backend double.',
};

/**
 * An object holding nothing but ignores excludes files from the whole run, while ignores beside
 * files narrows that one block. The recommended sets come first so that the project's own
 * settings, such as turning require-await off, override them.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public/mockServiceWorker.js',
      'playwright-report',
      'test-results',
      'eslint.config.js',
      'scripts/*.mjs',
      // the benchmark runs with plain node; its build goes to bench/.out
      'bench',
      // the native project; its web assets are a copy of the build
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'no-console': 'error',
    },
  },
  // Layers point one way. A config object later in this list replaces the rule for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_DOUBLE] }] },
  },
  {
    files: ['src/models/**', 'src/platform/**', 'src/services/**', 'src/utils/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_UI, CONTROLLERS_FROM_BELOW, NO_DOUBLE] }],
      // the same for import(), which the rule above does not see
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)controllers(\\/|$)/]',
          message: CONTROLLERS_FROM_BELOW.message,
        },
      ],
    },
  },
  {
    files: ['src/controllers/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS_BY_REGISTRY, NO_DOUBLE] }] },
  },
  {
    files: WORKER_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_UI, NO_CONTROLLERS, NO_UI_PACKAGES, NO_DOUBLE] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'backend-double/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
