import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

/** The guides of the project: every README.md and docs/*.md, outside what tools install or build. */
function guides(dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      if (
        ['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'artifacts'].includes(
          entry.name,
        )
      )
        return [];
      return guides(join(dir, entry.name));
    }
    const path = join(dir, entry.name);
    const inDocs = relative(root, dir) === 'docs' && entry.name.endsWith('.md');
    return entry.name === 'README.md' || inDocs ? [path] : [];
  });
}

// Folders that tools generate or fill, which a guide names without their being in the tree.
const GENERATED = /^(android|ios|node_modules|dist|e2e\/artifacts|server\/data|coverage)(\/|$)/;

// The fair's own configuration files, which the guides ask for and the repository never holds.
const PROVIDED = new Set(['google-services.json', 'GoogleService-Info.plist']);

/**
 * The names in `text` written as code that stand for a file or a folder of the project: a path
 * with a folder in it, ending with a file's extension or a slash.
 */
function namedFiles(text: string): string[] {
  return [...text.matchAll(/`([^`\s]+)`/g)]
    .map((match) => match[1])
    .filter((name) => /^[\w.-]+(\/[\w.@-]+)+(\.\w+|\/)$/.test(name))
    .filter((name) => !GENERATED.test(name) && !PROVIDED.has(name.split('/').pop() ?? ''));
}

/** Where a name may be read from: the project's root, the guide's own folder, or src/. */
function found(name: string, guide: string): boolean {
  return [root, dirname(guide), join(root, 'src')].some((base) => existsSync(join(base, name)));
}

describe('the guides', () => {
  it.each(guides().map((guide) => [relative(root, guide)]))(
    'name only files and folders that exist: %s',
    (guide) => {
      const path = join(root, guide);
      const missing = namedFiles(readFileSync(path, 'utf8')).filter((name) => !found(name, path));
      expect(missing).toEqual([]);
    },
  );

  it.each([
    ['`src/navigation/pages.ts`', ['src/navigation/pages.ts']],
    ['`server/README.md` and `docs/`', ['server/README.md']],
    ['`scripts/native/` and `lib/RestApi`', ['scripts/native/']],
    ['`android/app/google-services.json` `import/no-restricted-paths`', []],
    ['`/quartiers/<id>` `orvalis://quiz` `@/` `android/app/` `--cpu 4`', []],
    ['`bench/*.bench.ts`', []],
  ])('read %s as naming %j', (text, names) => {
    expect(namedFiles(text)).toEqual(names);
  });
});
