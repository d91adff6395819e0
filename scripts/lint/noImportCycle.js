// An ESLint rule: no import of the app's code closes a circle, type-only imports included (a
// circle of types is a knot all the same). import/no-cycle skips type imports and costs a minute
// of lint on this project; this one reads each file's imports once with TypeScript's own scanner.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const sourceExtensions = ['.ts', '.tsx'];
// The bundler may pick a platform's variant of any module: the variants are edges too.
const variantSuffixes = ['.native', '.web', '.ios', '.android'];

/** The compiler options of the project whose tsconfig.json is in `root`, for module resolution. */
function compilerOptionsOf(root) {
  const file = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/** A file's module: its path without extension and platform suffix. */
function moduleOf(file) {
  const base = file.slice(0, -path.extname(file).length);
  const suffix = variantSuffixes.find((s) => base.endsWith(s));
  return suffix === undefined ? base : base.slice(0, -suffix.length);
}

/** The project's own files `text` (of `file`) imports, whether for values or types only. */
function importsOf(file, text, options) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const targets = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    if (!sourceExtensions.includes(path.extname(target))) continue;
    targets.push({ source: fileName, target });
    const base = target.slice(0, -path.extname(target).length);
    // A variant naming its own module means the typed interface beside it, not itself.
    if (moduleOf(file) === base) continue;
    for (const suffix of variantSuffixes) {
      for (const extension of sourceExtensions) {
        const variant = base + suffix + extension;
        if (fs.existsSync(variant)) targets.push({ source: fileName, target: variant });
      }
    }
  }
  return targets;
}

/** The project's import graph as read from disk, one per project root and lint run. */
class ImportGraph {
  constructor(root) {
    this.options = compilerOptionsOf(root);
    this.edges = new Map();
  }

  edgesOf(file) {
    let edges = this.edges.get(file);
    if (edges === undefined) {
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      edges = importsOf(file, text, this.options).map(({ target }) => target);
      this.edges.set(file, edges);
    }
    return edges;
  }

  /** The files from `start` back to `goal` along imports, or null when `goal` cannot be reached. */
  pathBack(start, goal) {
    const cameFrom = new Map([[start, null]]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift();
      if (file === goal) {
        const steps = [];
        for (let at = file; at !== null; at = cameFrom.get(at)) steps.unshift(at);
        return steps;
      }
      for (const next of this.edgesOf(file)) {
        if (!cameFrom.has(next)) {
          cameFrom.set(next, file);
          queue.push(next);
        }
      }
    }
    return null;
  }
}

const graphs = new Map();

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import closes a circle, type-only imports included.' },
    schema: [],
    messages: { cycle: 'This import closes a circle: {{circle}}.' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!sourceExtensions.includes(path.extname(file))) return {};
    const root = context.cwd;
    let graph = graphs.get(root);
    if (graph === undefined) {
      graph = new ImportGraph(root);
      graphs.set(root, graph);
    }
    const text = context.sourceCode.text;
    return {
      Program(program) {
        const relative = (f) => path.relative(root, f);
        const reported = new Set();
        for (const { source, target } of importsOf(file, text, graph.options)) {
          if (reported.has(source)) continue;
          const back = target === file ? [file] : graph.pathBack(target, file);
          if (back === null) continue;
          reported.add(source);
          const node = findImportNode(program, source) ?? program;
          context.report({
            node,
            messageId: 'cycle',
            data: { circle: [file, ...back].map(relative).join(' -> ') },
          });
        }
      },
    };
  },
};

/** The statement or expression of `program` that names the module `source`, for the report's position. */
function findImportNode(program, source) {
  let found = null;
  const visit = (node) => {
    if (found !== null || node === null || typeof node !== 'object') return;
    if (node.type === 'Literal' && node.value === source) {
      found = node;
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(program);
  return found;
}
