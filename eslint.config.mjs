import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FLOORS, TEST_HELPERS, floorOf, importedPath, isInSource } from './scripts/floors.mjs';

/**
 * Base for the repo-relative paths that floors are looked up by, so the result doesn't depend on
 * the directory ESLint is started from.
 */
const ROOT = path.dirname(fileURLToPath(import.meta.url));

/**
 * One file-naming scheme: components in PascalCase, other modules in camelCase, with the
 * platform and role suffixes the project uses (foo.web.ts, foo.test.ts, foo.e2e.ts ...).
 */
const FILE_NAME = /^[A-Za-z][A-Za-z0-9]*(\.(web|test|types|e2e|bench))*\.(ts|tsx|js|mjs)$/;
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_FILE = /\.test\.tsx?$/;
const DEVICE_MODULES = [
  {
    name: 'react-native',
    importNames: ['Alert', 'ToastAndroid', 'BackHandler', 'Linking', 'Share'],
    message: 'Use the adapter from src/platform through AppServices.',
  },
  { name: '@react-native-async-storage/async-storage', message: 'Use SessionStore.' },
];

const house = {
  rules: {
    'file-name': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        // Only the last path segment is tested, so folder names are free: foo.web.test.ts passes,
        // foo-bar.ts fails on the hyphen.
        const base = path.basename(context.filename);
        if (!FILE_NAME.test(base)) {
          context.report({
            loc: { line: 1, column: 0 },
            message: `File name "${base}" is not camelCase/PascalCase with the usual suffixes.`,
          });
        }
        // The name is already checked when the rule is created, so no syntax nodes need visiting.
        return {};
      },
    },
    // A file imports only from its own floor and those below it (see scripts/floors.mjs), type
    // imports included, and never the tests' helpers unless it is a test. A folder of src/ on no
    // floor is an error both ways: its files are not placed, and nothing imports from it.
    floor: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
        const own = floorOf(file);
        const isTest = TEST_FILE.test(file);
        const unplaced = (where) =>
          `${path.posix.dirname(where)} is on no floor: list it in FLOORS (scripts/floors.mjs).`;
        if (own === undefined && isInSource(file)) {
          context.report({ loc: { line: 1, column: 0 }, message: unplaced(file) });
        }
        const check = (source) => {
          const specifier = literalText(source);
          if (specifier === undefined) return;
          const target = importedPath(ROOT, context.filename, specifier);
          if (target === undefined) return;
          const floor = floorOf(target);
          if (floor === undefined) {
            if (isInSource(target)) context.report({ node: source, message: unplaced(target) });
            return;
          }
          if (floor === own) return;
          if (floor === TEST_HELPERS) {
            if (!isTest) {
              context.report({ node: source, message: `${TEST_HELPERS} is for tests only.` });
            }
          } else if (typeof own === 'number' && floor > own) {
            context.report({
              node: source,
              message: `${FLOORS[own]} stands below ${FLOORS[floor]} and does not import it; move what both need down.`,
            });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          TSImportType: (node) => check(node.source ?? node.argument?.literal),
          TSExternalModuleReference: (node) => check(node.expression),
          CallExpression: (node) => {
            if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
              check(node.arguments[0]);
            }
          },
        };
      },
    },
  },
};

/** The text a module specifier names: a string, or a template literal with nothing put in. */
function literalText(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0]?.value.cooked ?? undefined;
  }
  return undefined;
}

/**
 * One entry per floor, so that a back-up import names the floor it breaks. A floor's glob also
 * covers the floors nested in it (src/printing holds src/printing/bridge); the rule tells them
 * apart by the file's own path.
 */
const FLOOR_RULES = [
  ...FLOORS.map((floor) => ({ name: `house/floor ${floor}`, files: [`${floor}/**`] })),
  // Whatever of src/ no floor holds, so that a folder left out of FLOORS is found.
  {
    name: 'house/floor src',
    files: ['src/**'],
    ignores: [...FLOORS, TEST_HELPERS].map((floor) => `${floor}/**`),
  },
].map((entry) => ({ ...entry, plugins: { house }, rules: { 'house/floor': 'error' } }));

/**
 * The entry turning no-console off has to follow the one that sets it to error, and prettier stays
 * last so that it can disable formatting rules enabled above it.
 */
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
  ...FLOOR_RULES,
  {
    // Screens reach the device only through the adapters in src/platform.
    files: [
      'src/app/**',
      'src/screens/**',
      'src/ui/**',
      'src/services/**',
      'src/strings/**',
      'src/printing/*.ts',
      'src/printing/*.tsx',
      'src/keyboard/**',
    ],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_MODULES }] },
  },
  { files: ['index.js'], languageOptions: { sourceType: 'module' } },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { console: 'readonly' } } },
  { files: ['backoffice/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'no-console': 'off' } },
  prettier,
);
