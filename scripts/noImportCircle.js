// A lint rule: no module may import itself back through others. The graph is
// every module that tsconfig.json takes in, with every import (also `import
// type`, `export ... from` and import() of a literal path) as TypeScript
// resolves it; it is read from disk once per lint run, so an editor sees a
// change of another file after its lint server restarts.
import { createRequire } from 'node:module';
import path from 'node:path';

// Required as typescript-eslint requires it: the same instance, loaded once.
const ts = createRequire(import.meta.url)('typescript');

const graphs = new Map();

/** The project modules that `file`'s text imports, each with where its path stands in the text. */
function importsOf(project, file, text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const found = [];
  for (const { fileName, pos, end } of importedFiles) {
    const { resolvedModule } = ts.resolveModuleName(fileName, file, project.options, ts.sys, project.cache);
    const target = resolvedModule && !resolvedModule.isExternalLibraryImport ? path.resolve(resolvedModule.resolvedFileName) : undefined;
    if (target && project.files.has(target)) found.push({ target, pos, end });
  }
  return found;
}

function loadProject(configPath) {
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(configPath));
  const project = {
    options: parsed.options,
    cache: ts.createModuleResolutionCache(path.dirname(configPath), (f) => f, parsed.options),
    files: new Set(parsed.fileNames.map((f) => path.resolve(f))),
    edges: new Map(),
    circleOf: new Map(),
  };
  for (const file of project.files) {
    project.edges.set(file, [...new Set(importsOf(project, file, ts.sys.readFile(file) ?? '').map((i) => i.target))]);
  }
  markCircles(project);
  return project;
}

// Tarjan's strongly connected components: the modules of one circle share a number.
function markCircles(project) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const to of project.edges.get(file)) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file), index.get(to)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.push(member);
    } while (member !== file);
    if (members.length > 1 || project.edges.get(file).includes(file)) for (const m of members) project.circleOf.set(m, file);
  };
  for (const file of project.files) if (!index.has(file)) visit(file);
}

/** The shortest way from `from` back to `to` inside their circle. */
function wayBack(project, from, to) {
  const circle = project.circleOf.get(to);
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) break;
    for (const next of project.edges.get(file)) {
      if (project.circleOf.get(next) === circle && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  const way = [];
  for (let f = to; f !== undefined; f = cameFrom.get(f)) way.unshift(f);
  return way;
}

export const noImportCircle = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import that closes a circle of imports.' },
    schema: [{ type: 'object', properties: { project: { type: 'string' } }, additionalProperties: false }],
    messages: {
      circle: 'This import closes a circle: {{way}}. Hand the page in through the app\'s composition (AppPages) or move what both need down.',
    },
  },
  create(context) {
    const configPath = path.resolve(context.cwd, context.options[0]?.project ?? 'tsconfig.json');
    if (!graphs.has(configPath)) graphs.set(configPath, loadProject(configPath));
    const project = graphs.get(configPath);
    const file = path.resolve(context.filename);
    const circle = project.circleOf.get(file);
    if (circle === undefined) return {};
    return {
      Program() {
        const { sourceCode } = context;
        for (const { target, pos, end } of importsOf(project, file, sourceCode.text)) {
          if (project.circleOf.get(target) !== circle) continue;
          const way = [file, ...wayBack(project, target, file)].map((f) => path.relative(context.cwd, f)).join(' -> ');
          context.report({ loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) }, messageId: 'circle', data: { way } });
        }
      },
    };
  },
};
