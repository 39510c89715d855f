import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Names that must never reach a log line.
const SECRET =
  '/^(cardNumber|cardNo|cardNum|pan|cvv|cvc|expiry|expMonth|expYear|token|authToken|firebaseToken|fcmToken|cardToken|password|newPassword|pwd|code|emailCode|verifyCode|payKey|privateKey|secret|fingerprint|mnemonic)$/i';
/**
 * Matches on the object alone, so console.info and console.error are covered as well as
 * console.log.
 */
const LOGGERS = "callee.object.name='console'";
/**
 * The space in a selector means "anywhere inside", so console.log(user.token) and console.log({
 * password: x }) are both reported. Only identifiers count: the string 'token' passes, and since
 * the pattern is anchored, so does tokenCount. Case is ignored.
 */
const logRules = [
  {
    selector: `CallExpression[${LOGGERS}] Identifier[name=${SECRET}]`,
    message: 'Do not log card data, tokens, codes, passwords or keys.',
  },
  {
    selector: `CallExpression[callee.name='debugLog'] Identifier[name=${SECRET}]`,
    message: 'Do not log card data, tokens, codes, passwords or keys.',
  },
];

// Platform plugins are reached only through src/platform; the fake service only from tests.
const PLUGIN_AND_FAKE_IMPORTS = [
  {
    group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase/*'],
    message: 'Use a module of src/platform.',
  },
  {
    group: ['**/fake-service', '**/fake-service/**'],
    message: 'The fake service is for tests and the demo start-up only.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'public',
      'bench/out',
      'e2e/screenshots',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', ...logRules],
    },
  },
  {
    // No import circle in src/: type-only imports and import() count like any other.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers-next': [{ parser: tseslint.parser, extensions: ['.ts', '.tsx'] }],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { includeTypes: true, allowUnsafeDynamicCyclicDependency: false, ignoreExternal: true },
      ],
    },
  },
  {
    // Platform plugins are reached only through src/platform; the fake service only from tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...PLUGIN_AND_FAKE_IMPORTS],
        },
      ],
    },
  },
  {
    // A page reaches another page only through its index.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // Regexes: a glob's "*" also matches "..", which blocked every import from src/.
            {
              regex: '^\\.\\./(?!\\.\\.(?:/|$))[^/]+/(?!index$)',
              message: 'Import another page only through its index.ts.',
            },
            {
              regex: '^(?:\\.\\./)+page/[^/]+/(?!index$)',
              message: 'Import another page only through its index.ts.',
            },
            ...PLUGIN_AND_FAKE_IMPORTS,
          ],
        },
      ],
    },
  },
  {
    // The frame knows no page: pages load through the lazy registry, the tabs are handed in.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:\\.\\./)+page(?:/|$)',
              message: 'Load a page through src/app/lazyScreens.ts (import()), not statically.',
            },
            ...PLUGIN_AND_FAKE_IMPORTS,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/fake-service', '**/fake-service/**'],
              message: 'The fake service is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'e2e/**/*.ts',
      'scripts/**/*.{ts,mjs,js}',
      'bench/**/*.{ts,mjs}',
      'fake-service/**/*.{ts,tsx}',
      '*.config.{ts,js}',
    ],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
