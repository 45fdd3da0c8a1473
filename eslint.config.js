import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { noImportCircle } from './scripts/noImportCircle.js';

// One-way layers: platform <- records <- backend <- app <- screen areas.
// The same folders are refused to a static import and to a dynamic import() of a literal path.
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((dir) => ({ group: [`**/${dir}/*`, `../${dir}/*`, `./${dir}/*`], message: `This layer must not import ${dir}.` })),
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/(^|\\W)(${forbidden.join('|')})\\W/]`,
        message: `This layer must not import ${forbidden.join(', ')}, also not on demand.`,
      },
    ],
  },
});
const screens = ['session', 'lists', 'main', 'views', 'forms'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'devbackend/data/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The rules that read types, over the TypeScript of the four folders tsconfig.json holds: one program per run.
  {
    files: ['src/**/*.{ts,tsx}', 'devbackend/**/*.ts', 'e2e/**/*.{ts,tsx}', 'scripts/**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // node:test runs the browser tests that test() registers; its promise is the runner's.
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: 'test' }] }],
      // The records' static fromJson never reads `this`, and is handed around as the decoder.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Async fakes, act(async () => ...) and PdfApi.openFile keep the promise of an async interface without awaiting.
      '@typescript-eslint/require-await': 'off',
      // Every rejection passes on an error from elsewhere: a caught value, an IndexedDB request's error, an abort reason.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/test/**', 'devbackend/**/*.test.ts'],
    rules: {
      // Vitest's matchers (expect.any, objectContaining, closeTo), its spies' calls and JSON.parse are typed any.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  layer(['src/platform/**'], ['records', 'backend', 'app', ...screens]),
  layer(['src/records/**'], ['backend', 'app', ...screens]),
  layer(['src/backend/**'], ['app', ...screens]),
  layer(['src/app/**'], screens),
  // A screen area imports another only for the page it pushes.
  layer(['src/lists/**'], ['session', 'main', 'views', 'forms']),
  layer(['src/session/**'], ['lists', 'main', 'views', 'forms']),
  layer(['src/views/**'], ['session', 'main']),
  layer(['src/forms/**'], ['session', 'main', 'views']),
  // src/main has no rule of its own: it pushes pages of every other area and hands the frame back to the login app.
  // No module imports itself back, however far round: the layer rules above cannot see a circle inside an area.
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { project: { rules: { 'no-import-circle': noImportCircle } } },
    rules: { 'project/no-import-circle': 'error' },
  },
);
