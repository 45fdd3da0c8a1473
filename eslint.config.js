import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// One-way layers: platform <- records <- backend <- app <- screen areas.
// A forbidden entry is a folder, or a folder with the files that stay open ("session!MyApp").
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((entry) => {
          const [dir, ...open] = entry.split('!');
          return {
            group: [`**/${dir}/*`, `../${dir}/*`, `./${dir}/*`, ...open.map((f) => `!**/${dir}/${f}`)],
            message: open.length ? `This area may import only ${open.join(', ')} of ${dir}.` : `This layer must not import ${dir}.`,
          };
        }),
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
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  layer(['src/platform/**'], ['records', 'backend', 'app', ...screens]),
  layer(['src/records/**'], ['backend', 'app', ...screens]),
  layer(['src/backend/**'], ['app', ...screens]),
  layer(['src/app/**'], screens),
  // A screen area imports another only for the page it pushes.
  layer(['src/lists/**'], ['session', 'main', 'views', 'forms']),
  layer(['src/session/**'], ['lists', 'main', 'views', 'forms']),
  layer(['src/main/**'], ['session!MyApp']),
  layer(['src/views/**'], ['session', 'main']),
  layer(['src/forms/**'], ['session', 'main', 'views']),
);
