import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// One-way layers: platform <- records <- backend <- app <- screens.
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((dir) => ({ group: [`**/${dir}/*`, `../${dir}/*`, `./${dir}/*`], message: `This layer must not import ${dir}.` })) },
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
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  layer(['src/platform/**'], ['records', 'backend', 'app', ...screens]),
  layer(['src/records/**'], ['backend', 'app', ...screens]),
  layer(['src/backend/**'], ['app', ...screens]),
  layer(['src/app/**'], screens.filter((s) => s !== 'session' && s !== 'main')),
);
