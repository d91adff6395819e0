// `npm run bench`: every benchmark of bench/*.bench.ts, outside Jest, on two engines: plain Node and
// the Hermes interpreter (no JIT, like the phones). Each file is bundled with esbuild; the Hermes
// bundle is also lowered with Babel as the app's own build lowers it (classes, block scoping).
// The page benchmarks (bench/*.bench.tsx) need React and its test renderer: they stay under Jest.
//
// Adding a figure: export it from the `figures` list of a bench/*.bench.ts file (a new file is picked
// up by itself); see bench/README.md. Options: `npm run bench -- NAME...` runs the files whose name
// contains one of the NAMEs; `--engine=node` or `--engine=hermes` runs one engine; `--no-pages`
// leaves the Jest page benchmarks out.
import { transformAsync } from '@babel/core';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { type Engine, type Measured, resultMarker } from './harness';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, 'bench');

const hermesFolders: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function hermesBinary(): string {
  const folder = hermesFolders[process.platform];
  if (folder === undefined) throw new Error(`No Hermes binary for ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(packageDir, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

// What runs on the engines is the pure part of the app: a benchmark that reaches React Native (or
// any native module) would not run under Hermes alone, and would not be measuring the same thing.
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

async function bundle(file: string, engine: Engine): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { figures } from './${path.basename(file, '.ts')}';\nimport { run } from './harness';\nrun(figures);\n`,
      resolveDir: benchDir,
      sourcefile: `${path.basename(file)} (entry)`,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: engine === 'node' ? 'node20' : 'es2020',
    // Fields assigned in the constructor, as the app's Babel build does (loose class properties).
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    // The production settings: no EXPO_PUBLIC_* override reaches a benchmark.
    define: { 'process.env': '{}', BENCH_ENGINE: JSON.stringify(engine) },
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
  if (lowered?.code == null) throw new Error(`Babel gave nothing for ${file}`);
  return lowered.code;
}

/** Runs one command, passing its lines through and keeping the result lines for the summary. */
function runBundle(command: string, args: string[], results: Measured[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let pending = '';
    const onLine = (line: string): void => {
      if (line.startsWith(resultMarker)) results.push(JSON.parse(line.slice(resultMarker.length)));
      else process.stdout.write(line + '\n');
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach(onLine);
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (pending !== '') onLine(pending);
      if (code === 0) resolve();
      else reject(new Error(`${path.basename(command)} ${args.join(' ')} exited with ${code}`));
    });
  });
}

function runJest(files: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const jest = require.resolve('jest/bin/jest');
    const child = spawn(
      process.execPath,
      [jest, '--config', path.join(benchDir, 'jest.config.js'), '--runInBand', ...files],
      { stdio: 'inherit', cwd: root },
    );
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function summary(results: Measured[]): string {
  const titles = [...new Set(results.map((r) => r.title))];
  const cell = (title: string, engine: Engine): string => {
    const result = results.find((r) => r.title === title && r.engine === engine);
    if (result === undefined) return '-';
    const target = result.target === undefined ? '' : ` (<= ${result.target}x)`;
    return `${result.ratioOfMedians.toFixed(2)}x${target}`;
  };
  const width = Math.max(...titles.map((t) => t.length));
  return [
    `${'Figure'.padEnd(width)}  ${'Node'.padEnd(16)}  Hermes`,
    ...titles.map((t) => `${t.padEnd(width)}  ${cell(t, 'node').padEnd(16)}  ${cell(t, 'hermes')}`),
  ].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const engineArg = args.find((a) => a.startsWith('--engine='))?.slice('--engine='.length);
  const engines: Engine[] =
    engineArg === 'node' || engineArg === 'hermes' ? [engineArg] : ['node', 'hermes'];
  const names = args.filter((a) => !a.startsWith('--'));
  const chosen = readdirSync(benchDir)
    .filter((f) => names.length === 0 || names.some((n) => f.includes(n)))
    .sort();
  const files = chosen.filter((f) => f.endsWith('.bench.ts'));
  const pages = chosen.filter((f) => f.endsWith('.bench.tsx'));
  const hermes = hermesBinary();
  const work = mkdtempSync(path.join(tmpdir(), 'orvalis-bench-'));
  const results: Measured[] = [];
  try {
    for (const file of files) {
      for (const engine of engines) {
        const out = path.join(work, `${path.basename(file, '.ts')}.${engine}.js`);
        writeFileSync(out, await bundle(file, engine));
        process.stdout.write(
          engine === 'node'
            ? `\n== ${file} on Node ${process.version} ==\n`
            : `\n== ${file} on the Hermes interpreter (hermes-engine-cli, bytecode compiled with -O) ==\n`,
        );
        if (engine === 'node') await runBundle(process.execPath, [out], results);
        else await runBundle(hermes, ['-O', '-w', out], results);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (results.length > 0) {
    process.stdout.write(`\n== Ratios to the floor (medians) ==\n${summary(results)}\n`);
  }
  if (args.includes('--no-pages') || pages.length === 0) return;
  process.stdout.write(
    '\n== Page benchmarks (bench/*.bench.tsx): they need React and its test renderer, so they run under Jest, on Node ==\n',
  );
  const code = await runJest(pages.map((f) => path.join('bench', f)));
  if (code !== 0) process.exitCode = code;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
