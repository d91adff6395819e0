// The two engines the pure code of the app is measured (and checked) on: plain Node, and the Hermes
// interpreter of hermes-engine-cli (no JIT, like the phones). A program is bundled with esbuild for
// either; for Hermes it is also lowered with Babel where Hermes 0.12 cannot parse it.
//
// As a command: `tsx bench/engines.ts FILE [--engine=node|hermes]` bundles FILE, runs it on the
// engine (Hermes by default) and passes its output through.
import { transformAsync } from '@babel/core';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { Engine } from './harness';

const root = path.resolve(__dirname, '..');

const hermesFolders: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The `hermes` command shipped inside the hermes-engine-cli package. */
export function hermesBinary(): string {
  const folder = hermesFolders[process.platform];
  if (folder === undefined) throw new Error(`No Hermes binary for ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(packageDir, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

// What runs on the engines is the pure part of the app: a program that reaches React Native (or any
// native module) would not run under Hermes alone, and would not be measuring the same thing.
const pureOnly: Plugin = {
  name: 'pure-only',
  setup(builder) {
    builder.onResolve(
      { filter: /^(react|react-native|expo|@expo|@react-native)(\/|$)/ },
      (args) => ({
        errors: [
          { text: `${args.path} (imported by ${args.importer}) cannot run on a bare engine` },
        ],
      }),
    );
  },
};

// The app's one path alias.
const appAlias: Plugin = {
  name: 'app-alias',
  setup(builder) {
    builder.onResolve({ filter: /^@\// }, (args) =>
      builder.resolve(`./${args.path.slice(2)}`, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: path.join(root, 'src'),
      }),
    );
  },
};

/** What to bundle: a file, or a program's text with the folder its imports are relative to. */
export type Entry = { file: string } | { contents: string; resolveDir: string; name: string };

/**
 * One script for the engine holding the entry and everything it imports; `quick` builds it for the
 * quick run (bench/harness.ts).
 */
export async function bundle(entry: Entry, engine: Engine, quick = false): Promise<string> {
  const result = await build({
    ...('file' in entry
      ? { entryPoints: [path.resolve(entry.file)] }
      : {
          stdin: {
            contents: entry.contents,
            resolveDir: entry.resolveDir,
            sourcefile: entry.name,
            loader: 'ts' as const,
          },
        }),
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: engine === 'node' ? 'node20' : 'es2020',
    // Fields assigned in the constructor, as the app's Babel build does (loose class properties).
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    // The production settings: no EXPO_PUBLIC_* override reaches the program.
    define: {
      'process.env': '{}',
      BENCH_ENGINE: JSON.stringify(engine),
      BENCH_QUICK: JSON.stringify(quick),
    },
    plugins: [appAlias, pureOnly],
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text;
  if (engine === 'node') return code;
  // Hermes 0.12 parses neither classes nor block scoping. The app's own build lowers block scoping
  // and keeps classes (Hermes V1 has them); lowered here, they are built without the helper that
  // checks each construction is a `new`, a check native classes make for free.
  const lowered = await transformAsync(code, {
    configFile: false,
    babelrc: false,
    compact: false,
    sourceType: 'script',
    assumptions: { noClassCalls: true },
    plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes'],
  });
  if (lowered?.code == null) throw new Error('Babel gave nothing for the Hermes bundle');
  return lowered.code;
}

export const engineNames: Record<Engine, string> = {
  node: `Node ${process.version}`,
  hermes: 'the Hermes interpreter (hermes-engine-cli, bytecode compiled with -O)',
};

/**
 * Runs a bundled script on the engine, giving each line it prints to `onLine`; fails when the
 * engine exits with another status than 0.
 */
export async function runScript(
  code: string,
  engine: Engine,
  onLine: (line: string) => void,
): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'orvalis-engine-'));
  const script = path.join(work, `script.${engine}.js`);
  writeFileSync(script, code);
  const [command, args] =
    engine === 'node' ? [process.execPath, [script]] : [hermesBinary(), ['-O', '-w', script]];
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
      let pending = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        const lines = (pending + chunk).split('\n');
        pending = lines.pop() ?? '';
        lines.forEach(onLine);
      });
      child.on('error', reject);
      child.on('close', (status) => {
        if (pending !== '') onLine(pending);
        if (status === 0) resolve();
        else reject(new Error(`${engineNames[engine]} exited with ${status}`));
      });
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const engine: Engine = args.includes('--engine=node') ? 'node' : 'hermes';
  const file = args.find((a) => !a.startsWith('--'));
  if (file === undefined) {
    console.error('Usage: tsx bench/engines.ts FILE [--engine=node|hermes]');
    process.exit(2);
  }
  bundle({ file }, engine)
    .then((code) => runScript(code, engine, (line) => process.stdout.write(line + '\n')))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
