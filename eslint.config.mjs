import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import path from 'node:path';

/**
 * One file-naming scheme: components in PascalCase, other modules in camelCase, with the
 * platform and role suffixes the project uses (foo.web.ts, foo.test.ts, foo.e2e.ts ...).
 */
const FILE_NAME = /^[A-Za-z][A-Za-z0-9]*(\.(web|test|types|e2e|bench))*\.(ts|tsx|js|mjs)$/;
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const DEVICE_MODULES = [
  {
    name: 'react-native',
    importNames: ['Alert', 'ToastAndroid', 'BackHandler', 'Linking', 'Share'],
    message: 'Use the adapter from src/platform through AppServices.',
  },
  { name: '@react-native-async-storage/async-storage', message: 'Use SessionStore.' },
];
// src/app is the shell at the top: nothing below it imports from it.
const SHELL = {
  group: ['**/app/*'],
  message: 'src/app is the shell; move what is shared below it.',
};

const house = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const base = path.basename(context.filename);
        if (!FILE_NAME.test(base)) {
          context.report({
            loc: { line: 1, column: 0 },
            message: `File name "${base}" is not camelCase/PascalCase with the usual suffixes.`,
          });
        }
        return {};
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'build/',
      'android/',
      'e2e-results/',
      '*.config.js',
      'jest.setup.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**', 'backoffice/**', 'e2e/**', 'bench/**', 'web/**'],
    plugins: { house },
    rules: { 'house/file-name': 'error' },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Screens reach the device only through the adapters in src/platform.
    files: ['src/app/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_MODULES }] },
  },
  {
    files: [
      'src/screens/**',
      'src/ui/**',
      'src/services/**',
      'src/strings/**',
      'src/printing/*.ts',
      'src/printing/*.tsx',
      'src/keyboard/**',
    ],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_MODULES, patterns: [SHELL] }] },
  },
  {
    files: ['src/api/**', 'src/platform/**', 'src/printing/bridge/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [SHELL] }] },
  },
  { files: ['index.js'], languageOptions: { sourceType: 'module' } },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { console: 'readonly' } } },
  { files: ['backoffice/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  prettier,
);
