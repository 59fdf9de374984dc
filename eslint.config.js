import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import noUntranslatedText from './eslint-rules/no-untranslated-text.js';
import textEscapeNeedsReason from './eslint-rules/text-escape-needs-reason.js';

// The layers, top to bottom: a module imports only from its own folder or from layers below
// it, and a feature reaches another feature only through that feature's index.ts.
const FEATURES = [
  'ledger',
  'budgets',
  'recurring',
  'notifications',
  'analytics',
  'currency',
  'exchange',
  'assistant',
  'lock',
  'settings',
  'help',
  'goals',
];
const KIT = ['ui', 'i18n', 'theme'];
const BASE = ['platform', 'lib'];
const src = (folder) => `./src/${folder}`;

const layerZones = [
  // Nothing imports the shell.
  ...[...FEATURES, ...KIT, 'store', ...BASE].map((folder) => ({
    target: src(folder),
    from: src('shell'),
    message: 'Nothing imports the shell: it puts the features together.',
  })),
  // Features reach each other only through their index.ts.
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) => ({
      target: src(target),
      from: src(from),
      except: ['./index.ts'],
      message: `Use what ${from}/ offers in its index.ts.`,
    })),
  ),
  // The kit, the store and the base know no feature.
  ...[...KIT, 'store', ...BASE].map((target) => ({
    target: src(target),
    from: FEATURES.map(src),
    message: 'A lower layer does not import a feature.',
  })),
  ...['store', ...BASE].map((target) => ({
    target: src(target),
    from: KIT.map(src),
    message: 'The store and the base do not import the screen kit, texts or themes.',
  })),
  ...BASE.map((target) => ({
    target: src(target),
    from: src('store'),
    message: 'The platform layer and lib do not import the store.',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      '.bench-profile',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Plain scripts the page loads as they are, before any of the app's code.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
  },
  {
    // Device facilities are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences facility of src/platform.' },
        { name: 'Notification', message: 'Use the notifications facility of src/platform.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/web', '**/platform/*/node', '**/platform/*/worker'],
              message: 'Import the facility contract (platform/<facility>), not an implementation.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text a user reads comes from the translation tables.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: {
      local: {
        rules: {
          'no-untranslated-text': noUntranslatedText,
          'text-escape-needs-reason': textEscapeNeedsReason,
        },
      },
    },
    rules: {
      'local/no-untranslated-text': 'error',
      'local/text-escape-needs-reason': 'error',
    },
  },
  {
    // Browser tests run under the policy check that e2e/fixtures/test.ts adds to Playwright's.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import test from e2e/fixtures/test: it fails a test on a policy breach.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may build the Node store directly.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
