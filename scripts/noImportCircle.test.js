// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { noImportCircle } from './noImportCircle.js';

/**
 * With `include` set to `src`, the files a case writes there become the modules of the graph.
 * Bundler resolution lets a case import both `./b` and `./far/c.ts`.
 */
const TSCONFIG = { compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', allowImportingTsExtensions: true, jsx: 'react-jsx', noEmit: true }, include: ['src'] };

/**
 * Each call of `lint` sets this anew, so a case may call `lint` only once, or the earlier folder
 * stays behind.
 */
let dir;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Lints a small project of the given files; answers "file:line way" for each import refused. */
async function lint(files) {
  // The rule keeps one graph per config path for as long as the process runs, so every case needs
  // a folder of its own; in a reused one it would be judged by the graph of an earlier case.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'circle-'));
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify(TSCONFIG));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'src', name), text);
  }
  // `cwd` is what leads the rule to this folder's `tsconfig.json`, as no `project` option is
  // given. `overrideConfigFile: true` keeps ESLint from looking up a config file, so this rule is
  // the only one on.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [{
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { project: { rules: { 'no-import-circle': noImportCircle } } },
      rules: { 'project/no-import-circle': 'error' },
    }],
  });
  const results = await eslint.lintFiles(['src']);
  // The way ends at the first full stop followed by a space, so the dots in `src/a.ts -> src/b.ts`
  // don't cut it short. A message of another kind, such as a parse error, is kept whole and fails
  // the comparison visibly. Sorting makes the result independent of the order in which files are
  // linted.
  return results.flatMap((r) => r.messages.map((m) => `${path.relative(dir, r.filePath)}:${m.line} ${m.message.match(/circle: (.*?)\. /)?.[1] ?? m.message}`)).sort();
}

describe('the import circle rule', () => {
  it.each([
    ['a plain import back', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { a } from './a';\nexport const b = 1;\nvoid a;" }, [
      'src/a.ts:1 src/a.ts -> src/b.ts -> src/a.ts',
      'src/b.ts:1 src/b.ts -> src/a.ts -> src/b.ts',
    ]],
    ['a type import, a re-export and an import on demand', {
      'a.ts': "export type A = number;\nexport { c } from './far/c.ts';",
      'far/c.ts': "export const c = () => import('../b');",
      'b.tsx': "import type { A } from './a';\nexport const b: A = 1;",
    }, [
      'src/a.ts:2 src/a.ts -> src/far/c.ts -> src/b.tsx -> src/a.ts',
      'src/b.tsx:1 src/b.tsx -> src/a.ts -> src/far/c.ts -> src/b.tsx',
      'src/far/c.ts:1 src/far/c.ts -> src/b.tsx -> src/a.ts -> src/far/c.ts',
    ]],
    ['a module that imports itself', { 'a.ts': "import type { A } from './a';\nexport type A = number;\nexport type B = A;" }, [
      'src/a.ts:1 src/a.ts -> src/a.ts',
    ]],
    ['only the import into the circle, not the one out of it', {
      'a.ts': "import './b';\nimport './leaf';",
      'b.ts': "import './a';",
      'leaf.ts': "import 'typescript';\nexport {};",
    }, [
      'src/a.ts:1 src/a.ts -> src/b.ts -> src/a.ts',
      'src/b.ts:1 src/b.ts -> src/a.ts -> src/b.ts',
    ]],
    ['a chain with no way back, and a package', { 'a.ts': "import './b';\nimport 'typescript';", 'b.ts': "import './c';", 'c.ts': 'export {};' }, []],
  ])('%s', async (_, files, refused) => {
    expect(await lint(files)).toEqual(refused);
  });
});
