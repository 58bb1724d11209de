// @ts-check
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import localRules from './scripts/eslint/no-static-page-import.js';

/**
 * Layers, lowest first. A folder may import only from the folders before it
 * (and from itself); the rule below turns this list into import zones.
 */
// Lower layers first; a folder imports only from the entries above it. The
// records both halves of the main edition share (the session's office, user,
// rights, parameters, members) stand in src/common/entity; the store-operation
// half stands below the shopping-guide half, which opens its pages and reads
// its session, and it reaches a shopping-guide page only through a holder the
// edition's wiring fills.
const LAYERS = [
  'src/base',
  'src/controls',
  'src/charts',
  'src/bridges',
  'src/core',
  'src/generated/json',
  'src/common',
  'src/erp',
  'src/zaza',
  'src/shell',
  'src/scm',
  'src/prm',
  'src/server-config',
  'src/devtools',
  'src/editions',
];

const layerZones = LAYERS.flatMap((level, i) =>
  [level].flat().flatMap((target) =>
    LAYERS.slice(i + 1)
      .flat()
      .map((from) => ({
        target: `./${target}/**`,
        from: `./${from}/**`,
        message: `${target} is a lower layer than ${from} and must not import it.`,
      })),
  ),
);

/** Tests, and the modules and folders that serve only them. */
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_SUPPORT = ['**/*-test-support.ts', '**/*-test-support.tsx', 'src/test-support/**', 'src/base/test-support/**'];

// The app's own modules never import test code: a test-support module or the fake tenant would
// otherwise ride into a build, and the fake tenant (which imports the app's code) would draw as
// part of whichever floor imported it.
const testCodeZones = [
  {
    target: './src/**',
    from: './devserver/**',
    message: 'The fake tenant (devserver/) is test code: only tests and test support import it.',
  },
  {
    target: './src/**',
    from: TEST_SUPPORT.map((glob) => `./${glob}`),
    message: 'Test support serves tests only: the app\'s own modules never import it.',
  },
  {
    target: './src/**',
    from: './tests/**',
    message: 'tests/ holds the browser tests and their harness: the app\'s own modules never import it.',
  },
];

/** Keys whose values are secrets: never handed to a logger. */
const SECRET_NAME = '/(password|passwd|pwd|token|authcode|captcha|secret|authorization)/i';
const LOGGER_CALL = 'CallExpression[callee.object.name=/^(Log|FileLog|console)$/]';

const LOGGED_SECRETS = [
  {
    selector: `${LOGGER_CALL} MemberExpression[property.name=${SECRET_NAME}]`,
    message: 'Never log a password, token or other secret; log a redacted copy.',
  },
  {
    selector: `${LOGGER_CALL} > Identifier[name=${SECRET_NAME}]`,
    message: 'Never log a password, token or other secret; log a redacted copy.',
  },
  {
    selector: `${LOGGER_CALL} Property[key.name=${SECRET_NAME}]`,
    message: 'Never log a password, token or other secret; log a redacted copy.',
  },
];

const AXIOS_IMPORT = { name: 'axios', message: 'Only the network gateway in src/base/network imports axios.' };
const DEXIE_IMPORT = { name: 'dexie', message: 'Only the database core imports dexie.' };
const ECHARTS_IMPORTS = {
  group: ['echarts', 'echarts/*', 'zrender', 'zrender/*'],
  message: 'Only the chart kit in src/charts imports echarts; other code uses its chart views.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, local: localRules },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Modules load on demand: another module's pages only through its routes.ts.
      'local/no-static-page-import': 'error',
      'no-restricted-imports': ['error', { paths: [AXIOS_IMPORT, DEXIE_IMPORT], patterns: [ECHARTS_IMPORTS] }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Only the settings store touches localStorage.' },
        { name: 'eval', message: 'Server scripts run only in the sandbox.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Only the settings store touches localStorage.' },
        { object: 'globalThis', property: 'localStorage', message: 'Only the settings store touches localStorage.' },
      ],
      'no-restricted-syntax': ['error', ...LOGGED_SECRETS],
      'no-console': 'error',
    },
  },
  {
    // The app's own modules: the layers, and no test code.
    files: ['src/**'],
    ignores: [...TESTS, ...TEST_SUPPORT],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...testCodeZones] }] },
  },
  {
    // The fake tenant answers from data of its own, as the servers it stands in for share nothing with
    // the client but the wire; what it does borrow from the app is named in one module.
    files: ['devserver/**'],
    ignores: [...TESTS, 'devserver/shared-with-app.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './devserver/**',
              from: './src/**',
              message: 'The fake tenant reaches the app\'s code only through devserver/shared-with-app.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // A bill or a count batch has one writer (src/erp/entity/store_bills/record-writer.ts), which runs its stores
    // in the order asked, each taking its bytes and its line journal's mark in its turn: a put or a write
    // transaction of its own elsewhere would write the record out of turn.
    files: ['src/erp/entity/store_bills/**', 'src/erp/pages/storage-bills/**'],
    ignores: [...TESTS, ...TEST_SUPPORT, 'src/erp/entity/store_bills/record-writer.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...LOGGED_SECRETS,
        {
          selector: 'CallExpression[callee.property.name=/^(put|putAll|writeTxn)$/]',
          message: 'Bills and count batches are stored through RecordWriter (record-writer.ts): their save(), saveAsLocalDraft(), logicalDeleteFromDB() or RecordWriter.store.',
        },
      ],
    },
  },
  {
    // The logger owns the console.
    files: ['src/base/log/**', 'devserver/**', 'scripts/**', 'bench/**', 'tests/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/base/storage/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/base/network/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The chart kit draws on ECharts; axios and dexie stay out of it as everywhere.
    files: ['src/charts/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS_IMPORT, DEXIE_IMPORT] }] },
  },
  {
    // Benchmarks measure the database core against raw Dexie.
    files: ['src/core/database/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests may set up storage directly and read what the code wrote.
    files: [...TESTS, ...TEST_SUPPORT, 'tests/e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // A bill kind has one home, its descriptor: the registry and the kinds read
    // the bill search's types from their own module, and the bill search reads
    // the registry. No import circle may join them, not even through types; a
    // module's routes may load its pages, which open their sisters through
    // those routes (a circle through import() only).
    files: ['src/erp/pages/storage-bills/**', 'src/erp/pages/bills-search/**'],
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/erp/pages/storage-bills/*.ts', 'src/erp/pages/bills-search/**'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
);
