// Checks of the app's own code that the native projects rely on: the launch screen that the
// generated projects show is kept by the app past its first frame, and let go by the app.
import { type Check, type CheckResult, fail, runChecks } from './check';
import { type FileTree, readJson, required } from './files';

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;

/** Source text without its comments, so that a commented-out call counts for nothing. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** The entry point that package.json names, and the file that defines the launch screen seam. */
function entry(tree: FileTree): { path: string; text: string } {
  const main = (readJson(tree, 'package.json') as { main?: unknown } | null)?.main;
  if (typeof main !== 'string') fail('package.json names no entry point ("main")');
  const path = main.replace(/^\.\//, '');
  return { path, text: code(required(tree, path)) };
}

/** The module a name is imported from in a file, resolved to its path. */
function importedFrom(tree: FileTree, from: string, text: string, name: string): string {
  const specifier =
    new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*['"]([^'"]+)['"]`).exec(
      text,
    )?.[1] ?? fail(`${from} does not import ${name}`);
  const base = specifier.startsWith('@/')
    ? `src/${specifier.slice(2)}`
    : `${from.replace(/[^/]*$/, '')}${specifier}`.replace(/\/\.\//g, '/').replace(/^\.\//, '');
  const path = ['.ts', '.tsx', '.native.ts', '.js']
    .map((ext) => base + ext)
    .find((p) => tree.read(p) !== null);
  return path ?? fail(`${from} imports ${name} from ${specifier}, which is missing`);
}

function sources(tree: FileTree, folder: string): string[] {
  return tree.list(folder).flatMap((name) => {
    const path = `${folder}/${name}`;
    if (SOURCE.test(name)) return TEST.test(name) ? [] : [path];
    return name.includes('.') ? [] : sources(tree, path);
  });
}

const checks: Check<FileTree>[] = [
  {
    name: 'launch screen held',
    run(tree) {
      const start = entry(tree);
      const held = /^holdLaunchScreen\(\);?$/m.exec(start.text);
      const registered = /^registerRootComponent\(/m.exec(start.text);
      if (held === null) fail(`${start.path} does not hold the launch screen (holdLaunchScreen())`);
      if (registered === null || registered.index < held.index) {
        fail(`${start.path} holds the launch screen after registering the root: too late`);
      }
      const seam = importedFrom(tree, start.path, start.text, 'holdLaunchScreen');
      const text = code(required(tree, seam));
      if (!/from\s*['"]expo-splash-screen['"]/.test(text))
        fail(`${seam} does not use expo-splash-screen`);
      const missing = ['preventAutoHideAsync', 'hide'].filter(
        (call) => !new RegExp(`\\.${call}\\(`).test(text),
      );
      if (missing.length > 0) fail(`${seam} never calls ${missing.join(', ')}`);
      return `${start.path}, before the root, through ${seam}`;
    },
  },
  {
    name: 'launch screen released',
    run(tree) {
      const callers = sources(tree, 'src').filter((path) =>
        /(?<!function\s+)\breleaseLaunchScreen\(\)(?!\s*:)/.test(code(required(tree, path))),
      );
      if (callers.length === 0)
        fail('nothing in src/ releases the launch screen (releaseLaunchScreen())');
      return `by ${callers.join(', ')}`;
    },
  },
];

export const appCheckNames = checks.map(({ name }) => name);

/** Checks the app's sources in the tree. */
export function checkApp(tree: FileTree): CheckResult[] {
  return runChecks(checks, tree);
}
